import { useId, type ComponentProps } from 'react'
import type { PastDays } from '../health/past-days'
import { cn } from './cn'

const WeekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const

// The height of the bars' drawing, in pixels; the day labels sit below it.
const ChartHeight = 96
// Room above a full bar, so that its rounded top is not cut off.
const BarTop = 4
const BarRoom = ChartHeight - BarTop
// Each bar takes this share of its day's column; the rest is the gap between bars.
const BarShare = 0.56

const dateText = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`
const weekdayOf = (date: Date) => WeekdayNames[date.getDay()] ?? ''
const percent = (share: number) => `${share * 100}%`

export type PastDaysChartProps = Omit<ComponentProps<'section'>, 'children'> & {
  chart: PastDays
  /** The figure the bars stand for, as "Water": it names the table's column. */
  figure: string
  unit: string
  /** The goal's line in the legend, as "Goal 3000 ml". */
  goalText: string
  /** A total as the screen writes it elsewhere: 900 for water, 415.00 for calories. */
  totalText: (total: number) => string
}

/**
 * The 7 days before today as bars against the goal, drawn for the eye; a table that only
 * screen readers reach gives the same figures.
 */
export function PastDaysChart({
  chart,
  figure,
  unit,
  goalText,
  totalText,
  className,
  ...props
}: PastDaysChartProps) {
  const headingId = useId()
  const columns = chart.days.length
  const goalY = ChartHeight - BarRoom * chart.goalHeight

  return (
    <section
      aria-labelledby={headingId}
      className={cn('flex flex-col gap-2', className)}
      {...props}
    >
      <div className="flex flex-wrap items-baseline justify-between gap-x-3">
        <h2 id={headingId} className="text-lg font-bold">
          Past 7 days
        </h2>
        <p className="flex items-center gap-2 text-sm text-neutral-600 dark:text-neutral-400">
          <svg aria-hidden width="18" height="2" className="shrink-0 overflow-visible">
            <line
              x1="0"
              x2="18"
              y1="1"
              y2="1"
              strokeWidth="2"
              strokeDasharray="4 3"
              className="stroke-neutral-700 dark:stroke-neutral-300"
            />
          </svg>
          {goalText}
        </p>
      </div>

      <div aria-hidden>
        <svg width="100%" height={ChartHeight} className="block">
          {chart.days.map((past, index) => {
            const x = percent((index + (1 - BarShare) / 2) / columns)
            const width = percent(BarShare / columns)
            const height = BarRoom * past.height
            return (
              <g key={past.day}>
                <rect
                  x={x}
                  y={BarTop}
                  width={width}
                  height={BarRoom}
                  rx="4"
                  className="fill-neutral-100 dark:fill-neutral-800"
                />
                <rect
                  data-day={past.day}
                  x={x}
                  y={ChartHeight - height}
                  width={width}
                  height={height}
                  rx="4"
                  className="fill-accent-text dark:fill-accent-text-dark"
                />
              </g>
            )
          })}
          <line
            x1="0"
            x2="100%"
            y1={goalY}
            y2={goalY}
            strokeWidth="2"
            strokeDasharray="4 3"
            className="stroke-neutral-700 dark:stroke-neutral-300"
          />
        </svg>
        <div
          className="grid pt-1 text-center text-xs text-neutral-600 dark:text-neutral-400"
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {chart.days.map((past) => (
            <span key={past.day}>{weekdayOf(past.date).slice(0, 3)}</span>
          ))}
        </div>
      </div>

      {/* On a wrapper: a table does not clip its own cells. */}
      <div className="sr-only">
        <table>
          <caption>{`${figure} of the past 7 days`}</caption>
          <thead>
            <tr>
              <th scope="col">Day</th>
              <th scope="col">{figure}</th>
            </tr>
          </thead>
          <tbody>
            {chart.days.map((past) => (
              <tr key={past.day}>
                <th scope="row">{`${weekdayOf(past.date)} ${dateText(past.date)}`}</th>
                <td>{past.total === null ? 'No record' : `${totalText(past.total)} ${unit}`}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  )
}
