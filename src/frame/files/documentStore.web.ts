import type { DocumentDownload, DownloadOutcome } from './documentTypes';

export type { DocumentDownload, DownloadOutcome } from './documentTypes';

// The browser has no file folder: documents are kept in IndexedDB, keyed by their place, so that they
// outlive a reload as a file does on a phone.

const DATABASE = 'orvane-documents';
const STORE = 'files';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('no IndexedDB'));
      return;
    }
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB refused'));
  });
}

async function inStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      const request = work(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
  } finally {
    database.close();
  }
}

/** Where a document of `folder` named `name` is kept. */
export function documentPlace(folder: string, name: string): string {
  return `${folder}/${name}`;
}

/** The names of the documents kept in `folder`; throws when the store cannot be read. */
export async function listDocuments(folder: string): Promise<string[]> {
  const keys = await inStore('readonly', (store) => store.getAllKeys());
  const prefix = `${folder}/`;
  return keys
    .filter((key): key is string => typeof key === 'string' && key.startsWith(prefix))
    .map((key) => key.slice(prefix.length))
    .filter((name) => !name.includes('/'));
}

/** Downloads a document; only a whole answer of status 200 is kept, over the one kept before. */
export async function downloadDocument(request: DocumentDownload): Promise<DownloadOutcome> {
  const { url, headers, folder, name } = request;
  if (!folder || !name) return { ok: false };
  try {
    const answer = await fetch(url, { headers, cache: 'no-store' });
    if (answer.status !== 200) return { ok: false };
    const data = await answer.arrayBuffer();
    const place = documentPlace(folder, name);
    await inStore('readwrite', (store) => store.put(data, place));
    return { ok: true, place };
  } catch {
    return { ok: false };
  }
}

/** The document kept at `place`, for the PDF view. */
export async function readDocument(place: string): Promise<ArrayBuffer> {
  const data = await inStore<unknown>('readonly', (store) => store.get(place));
  if (!(data instanceof ArrayBuffer)) throw new Error('no document kept there');
  return data;
}
