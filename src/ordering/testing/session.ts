import type { TestState } from '#/app/testing';
import { setGlobalIsLogin } from '#/frame/session/loginFlag';
import type { UserInfo } from '#/frame/session/state';

/** A prepaid member whose level charges 1.5 % in the credit channel (factor 1.015). */
export const MEMBER: UserInfo = {
  firstName: '苏州精工模具有限公司',
  phone: '13800138000',
  prepaidMember: true,
  memberLevels: [{ name: '金牌会员', interestRate: 0.015, enableCredit: true }],
};

/** The store of a logged-in buyer, in the credit channel when asked. */
export function sessionState({
  credit = false,
  userInfo = MEMBER,
}: { credit?: boolean; userInfo?: UserInfo } = {}): TestState {
  setGlobalIsLogin(true);
  return {
    auth: { isLogin: true, userInfo },
    applyCredit: credit ? { lastAppMode: true, isCreditPassed: true } : {},
  };
}
