import { call } from 'redux-saga/effects';

import { runRequest } from '#/frame/effects/requestSteps';
import type { Saga } from '#/frame/effects/types';
import type { ActionOf } from '#/frame/redux/actions';

import type { ChooseCityOperations } from './api';
import ChooseCityActions from './state';

export function* getLocation(
  api: ChooseCityOperations,
  action: ActionOf<typeof ChooseCityActions.getLocationRequest>,
): Saga {
  yield* runRequest({
    send: () => call([api, api.getLocation], action.params ?? {}),
    success: (data) => ChooseCityActions.getLocationSuccess(data),
    failure: (cause) => ChooseCityActions.getLocationFailure(cause),
  });
}
