export type ToastDuration = 'short' | 'long';

// The browser puts an open sheet or dialog in a layer of the page above the app, where a toast drawn inside
// the app would lie beneath it; the toasts of the browser build get a layer of their own above every other.

const DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
const FADE_MS = 200;
const LAYER_ID = 'app-toast-layer';

function toastLayer(): HTMLElement {
  const existing = document.getElementById(LAYER_ID);
  if (existing) {
    // A sheet opened since the last toast was appended after the layer: stay the last child of the page.
    if (existing !== document.body.lastElementChild) document.body.appendChild(existing);
    return existing;
  }
  const layer = document.createElement('div');
  layer.id = LAYER_ID;
  layer.setAttribute('role', 'status');
  layer.setAttribute('aria-live', 'polite');
  Object.assign(layer.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '20px',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(layer);
  return layer;
}

/** Shows a toast; 'short' unless told otherwise. */
export function showToast(text: string, duration: ToastDuration = 'short'): void {
  if (typeof document === 'undefined') return;
  const toast = document.createElement('div');
  // Text only: whatever the server sent is never read as markup.
  toast.textContent = text;
  Object.assign(toast.style, {
    maxWidth: '80%',
    padding: '10px',
    borderRadius: '5px',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    color: '#fff',
    fontSize: '16px',
    lineHeight: '22px',
    textAlign: 'center',
    whiteSpace: 'pre-line',
    opacity: '0',
    transition: `opacity ${FADE_MS}ms`,
  } satisfies Partial<CSSStyleDeclaration>);
  toastLayer().appendChild(toast);
  requestAnimationFrame(() => {
    toast.style.opacity = '1';
  });
  setTimeout(() => {
    toast.style.opacity = '0';
    setTimeout(() => toast.remove(), FADE_MS);
  }, DURATION_MS[duration]);
}

export default showToast;
