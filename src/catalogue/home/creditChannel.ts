import type { UserCredit } from '#/frame/creditMode/state';
import type { UserInfo } from '#/frame/session/state';

/** What a press of the credit-channel switch does. */
export type ChannelPress =
  | 'login'
  | 'inReview'
  | 'rejected'
  /** Approved and enabled by the member level: the shop changes channel. */
  | 'switch'
  | 'apply';

/** The first matching case decides: no session, under review, rejected, approved and enabled, else apply. */
export function channelPress(
  isLogin: boolean,
  userCredit: Pick<UserCredit, 'status'> | null | undefined,
  userInfo: Pick<UserInfo, 'memberLevels'> | null | undefined,
): ChannelPress {
  if (!isLogin) return 'login';
  const status = userCredit?.status;
  if (status === 'IN_APPLY') return 'inReview';
  if (status === 'NOT_PASS') return 'rejected';
  const level = Array.isArray(userInfo?.memberLevels) ? userInfo.memberLevels[0] : undefined;
  if (status === 'PASSED' && level?.enableCredit === true) return 'switch';
  return 'apply';
}
