/*
 * Keeps the picture address found for one username, and how that lookup stands. A request stores
 * the name and empties the picture, a success fills it, a failure empties it again; the name
 * outlasts both answers. Nothing here sends the request.
 */
import { ACTIONS, argumentTypes, createActions, createReducer, immutable } from '#/frame/redux/actions';

export interface SampleAvatarState {
  avatar: string | null;
  fetching: boolean | null;
  error: boolean | null;
  username: string | null;
}

const { Types, Creators } = createActions(
  { ...ACTIONS('user', ['username'], ['avatar'], null) },
  argumentTypes<{ userRequest: [username: string] }>(),
);

export const GithubTypes = Types;
export default Creators;

export const INITIAL_STATE: SampleAvatarState = immutable<SampleAvatarState>({
  avatar: null,
  fetching: null,
  error: null,
  username: null,
});

export const GithubSelectors = {
  selectAvatar: (state: { github: SampleAvatarState }) => state.github.avatar,
};

export const reducer = createReducer<SampleAvatarState>(INITIAL_STATE, {
  // `error` passes through untouched here: it changes only with an answer, to null on success or
  // true on failure.
  [Types.USER_REQUEST]: (state, action: { username?: string }) => ({
    ...state,
    fetching: true,
    username: action.username ?? null,
    avatar: null,
  }),
  [Types.USER_SUCCESS]: (state, action: { avatar?: string }) => ({
    ...state,
    fetching: false,
    error: null,
    avatar: action.avatar ?? null,
  }),
  [Types.USER_FAILURE]: (state) => ({ ...state, fetching: false, error: true, avatar: null }),
});
