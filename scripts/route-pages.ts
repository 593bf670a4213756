import { parseSync, type Plugin } from 'vite'
import { attribute, pageWithHeadTags } from './page-html.ts'
import {
  drawFirstFrames,
  framedPage,
  frameStartScript,
  FrameStyles,
  pageFrame,
} from './first-frames.ts'

/** One entry of the route table: its address and, unless it ships with the shell, its module. */
export type TableRoute = { path: string; module?: string }

/** A route with the file name the bundler resolved its module to. */
export type ResolvedRoute = { path: string; moduleId?: string }

/** What the build knows of a chunk: the chunks it imports statically and the CSS it brings. */
export type BuiltChunk = {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: readonly string[]
  css: readonly string[]
}

/** The files a route's page asks for from its head, as the build names them. */
export type RouteLinks = { scripts: string[]; styles: string[] }

export type RoutePage = RouteLinks & { path: string; fileName: string }

type Node = { type: string; [field: string]: unknown }

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

function* nodesWithin(node: Node): Generator<Node> {
  yield node
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      if (isNode(child)) yield* nodesWithin(child)
    }
  }
}

// A table written `[...] as const` or `[...] satisfies T` is still the array inside.
function unwrapped(node: Node): Node {
  let found = node
  while (
    ['TSAsExpression', 'TSSatisfiesExpression', 'TSTypeAssertion'].includes(found.type) &&
    isNode(found.expression)
  ) {
    found = found.expression
  }
  return found
}

const nameOf = (node: unknown) =>
  isNode(node) && node.type === 'Identifier' ? String(node.name) : undefined

function textOf(node: unknown, constants: Record<string, Record<string, string>>) {
  if (!isNode(node)) return undefined
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node.type === 'MemberExpression' && !node.computed) {
    const group = nameOf(node.object)
    const key = nameOf(node.property)
    return group && key ? constants[group]?.[key] : undefined
  }
  return undefined
}

/**
 * Reads the route table from its module's source: each route's path, and the module its
 * `import()` names. Paths may be written as text or as a member of one of `constants`.
 *
 * routesOfTable("export const routeTable = [{ path: '/x', ...screenModule(() => import('./x'), 'X') }]",
 *   'route-table.ts', 'routeTable', {}) → [{ path: '/x', module: './x' }]
 */
export function routesOfTable(
  source: string,
  fileName: string,
  tableName: string,
  constants: Record<string, Record<string, string>>,
): TableRoute[] {
  const { program, errors } = parseSync(fileName, source)
  if (errors.length > 0) throw new Error(`${fileName} does not parse: ${errors[0]?.message}`)

  const table = [...nodesWithin(program as unknown as Node)].find(
    (node) => node.type === 'VariableDeclarator' && nameOf(node.id) === tableName,
  )
  const list = isNode(table?.init) ? unwrapped(table.init) : undefined
  if (list?.type !== 'ArrayExpression') {
    throw new Error(`${fileName} has no array named ${tableName}.`)
  }

  return (list.elements as unknown[]).map((element, index) => {
    const entry = isNode(element) ? unwrapped(element) : undefined
    const pathField =
      entry?.type === 'ObjectExpression'
        ? (entry.properties as Node[]).find(
            (field) => field.type === 'Property' && nameOf(field.key) === 'path',
          )
        : undefined
    const path = textOf(pathField?.value, constants)
    if (!entry || path === undefined) {
      throw new Error(`Route ${index + 1} of ${tableName} has no path that the build can read.`)
    }
    const imports = [...nodesWithin(entry)].filter((node) => node.type === 'ImportExpression')
    if (imports.length > 1) throw new Error(`The route ${path} imports more than one module.`)
    if (imports.length === 0) return { path }
    const module = textOf(imports[0]?.source, {})
    if (module === undefined) {
      throw new Error(`The route ${path} imports a module by no fixed name.`)
    }
    return { path, module }
  })
}

/**
 * The chunks a route needs beyond what the page's entries already load, and their CSS, in the
 * order the bundle's preload helper would ask for them: a chunk before what it imports, and a
 * stylesheet after the stylesheets of what it imports, so that the cascade comes out the same.
 *
 * preloadsOf(chunks, 'assets/bmi-screen-1.js')
 *   → { scripts: ['assets/bmi-screen-1.js', 'assets/toast-area-1.js'], styles: ['assets/toast-area-1.css'] }
 */
export function preloadsOf(chunks: readonly BuiltChunk[], screen: string): RouteLinks {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const chunkOf = (file: string) => {
    const chunk = byName.get(file)
    if (!chunk) throw new Error(`The bundle names a chunk it does not hold: ${file}.`)
    return chunk
  }

  const loaded = new Set<string>()
  const loadedStyles = new Set<string>()
  const visitEntry = (file: string) => {
    if (loaded.has(file)) return
    loaded.add(file)
    const chunk = chunkOf(file)
    chunk.imports.forEach(visitEntry)
    chunk.css.forEach((sheet) => loadedStyles.add(sheet))
  }
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visitEntry(chunk.fileName))

  const scripts: string[] = []
  const styles: string[] = []
  const visit = (file: string) => {
    if (loaded.has(file) || scripts.includes(file)) return
    scripts.push(file)
    const chunk = chunkOf(file)
    chunk.imports.forEach(visit)
    for (const sheet of chunk.css) {
      if (!loadedStyles.has(sheet) && !styles.includes(sheet)) styles.push(sheet)
    }
  }
  visit(screen)
  if (scripts.length === 0) throw new Error(`${screen} is loaded by the page's entry already.`)
  return { scripts, styles }
}

/**
 * The page of each route but the root: where it goes, and what its head asks for. A route
 * whose screen has no chunk of its own is refused, rather than given a page that preloads
 * nothing.
 *
 * routePages([{ path: '/app/bmi', moduleId: '/src/bmi-screen.tsx' }], chunks, '/')
 *   → [{ path: '/app/bmi', fileName: 'app/bmi/index.html', scripts: [...], styles: [...] }]
 */
export function routePages(
  routes: readonly ResolvedRoute[],
  chunks: readonly BuiltChunk[],
  rootPath: string,
): RoutePage[] {
  return routes
    .filter((route) => route.path !== rootPath)
    .map((route) => {
      const chunk = chunks.find(
        (candidate) =>
          !candidate.isEntry &&
          route.moduleId !== undefined &&
          candidate.facadeModuleId === route.moduleId,
      )
      if (!chunk) {
        throw new Error(
          `The route ${route.path} has no chunk of its own to preload: its screen ships with the shell or inside another chunk.`,
        )
      }
      return {
        path: route.path,
        fileName: pageFileOf(route.path),
        ...preloadsOf(chunks, chunk.fileName),
      }
    })
}

/**
 * The file that holds a route's page: the folder a static host looks in for that address.
 *
 * pageFileOf('/app/bmi') → 'app/bmi/index.html'
 */
export function pageFileOf(path: string): string {
  if (!/^(\/[\w.~-]+)+$/.test(path) || path.split('/').some((part) => /^\.+$/.test(part))) {
    throw new Error(`The route ${path} is not a plain address a folder can stand for.`)
  }
  return `${path.slice(1)}/index.html`
}

/**
 * The built page with the route's links added at the end of its head. The hrefs are the ones
 * the bundle's preload helper looks for: it finds the scripts there, and puts the styles in
 * force from what was fetched here, when the screen loads, so nothing is fetched twice.
 */
export function pageWithLinks(html: string, links: RouteLinks, base: string): string {
  const href = (file: string) => attribute(base + file)
  // Nothing runs before the shell script has arrived whole, so the screen's code and styles come
  // behind it rather than share its bandwidth.
  const tags = [
    ...links.scripts.map(
      (file) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="${href(file)}">`,
    ),
    ...links.styles.map(
      (file) =>
        `<link rel="preload" as="style" crossorigin fetchpriority="low" href="${href(file)}">`,
    ),
  ]
  return pageWithHeadTags(html, tags)
}

export type RoutePagesOptions = {
  /** The absolute file name of the module that holds the route table. */
  table: string
  /** The name of the table's array in that module. */
  tableName: string
  /** The objects whose members the table's paths are written with, by name. */
  constants: Record<string, Record<string, string>>
  /** The route the site's own index.html draws, which needs no page of its own. */
  rootPath: string
  /** The module, from the root, whose function draws a route's first frame into its page. */
  firstFrame?: { entry: string; exportName: string }
}

/**
 * Gives every route of the table but the root its own copy of the built page, at the address a
 * static host serves for it, whose head asks for that route's code and styles at once: without
 * it a first visit learns of them only once the shell script has arrived and run.
 */
export function routePagesPlugin(options: RoutePagesOptions): Plugin {
  let routes: ResolvedRoute[] | undefined
  let base = '/'
  let root = process.cwd()
  let mode = 'production'
  const failure = (error: unknown) => (error instanceof Error ? error.message : String(error))

  return {
    name: 'avenra:route-pages',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      root = config.root
      mode = config.mode
    },
    async transform(code, id) {
      if (id !== options.table) return null
      let found: TableRoute[]
      try {
        found = routesOfTable(code, id, options.tableName, options.constants)
      } catch (error) {
        this.error(failure(error))
      }
      routes = await Promise.all(
        found.map(async ({ path, module }) => {
          if (module === undefined) return { path }
          const resolved = await this.resolve(module, id)
          if (!resolved) this.error(`The module of the route ${path} (${module}) is not found.`)
          return { path, moduleId: resolved.id }
        }),
      )
      return null
    },
    async generateBundle(_output, bundle) {
      if (!routes) this.error(`The route table ${options.table} was not part of the build.`)
      if (!base.startsWith('/')) {
        this.error(`Pages in folders need an absolute base, not "${base}".`)
      }
      const page = bundle['index.html']
      if (page?.type !== 'asset') this.error('The build wrote no index.html to copy.')

      const chunks: BuiltChunk[] = []
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue
        chunks.push({
          fileName: file.fileName,
          isEntry: file.isEntry,
          facadeModuleId: file.facadeModuleId,
          imports: file.imports,
          css: [...(file.viteMetadata?.importedCss ?? [])],
        })
      }
      try {
        const pages = routePages(routes, chunks, options.rootPath)
        const frames = options.firstFrame
          ? await drawFirstFrames(
              { root, mode, base, ...options.firstFrame },
              pages.map(({ path }) => path),
            )
          : new Map<string, string>()
        const frameStyles = new FrameStyles()
        const drawn = pages.map((route) => {
          const frame = frames.get(route.path)
          return {
            ...route,
            frame: frame === undefined ? undefined : pageFrame(frame, frameStyles),
          }
        })
        const sheet = frameStyles.isEmpty ? undefined : frameStyles.fileName()
        if (sheet) this.emitFile({ type: 'asset', fileName: sheet, source: frameStyles.sheet() })

        const entries = chunks.filter((chunk) => chunk.isEntry)
        for (const { fileName, scripts, styles, frame } of drawn) {
          const html = String(page.source)
          if (frame === undefined) {
            this.emitFile({
              type: 'asset',
              fileName,
              source: pageWithLinks(html, { scripts, styles }, base),
            })
            continue
          }
          if (entries.length !== 1) {
            throw new Error(`A page with a frame needs one entry script, not ${entries.length}.`)
          }
          const links = {
            entryHref: base + (entries[0]?.fileName ?? ''),
            scriptHrefs: scripts.map((file) => base + file),
            styleHrefs: styles.map((file) => base + file),
            sheetHref: sheet && base + sheet,
          }
          const start = frameStartScript(links)
          this.emitFile({ type: 'asset', ...start })
          const source = framedPage(html, frame, { ...links, startHref: base + start.fileName })
          this.emitFile({ type: 'asset', fileName, source })
        }
      } catch (error) {
        this.error(failure(error))
      }
    },
  }
}
