import { useCallback, useEffect, useReducer, useRef } from 'react';

import { useAppSelector } from '#/app/hooks';

import { INITIAL_FORM_STATE, type InvoiceField, invoiceFormReducer } from './invoiceForm';
import { InvoiceSelectors } from './state';

/**
 * The form of one visit. The last application fills it only when it arrives while the screen is shown:
 * the record held when the screen opened may be an earlier visit's (or user's) and is not used.
 */
export function useInvoiceForm() {
  const record = useAppSelector(InvoiceSelectors.selectLastInvoiceRecord);
  const [state, dispatch] = useReducer(invoiceFormReducer, INITIAL_FORM_STATE);
  const seen = useRef(record);

  useEffect(() => {
    if (record === seen.current) return;
    seen.current = record;
    dispatch({ type: 'prefill', record });
  }, [record]);

  const change = useCallback(
    (field: InvoiceField) => (text: string) => dispatch({ type: 'change', field, text }),
    [],
  );

  return { form: state.form, change };
}
