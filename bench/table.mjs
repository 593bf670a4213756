/**
 * The middle value; the mean of the two middle ones for an even count.
 *
 * median([3, 1, 2]) → 2; median([4, 1, 2, 3]) → 2.5
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export const kilobytes = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
export const milliseconds = (ms) => `${ms < 10 ? ms.toFixed(2) : ms.toFixed(1)} ms`

/**
 * One line of the table from the runs of both sides: their medians and the ratio of those.
 * `goal`, when given, is the highest ratio the figure may reach; `limit`, the highest figure,
 * in the figure's own unit.
 *
 * row('x', { app: [2, 4, 3], baseline: [1, 1, 2], format: String, goal: 2 }).ratio → '3.00×'
 */
export function row(figure, { app, baseline, baselineName, format, goal, limit }) {
  const a = median(app)
  const b = median(baseline)
  const ratio = a / b
  if (limit !== undefined) {
    return {
      figure,
      app: format(a),
      baseline: baselineName ? `${format(b)} (${baselineName})` : format(b),
      ratio: `${ratio.toFixed(2)}×`,
      goal: `≤ ${format(limit)} ${a <= limit ? 'met' : 'MISSED'}`,
      met: a <= limit,
    }
  }
  return {
    figure,
    app: format(a),
    baseline: baselineName ? `${format(b)} (${baselineName})` : format(b),
    ratio: `${ratio.toFixed(2)}×`,
    goal: goal === undefined ? '' : `≤ ${goal}× ${ratio <= goal ? 'met' : 'MISSED'}`,
    met: goal === undefined || ratio <= goal,
  }
}

const columns = [
  ['figure', 'Figure'],
  ['app', 'Avenra'],
  ['baseline', 'Baseline'],
  ['ratio', 'Ratio'],
  ['goal', 'Goal'],
]

/** The rows as one Markdown table, each column as wide as its widest cell. */
export function formatTable(rows) {
  const widths = columns.map(([key, title]) =>
    Math.max(title.length, ...rows.map((line) => line[key].length)),
  )
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`
  return [
    line(columns.map(([, title]) => title)),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map((entry) => line(columns.map(([key]) => entry[key]))),
  ].join('\n')
}

/**
 * Times the app and its floor `runs` times each, turn about: the turns swap each run, so that
 * neither side always follows the other (and finds what it left warm or busy).
 *
 * await inTurns(3, app, floor) → { app: [a1, a2, a3], floor: [f1, f2, f3] }
 */
export async function inTurns(runs, app, floor) {
  const times = { app: [], floor: [] }
  for (let run = 0; run < runs; run++) {
    if (run % 2 === 0) {
      times.app.push(await app())
      times.floor.push(await floor())
    } else {
      times.floor.push(await floor())
      times.app.push(await app())
    }
  }
  return times
}
