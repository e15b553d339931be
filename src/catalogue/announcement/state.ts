/*
 * Defines the announcement slice: its actions, reducer and selectors. A request raises fetching,
 * and success or failure lowers it again. Success passes the raw answer through sortAnnouncements,
 * so the stored list is already read and ordered, while failure leaves the previous list in place.
 */
import type { QueryParams } from '#/frame/api/request';
import { readList, withTexts } from '#/frame/helpers/serverValues';
import { ACTIONS, argumentTypes, createActions, createReducer, immutable } from '#/frame/redux/actions';

export interface Announcement {
  id: number;
  title?: string;
  content?: string;
  [field: string]: unknown;
}

const readAnnouncement = (record: Record<string, unknown>) =>
  withTexts(record, ['title', 'content']) as Announcement;

export interface AnnouncementState {
  fetching: boolean;
  /** Highest id first. */
  announcements: readonly Announcement[];
}

const { Types, Creators } = createActions(
  {
    ...ACTIONS('announcements', ['params'], ['announcements'], ['error']),
  },
  argumentTypes<{
    announcementsRequest: [params?: QueryParams];
  }>(),
);

export const AnnouncementsTypes = Types;
export default Creators;

export const INITIAL_STATE: AnnouncementState = immutable<AnnouncementState>({
  fetching: false,
  announcements: [],
});

/**
 * Number makes a text id such as '10' rank as 10. An id that gives NaN ranks as -Infinity and so
 * goes to the end of the list.
 */
function idOf(entry: Announcement): number {
  const id = Number(entry.id);
  return Number.isNaN(id) ? -Infinity : id;
}

/** Highest id first; the sort is stable, so entries of one id keep the server's order. */
export function sortAnnouncements(answer: unknown): Announcement[] {
  return readList(answer, readAnnouncement).sort((a, b) => {
    // Equality is tested before size because two entries without a usable id are both -Infinity,
    // and subtracting those would give NaN. For ids 10 and 7 the result is -1, which puts 10
    // first.
    const x = idOf(a);
    const y = idOf(b);
    return x === y ? 0 : x > y ? -1 : 1;
  });
}

export const reducer = createReducer<AnnouncementState>(INITIAL_STATE, {
  [Types.ANNOUNCEMENTS_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.ANNOUNCEMENTS_SUCCESS]: (state, action: { announcements?: unknown }) => ({
    ...state,
    fetching: false,
    announcements: sortAnnouncements(action.announcements),
  }),
  [Types.ANNOUNCEMENTS_FAILURE]: (state) => ({ ...state, fetching: false }),
});

type WithAnnouncement = { announcement: AnnouncementState };

export const AnnouncementSelectors = {
  getFetching: (state: WithAnnouncement) => state.announcement.fetching,
  selectAnnouncements: (state: WithAnnouncement) => state.announcement.announcements,
};
