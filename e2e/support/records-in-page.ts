// Page functions that read and write the app's IndexedDB directly, as an earlier visit left it.
// Each is sent to the browser as its source, so each stands alone: it calls nothing beside it.

/** Puts each `[key, value]` into the app's records in one transaction. */
export async function putRecords(entries: readonly (readonly [string, unknown])[]) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('__avenradb', 1)
    request.onupgradeneeded = () => request.result.createObjectStore('records')
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('records', 'readwrite')
    for (const [key, value] of entries) tx.objectStore('records').put(value, key)
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
  })
  db.close()
}

/** Every record in the app's IndexedDB, read as stored (numbers stay numbers, texts texts). */
export async function allRecords(): Promise<Record<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('__avenradb', 1)
    request.onupgradeneeded = () => request.result.createObjectStore('records')
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  const records = await new Promise<Record<string, unknown>>((resolve, reject) => {
    const tx = db.transaction('records', 'readonly')
    const store = tx.objectStore('records')
    const keysRequest = store.getAllKeys()
    const valuesRequest = store.getAll()
    tx.oncomplete = () => {
      const keys = keysRequest.result as string[]
      resolve(Object.fromEntries(keys.map((key, i) => [key, valuesRequest.result[i]])))
    }
    tx.onerror = () => reject(tx.error)
  })
  db.close()
  return records
}

/** Takes each key away from the app's records, as if it had never been written. */
export async function deleteRecords(keys: readonly string[]) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('__avenradb', 1)
    request.onupgradeneeded = () => request.result.createObjectStore('records')
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('records', 'readwrite')
    for (const key of keys) tx.objectStore('records').delete(key)
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
  })
  db.close()
}
