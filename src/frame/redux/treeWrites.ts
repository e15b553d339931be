import type { Storage } from 'redux-persist';

/** The key-value calls the saved tree needs of the phone's storage. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type StagedTree = Record<string, unknown>;

export interface ThrottledTreeStorage extends Storage {
  /** Writes a tree still waiting for its turn now; resolves when the storage has it. */
  flush(): Promise<void>;
}

const live = new Set<ThrottledTreeStorage>();

/**
 * The storage of the saved tree with its writes spaced out: the persistence layer hands over the staged slices
 * (objects, `serialize: false`) on every change, and only the newest is written, at most once every
 * `intervalMs`, a burst of changes once at its end. The tree is written as one JSON text (a restore parses it
 * once; trees of older builds held each slice as JSON text inside it). Other keys pass straight through.
 */
export function throttledTreeStorage(
  base: TextStorage,
  treeKey: string,
  intervalMs: number,
): ThrottledTreeStorage {
  let staged: StagedTree | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let written: Promise<void> = Promise.resolve();

  const write = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!staged) return written;
    const tree = staged;
    staged = undefined;
    let text: string;
    try {
      text = JSON.stringify(tree);
    } catch {
      // A slice that cannot be written leaves the stored tree as it was.
      return written;
    }
    written = written
      .then(() => base.setItem(treeKey, text))
      .catch(() => {
        // A storage that is full or locked keeps the tree it had; the client goes on in memory. The tree waits
        // for the next change or for the app to leave the foreground, unless a newer one already does.
        staged ??= tree;
      });
    return written;
  };

  const storage: ThrottledTreeStorage = {
    getItem: (key) => base.getItem(key),
    setItem: (key, value: unknown) => {
      if (key !== treeKey || typeof value !== 'object' || value === null)
        return base.setItem(key, value as string);
      staged = value as StagedTree;
      if (timer === undefined) timer = setTimeout(write, intervalMs);
      return Promise.resolve();
    },
    removeItem: (key) => {
      if (key === treeKey) {
        staged = undefined;
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      }
      return base.removeItem(key);
    },
    flush: write,
  };
  live.add(storage);
  return storage;
}

/** Writes every saved tree that still waits, as the app leaves the foreground or the page goes. */
export function flushTreeWrites(): Promise<void> {
  return Promise.all([...live].map((storage) => storage.flush())).then(() => undefined);
}
