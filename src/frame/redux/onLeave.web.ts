/**
 * Calls `leave` whenever the page is hidden (another tab, the phone's home screen) or goes away (closed,
 * reloaded, left); a page in the back-forward cache may never come back to say so.
 */
export function onLeave(leave: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const hidden = () => {
    if (document.visibilityState === 'hidden') leave();
  };
  document.addEventListener('visibilitychange', hidden);
  window.addEventListener('pagehide', leave);
  return () => {
    document.removeEventListener('visibilitychange', hidden);
    window.removeEventListener('pagehide', leave);
  };
}
