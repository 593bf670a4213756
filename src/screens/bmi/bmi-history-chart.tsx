import { useId } from 'react'
import { sexOfGender, type ForAgeProfile, type PercentileCurveName } from '../../health/bmi-for-age'
import type { BmiDay } from '../../health/bmi-history'
import { bmiChartOf, historyReadsForAge, type BmiChart } from '../../health/bmi-history-chart'
import { twoDecimalText } from '../../health/number-text'
import { spelledDate } from '../../health/spelled-date'
import { useElementWidth } from '../../ui/use-element-width'
import { useLazyValue } from '../../ui/lazy-value'
import { bmiForAgeReference } from './bmi-for-age-reference'

const dateText = (date: Date) => spelledDate(date)
const shortDateText = (date: Date) => spelledDate(date, 'short')

// The drawing, in pixels: room at the left for the BMI scale, at the right for the curves' names,
// below for the first and last day.
const ChartHeight = 200
const Margin = { top: 10, right: 40, bottom: 22, left: 30 }
// Names of curves that end close together are moved apart by at least a line.
const LabelGap = 12

// Each curve its own hue and dash, so that none is told apart by colour alone; every one is AA
// as text on the screen's white and on its near-black, since the names are drawn in it.
const CurveStyles: Readonly<Record<PercentileCurveName, { className: string; dash: string }>> = {
  '95th': {
    className: 'stroke-rose-700 fill-rose-700 dark:stroke-rose-400 dark:fill-rose-400',
    dash: '6 3',
  },
  '85th': {
    className: 'stroke-amber-700 fill-amber-700 dark:stroke-amber-400 dark:fill-amber-400',
    dash: '2 3',
  },
  '5th': {
    className: 'stroke-sky-700 fill-sky-700 dark:stroke-sky-400 dark:fill-sky-400',
    dash: '8 3 2 3',
  },
}
const BmiLine =
  'stroke-accent-text fill-accent-text dark:stroke-accent-text-dark dark:fill-accent-text-dark'
const AxisText = 'fill-neutral-600 dark:fill-neutral-400'

/** BMI scale limits on whole steps of 1, 2, 5 or 10 units, with a little room around the figures. */
function scaleOf(chart: BmiChart) {
  const room = Math.max(0.5, (chart.high - chart.low) * 0.1)
  const step =
    [1, 2, 5, 10, 20].find((size) => (chart.high - chart.low + 2 * room) / size <= 4) ?? 50
  const low = Math.floor((chart.low - room) / step) * step
  const high = Math.ceil((chart.high + room) / step) * step
  const ticks: number[] = []
  for (let tick = low; tick <= high; tick += step) ticks.push(tick)
  return { low, high, ticks }
}

/** The names' heights, each at its curve's end, moved apart where they would overlap. */
function labelHeights(ends: { name: string; y: number }[], top: number, bottom: number) {
  const sorted = [...ends].sort((a, b) => a.y - b.y)
  let previous = -Infinity
  const placed = sorted.map(({ name, y }) => {
    const at = Math.min(Math.max(y, previous + LabelGap, top), bottom)
    previous = at
    return { name, y: at }
  })
  return new Map(placed.map(({ name, y }) => [name, y]))
}

export type BmiHistoryChartProps = {
  history: readonly BmiDay[]
  /** The date of birth and gender as stored, for the percentile curves; `null` draws none. */
  profile: ForAgeProfile | null
}

/**
 * The BMI of each day with a calculation, with the percentile curves of the user's sex over the
 * ages the days span when the BMI is read for the age, drawn for the eye; a table that only
 * screen readers reach gives the same figures.
 */
export function BmiHistoryChart({ history, profile }: BmiHistoryChartProps) {
  const headingId = useId()
  const [drawing, width] = useElementWidth<HTMLDivElement>(320)
  const stated = profile ?? { dob: undefined, gender: undefined }
  const reference = useLazyValue(bmiForAgeReference, historyReadsForAge(history, stated))
  const chart = bmiChartOf(history, stated, reference ?? null)
  if (!chart) return null

  const sex = sexOfGender(stated.gender)
  const { low, high, ticks } = scaleOf(chart)
  const plotWidth = Math.max(width - Margin.left - Margin.right, 1)
  const plotHeight = ChartHeight - Margin.top - Margin.bottom
  const x = (offset: number) => Margin.left + (offset / chart.span) * plotWidth
  const y = (bmi: number) => Margin.top + ((high - bmi) / (high - low)) * plotHeight
  const line = (points: { offset: number; bmi: number }[]) =>
    points.map((point) => `${x(point.offset).toFixed(1)},${y(point.bmi).toFixed(1)}`).join(' ')
  const labels = labelHeights(
    chart.curves.map((curve) => ({ name: curve.name, y: y(curve.points.at(-1)?.bmi ?? low) })),
    Margin.top + 4,
    Margin.top + plotHeight,
  )
  const first = chart.days[0]
  const last = chart.days.at(-1)

  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-2">
      <div className="flex flex-wrap items-baseline justify-between gap-x-3">
        <h2 id={headingId} className="text-lg font-bold">
          Your BMI over time
        </h2>
        <p className="flex flex-wrap items-center gap-x-3 text-sm text-neutral-600 dark:text-neutral-400">
          <span className="flex items-center gap-1.5">
            <svg aria-hidden width="18" height="8" className="shrink-0">
              <line x1="0" x2="18" y1="4" y2="4" strokeWidth="2" className={BmiLine} />
              <circle cx="9" cy="4" r="3" className={BmiLine} />
            </svg>
            Your BMI
          </span>
          {chart.curves.length > 0 && sex && (
            <span className="flex items-center gap-1.5">
              <svg aria-hidden width="18" height="2" className="shrink-0 overflow-visible">
                <line
                  x1="0"
                  x2="18"
                  y1="1"
                  y2="1"
                  strokeWidth="1.5"
                  strokeDasharray="6 3"
                  className="stroke-neutral-600 dark:stroke-neutral-400"
                />
              </svg>
              {`Percentiles for ${sex === 'male' ? 'boys' : 'girls'}`}
            </span>
          )}
        </p>
      </div>

      <div ref={drawing} aria-hidden className="overflow-hidden">
        <svg width={width} height={ChartHeight} className="block text-[11px]">
          {ticks.map((tick) => (
            <g key={tick}>
              <line
                x1={Margin.left}
                x2={Margin.left + plotWidth}
                y1={y(tick)}
                y2={y(tick)}
                className="stroke-neutral-200 dark:stroke-neutral-800"
              />
              <text x={Margin.left - 6} y={y(tick) + 4} textAnchor="end" className={AxisText}>
                {tick}
              </text>
            </g>
          ))}
          {chart.curves.map((curve) => (
            <g
              key={curve.name}
              data-curve={curve.name}
              className={CurveStyles[curve.name].className}
            >
              <polyline
                points={line(curve.points)}
                fill="none"
                strokeWidth="1.5"
                strokeDasharray={CurveStyles[curve.name].dash}
              />
              <text
                x={x(curve.points.at(-1)?.offset ?? chart.span) + 4}
                y={(labels.get(curve.name) ?? 0) + 4}
                stroke="none"
              >
                {curve.name}
              </text>
            </g>
          ))}
          <g className={BmiLine}>
            <polyline points={line(chart.days)} fill="none" strokeWidth="2" />
            {chart.days.map((day) => (
              <circle key={day.day} data-day={day.day} cx={x(day.offset)} cy={y(day.bmi)} r="3.5" />
            ))}
          </g>
          {first && (
            <text x={Margin.left} y={ChartHeight - 6} className={AxisText}>
              {shortDateText(first.date)}
            </text>
          )}
          {last && (
            <text
              x={Margin.left + plotWidth}
              y={ChartHeight - 6}
              textAnchor="end"
              className={AxisText}
            >
              {shortDateText(last.date)}
            </text>
          )}
        </svg>
      </div>

      {/* On a wrapper: a table does not clip its own cells. */}
      <div className="sr-only">
        <table>
          <caption>Your BMI over time</caption>
          <thead>
            <tr>
              <th scope="col">Day</th>
              <th scope="col">BMI</th>
              {chart.curves.map((curve) => (
                <th key={curve.name} scope="col">{`${curve.name} percentile`}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {chart.days.map((day) => (
              <tr key={day.day}>
                <th scope="row">{dateText(day.date)}</th>
                <td>{day.bmiText}</td>
                {chart.curves.map((curve) => (
                  <td key={curve.name}>
                    {day.curves ? twoDecimalText(day.curves[curve.name]) : 'Not read at this age'}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  )
}
