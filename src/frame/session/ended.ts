import { createActions } from '#/frame/redux/actions';

/**
 * The end of a buyer's session on this phone: the logout, and the start of a new login. Every slice that
 * holds account data answers it by going back to its initial state, so that the next buyer of the phone
 * gets nothing of the last one; the saved tree is written at once after it.
 */
const { Types, Creators } = createActions({ sessionEnded: null });

export const SessionTypes = Types;
export default Creators;
