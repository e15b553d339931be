import { isPhone } from '#/frame/helpers/format';

// The checks of the account forms, in the order the user is told about them: each returns the toast of the
// first check that fails, or null when the form may be sent. Lengths count as the server counts them.

export const FormTexts = {
  loginPhone: '手机号码格式不对',
  loginPassword: '密码长度限制在4-16位',
  name: '公司名/昵称格式不对或长度大于 20',
  password: '密码格式不对',
  phone: '手机号码格式不对',
  shortPhone: '手机格式不对',
  passwordsDiffer: '密码不一致',
  repeatDiffers: '两次密码不一致',
  code: '验证码格式不对',
} as const;

export type Fault = string | null;

const PHONE_LENGTH = 11;

function within(text: string, min: number, max: number): boolean {
  return text.length >= min && text.length <= max;
}

const passwordFits = (password: string) => within(password, 4, 16);
const nameFits = (name: string) => within(name, 1, 20);

/** A typed phone number: its digits only, at most eleven (pasted blanks and dashes drop out first). */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_LENGTH);
}

/** The SMS-code button may be pressed once the number has all its digits. */
export function canAskCode(phone: string): boolean {
  return phone.length > PHONE_LENGTH - 1;
}

/** Any 1 to 11 digits are sent: the server judges the number. */
export function loginFault({ username, password }: { username: string; password: string }): Fault {
  if (!within(username, 1, PHONE_LENGTH)) return FormTexts.loginPhone;
  if (!passwordFits(password)) return FormTexts.loginPassword;
  return null;
}

/** The code is not checked here: the server judges it. */
export function registerFault(form: { login: string; phone: string; password: string }): Fault {
  if (!nameFits(form.login)) return FormTexts.name;
  if (!passwordFits(form.password)) return FormTexts.password;
  if (!isPhone(form.phone)) return FormTexts.phone;
  return null;
}

export function forgotFault({ phoneNumber }: { phoneNumber: string }): Fault {
  return isPhone(phoneNumber) ? null : FormTexts.shortPhone;
}

/** Two empty fields are equal but no password: the length rule of every password form comes first. */
export function resetFault({
  password,
  repeatPassword,
}: {
  password: string;
  repeatPassword: string;
}): Fault {
  if (!passwordFits(password)) return FormTexts.loginPassword;
  if (password !== repeatPassword) return FormTexts.passwordsDiffer;
  return null;
}

export function nameFault({ name }: { name: string }): Fault {
  return nameFits(name) ? null : FormTexts.name;
}

/** Any eleven characters pass: the number is sent as typed. */
export function phoneChangeFault({ phone }: { phone: string }): Fault {
  return phone.length === PHONE_LENGTH ? null : FormTexts.shortPhone;
}

export function passwordChangeFault(form: {
  phoneCode: string;
  password: string;
  repeatPassword: string;
}): Fault {
  if (form.phoneCode.length !== 6) return FormTexts.code;
  if (!passwordFits(form.password)) return FormTexts.password;
  if (form.password !== form.repeatPassword) return FormTexts.repeatDiffers;
  return null;
}
