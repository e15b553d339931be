// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { InvoiceOperations } from './api';
import { createInvoiceRecords, getInvoiceStatistics, getLastInvoiceRecord } from './effects';
import { InvoiceTypes } from './state';

export { reducer } from './state';
export { default as InvoiceApi, type InvoiceOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<InvoiceOperations>[] = [
  { type: InvoiceTypes.INVOICE_STATISTICS_REQUEST, effect: getInvoiceStatistics },
  { type: InvoiceTypes.INVOICE_RECORDS_REQUEST, effect: createInvoiceRecords },
  { type: InvoiceTypes.LAST_INVOICE_RECORD_REQUEST, effect: getLastInvoiceRecord },
];
