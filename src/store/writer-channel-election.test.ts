/*
 * Runs several elections in one process over a fake channel and checks that the tabs end with one
 * writer. `openTab` joins a tab to a bus and starts its election; messages travel by `setTimeout`
 * under fake timers, so none arrives until `pass` moves the clock. Tabs get fixed numbers instead
 * of random ones, which makes the outcome of a tie predictable.
 */
import {
  ClaimWindowMs,
  electWriterOnChannel,
  type WriterChannel,
  type WriterMessage,
} from './writer-channel-election'
import { arrivals, fakeTab } from './writer-election.fixture'

/**
 * Far below `ClaimWindowMs`: a claim and its answer take 5 + 5 ms of the 250.
 */
const LatencyMs = 5

type Member = { hear: (data: unknown) => void; busy: boolean; backlog: unknown[] }

/**
 * The tabs' broadcast channel: a message reaches every other tab a few milliseconds later, or,
 * for a tab kept busy, once it is free again.
 */
function fakeBus() {
  const members = new Set<Member>()
  const join = (): WriterChannel & { member: Member } => {
    const listeners: ((event: MessageEvent<unknown>) => void)[] = []
    const member: Member = {
      busy: false,
      backlog: [],
      hear: (data) => listeners.forEach((listener) => listener({ data } as MessageEvent)),
    }
    members.add(member)
    return {
      member,
      postMessage: (message: unknown) => {
        for (const other of members) {
          if (other === member) continue
          // `busy` is looked at on arrival, not on sending, so a tab that turns busy while a
          // message is under way still puts it in the backlog.
          setTimeout(
            () => (other.busy ? other.backlog.push(message) : other.hear(message)),
            LatencyMs,
          )
        }
      },
      addEventListener: (_type, listener) => listeners.push(listener),
    }
  }
  const free = (member: Member) => {
    member.busy = false
    // `splice(0)` empties the backlog before the first message is heard, so each is heard once, in
    // order of arrival.
    for (const message of member.backlog.splice(0)) member.hear(message)
  }
  return { join, free }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Even with 0 it lets pending promise callbacks run, such as the one after `settled()` that sets
 * `here`.
 */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
const settledAtOnce = () => Promise.resolve()

type Bus = ReturnType<typeof fakeBus>

function openTab(bus: Bus, id: number, settled: () => Promise<void> = settledAtOnce) {
  const { tab, leave } = fakeTab()
  const channel = bus.join()
  return {
    role: electWriterOnChannel(channel, { tab, settled, id }),
    leave,
    member: channel.member,
  }
}

/**
 * Tabs of the given numbers, each opened `apartMs` after the one before; `mostWriters` is the
 * most tabs that were the writer at one moment.
 */
async function openTabs(ids: number[], apartMs = 0) {
  const bus = fakeBus()
  const tabs: ReturnType<typeof openTab>[] = []
  const states = () => tabs.map(({ role }) => role.state)
  let mostWriters = 0
  // Recounts the tabs whenever a role notifies, not just after a `pass`, so a short overlap of two
  // writers would still raise the maximum.
  const count = () => {
    const writers = states().filter((state) => state === 'here').length
    mostWriters = Math.max(mostWriters, writers)
  }
  for (const id of ids) {
    const opened = openTab(bus, id)
    opened.role.subscribe(count)
    tabs.push(opened)
    await pass(apartMs)
  }
  return { states, mostWriters: () => mostWriters }
}

describe('choosing the writer by messages between tabs', () => {
  it('makes a tab alone the writer once its claim goes unanswered and earlier writes arrived', async () => {
    const writes = arrivals()
    const { role } = openTab(fakeBus(), 0.5, writes.settled)
    // One millisecond short, the claim is still open. The next one closes it, yet the role stays
    // undecided because `closeClaim` waits for `settled` before it sets `here`.
    await pass(ClaimWindowMs - 1)
    expect(role.state).toBe('undecided')
    await pass(1)
    expect(role.state).toBe('undecided')
    writes.arrive()
    await pass()
    expect(role.state).toBe('here')
  })

  it('has a tab opened beside the writer read only, told so by the writer at once', async () => {
    const bus = fakeBus()
    const writer = openTab(bus, 0.5)
    await pass(ClaimWindowMs)
    // Even a lower number: the place is taken.
    const reader = openTab(bus, 0.1)
    await pass(LatencyMs * 2)
    expect([writer.role.state, reader.role.state]).toEqual(['here', 'elsewhere'])
  })

  // In the 4 ms case 0.2 claims before 0.7 has joined, so 0.7 misses it. The claim of 0.7 arrives
  // at 9 ms, 0.2 repeats its own, and 0.7 is outbid from 14 ms on. Its window ends at 254 ms, 1 ms
  // before the message 0.2 sent as writer at 250 ms arrives, so it claims again instead of taking
  // the place.
  it.each([
    ['two tabs opened at once', [0.7, 0.2], 0],
    ['two tabs opened closer together than a message takes', [0.2, 0.7], LatencyMs - 1],
    ['four tabs opened at once', [0.4, 0.9, 0.1, 0.6], 0],
    ['four tabs opened one after another', [0.4, 0.9, 0.1, 0.6], 100],
    ['four tabs, each opened as the claim before closes', [0.4, 0.9, 0.1, 0.6], ClaimWindowMs - 2],
  ])('settles %s on one writer, never two at once', async (_, ids, apartMs) => {
    const { states, mostWriters } = await openTabs(ids, apartMs)
    await pass(ClaimWindowMs * 4)
    expect(states().filter((state) => state === 'here')).toHaveLength(1)
    expect(states().filter((state) => state === 'elsewhere')).toHaveLength(ids.length - 1)
    expect(mostWriters()).toBe(1)
  })

  it('hands the place to one of the tabs left when the writer leaves, after its writes arrive', async () => {
    const bus = fakeBus()
    const writes = arrivals()
    const tabs = [0.3, 0.6, 0.8].map((id) => openTab(bus, id, writes.settled))
    await pass(ClaimWindowMs * 2)
    writes.arrive()
    await pass()
    const states = () => tabs.map(({ role }) => role.state)
    expect(states()).toEqual(['here', 'elsewhere', 'elsewhere'])

    // The two readers hear `leaving` together and both claim. 0.8 is outbid by 0.6, which takes
    // the place but stays undecided until its own `settled` ends.
    tabs[0]?.leave()
    await pass(ClaimWindowMs * 2)
    expect(states()).toEqual(['elsewhere', 'undecided', 'elsewhere'])
    writes.arrive()
    await pass()
    expect(states()).toEqual(['elsewhere', 'here', 'elsewhere'])
  })

  it.each([
    ['the busy writer has the lower number', [0.1, 0.9], ['here', 'elsewhere']],
    ['the newcomer has the lower number', [0.9, 0.1], ['elsewhere', 'here']],
  ])(
    'leaves one writer when a writer too busy to answer meets the tab that took its place: %s',
    async (_, [busyId = 0, newId = 0], after) => {
      const bus = fakeBus()
      const busy = openTab(bus, busyId)
      await pass(ClaimWindowMs)
      // Set only once the tab is the writer: the newcomer's claim now waits in the backlog, and
      // its window runs out unanswered.
      busy.member.busy = true
      const newcomer = openTab(bus, newId)
      await pass(ClaimWindowMs)
      expect([busy.role.state, newcomer.role.state]).toEqual(['here', 'here'])
      // Hearing the old claim makes the busy tab name itself, while the newcomer's `writer`
      // message is still under way. The tab with the higher number then hears a lower writer and
      // follows it.
      bus.free(busy.member)
      await pass(LatencyMs * 4)
      expect([busy.role.state, newcomer.role.state]).toEqual(after)
    },
  )

  it('ignores messages that are not the election’s', async () => {
    const bus = fakeBus()
    const outsider = bus.join()
    const { role } = openTab(bus, 0.5)
    // The entry without `from` shows why the number is checked: let through, it would make the
    // claimant follow a writer that does not exist and end `elsewhere`.
    for (const data of [null, 'writer', { kind: 'writer' }, { kind: 'boss', from: 0.1 }]) {
      outsider.postMessage(data as WriterMessage)
    }
    await pass(ClaimWindowMs)
    expect(role.state).toBe('here')
  })
})
