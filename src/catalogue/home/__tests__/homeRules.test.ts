/*
 * Checks two pure rules of the home screen from tables: when the first display counts as finished,
 * and what a press of the credit-channel switch leads to. Each row holds a title, the inputs and
 * the expected result, and the functions are called directly, so no store, rendering or request is
 * involved.
 */
import { channelPress } from '../creditChannel';
import { firstDisplayIdle, type FirstDisplaySlices } from '../firstDisplay';

function slices(fetching: Partial<Record<keyof FirstDisplaySlices, boolean>>): FirstDisplaySlices {
  // A slice left out of the argument counts as not fetching, so a row names only what is busy.
  return {
    announcement: { fetching: fetching.announcement ?? false },
    homeMain: { fetching: fetching.homeMain ?? false },
    applyCredit: { fetching: fetching.applyCredit ?? false },
    auth: { fetching: fetching.auth ?? false },
  };
}

describe('firstDisplayIdle', () => {
  it.each<[string, Parameters<typeof slices>[0], boolean, boolean]>([
    ['nothing fetching', {}, true, true],
    ['announcements under way', { announcement: true }, false, false],
    ['a catalogue list under way', { homeMain: true }, false, false],
    ['the credit record under way, with the session asked for', { applyCredit: true }, true, false],
    ['the user information under way, with the session asked for', { auth: true }, true, false],
    [
      'session slices busy, not asked for by the first display',
      { applyCredit: true, auth: true },
      false,
      true,
    ],
  ])('%s', (_case, fetching, withSession, idle) => {
    expect(firstDisplayIdle(withSession)(slices(fetching))).toBe(idle);
  });
});

describe('channelPress', () => {
  const enabled = { memberLevels: [{ enableCredit: true }] };
  // The order of the cases matters: the first row has an approved, enabled record and still
  // expects 'login', because the session is tested before the record.
  it.each<[string, boolean, { status?: string } | null, object | null, ReturnType<typeof channelPress>]>([
    ['no session, approved record', false, { status: 'PASSED' }, enabled, 'login'],
    ['under review', true, { status: 'IN_APPLY' }, enabled, 'inReview'],
    ['rejected', true, { status: 'NOT_PASS' }, enabled, 'rejected'],
    ['approved and enabled by the first level', true, { status: 'PASSED' }, enabled, 'switch'],
    [
      'approved, only a later level enables credit',
      true,
      { status: 'PASSED' },
      { memberLevels: [{ enableCredit: false }, { enableCredit: true }] },
      'apply',
    ],
    ['approved without user information', true, { status: 'PASSED' }, null, 'apply'],
    ['approved, levels not a list', true, { status: 'PASSED' }, { memberLevels: 'VIP' }, 'apply'],
    ['an unknown status', true, { status: 'EXPIRED' }, enabled, 'apply'],
    ['no record', true, null, enabled, 'apply'],
  ])('%s', (_case, isLogin, credit, userInfo, press) => {
    // The cast lets a row pass malformed user information: memberLevels 'VIP' is no array, so no
    // level is read and the press falls through to 'apply'.
    expect(channelPress(isLogin, credit, userInfo as never)).toBe(press);
  });
});
