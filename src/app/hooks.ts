import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';

import type { RootState } from './reducers';

// The store's hooks with the state tree's type, for every screen and component. Screens read through
// selectors and dispatch creators; none reaches for the store itself.
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<Dispatch<Action>>();

export type { RootState };
