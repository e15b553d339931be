import { useRef, useState } from 'react';
import type { Action } from 'redux';

import { useAppDispatch } from '#/app/hooks';
import { wasLost } from '#/frame/api/answer';
import { useBusyOverlay } from '#/frame/components';
import { isId } from '#/frame/helpers/ids';
import { showToast } from '#/frame/toast';
import { addressBody, checkForm, type AddressForm } from './addressForm';
import UserAddressesActions, { type UserAddress } from './state';

const LOADING_TEXT = 'loading...';

type Send = (success: () => void, failure: (failure?: unknown) => void) => Action;

/**
 * The form's save and delete. One request at a time: while it runs, and after a success until the form has
 * gone, a second press sends nothing. A success reloads the list; the request's effect closes the form. A
 * request whose answer was lost may have been done: the list is read again before a second one can go.
 */
export function useAddressRequests(edited: UserAddress | undefined) {
  const dispatch = useAppDispatch();
  const { begin } = useBusyOverlay();
  const [sending, setSending] = useState(false);
  const running = useRef(false);

  const run = (send: Send) => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    const hide = begin(LOADING_TEXT);
    const succeeded = () => {
      hide();
      dispatch(UserAddressesActions.userAddressesRequest());
    };
    const release = () => {
      hide();
      running.current = false;
      setSending(false);
    };
    const failed = (failure?: unknown) => {
      if (wasLost(failure)) dispatch(UserAddressesActions.userAddressesRequest(undefined, release, release));
      else release();
    };
    dispatch(send(succeeded, failed));
  };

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
    // An address without an id names nothing the server could delete.
    const id = edited?.id;
    if (!isId(id)) return;
    run((ok, fail) => UserAddressesActions.deleteAddressRequest(id, true, ok, fail));
  };

  return { sending, save, remove };
}
