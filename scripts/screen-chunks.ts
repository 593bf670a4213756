import type { Plugin, Rolldown } from 'vite'

/** Every module the entry loads before it runs: its static imports, followed all the way. */
export function loadedWith(
  entry: string,
  importsOf: (module: string) => readonly string[] | undefined,
): Set<string> {
  const found = new Set<string>()
  const pending = [entry]
  for (let module = pending.pop(); module !== undefined; module = pending.pop()) {
    if (found.has(module)) continue
    found.add(module)
    pending.push(...(importsOf(module) ?? []))
  }
  return found
}

/**
 * Gathers the code that two screens or more share, and the shell does not hold, into one chunk.
 * Left to itself the bundler cuts a chunk for every set of screens that shares a module, and a
 * first visit to a screen then asks for a score of small files: on HTTP/1.1 they wait their
 * turn for six connections beside the shell script. Merging the small ones into their nearest
 * neighbour instead (the bundler's `entriesAware` grouping) made chunks that import one another
 * at every threshold tried once the screens shared their figure and fit-text controls, so one
 * chunk it is: a screen loads some shared code it never runs.
 *
 * The shell's own modules are never captured, so "/" loads what it always did: the shell.
 */
export function sharedScreenCode(shellEntry: string): Rolldown.CodeSplittingGroup {
  // One chunking pass hands out one module record for the entry: a new build, a new record.
  const shells = new WeakMap<object, Set<string>>()
  const shellOf = (context: Rolldown.ChunkingContext) => {
    const entry = context.getModuleInfo(shellEntry)
    if (!entry) throw new Error(`The shell entry ${shellEntry} is not part of the build.`)
    let shell = shells.get(entry)
    if (!shell) {
      shell = loadedWith(shellEntry, (module) => context.getModuleInfo(module)?.importedIds)
      shells.set(entry, shell)
    }
    return shell
  }

  return {
    name: (module, context) => (shellOf(context).has(module) ? null : 'shared'),
    debugName: 'shared',
    minShareCount: 2,
    // Following a shared module's imports would pull the shell's own modules out of the shell.
    // Whatever a shared module imports is shared as widely, or is in the shell.
    includeDependenciesRecursively: false,
  }
}

/**
 * A ring of chunks that import one another statically, as file names from the first back to
 * it; `null` when there is none.
 *
 * chunkRing(new Map([['a.js', ['b.js']], ['b.js', ['a.js']]])) → ['a.js', 'b.js', 'a.js']
 */
export function chunkRing(imports: ReadonlyMap<string, readonly string[]>): string[] | null {
  const done = new Set<string>()
  const path: string[] = []
  const visit = (chunk: string): string[] | null => {
    const at = path.indexOf(chunk)
    if (at !== -1) return [...path.slice(at), chunk]
    if (done.has(chunk)) return null
    path.push(chunk)
    for (const imported of imports.get(chunk) ?? []) {
      const ring = visit(imported)
      if (ring) return ring
    }
    path.pop()
    done.add(chunk)
    return null
  }
  for (const chunk of imports.keys()) {
    const ring = visit(chunk)
    if (ring) return ring
  }
  return null
}

/**
 * Fails the build when chunks import one another in a ring. The browser then runs one of them
 * before a chunk whose bindings it reads at once, and the screens that load them open on their
 * error page; a test of a screen would find it, a build that refuses says where.
 */
export function noChunkRingPlugin(): Plugin {
  return {
    name: 'avenra:no-chunk-ring',
    apply: 'build',
    generateBundle(_, bundle) {
      const imports = new Map<string, readonly string[]>()
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk') imports.set(file.fileName, file.imports)
      }
      const ring = chunkRing(imports)
      if (ring) {
        this.error(
          `These chunks import one another: ${ring.join(' → ')}. Change how shared code is grouped (scripts/screen-chunks.ts).`,
        )
      }
    },
  }
}
