// The chat app's share bridge. Its native module cannot be installed in this build; where a host app
// provides it, it is the global object `WeChat`. Without it every share reports "unavailable".

/** A file handed to a chat session. */
export interface ChatShareMessage {
  type: 'file';
  title: string;
  description: string;
  mediaTagName: string;
  /** A plain path on Android (no "file://"), the file's address elsewhere. */
  filePath: string;
  fileExtension: string;
}

export type ShareOutcome = { shared: true } | { shared: false; reason: 'unavailable' | 'failed' };

interface ChatBridge {
  shareToSession(message: ChatShareMessage): unknown;
}

function bridge(): ChatBridge | undefined {
  const candidate = (globalThis as { WeChat?: unknown }).WeChat;
  if (candidate === null || typeof candidate !== 'object') return undefined;
  const share = (candidate as { shareToSession?: unknown }).shareToSession;
  return typeof share === 'function' ? (candidate as ChatBridge) : undefined;
}

/**
 * Hands the message to the chat app's session picker; tells whether the bridge took it. The chat app's own
 * answer is not waited for: a user who gives up there has still been handed the file.
 */
export function shareToSession(message: ChatShareMessage): ShareOutcome {
  const chat = bridge();
  if (!chat) return { shared: false, reason: 'unavailable' };
  try {
    const answer = chat.shareToSession(message);
    // Nobody waits for the answer; a later refusal must not surface as an unhandled rejection.
    if (answer instanceof Promise) answer.catch(() => undefined);
    return { shared: true };
  } catch {
    return { shared: false, reason: 'failed' };
  }
}
