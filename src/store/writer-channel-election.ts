import { StoreName } from './backend'
import type { TabLifecycle } from './tab-lifecycle'
import { createWriterRole, type WriterRole } from './writer-role'

/** The broadcast channel the tabs of the app choose their writer on. */
export const WriterChannelName = `${StoreName}:writer`

/**
 * How long a claim waits for an answer before the claimant counts as the writer. Another tab's
 * message comes within a few milliseconds, and the writer answers a claim the moment it hears it.
 */
export const ClaimWindowMs = 250

/**
 * A claim asks for the writer's place, which the writer answers by naming itself; a writer about
 * to go says so. Tabs are told apart by a random number, the lower one winning a tie.
 */
export type WriterMessage = { kind: 'claim' | 'writer' | 'leaving'; from: number }

/** What the election needs of a `BroadcastChannel`. */
export type WriterChannel = {
  postMessage(message: WriterMessage): void
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void
}

export type ChannelElectionOptions = {
  tab: TabLifecycle
  /** Resolves once the changes of the tab that wrote before have arrived here. */
  settled: () => Promise<void>
  /** This tab's number; lower numbers win ties. */
  id?: number
  windowMs?: number
}

function isWriterMessage(data: unknown): data is WriterMessage {
  if (typeof data !== 'object' || data === null) return false
  const { kind, from } = data as Record<string, unknown>
  return (kind === 'claim' || kind === 'writer' || kind === 'leaving') && typeof from === 'number'
}

/**
 * Without Web Locks the tabs agree on their writer by messages. A tab claims the place; the
 * writer, if there is one, answers and the claimant reads only. Unanswered for a while, the
 * claimant of the lowest number becomes the writer. A writer that leaves says so, and the tabs
 * left behind claim again. Two tabs that each took the place (a writer too busy to answer in
 * time) hear each other, and the higher one gives it up.
 *
 * electWriterOnChannel(new BroadcastChannel(WriterChannelName), { tab, settled }).state → 'undecided'
 */
export function electWriterOnChannel(
  channel: WriterChannel,
  { tab, settled, id = Math.random(), windowMs = ClaimWindowMs }: ChannelElectionOptions,
): WriterRole {
  const { role, set } = createWriterRole()
  let mode: 'claiming' | 'writer' | 'reader' | 'away' = 'away'
  let writer: number | undefined
  let outbid = false
  let wait: ReturnType<typeof setTimeout> | undefined
  // Counts every change of mode, so that a wait outlived by one comes to nothing.
  let term = 0

  const post = (kind: WriterMessage['kind']) => channel.postMessage({ kind, from: id })
  const enter = (next: typeof mode) => {
    clearTimeout(wait)
    mode = next
    return ++term
  }

  const claim = () => {
    enter('claiming')
    outbid = false
    writer = undefined
    set('undecided')
    post('claim')
    wait = setTimeout(closeClaim, windowMs)
  }

  const closeClaim = () => {
    // A lower claimant has the place but has not said so yet, or left before it could.
    if (outbid) return claim()
    const mine = enter('writer')
    post('writer')
    // The writer before, if any, may have written a moment ago.
    void settled().then(() => {
      if (term === mine) set('here')
    })
  }

  const follow = (other: number) => {
    enter('reader')
    writer = other
    set('elsewhere')
  }

  channel.addEventListener('message', ({ data }) => {
    if (!isWriterMessage(data) || data.from === id) return
    const { kind, from } = data
    if (mode === 'claiming') {
      if (kind === 'writer') follow(from)
      else if (kind === 'claim' && from < id) outbid = true
      // A tab that started after this one's claim never heard it.
      else if (kind === 'claim') post('claim')
    } else if (mode === 'writer') {
      if (kind === 'writer' && from < id) follow(from)
      else if (kind !== 'leaving') post('writer')
    } else if (mode === 'reader') {
      if (kind === 'writer') writer = from
      else if (kind === 'leaving' && from === writer) claim()
    }
  })

  tab.onLeave(() => {
    if (mode === 'writer') post('leaving')
    enter('away')
    set('elsewhere')
  })
  tab.onReturn(claim)
  claim()
  return role
}
