/*
 * Checks how shared code is split into chunks by running real Vite builds over a tiny site written
 * to a temporary directory. One build uses the `sharedScreenCode` grouping and inspects the
 * resulting chunks; another forces a circular grouping and expects `noChunkRingPlugin` to reject
 * it. Between them, `chunkRing` is tried on hand-made import maps, with no build at all. Both
 * builds read the same source files, which must be on disk before the first test and stay
 * unchanged until the last.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { chunkRing, noChunkRingPlugin, sharedScreenCode } from './screen-chunks'

let root: string

// A shell with a helper of its own, and three screens: two share a little code, all three share
// a little more, and what they share leans on the shell's helper.
const files = {
  'index.html':
    '<!doctype html><html><head><script type="module" src="/main.ts"></script></head><body></body></html>',
  'main.ts': [
    "import { format } from './format'",
    "console.log(format('shell'), import('./one'), import('./two'), import('./three'))",
  ].join('\n'),
  'format.ts': 'export const format = (text: string) => `[${text}]`\n',
  'pair.ts': "import { format } from './format'\nexport const pair = () => format('pair')\n",
  'trio.ts': "import { depth } from './depth'\nexport const trio = () => depth('trio')\n",
  'depth.ts':
    "import { format } from './format'\nexport const depth = (text: string) => format(text)\n",
  'one.ts':
    "import { pair } from './pair'\nimport { trio } from './trio'\nexport const one = [pair(), trio()]\n",
  'two.ts':
    "import { pair } from './pair'\nimport { trio } from './trio'\nexport const two = [pair(), trio()]\n",
  'three.ts': "import { trio } from './trio'\nexport const three = trio()\n",
}

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'avenra-screen-chunks-'))
  for (const [name, text] of Object.entries(files)) await writeFile(path.join(root, name), text)
})
afterAll(() => rm(root, { recursive: true, force: true }))

it('keeps the shell whole and gives each screen one file of shared code', async () => {
  // `write: false` keeps the output in memory, so nothing lands beside the sources. The path given
  // to `sharedScreenCode` must match the id of the script `index.html` loads, or the grouping
  // throws.
  const built = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      rolldownOptions: {
        output: { codeSplitting: { groups: [sharedScreenCode(path.join(root, 'main.ts'))] } },
      },
    },
  })) as Rolldown.RolldownOutput
  const chunks = built.output.filter((file) => file.type === 'chunk')
  const named = (name: string) => chunks.find((chunk) => chunk.name === name)
  // Module ids are absolute paths, hence the join with `root`.
  const holding = (file: string) =>
    chunks.find((chunk) => chunk.moduleIds.includes(path.join(root, file)))?.name

  const shell = chunks.find((chunk) => chunk.isEntry)
  // A shell that imported a shared chunk would make the first page wait for it.
  expect(shell?.imports).toEqual([])
  expect(holding('format.ts')).toBe(shell?.name)
  // Two screens import `pair.ts`, which just meets the group's `minShareCount` of 2.
  expect(holding('pair.ts')).toMatch(/^shared/)
  expect(holding('depth.ts')).toBe(holding('trio.ts'))
  for (const screen of ['one', 'two', 'three']) {
    // `one` needs both `pair.ts` and `trio.ts`; with the shell's file left out, a single import
    // remains because both sit in the same chunk.
    const shared = named(screen)?.imports.filter((file) => file !== shell?.fileName)
    expect({ screen, shared: shared?.length }).toEqual({ screen, shared: 1 })
  }
})

// Each row holds a title, the import map's entries and the expected ring. In the second, the
// walk's path is s, a, b, c when `a` comes up again at index 1, so the slice drops `s` and gives
// a, b, c, a.
it.each<[string, [string, string[]][], string[] | null]>([
  [
    'two chunks importing each other',
    [
      ['a', ['b']],
      ['b', ['a']],
    ],
    ['a', 'b', 'a'],
  ],
  [
    'a ring of three behind a chain',
    [
      ['s', ['a']],
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
    ],
    ['a', 'b', 'c', 'a'],
  ],
  [
    'a chain',
    [
      ['a', ['b']],
      ['b', ['c']],
      ['c', []],
    ],
    null,
  ],
  [
    'two chunks sharing a third',
    [
      ['a', ['c']],
      ['b', ['c']],
      ['c', []],
    ],
    null,
  ],
])('finds the ring in %s', (_, imports, ring) => {
  expect(chunkRing(new Map(imports))).toEqual(ring)
})

it('refuses a build whose chunks import one another', async () => {
  // The first and the last of a chain of three in one chunk, the middle one in another.
  const group = (id: string) =>
    /\/(one|depth)\.ts$/.test(id) ? 'ends' : id.endsWith('trio.ts') ? 'middle' : null
  // `one.ts` imports `trio.ts`, which imports `depth.ts`, so "ends" needs "middle" and "middle"
  // needs "ends". Following dependencies could draw `trio.ts` in with `one.ts` and dissolve the
  // ring.
  const building = build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [noChunkRingPlugin()],
    build: {
      write: false,
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [{ name: group, includeDependenciesRecursively: false }] },
        },
      },
    },
  })
  // Matching the plugin's own message keeps an unrelated build failure from passing.
  await expect(building).rejects.toThrow(/chunks import one another/)
})
