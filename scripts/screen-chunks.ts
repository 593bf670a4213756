import type { Rolldown } from 'vite'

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
 * Gathers the code that two screens or more share, and the shell does not hold, into a few
 * chunks by the screens that use it, merging the small ones into their nearest neighbour. Left
 * to itself the bundler cuts a chunk for every set of screens that shares a module, and a first
 * visit to a screen then asks for a dozen small files: on HTTP/1.1 they wait their turn for six
 * connections beside the shell script. A screen may load a little code it never runs instead.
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
    entriesAware: true,
    // In bytes of source: about 6 kB once minified and compressed.
    entriesAwareMergeThreshold: 20_000,
    // Following a shared module's imports would pull the shell's own modules out of the shell.
    // Whatever a shared module imports is shared as widely, or is in the shell, so no chunk
    // comes to import one that imports it back.
    includeDependenciesRecursively: false,
  }
}
