/** The key every caller of the app uses, and the text a showing reads when none is given. */
export const DEFAULT_KEY = 'default';
export const DEFAULT_TEXT = 'Loading...';

/**
 * Mounted hosts by key, so that static calls from anywhere reach them; a later registration under a key
 * replaces the earlier one.
 */
export function hostRegistry<Host>() {
  const hosts = new Map<string, Host>();
  return {
    bind(host: Host | null | undefined, key: string): void {
      if (host) hosts.set(key, host);
    },
    unBind(key: string): void {
      hosts.delete(key);
    },
    get(key: string): Host | undefined {
      return hosts.get(key);
    },
  };
}

/** The time-out of a host's showing: each new showing or hiding cancels the pending one; -1 means none. */
export class ShowingTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  start(timeout: number, onTimeout: () => void): void {
    this.clear();
    if (timeout === -1) return;
    this.handle = setTimeout(() => {
      this.handle = undefined;
      onTimeout();
    }, timeout);
  }

  clear(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}
