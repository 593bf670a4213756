// The benchmark: builds the app and its baselines, serves them on loopback with gzip, drives
// the system's Chromium through each figure and prints one table. See bench/README.md.
import { availableParallelism, loadavg } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { AppPath } from './app-modules.mjs'
import { measureBmiScreen } from './bmi-screen.mjs'
import { BuildFolders, buildAll } from './build.mjs'
import { measureFirstVisits } from './first-visit.mjs'
import { measureReturningStart } from './returning-start.mjs'
import { measureLogScreen } from './screens.mjs'
import { serveSite } from './serve.mjs'
import { formatTable, kilobytes, milliseconds, row } from './table.mjs'

const EntryCounts = [10, 1000, 10000]
const LeastRuns = 10

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: process.env.BENCH_RUNS ?? String(LeastRuns) } },
})
const runs = Number(options.runs)
if (!Number.isInteger(runs) || runs < 1) {
  throw new Error(`--runs takes a whole number of runs, not ${options.runs}`)
}

const started = performance.now()
const say = (text) =>
  console.error(`[bench ${((performance.now() - started) / 1000).toFixed(0)} s] ${text}`)
const load = () => `${loadavg()[0].toFixed(1)} on ${availableParallelism()} processors`
const loadAtStart = load()

say('building the app, the bare React page and the floor pages')
await buildAll()
const routes = Object.values(AppPath)

// Each on a free port of its own: three origins, so that the floor pages keep their own records
// and the app's offline worker never answers for the others.
const appServer = await serveSite({ root: BuildFolders.app })
const bareServer = await serveSite({ root: BuildFolders.bareReact })
// The floor pages draw the app's own food pictures.
const floorServer = await serveSite({
  root: BuildFolders.floor,
  mounts: { '/food/': join(BuildFolders.app, 'food') },
})
const origins = { appOrigin: appServer.origin, floorOrigin: floorServer.origin }
const bareReact = 'bare React 19 page'

const rows = []
try {
  say(`first visits: the ${bareReact} and ${routes.length} routes, ${runs} times each`)
  const visits = await measureFirstVisits({
    ...origins,
    bareOrigin: bareServer.origin,
    routes,
    runs,
  })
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
  const bmiVisits = await measureBmiScreen({ appOrigin: appServer.origin, runs })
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

  for (const [task, screen] of [
    ['water', 'water tracker'],
    ['calories', 'calories screen'],
  ]) {
    for (const count of EntryCounts) {
      say(`the ${screen} with ${count} entries, ${runs} times`)
      const times = await measureLogScreen({ ...origins, task, count, runs })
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
      if (task === 'calories') {
        rows.push(figure('search', 'same filter, bare DOM', 'search keystroke until redrawn'))
      }
    }
  }
} finally {
  await Promise.all([appServer.close(), bareServer.close(), floorServer.close()])
}

say('done')
console.log(
  `\nAvenra benchmark: each figure the median of ${runs} runs, beside its baseline measured in` +
    ` the same runs\n(load average ${loadAtStart} at the start, ${load()} at the end)\n`,
)
console.log(formatTable(rows))
if (runs < LeastRuns)
  console.log(`\nFewer than ${LeastRuns} runs: a quick look, not the benchmark.`)
const missed = rows.filter((line) => !line.met).length
console.log(missed === 0 ? '\nEvery goal met.' : `\n${missed} goal(s) missed.`)
