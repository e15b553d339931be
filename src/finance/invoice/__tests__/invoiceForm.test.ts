/*
 * Tests the form rules as plain functions, with no store and no rendering. The cases follow a text
 * on its way: what the filter keeps while typing, how the amount is read in cents, which check
 * refuses the form first, and how the reducer combines typing with the pre-fill. Expected refusals
 * are taken from `InvoiceTexts`, so rewording a message leaves these tests valid.
 */
import {
  applicationCents,
  checkInvoiceForm,
  cutAmount,
  EMPTY_INVOICE_FORM,
  filterFieldText,
  INITIAL_FORM_STATE,
  type InvoiceField,
  type InvoiceForm,
  invoiceFormReducer,
  InvoiceTexts,
} from '../invoiceForm';

/**
 * Passes each check when 5000 is open; its amount is exactly the minimum. Cases change single
 * fields of it, so a refusal can be traced to the change.
 */
const VALID: InvoiceForm = {
  companyName: '苏州精工模具有限公司',
  taxNumber: '91320505MA1XK3L2Q7',
  address: '江苏省苏州市高新区珠江路88号',
  phone: '0512-66881234',
  bankName: '中国工商银行苏州高新区支行',
  bankAccount: '1102020509000123456',
  applicationAmount: '1000',
};

describe('what typing keeps', () => {
  // Characters are removed before the length is cut, so stripped ones use up no room. Full-width
  // digits are outside the accepted range and vanish with the Chinese letters. The amount loses
  // digits without rounding, as 12.345 becomes 12.34, and `.123` stays whole because the cut needs
  // a digit before the point.
  it.each<[InvoiceField, string, string]>([
    ['taxNumber', 'ab-12 c', 'AB12C'],
    ['taxNumber', '91_32.05/05ma', '91_32.05/05MA'],
    ['taxNumber', '税号９１abc', 'ABC'],
    ['taxNumber', 'a'.repeat(25), 'A'.repeat(20)],
    ['phone', '0512-6688 1234', '0512-6688123'],
    ['phone', '(021)12345678', '02112345678'],
    ['phone', '138a0013b8000', '13800138000'],
    ['bankAccount', '6222 0202 0011 2233', '6222020200112233'],
    ['bankAccount', '1'.repeat(35), '1'.repeat(30)],
    ['applicationAmount', '1234.567', '1234.56'],
    ['applicationAmount', '12.3', '12.3'],
    ['applicationAmount', '12.345', '12.34'],
    ['applicationAmount', '--1.239', '-1.23'],
    ['applicationAmount', '1.2.3', '1.2.3'],
    ['applicationAmount', '.123', '.123'],
    ['companyName', '  苏州 精工 ', '  苏州 精工 '],
    ['address', 'No.8 <b>', 'No.8 <b>'],
    ['bankName', '工行-苏州', '工行-苏州'],
  ])('%s: %j becomes %j', (field, typed, kept) => {
    expect(filterFieldText(field, typed)).toBe(kept);
  });

  // "1000." has to survive, or nobody could type on to "1000.5". Behind the second decimal
  // everything goes, whether digit or letter: "1000.505x" becomes "1000.50".
  it('cuts only behind two decimals', () => {
    expect(['1000', '1000.', '1000.5', '1000.50', '1000.505x'].map(cutAmount)).toEqual([
      '1000',
      '1000.',
      '1000.5',
      '1000.50',
      '1000.50',
    ]);
  });
});

describe('the typed amount', () => {
  // Zero must come back as plain 0 even for "-0", because `toBe` tells -0 from 0. Undefined means
  // the text is no amount, which the checks report differently from an amount that is too small.
  it.each([
    ['', 0],
    ['0', 0],
    ['1000', 100000],
    ['1500.5', 150050],
    ['1500.50', 150050],
    ['-1.23', -123],
    ['-0', 0],
    ['1.2.3', undefined],
    ['1e3', undefined],
    ['1000.', undefined],
    [' 1000', undefined],
    ['+1000', undefined],
    ['1.234', undefined],
  ])('%j reads as %p cents', (text, cents) => {
    expect(applicationCents(text)).toBe(cents);
  });
});

describe('the checks before an application is sent', () => {
  // The valid form with the given fields replaced.
  const form = (changes: Partial<InvoiceForm>): InvoiceForm => ({ ...VALID, ...changes });

  // Rows with two faults fix the order of the checks. With 500 open, 999 fails both amount checks,
  // and the open amount speaks first; 400 fits within the 500 and so reaches the minimum check.
  // Empty and negative amounts are readable numbers, 0 and -123 cents, and fail as too small, not
  // as badly formed.
  it.each<[string, Partial<InvoiceForm>, number, string | undefined]>([
    ['a valid form', {}, 5000, undefined],
    // In their order: the first failing check speaks.
    ['all fields empty', EMPTY_INVOICE_FORM, 5000, InvoiceTexts.companyName],
    ['no tax number and no address', { taxNumber: '', address: '' }, 5000, InvoiceTexts.taxNumber],
    ['no address and no bank', { address: '', bankName: '' }, 5000, InvoiceTexts.address],
    ['no bank and a bad phone', { bankName: '', phone: '123' }, 5000, InvoiceTexts.bankName],
    ['a bad phone and no account', { phone: '123', bankAccount: '' }, 5000, InvoiceTexts.phone],
    [
      'no account and too much',
      { bankAccount: '', applicationAmount: '9000' },
      5000,
      InvoiceTexts.bankAccount,
    ],
    ['too much, under 1000 open', { applicationAmount: '999' }, 500, InvoiceTexts.overOpenAmount],
    ['under 1000, under 1000 open', { applicationAmount: '400' }, 500, InvoiceTexts.belowMinimum],
    ['the amount left at 0', { applicationAmount: '0' }, 5000, InvoiceTexts.belowMinimum],
    ['an empty amount', { applicationAmount: '' }, 5000, InvoiceTexts.belowMinimum],
    ['a negative amount', { applicationAmount: '-1.23' }, 5000, InvoiceTexts.belowMinimum],
    ['an amount that is no number', { applicationAmount: '1.2.3' }, 5000, InvoiceTexts.amountFormat],
    ['a point without decimals', { applicationAmount: '1000.' }, 5000, InvoiceTexts.amountFormat],
    // Blanks are text: only the empty text is empty.
    ['blank company fields', { companyName: ' ', address: ' ', bankName: ' ' }, 5000, undefined],
  ])('%s', (_name, changes, open, refusal) => {
    expect(checkInvoiceForm(form(changes), open)).toBe(refusal);
  });

  // Both limits are inclusive: 1000 of 1000 open passes. One cent decides, as 150051 is above
  // 150050 and is refused. With nothing open, or an open amount that is no number, an application
  // of 1000 counts as too much.
  it.each<[string, string, number | string | null, string | undefined]>([
    ['exactly 1000 of 1000 open', '1000', 1000, undefined],
    ['1500.50 of 1500.5 open', '1500.50', 1500.5, undefined],
    ['1500.51 of 1500.5 open', '1500.51', 1500.5, InvoiceTexts.overOpenAmount],
    // 0.1 + 0.2 yuan in floating point is above 0.3; in cents they are equal.
    ['the whole open amount summed in floats', '1000.3', 1000.1 + 0.2, undefined],
    ['one cent under 1000', '999.99', 5000, InvoiceTexts.belowMinimum],
    ['any amount with nothing open', '1000', 0, InvoiceTexts.overOpenAmount],
    ['an open amount that is no number', '1000', null, InvoiceTexts.overOpenAmount],
  ])('compares in whole cents: %s', (_name, amount, open, refusal) => {
    expect(checkInvoiceForm(form({ applicationAmount: amount }), open)).toBe(refusal);
  });

  // The fixed-line pattern wants seven or eight digits, after an optional area code of three or
  // four digits and a dash. The eleven digits of a mobile number do not fit it and pass through
  // `isPhone` instead.
  it.each([
    ['three-digit area code and eight digits', '021-12345678', true],
    ['four-digit area code and seven digits', '0512-6688123', true],
    ['eight digits', '66881234', true],
    ['seven digits', '6688123', true],
    ['a mobile number', '13800138000', true],
    ['four-digit area code and six digits', '0512-668812', false],
    ['an area code alone', '0512-', false],
    ['two dashes', '021-1234-5678', false],
    ['a mobile number of another range', '12800138000', false],
    ['empty', '', false],
  ])('a phone of %s is taken: %p', (_name, phone, passes) => {
    // The other fields are valid here, so the phone text appears exactly when the phone itself is
    // refused.
    const refusal = checkInvoiceForm(form({ phone }), 5000);
    expect(refusal === InvoiceTexts.phone).toBe(!passes);
  });
});

describe('the form', () => {
  // One change applied to the initial state. It stores the filtered text and also marks the field
  // as edited, which the pre-fill cases below depend on.
  const typed = (field: InvoiceField, text: string) =>
    invoiceFormReducer(INITIAL_FORM_STATE, { type: 'change', field, text });

  it('starts empty with the amount at "0"', () => {
    expect(INITIAL_FORM_STATE.form).toEqual({ ...EMPTY_INVOICE_FORM, applicationAmount: '0' });
  });

  it('stores each change through its field filter', () => {
    expect(typed('taxNumber', 'ab-12 c').form.taxNumber).toBe('AB12C');
    expect(typed('applicationAmount', '1234.567').form.applicationAmount).toBe('1234.56');
  });

  // One record covers the different sources of a value: the typed name wins over the old one, a
  // numeric account becomes text, and a null bank or a missing address leaves the field empty. The
  // record's 5000.00 is ignored and the amount stays "0".
  it('takes from the last application the fields it holds, never the amount, and not over typing', () => {
    const state = typed('companyName', '新公司');
    const next = invoiceFormReducer(state, {
      type: 'prefill',
      record: {
        companyName: '旧公司',
        taxNumber: '91320505MA1XK3L2Q7',
        phone: '0512-66881234',
        bankAccount: 1102020509,
        bankName: null,
        applicationAmount: '5000.00',
      },
    });
    expect(next.form).toEqual({
      ...EMPTY_INVOICE_FORM,
      companyName: '新公司',
      taxNumber: '91320505MA1XK3L2Q7',
      phone: '0512-66881234',
      bankAccount: '1102020509',
      applicationAmount: '0',
    });
  });

  // `toBe` asks for the very same state object, not an equal copy: a record that cannot be used
  // must cause no state change. An array is refused too, even one that contains a valid form.
  it.each([null, undefined, 'text', [VALID]])('ignores a last application of %p', (record) => {
    const state = typed('address', '苏州');
    expect(invoiceFormReducer(state, { type: 'prefill', record })).toBe(state);
  });
});
