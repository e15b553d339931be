import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the phone's clipboard; answers whether it got there, never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // The browser's clipboard answers false when the page may not write to it; phones always true.
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
