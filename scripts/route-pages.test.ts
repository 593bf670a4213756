/*
 * Checks the route page code at two depths: the reading, preload and file-name functions run on
 * hand-written tables and chunks, and then the plugin runs in real Vite builds of a tiny site. The
 * fixture chunks are plain data shared by their group and never changed. The build tests share one
 * temporary folder, filled before the first of them and removed after the last, and each build
 * rewrites its `index.html`, so they must run one after another. Builds stay in memory, and the
 * tests read pages and file names from the returned output.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { AppPath } from '../src/health/app-paths'
import {
  pageFileOf,
  preloadsOf,
  routePages,
  routePagesPlugin,
  routesOfTable,
  type BuiltChunk,
} from './route-pages'

const chunk = (fileName: string, fields: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  css: [],
  ...fields,
})

describe('reading the route table', () => {
  // Reads the app's real table, so a route added to `AppPath` without a table entry, or written in
  // a form the parser cannot read, fails here.
  it('finds every route of the app, and the module of each but the landing', async () => {
    const file = path.resolve('src/app/route-table.ts')
    const routes = routesOfTable(await readFile(file, 'utf8'), file, 'routeTable', { AppPath })
    expect(routes.map(({ path }) => path).sort()).toEqual(Object.values(AppPath).sort())
    // The path sits on both sides of the comparison only so that a failure shows which route broke
    // the rule.
    for (const { path, module } of routes) {
      expect({ path, bundled: module === undefined }).toEqual({
        path,
        bundled: path === AppPath.landing,
      })
    }
  })

  // Each table breaks one rule of `routesOfTable`: a call or an unknown group gives no path, a
  // spread in the list is no object with a `path`, a variable is no literal module name, and a
  // nested `import()` counts as a second one.
  it.each([
    ['a path the build cannot work out', "[{ path: pathOf('bmi'), ...load(() => import('./a')) }]"],
    ['a member of an unknown object', "[{ path: Elsewhere.bmi, ...load(() => import('./a')) }]"],
    ['an entry that is not written out', "[{ path: '/a' }, ...more]"],
    ['a module named by a variable', "[{ path: '/a', ...load(() => import(where)) }]"],
    [
      'two modules for one route',
      "[{ path: '/a', ...load(() => import('./a').then(() => import('./b'))) }]",
    ],
  ])('refuses %s', (_case, table) => {
    // The source is only parsed, so neither the `Route` type nor the imported modules need to
    // exist.
    const source = `export const routeTable: Route[] = ${table}`
    expect(() => routesOfTable(source, 'table.ts', 'routeTable', { AppPath })).toThrow()
  })

  it('refuses a module without the table', () => {
    expect(() => routesOfTable('export const routes = []', 'table.ts', 'routeTable', {})).toThrow(
      /no array named routeTable/,
    )
  })
})

describe('the links of a route page', () => {
  // The entry brings React and the toast styles; the screen shares widgets with other screens.
  const chunks = [
    chunk('assets/index.js', {
      isEntry: true,
      imports: ['assets/vendor.js'],
      css: ['assets/index.css'],
    }),
    chunk('assets/vendor.js', { css: ['assets/toast.css'] }),
    chunk('assets/screen.js', {
      facadeModuleId: '/src/screen.tsx',
      imports: ['assets/index.js', 'assets/widgets.js', 'assets/vendor.js'],
      css: ['assets/screen.css'],
    }),
    chunk('assets/widgets.js', {
      imports: ['assets/index.js', 'assets/icons.js'],
      css: ['assets/widgets.css', 'assets/toast.css'],
    }),
    chunk('assets/icons.js', { imports: ['assets/widgets.js'], css: ['assets/icons.css'] }),
  ]

  // `index.js` and `vendor.js` count as loaded, which also drops `toast.css` although `widgets.js`
  // names it again. Scripts are listed on the way down and styles on the way back up, hence icons,
  // widgets, screen. `widgets.js` and `icons.js` import each other, so this also shows that a
  // cycle ends.
  it('preloads what the screen needs and the entry lacks, styles in cascade order', () => {
    expect(preloadsOf(chunks, 'assets/screen.js')).toEqual({
      scripts: ['assets/screen.js', 'assets/widgets.js', 'assets/icons.js'],
      styles: ['assets/icons.css', 'assets/widgets.css', 'assets/screen.css'],
    })
  })

  it('gives each route but the root its page', () => {
    const pages = routePages(
      [{ path: '/' }, { path: '/app/screen', moduleId: '/src/screen.tsx' }],
      chunks,
      '/',
    )
    // The screen's own chunk comes first in `scripts`, as `preloadsOf` lists a chunk before it
    // visits its imports.
    expect(pages.map(({ path, fileName, scripts }) => [path, fileName, scripts[0]])).toEqual([
      ['/app/screen', 'app/screen/index.html', 'assets/screen.js'],
    ])
  })

  // A route finds its chunk by `facadeModuleId` alone. None of these has a match: the first has no
  // module, and no fixture chunk has either of the other two files as its facade.
  it.each([
    ['a route that ships with the shell', { path: '/app/screen' }],
    ['a module inside the entry', { path: '/app/screen', moduleId: '/src/app.tsx' }],
    ['a module the bundle left out', { path: '/app/screen', moduleId: '/src/gone.tsx' }],
  ])('fails on %s, rather than write a page without preloads', (_case, route) => {
    expect(() => routePages([route], chunks, '/')).toThrow(/has no chunk of its own/)
  })

  it('fails on a chunk the bundle does not hold', () => {
    const broken = [...chunks, chunk('assets/lost.js', { imports: ['assets/nowhere.js'] })]
    expect(() => preloadsOf(broken, 'assets/lost.js')).toThrow(/assets\/nowhere\.js/)
  })

  // `/app/../secret` is the case that needs the second check in `pageFileOf`: dots are allowed
  // characters, so the pattern alone would let it through.
  it.each(['/app/:id', '/app/*', '/app/', '/app/../secret', '/', 'app/bmi', '/app bmi'])(
    'refuses to place a page for %j',
    (route) => {
      expect(() => pageFileOf(route)).toThrow(/not a plain address/)
    },
  )
})

describe('the plugin in a build', () => {
  let root: string

  // `main.ts` logs the table so that it stays in the bundle, where the plugin's `transform` can
  // meet it. `shared.ts` is imported by both screens and so gets a chunk of its own, while
  // `bundled.ts` also imports `two.ts` statically, which pulls that screen into the entry.
  const files = {
    'index.html':
      '<!doctype html><html><head><meta charset="UTF-8" /><title>Site</title><script type="module" src="/main.ts"></script></head><body><div id="root"></div></body></html>',
    'main.ts': "import { routeTable } from './table'\nconsole.log(routeTable)\n",
    'paths.ts': "export const Paths = { home: '/', one: '/app/one', two: '/app/two' }\n",
    'load.ts': 'export const load = (fetch: () => Promise<unknown>) => ({ fetch })\n',
    'table.ts': [
      "import { Paths } from './paths'",
      "import { load } from './load'",
      'export const routeTable = [',
      '  { path: Paths.home },',
      "  { path: Paths.one, ...load(() => import('./one')) },",
      "  { path: Paths.two, ...load(() => import('./two')) },",
      ']',
    ].join('\n'),
    'one.ts':
      "import './one.css'\nimport { shared } from './shared'\nexport const one = shared('one')\n",
    'two.ts': "import { shared } from './shared'\nexport const two = shared('two')\n",
    'shared.ts': 'export const shared = (name: string) => name.repeat(2)\n',
    'one.css': 'body { color: red }\n',
    'frame.ts':
      'export const drawFrame = async (path: string) => `<p style="width:0%">${path}</p>`\n',
    'bundled.ts': [
      "import { load } from './load'",
      "import { two } from './two'",
      "export const routeTable = [{ path: '/app/two', ...load(() => import('./two')) }]",
      'console.log(two)',
    ].join('\n'),
  }

  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'avenra-route-pages-'))
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(root, name), text)
  })
  afterAll(() => rm(root, { recursive: true, force: true }))

  // Builds the site with `table` as the route table and `entry` as the page's script; `drawn`
  // turns first frames on. The plugin reads paths from `constants`, not from `paths.ts`, so the
  // two must agree.
  async function pagesOf(table: string, entry = 'main.ts', drawn = false) {
    await writeFile(path.join(root, 'index.html'), files['index.html'].replace('main.ts', entry))
    const built = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      build: { write: false },
      plugins: [
        routePagesPlugin({
          table: path.join(root, table),
          tableName: 'routeTable',
          constants: { Paths: { home: '/', one: '/app/one', two: '/app/two' } },
          rootPath: '/',
          firstFrame: drawn ? { entry: '/frame.ts', exportName: 'drawFrame' } : undefined,
        }),
      ],
    })) as Rolldown.RolldownOutput
    // A page or any other asset of the build, as text.
    const html = (name: string) => {
      // Gives undefined for a missing file and for a bundled chunk. The start script can be read
      // this way because the plugin emits it as an asset.
      const file = built.output.find((item) => item.fileName === name)
      return file?.type === 'asset' ? String(file.source) : undefined
    }
    // Finds a file by the name before its content hash.
    const named = (prefix: string, extension = 'js') =>
      built.output.find((item) =>
        new RegExp(`^assets/${prefix}-.*\\.${extension}$`).test(item.fileName),
      )?.fileName
    return { html, named }
  }

  it('copies the page for each route, with that route’s code and styles', async () => {
    const { html, named } = await pagesOf('table.ts')
    const rootPage = html('index.html') ?? ''
    const one = html('app/one/index.html') ?? ''
    // Takes the line break and indent before each tag too, so that removing the matches leaves the
    // root page character for character.
    const added = /\n\s*<link rel="(?:modulepreload|preload)"[^>]*>/g
    expect(one.match(added)?.map((tag) => tag.trim())).toEqual([
      `<link rel="modulepreload" crossorigin fetchpriority="low" href="/${named('one')}">`,
      `<link rel="modulepreload" crossorigin fetchpriority="low" href="/${named('shared')}">`,
      `<link rel="preload" as="style" crossorigin fetchpriority="low" href="/${named('one', 'css')}">`,
    ])
    // Everything else, its entry script included, is the root page's.
    expect(one.replace(added, '')).toBe(rootPage)
    expect(html('app/two/index.html')).toContain(`href="/${named('two')}"`)
    expect(html('app/index.html')).toBeUndefined()
  })

  // Both frames carry `width:0%`, so they share the name 1 and the sheet holds a single rule.
  it('draws each route’s frame into its page, with the rules of its styles, and leaves the root page alone', async () => {
    const { html, named } = await pagesOf('table.ts', 'main.ts', true)
    const one = html('app/one/index.html') ?? ''
    expect(one).toContain(
      '<div id="root"><div inert><p data-frame-style="1">/app/one</p></div></div>',
    )
    expect(html('app/two/index.html')).toContain('<p data-frame-style="1">/app/two</p>')
    const sheet = named('first-frame', 'css')
    expect(one).toContain(`<link rel="stylesheet" href="/${sheet}">`)
    expect(html(sheet ?? '')).toBe('[data-frame-style="1"]{width:0% !important}')
    // The route's own code is asked for by the start script, once the frame is on screen.
    const start = /<script type="module" crossorigin src="\/([^"]+)"><\/script>/.exec(one)?.[1]
    expect(start).toMatch(/^assets\/first-frame-start-/)
    expect(html(start ?? '')).toContain(`"/${named('one')}"`)
    expect(one).not.toContain('modulepreload')
    expect(html('index.html')).not.toContain('first-frame')
  })

  // Here one file is both table and entry. The error thrown in `routePages` goes through the
  // plugin's `this.error`, which rejects the build.
  it('fails the build when a route’s screen ships with the shell', async () => {
    await expect(pagesOf('bundled.ts', 'bundled.ts')).rejects.toThrow(
      /\/app\/two has no chunk of its own/,
    )
  })
})
