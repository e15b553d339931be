import { AppState } from 'react-native';

/** Calls `leave` whenever the app goes to the background or turns inactive (a call, the app switcher). */
export function onLeave(leave: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') leave();
  });
  return () => subscription.remove();
}
