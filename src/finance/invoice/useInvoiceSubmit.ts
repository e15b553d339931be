import { useAppDispatch } from '#/app/hooks';
import { useRequest } from '#/frame/requests';
import { showToast } from '#/frame/toast';

import { checkInvoiceForm, type InvoiceForm, InvoiceTexts } from './invoiceForm';
import InvoiceActions from './state';

/** "提交": the checks in their order, then one application per press until it is answered. */
export function useInvoiceSubmit(form: InvoiceForm, openAmount: number, goBack: () => void) {
  const dispatch = useAppDispatch();
  const application = useRequest();

  const submit = () => {
    if (application.running()) return;
    const refusal = checkInvoiceForm(form, openAmount);
    if (refusal !== undefined) {
      showToast(refusal);
      return;
    }
    application.run((end) => {
      const applied = () => {
        dispatch(InvoiceActions.invoiceStatisticsRequest());
        end();
        goBack();
        showToast(InvoiceTexts.done);
      };
      const failed = (failure?: unknown) => {
        showToast(InvoiceTexts.failed);
        // The application may have been recorded: the open amount is read again before a second one can go.
        end.afterLoss(failure, (reread) =>
          dispatch(InvoiceActions.invoiceStatisticsRequest(undefined, reread, reread)),
        );
      };
      dispatch(InvoiceActions.invoiceRecordsRequest({ ...form }, applied, failed));
    });
  };

  return { submit, sending: application.busy };
}
