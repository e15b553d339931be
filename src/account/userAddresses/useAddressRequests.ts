import type { Action } from 'redux';

import { useAppDispatch } from '#/app/hooks';
import { useRequest } from '#/frame/requests';
import { showToast } from '#/frame/toast';
import { addressBody, checkForm, type AddressForm } from './addressForm';
import UserAddressesActions, { type UserAddress } from './state';

type Send = (success: () => void, failure: (failure?: unknown) => void) => Action;

/**
 * The form's save and delete. One request at a time: while it runs, and after a success until the form has
 * gone, a second press sends nothing. A success reloads the list; the request's effect closes the form. A
 * request whose answer was lost may have been done: the list is read again before a second one can go.
 */
export function useAddressRequests(edited: UserAddress | undefined) {
  const dispatch = useAppDispatch();
  const request = useRequest();

  const run = (send: Send) =>
    request.run((end) => {
      const succeeded = () => {
        end.hideOverlay();
        dispatch(UserAddressesActions.userAddressesRequest());
      };
      const failed = (failure?: unknown) =>
        end.afterLoss(failure, (reread) =>
          dispatch(UserAddressesActions.userAddressesRequest(undefined, reread, reread)),
        );
      dispatch(send(succeeded, failed));
    });

  const save = (form: AddressForm) => {
    const problem = checkForm(form);
    if (problem) {
      showToast(problem, 'short');
      return;
    }
    const body = addressBody(form);
    if (edited) {
      run((ok, fail) =>
        UserAddressesActions.updateAddressRequest({ ...body, id: edited.id }, true, ok, fail),
      );
    } else {
      run((ok, fail) => UserAddressesActions.addAddressRequest(body, ok, fail));
    }
  };

  const remove = () => {
    if (!edited) return;
    run((ok, fail) => UserAddressesActions.deleteAddressRequest(edited.id, true, ok, fail));
  };

  return { sending: request.busy, save, remove };
}
