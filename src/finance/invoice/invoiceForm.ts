import { isPhone } from '#/frame/helpers/format';
import { isRecord } from '#/frame/helpers/records';
import { parseTypedAmount, toCents } from '#/frame/money';

import type { InvoiceRecord } from './state';

// The rules of the invoice application form: what typing keeps in each field, the pre-fill from the last
// application, and the checks before it is sent.

export type InvoiceField =
  'companyName' | 'taxNumber' | 'address' | 'phone' | 'bankName' | 'bankAccount' | 'applicationAmount';

export type InvoiceForm = Readonly<Record<InvoiceField, string>>;

export const EMPTY_INVOICE_FORM: InvoiceForm = {
  companyName: '',
  taxNumber: '',
  address: '',
  phone: '',
  bankName: '',
  bankAccount: '',
  applicationAmount: '0',
};

/** The fields the last application fills in; the amount is never taken from it. */
export const PREFILLED_FIELDS = [
  'companyName',
  'taxNumber',
  'address',
  'phone',
  'bankName',
  'bankAccount',
] as const satisfies readonly InvoiceField[];

export const InvoiceTexts = {
  companyName: '公司名称不能为空',
  taxNumber: '税号不能为空',
  address: '地址不能为空',
  bankName: '开户行不能为空',
  phone: '号码格式不正确',
  bankAccount: '开户行账号不能为空',
  amountFormat: '开票金额格式不正确',
  overOpenAmount: '申请开票金额不能大于可开票金额',
  belowMinimum: '申请开票金额不能低于1,000',
  failed: '申请失败，请重试...',
  done: '申请成功',
} as const;

/** The smallest amount an application may ask for, in cents (1000 yuan). */
export const MIN_APPLICATION_CENTS = 100000;

const AMOUNT_WITH_TWO_DECIMALS = /^(-*)(\d+\.\d{2})[\s\S]*$/;

/** The amount as typing leaves it: whatever follows the second decimal is cut, the minus signs become one. */
export function cutAmount(text: string): string {
  const match = AMOUNT_WITH_TWO_DECIMALS.exec(text);
  if (!match) return text;
  return `${match[1] ? '-' : ''}${match[2]}`;
}

/** What typing `text` into `field` keeps. */
export function filterFieldText(field: InvoiceField, text: string): string {
  switch (field) {
    case 'taxNumber':
      return text
        .replace(/[^A-Za-z0-9_./]/g, '')
        .toUpperCase()
        .slice(0, 20);
    case 'phone':
      return text.replace(/[^0-9-]/g, '').slice(0, 12);
    case 'bankAccount':
      return text.replace(/[^0-9]/g, '').slice(0, 30);
    case 'applicationAmount':
      return cutAmount(text);
    default:
      return text;
  }
}

const FIXED_LINE = /^(\d{3,4}-)?\d{7,8}$/;

/** A fixed-line number with an optional area code, or a mobile number. */
export function isInvoicePhone(text: string): boolean {
  return FIXED_LINE.test(text) || isPhone(text);
}

/**
 * The typed amount in cents: the empty text is 0, a plain decimal of at most two places may carry one
 * minus sign (what the cut leaves of several); anything else (1.2.3, 1e3, 12.) is no amount: undefined.
 */
export function applicationCents(text: string): number | undefined {
  if (text === '') return 0;
  if (text.startsWith('-')) {
    const cents = parseTypedAmount(text.slice(1));
    return cents === undefined ? undefined : -cents || 0;
  }
  return parseTypedAmount(text);
}

/**
 * The first check the form fails, as the text to show; undefined when it may be sent. `openAmount` is the
 * amount still open for invoicing in yuan; both amounts are compared in whole cents.
 */
export function checkInvoiceForm(form: InvoiceForm, openAmount: unknown): string | undefined {
  if (form.companyName === '') return InvoiceTexts.companyName;
  if (form.taxNumber === '') return InvoiceTexts.taxNumber;
  if (form.address === '') return InvoiceTexts.address;
  // The bank comes before the phone, though the phone stands above it in the form.
  if (form.bankName === '') return InvoiceTexts.bankName;
  if (!isInvoicePhone(form.phone)) return InvoiceTexts.phone;
  if (form.bankAccount === '') return InvoiceTexts.bankAccount;
  const cents = applicationCents(form.applicationAmount);
  // Never sent as typed: the server gets a plain decimal or nothing.
  if (cents === undefined) return InvoiceTexts.amountFormat;
  if (cents > toCents(openAmount)) return InvoiceTexts.overOpenAmount;
  if (cents < MIN_APPLICATION_CENTS) return InvoiceTexts.belowMinimum;
  return undefined;
}

/** The value of a field as the last application holds it; undefined when it holds none. */
function heldText(record: InvoiceRecord, field: InvoiceField): string | undefined {
  const value = record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export interface InvoiceFormState {
  form: InvoiceForm;
  /** Fields the user has typed into during this visit: the pre-fill leaves them alone. */
  edited: Readonly<Partial<Record<InvoiceField, true>>>;
}

export const INITIAL_FORM_STATE: InvoiceFormState = { form: EMPTY_INVOICE_FORM, edited: {} };

export type InvoiceFormAction =
  { type: 'change'; field: InvoiceField; text: string } | { type: 'prefill'; record: unknown };

export function invoiceFormReducer(state: InvoiceFormState, action: InvoiceFormAction): InvoiceFormState {
  switch (action.type) {
    case 'change': {
      const text = filterFieldText(action.field, action.text);
      return {
        form: { ...state.form, [action.field]: text },
        edited: { ...state.edited, [action.field]: true },
      };
    }
    case 'prefill': {
      if (!isRecord(action.record)) return state;
      const record = action.record as InvoiceRecord;
      const form = { ...state.form };
      for (const field of PREFILLED_FIELDS) {
        const text = heldText(record, field);
        if (text !== undefined && !state.edited[field]) form[field] = text;
      }
      return { ...state, form };
    }
    default:
      return state;
  }
}
