// What this feature contributes to the app: its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';
import { AuthTypes } from '#/frame/session/state';

import type { AuthOperations } from './api';
import {
  changeName,
  changePassword,
  changePhone,
  checkVerificationCode,
  forgetPassword,
  getNewMessageCount,
  getStatistics,
  getUnpaidCount,
  getUserInfo,
  getVerificationCode,
  getVerificationCodeForChangePassword,
  userLogin,
  userLogout,
  userRegister,
} from './effects';
export { default as AuthApi, type AuthOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<AuthOperations>[] = [
  { type: AuthTypes.LOGIN_REQUEST, effect: userLogin },
  { type: AuthTypes.REGISTER_REQUEST, effect: userRegister },
  { type: AuthTypes.VERIFICATION_CODE_REQUEST, effect: getVerificationCode },
  {
    type: AuthTypes.VERIFICATION_CODE_FOR_CHANGE_PASSWORD_REQUEST,
    effect: getVerificationCodeForChangePassword,
  },
  { type: AuthTypes.CHECK_VERIFICATION_CODE_REQUEST, effect: checkVerificationCode },
  { type: AuthTypes.CHANGE_NAME_REQUEST, effect: changeName },
  { type: AuthTypes.CHANGE_PHONE_REQUEST, effect: changePhone },
  { type: AuthTypes.CHANGE_PASSWORD_REQUEST, effect: changePassword },
  { type: AuthTypes.FORGET_PASSWORD_REQUEST, effect: forgetPassword },
  { type: AuthTypes.GET_NEW_MESSAGE_COUNT_REQUEST, effect: getNewMessageCount },
  { type: AuthTypes.GET_UNPAID_COUNT_REQUEST, effect: getUnpaidCount },
  { type: AuthTypes.USER_INFO_REQUEST, effect: getUserInfo },
  { type: AuthTypes.GET_STATISTICS_REQUEST, effect: getStatistics },
  { type: AuthTypes.LOGOUT, effect: userLogout },
];
