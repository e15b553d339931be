import { withTexts } from '#/frame/helpers/serverValues';

import type { InvoiceRecord } from './invoice/state';
import type { IntegralUpdate } from './points/state';
import type { UrgentDetail } from './urgent/state';
import type { RechargeRecord } from './wallet/state';

// The wallet's, points', urgent allowance's and invoices' records as they enter the store: their texts
// read, figures as they came.

export const readRechargeRecord = (record: Record<string, unknown>) =>
  withTexts(record, ['rechargeType', 'createdTime']) as RechargeRecord;

export const readIntegralUpdate = (record: Record<string, unknown>) =>
  withTexts(record, ['updateType', 'updateTime']) as IntegralUpdate;

export const readUrgentDetail = (record: Record<string, unknown>) =>
  withTexts(record, ['updateType', 'createdTime']) as UrgentDetail;

const INVOICE_TEXTS = ['companyName', 'taxNumber', 'address', 'phone', 'bankName', 'bankAccount'];

export const readInvoiceRecord = (record: Record<string, unknown>) =>
  withTexts(record, INVOICE_TEXTS) as InvoiceRecord;
