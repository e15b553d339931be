import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Action, Dispatch, Store } from 'redux';

import type { RootState } from '#/frame/redux/reducers';

// The store's hooks with the state tree's type, for every screen and component.
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<Dispatch<Action>>();
export const useAppStore = useStore.withTypes<Store<RootState, Action>>();

export type { RootState };
