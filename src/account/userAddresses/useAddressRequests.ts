import { useEffect, useRef, useState } from 'react';
import type { Action } from 'redux';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { isId } from '#/frame/helpers/ids';
import { NavigationActions } from '#/frame/navigation';
import { useRequest } from '#/frame/requests';
import { showToast } from '#/frame/toast';

import { type AddressBody, addressBody, type AddressForm, checkForm, holdsSentAddress } from './addressForm';
import UserAddressesActions, { type UserAddress, UserAddressesSelectors } from './state';

type Send = (success: () => void, failure: (failure?: unknown) => void) => Action;

/** An add whose answer was lost: what was sent, the list beside it then, and the two ways it can end. */
interface LostAdd {
  sent: AddressBody;
  listedBefore: unknown;
  saved: () => void;
  release: () => void;
}

/**
 * The form's save and delete. One request at a time: while it runs, and after a success until the form has
 * gone, a second press sends nothing. A success reloads the list; the request's effect closes the form. A
 * request whose answer was lost may have been done: the list is read again before a second one can go, and an
 * add that the list then holds has been done, so the form closes as after its answer.
 */
export function useAddressRequests(edited: UserAddress | undefined) {
  const dispatch = useAppDispatch();
  const request = useRequest();
  const listed = useAppSelector(UserAddressesSelectors.selectUserAddresses);
  const lostAdd = useRef<LostAdd | null>(null);
  // Counts the lists read again after a lost add; each one is judged once it is drawn.
  const [reread, setReread] = useState(0);

  useEffect(() => {
    const add = lostAdd.current;
    if (reread === 0 || !add) return;
    lostAdd.current = null;
    if (holdsSentAddress(listed, add.sent, add.listedBefore)) add.saved();
    else add.release();
  }, [reread, listed]);

  const run = (send: Send, sent?: AddressBody) =>
    request.run((end) => {
      const listedBefore = listed;
      const succeeded = () => {
        end.hideOverlay();
        dispatch(UserAddressesActions.userAddressesRequest());
      };
      // An add the list then holds closes the form as the add's own success does.
      const saved = () => {
        end.hideOverlay();
        dispatch(NavigationActions.pop());
      };
      const failed = (failure?: unknown) =>
        end.afterLoss(failure, (release) => {
          const judge = sent
            ? () => {
                lostAdd.current = { sent, listedBefore, saved, release };
                setReread((count) => count + 1);
              }
            : release;
          dispatch(UserAddressesActions.userAddressesRequest(undefined, judge, release));
        });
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
      run((ok, fail) => UserAddressesActions.addAddressRequest(body, ok, fail), body);
    }
  };

  const remove = () => {
    // An address without an id names nothing the server could delete.
    const id = edited?.id;
    if (!isId(id)) return;
    run((ok, fail) => UserAddressesActions.deleteAddressRequest(id, true, ok, fail));
  };

  return { sending: request.busy, save, remove };
}
