import { useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '#/app/hooks';
import { wasLost } from '#/frame/api/answer';
import { useBusyOverlay } from '#/frame/components';
import { showToast } from '#/frame/toast';
import { checkInvoiceForm, InvoiceTexts, type InvoiceForm } from './invoiceForm';
import InvoiceActions from './state';

const LOADING_TEXT = 'loading...';

/** "提交": the checks in their order, then one application per press until it is answered. */
export function useInvoiceSubmit(form: InvoiceForm, openAmount: number, goBack: () => void) {
  const dispatch = useAppDispatch();
  const { begin } = useBusyOverlay();
  // Set at once, so that a second press before the next drawing sends nothing either.
  const pending = useRef(false);
  const mounted = useRef(true);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = () => {
    if (pending.current) return;
    const refusal = checkInvoiceForm(form, openAmount);
    if (refusal !== undefined) {
      showToast(refusal);
      return;
    }
    pending.current = true;
    setSending(true);
    const hide = begin(LOADING_TEXT);
    const finish = () => {
      pending.current = false;
      if (mounted.current) setSending(false);
      hide();
    };
    const applied = () => {
      dispatch(InvoiceActions.invoiceStatisticsRequest());
      finish();
      goBack();
      showToast(InvoiceTexts.done);
    };
    const failed = (failure?: unknown) => {
      showToast(InvoiceTexts.failed);
      if (!wasLost(failure)) {
        finish();
        return;
      }
      // The application may have been recorded: the open amount is read again before a second one can go.
      dispatch(InvoiceActions.invoiceStatisticsRequest(undefined, finish, finish));
    };
    dispatch(InvoiceActions.invoiceRecordsRequest({ ...form }, applied, failed));
  };

  return { submit, sending };
}
