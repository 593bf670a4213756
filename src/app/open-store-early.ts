import { isAppPath } from '../health/app-paths'
import { getRecordStore } from '../store/record-store-instance'

// The shell imports this before React and the screens, so that the store's opening (a read of
// the disk, and the longest wait of a returning start) runs while they are evaluated instead of
// after. The not-found page never opens the store.
if (isAppPath(window.location.pathname)) getRecordStore()
