import { withNested, withTexts } from '#/frame/helpers/serverValues';

import type { UserInfo } from './state';

// The user information as it enters the store: its texts read, flags and rates as they came.

const readMemberLevel = (level: Record<string, unknown>) => withTexts(level, ['name']);

export function readUserInfo(record: Record<string, unknown>): UserInfo {
  const info = withTexts(record, ['firstName', 'phone', 'login']);
  return withNested(info, 'memberLevels', readMemberLevel) as UserInfo;
}
