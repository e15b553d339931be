import type { UserInfo } from '#/frame/session/state';

/** The three details of an account, by the key the edit screen is opened with. */
export type DetailKey = 'username' | 'phone' | 'password';

export const DETAIL_LABELS: Readonly<Record<DetailKey, string>> = {
  username: '公司名/昵称',
  phone: '手机号',
  password: '密码',
};

export const DETAIL_KEYS: readonly DetailKey[] = ['username', 'phone', 'password'];

/** What a row shows; nothing of an account that is not there (after a log-out, say). */
export function detailValue(key: DetailKey, userInfo: UserInfo | null | undefined): string {
  if (key === 'password') return '******';
  const value = key === 'username' ? userInfo?.firstName : userInfo?.phone;
  return typeof value === 'string' ? value : '';
}

/** The form an edit screen opened with `type` draws: the name form for any value but phone and password. */
export function formOf(type: unknown): DetailKey {
  return type === 'phone' || type === 'password' ? type : 'username';
}

/** "修改" and the label of the type; a type the list does not know names nothing. */
export function editTitle(type: unknown): string {
  return `修改${typeof type === 'string' && type in DETAIL_LABELS ? DETAIL_LABELS[type as DetailKey] : ''}`;
}

/** The last four digits of the number the password-change code goes to. */
export function phoneTail(phone: unknown): string {
  return typeof phone === 'string' ? phone.slice(7, 11) : '';
}
