/*
 * Checks the account forms' fault functions, the clean-up of a typed phone number and the
 * condition for asking for a code, all as plain calls with no screen or store. The form cases sit
 * in one table, whose rows pair a deferred check with the fault it must return, and one
 * parameterised test runs them. A null fault stands for a form that passes. Where a row breaks
 * several rules at once, the expected fault fixes which rule is reported first.
 */
import {
  canAskCode,
  type Fault,
  forgotFault,
  FormTexts,
  loginFault,
  nameFault,
  passwordChangeFault,
  phoneChangeFault,
  phoneDigits,
  registerFault,
  resetFault,
} from '../formRules';

const T = FormTexts;
/**
 * Gives a string of exactly n characters, so both sides of a limit can be read in the rows: x(16)
 * passes as a password where x(17) fails, and x(20) passes as a name where x(21) fails.
 */
const x = (n: number) => 'x'.repeat(n);

const login = (username: string, password: string) => loginFault({ username, password });
/**
 * Arguments come as name, phone, password, but faults are expected in the order name, password,
 * phone: '123' with x(3) breaks both the phone and the password rule and must report the password.
 */
const register = (name: string, phone: string, password: string) =>
  registerFault({ login: name, phone, password });
const reset = (password: string, repeatPassword: string) => resetFault({ password, repeatPassword });
const change = (phoneCode: string, password: string, repeatPassword: string) =>
  passwordChangeFault({ phoneCode, password, repeatPassword });

// [form, case, fault]: each form's checks in the order the user hears of them, and their edges.
const cases: [string, string, () => Fault, Fault][] = [
  ['login', 'empty phone before an empty password', () => login('', ''), T.loginPhone],
  ['login', '12 digits', () => login('138001380001', '1234'), T.loginPhone],
  ['login', 'any 1 to 11 digits are sent', () => login('1', '1234'), null],
  ['login', 'a password of 3', () => login('13800138000', x(3)), T.loginPassword],
  ['login', 'a password of 17', () => login('13800138000', x(17)), T.loginPassword],
  ['login', 'a password of 4', () => login('13800138000', x(4)), null],
  ['login', 'a password of 16', () => login('13800138000', x(16)), null],

  ['registration', 'an empty name before everything', () => register('', '', ''), T.name],
  ['registration', 'a name of 21', () => register(x(21), '13700137000', '1234'), T.name],
  ['registration', 'a name of 20', () => register(x(20), '13700137000', '1234'), null],
  ['registration', 'the password before the phone', () => register('岚拓', '123', x(3)), T.password],
  ['registration', 'a password of 17', () => register('岚拓', '13700137000', x(17)), T.password],
  ['registration', 'a second digit 2', () => register('岚拓', '12700137000', '1234'), T.phone],
  ['registration', 'ten digits', () => register('岚拓', '1370013700', '1234'), T.phone],

  ['recovery', 'a second digit 2', () => forgotFault({ phoneNumber: '12800138000' }), T.shortPhone],
  ['recovery', 'empty', () => forgotFault({ phoneNumber: '' }), T.shortPhone],
  ['recovery', 'a mobile number', () => forgotFault({ phoneNumber: '13800138000' }), null],

  ['reset', 'two empty fields are no password', () => reset('', ''), T.loginPassword],
  ['reset', 'the length before the equality', () => reset('abc', 'abcd'), T.loginPassword],
  ['reset', 'a password of 17', () => reset(x(17), x(17)), T.loginPassword],
  ['reset', 'fields that differ', () => reset('abcd', 'abce'), T.passwordsDiffer],
  ['reset', 'fields of different length', () => reset('abcd', 'abcde'), T.passwordsDiffer],
  ['reset', 'equal fields of 4', () => reset('abcd', 'abcd'), null],

  ['name change', 'empty', () => nameFault({ name: '' }), T.name],
  ['name change', '21 characters', () => nameFault({ name: x(21) }), T.name],
  ['name change', '20 characters', () => nameFault({ name: x(20) }), null],

  ['phone change', '10 characters', () => phoneChangeFault({ phone: '1380013800' }), T.shortPhone],
  ['phone change', 'any 11 characters, letters too', () => phoneChangeFault({ phone: 'abcdefghijk' }), null],

  ['password change', 'a code of 5 with good passwords', () => change('12345', 'abcd', 'abcd'), T.code],
  ['password change', 'a code of 7', () => change('1234567', 'abcd', 'abcd'), T.code],
  ['password change', 'a password of 3', () => change('123456', 'abc', 'abc'), T.password],
  ['password change', 'repeats that differ', () => change('123456', 'abcd', 'abcx'), T.repeatDiffers],
  ['password change', 'a good form', () => change('123456', 'abcd', 'abcd'), null],
];

describe('the account forms', () => {
  // The check runs inside the test body, so one that throws fails its own row and not the building
  // of the table.
  it.each(cases)('%s: %s', (_form, _case, check, fault) => {
    expect(check()).toBe(fault);
  });
});

describe('the phone field', () => {
  // Other characters go before the cut at eleven: '138 0013 8000' is 13 characters long yet keeps
  // all its digits, while '1380013800012' has 13 digits and loses the last two.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['abc', ''],
    ['1380013800012', '13800138000'],
  ])('keeps the digits of %p, at most eleven', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  // The edge lies between ten digits and eleven; the second %p prints the expected answer in the
  // title.
  it.each([
    ['1380013800', false],
    ['13800138000', true],
  ])('lets the code be asked for %p: %p', (phone, allowed) => {
    expect(canAskCode(phone)).toBe(allowed);
  });
});
