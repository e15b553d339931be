type Fetching = { fetching: boolean };

/** The slices the first display's requests run in. */
export interface FirstDisplaySlices {
  announcement: Fetching;
  homeMain: Fetching;
  applyCredit: Fetching;
  auth: Fetching;
}

/**
 * Whether the first display's requests have all ended: none of the slices they run in is still fetching.
 * The session's two slices count only when the first display asked for the session's records.
 */
export function firstDisplayIdle(withSession: boolean) {
  return (state: FirstDisplaySlices): boolean => {
    if (state.announcement.fetching || state.homeMain.fetching) return false;
    return !withSession || (!state.applyCredit.fetching && !state.auth.fetching);
  };
}
