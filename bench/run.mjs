// The benchmark: builds the app and its baselines, serves them on loopback with gzip, drives
// the system's Chromium through each figure and prints one table. See bench/README.md.
import { availableParallelism, loadavg } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { AppPath } from './app-modules.mjs'
import { measureBmiFirstVisits } from './bmi-screen.mjs'
import { BuildFolders, buildAll } from './build.mjs'
import { measureFirstVisits, measurePrecachedVisits } from './first-visit.mjs'
import { CpuSlowdown, measureInteractions } from './interactions.mjs'
import { measureReturningRoutes, measureReturningStart } from './returning-start.mjs'
import { measureBmiScreen, measureLogScreen } from './screens.mjs'
import { serveSite } from './serve.mjs'
import { formatTable, kilobytes, milliseconds, row } from './table.mjs'

/**
 * Order matters: `logScreens` takes the first count as the baseline for the Record tab rows. The
 * value 10000 is also matched literally there to decide which rows carry a goal, so changing it
 * here alone drops those goals.
 */
const EntryCounts = [10, 1000, 10000]
/**
 * Serves twice: as the default number of runs, and as the threshold below which the closing note
 * calls the result a quick look.
 */
const LeastRuns = 10

/**
 * Both the default for `--only` and the list its values are checked against. The order in which
 * parts run is fixed by the `if` lines further down, not by the order given on the command line.
 */
const Parts = ['first-visit', 'returning', 'screens', 'interactions']
/**
 * `--runs` wins over `BENCH_RUNS`, which wins over `LeastRuns`. `??` falls through only when the
 * variable is unset: an empty `BENCH_RUNS` stays an empty string, becomes 0 and is turned down by
 * the check on `runs`.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: process.env.BENCH_RUNS ?? String(LeastRuns) },
    // One part of the table alone, for a quick look at what a change moved.
    only: { type: 'string', multiple: true, default: Parts },
  },
})
// Values given to `--only` replace the default list, so `--only returning --only screens` runs
// just those two. A misspelt part stops here, before the builds.
for (const part of options.only) {
  if (!Parts.includes(part)) throw new Error(`--only takes one of ${Parts.join(', ')}, not ${part}`)
}
const runsPart = (part) => options.only.includes(part)
// PORT, when set, gives the app's server its port and the next two to the baselines'; without
// it (or with 0) each takes a free one.
const firstPort = Number(process.env.PORT ?? 0)
// The ceiling is 65533 because the third server takes `firstPort + 2`, and 65535 is the last port
// there is.
if (!Number.isInteger(firstPort) || firstPort < 0 || firstPort > 65533) {
  throw new Error(`PORT takes a port from 1 to 65533, or 0 for free ones, not ${process.env.PORT}`)
}
/**
 * Zero must stay zero for each offset: adding to it would ask for ports 1 and 2 instead of free
 * ones. With PORT=4000 the servers get 4000, 4001 and 4002.
 */
const port = (offset) => (firstPort === 0 ? 0 : firstPort + offset)
const runs = Number(options.runs)
// Text that is no number becomes NaN and fails `isInteger`, as 2.5 does. At least one run is
// needed for a median to exist.
if (!Number.isInteger(runs) || runs < 1) {
  throw new Error(`--runs takes a whole number of runs, not ${options.runs}`)
}

const started = performance.now()
/**
 * Progress goes to stderr, so that stdout holds only the results and can be redirected on its own.
 */
const say = (text) =>
  console.error(`[bench ${((performance.now() - started) / 1000).toFixed(0)} s] ${text}`)
/**
 * The first entry of `loadavg` is the one-minute average.
 */
const load = () => `${loadavg()[0].toFixed(1)} on ${availableParallelism()} processors`
/**
 * Read before the builds, whose own work would otherwise raise the starting figure.
 */
const loadAtStart = load()

say('building the app, the bare React page and the floor pages')
// Must finish before the servers start, since they serve the folders it empties and fills. It runs
// in full whichever parts are chosen.
await buildAll()
const routes = Object.values(AppPath)

// Each on a port of its own: three origins, so that the floor pages keep their own records and
// the app's offline worker never answers for the others.
const appServer = await serveSite({ root: BuildFolders.app, port: port(0) })
const bareServer = await serveSite({ root: BuildFolders.bareReact, port: port(1) })
// The floor pages draw the app's own food pictures.
const floorServer = await serveSite({
  root: BuildFolders.floor,
  port: port(2),
  mounts: { '/food/': join(BuildFolders.app, 'food') },
})
const origins = { appOrigin: appServer.origin, floorOrigin: floorServer.origin }
const bareReact = 'bare React 19 page'

const rows = []
// The parts run one after another, so none competes with another for the processor while it is
// timed, and rows land in table order. The functions are hoisted, but the constants they read,
// such as `rows` and `bareReact`, must be set before this point. If a part throws, the servers are
// still closed and no table is printed.
try {
  if (runsPart('first-visit')) await firstVisits()
  if (runsPart('returning')) await returningStart()
  if (runsPart('screens')) await logScreens()
  if (runsPart('interactions')) await interactionsUnderLoad()
} finally {
  await Promise.all([appServer.close(), bareServer.close(), floorServer.close()])
}

async function firstVisits() {
  say(`first visits: the ${bareReact} and ${routes.length} routes, ${runs} times each`)
  const visits = await measureFirstVisits({
    ...origins,
    bareOrigin: bareServer.origin,
    routes,
    runs,
  })
  // Turns the list of visits into one figure per run, the shape in which `row` is given its values
  // here.
  const bare = (key) => visits.bare.map((visit) => visit[key])
  const route = (path, key) => visits.routes[path].map((visit) => visit[key])
  for (const path of routes) {
    rows.push(
      row(`first visit "${path}", script + style until drawn, gzip`, {
        app: route(path, 'toDraw'),
        baseline: bare('toDraw'),
        baselineName: bareReact,
        format: kilobytes,
        goal: path === AppPath.landing ? 1.6 : undefined,
      }),
    )
  }
  rows.push(
    row('first visit "/", script + style until the network is quiet, gzip', {
      app: route(AppPath.landing, 'untilQuiet'),
      baseline: bare('untilQuiet'),
      baselineName: bareReact,
      format: kilobytes,
    }),
    row('first visit "/", everything until the network is quiet', {
      app: route(AppPath.landing, 'everything'),
      baseline: bare('everything'),
      baselineName: bareReact,
      format: kilobytes,
    }),
  )

  say(`first visits to the BMI screen with a profile, then a calculation, ${runs} times`)
  // `calculated` is cumulative: the page is not reloaded between the two readings, so it includes
  // the bytes in `opened`. If 100 kB were requested at opening and 120 kB by the end, the
  // calculation brought in 20 kB, which is why `opened` is its baseline.
  const bmiVisits = await measureBmiFirstVisits({ appOrigin: appServer.origin, runs })
  rows.push(
    row('first visit "/app/bmi" with a profile, script until the network is quiet, gzip', {
      app: bmiVisits.opened,
      baseline: bare('untilQuiet'),
      baselineName: bareReact,
      format: kilobytes,
    }),
    row('then a calculation read for her age, script until quiet, gzip', {
      app: bmiVisits.calculated,
      baseline: bmiVisits.opened,
      baselineName: 'before the calculation',
      format: kilobytes,
    }),
  )

  say('first visits to "/" until the offline worker has precached the app')
  // This measurement caps itself at three visits to each page, so with `runs` at 10 these rows
  // still hold three values.
  const precached = await measurePrecachedVisits({
    appOrigin: appServer.origin,
    bareOrigin: bareServer.origin,
    runs,
  })
  for (const [key, name, limit] of [
    ['code', 'script + style', undefined],
    ['everything', 'everything', 400_000],
  ]) {
    rows.push(
      row(`first visit "/", ${name} until quiet after the offline worker precached, gzip`, {
        app: precached.app.map((visit) => visit[key]),
        baseline: precached.bare.map((visit) => visit[key]),
        baselineName: bareReact,
        format: kilobytes,
        goal: key === 'code' ? 2 : undefined,
        limit,
      }),
    )
  }
}

async function returningStart() {
  say(`a returning user's start, ${runs} times`)
  const start = await measureReturningStart({ ...origins, runs })
  rows.push(
    row('returning user, "/" until the dashboard shows the stored values', {
      app: start.app,
      baseline: start.floor,
      baselineName: 'raw IndexedDB page, seven keys',
      format: milliseconds,
      goal: 2,
    }),
  )

  say(`a returning user's start on a screen's own address, ${runs} times each`)
  const screens = await measureReturningRoutes({ ...origins, runs })
  // Each path has a floor list of its own, because the floor page reads different keys for each
  // screen.
  for (const [path, times] of Object.entries(screens)) {
    rows.push(
      row(`returning user, "${path}" until its first stored figure shows`, {
        app: times.app,
        baseline: times.floor,
        baselineName: 'raw IndexedDB page, the same keys',
        format: milliseconds,
        goal: 2,
      }),
    )
  }
}

async function logScreens() {
  say(`the BMI screen, ${runs} times`)
  const bmi = await measureBmiScreen({ ...origins, runs })
  rows.push(
    row('BMI calculator: card tap until the stored record shows', {
      app: bmi.app,
      baseline: bmi.floor,
      baselineName: 'raw IndexedDB read',
      format: milliseconds,
    }),
  )

  for (const [task, screen] of [
    ['water', 'water tracker'],
    ['calories', 'calories screen'],
  ]) {
    // Kept across the loop over counts, because the Record tab is compared with itself at the
    // smallest count, not with the floor page.
    const recordOpens = new Map()
    for (const count of EntryCounts) {
      say(`the ${screen} with ${count} entries, ${runs} times`)
      const times = await measureLogScreen({ ...origins, task, count, runs })
      recordOpens.set(
        count,
        times.app.map((run) => run.record),
      )
      const figure = (key, floorName, name, goal) =>
        row(`${screen}, ${count.toLocaleString('en')} entries: ${name}`, {
          app: times.app.map((run) => run[key]),
          baseline: times.floor.map((run) => run[key]),
          baselineName: floorName,
          format: milliseconds,
          goal,
        })
      rows.push(
        figure('open', 'raw IndexedDB read', 'card tap until the stored total shows'),
        figure(
          'add',
          'raw IndexedDB read + put',
          '"Add" until the toast',
          count === 10000 ? 1.5 : undefined,
        ),
      )
      // Only the calories screen has a food search to time.
      if (task === 'calories') {
        rows.push(figure('search', 'same filter, bare DOM', 'search keystroke until redrawn'))
      }
    }
    const fewest = EntryCounts[0]
    // Skips the first count, which would be compared with itself. Each screen gets two rows here:
    // 1000 entries against 10, and 10000 against 10.
    for (const count of EntryCounts.slice(1)) {
      rows.push(
        row(`${screen}, ${count.toLocaleString('en')} entries: Record tab until its rows show`, {
          app: recordOpens.get(count),
          baseline: recordOpens.get(fewest),
          baselineName: `the same with ${fewest} entries`,
          format: milliseconds,
          goal: count === 10000 ? 2 : undefined,
        }),
      )
    }
  }
}

async function interactionsUnderLoad() {
  say(`interactions with the processor ${CpuSlowdown}× slower, ${runs} times`)
  const interactions = await measureInteractions({ ...origins, runs })
  // All rows share one baseline list, since the bare button is timed once per run, not once per
  // interaction.
  for (const [name, times] of Object.entries(interactions.app)) {
    rows.push(
      row(`${CpuSlowdown}× slower processor, ${name}: input until the next paint`, {
        app: times,
        baseline: interactions.floor,
        baselineName: 'a bare DOM button',
        format: milliseconds,
        limit: 100,
      }),
    )
  }
}

say('done')
console.log(
  `\nAvenra benchmark: each figure the median of ${runs} runs, beside its baseline measured in` +
    ` the same runs\n(load average ${loadAtStart} at the start, ${load()} at the end)\n`,
)
console.log(formatTable(rows))
if (runs < LeastRuns)
  console.log(`\nFewer than ${LeastRuns} runs: a quick look, not the benchmark.`)
/**
 * Counts rows, relying on `met` being truthy for those without a goal or limit. A miss is only
 * reported in the text below.
 */
const missed = rows.filter((line) => !line.met).length
console.log(missed === 0 ? '\nEvery goal met.' : `\n${missed} goal(s) missed.`)
