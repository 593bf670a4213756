import { changesSettled, type ChangeFeed } from './changes-settled'
import { KeyPrefix } from './local-storage-backend'
import { browserTabLifecycle } from './tab-lifecycle'
import { electWriterOnChannel, WriterChannelName } from './writer-channel-election'
import { electWriterWithLocks } from './writer-lock-election'
import { SoleWriter, type WriterRole } from './writer-role'

// The `storage` event comes once another tab's change has reached this tab's copy.
const storeChanges: ChangeFeed = (listener) => {
  const heard = (event: StorageEvent) => {
    if (event.key === null || event.key.startsWith(KeyPrefix)) listener()
  }
  globalThis.addEventListener('storage', heard)
  return () => globalThis.removeEventListener('storage', heard)
}

/**
 * Chooses the one tab that may change the store in local storage: by Web Lock where the page
 * has them, else by messages between the tabs; where it has neither, this tab, as ever.
 *
 * electWriter().state → 'undecided', then 'here' in the first tab and 'elsewhere' in the others
 */
export function electWriter(): WriterRole {
  const options = { tab: browserTabLifecycle, settled: () => changesSettled(storeChanges) }
  const locks = globalThis.navigator?.locks
  if (locks) return electWriterWithLocks(locks, options)
  if (typeof BroadcastChannel === 'function') {
    return electWriterOnChannel(new BroadcastChannel(WriterChannelName), options)
  }
  return SoleWriter
}
