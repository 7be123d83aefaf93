// The browser's shelf for drafts: IndexedDB, whose transaction is over only once the text is written
// (a store that only promises to write later could lose the last edits to a killed browser while the
// page already said they were kept).

import type { Shelf } from './draft';

const DB = 'zumbora-workbench';
const STORE = 'drafts';

const done = (t: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    t.oncomplete = () => resolve();
    t.onabort = t.onerror = () => reject(t.error ?? new DOMException('aborted', 'AbortError'));
  });

const result = <T>(r: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });

/** The drafts' shelf in `idb`; fails where the browser gives the page none. */
export async function idbShelf(idb: IDBFactory): Promise<Shelf> {
  const open = idb.open(DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  const db = await result(open);
  const tx = (mode: IDBTransactionMode) => db.transaction(STORE, mode, { durability: 'strict' });
  return {
    async get(key) {
      const v: unknown = await result(tx('readonly').objectStore(STORE).get(key));
      return typeof v === 'string' ? v : undefined;
    },
    async put(key, text) {
      const t = tx('readwrite');
      t.objectStore(STORE).put(text, key);
      await done(t);
    },
    async remove(key) {
      const t = tx('readwrite');
      t.objectStore(STORE).delete(key);
      await done(t);
    },
    async keys() {
      const ks = await result(tx('readonly').objectStore(STORE).getAllKeys());
      return ks.filter((k): k is string => typeof k === 'string');
    },
  };
}
