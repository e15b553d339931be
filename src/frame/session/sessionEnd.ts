import type { Middleware } from 'redux';

import SessionActions, { SessionTypes } from './ended';
import { AuthTypes } from './state';

const isOfType = (action: unknown, type: string) =>
  typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;

/**
 * Ends the session held before every login success, before the login itself is applied: the phone may
 * still hold the data of a session that expired, and the buyer who logs in now may be another one.
 * `ended` runs once every slice has answered the end (it writes the saved tree at once).
 */
export function sessionEndMiddleware(ended: () => void): Middleware {
  return (store) => (next) => (action) => {
    if (isOfType(action, AuthTypes.LOGIN_SUCCESS)) store.dispatch(SessionActions.sessionEnded());
    const result = next(action);
    if (isOfType(action, SessionTypes.SESSION_ENDED)) ended();
    return result;
  };
}
