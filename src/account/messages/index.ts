// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { MyNewsOperations } from './api';
import { getMessages } from './effects';
import { MyNewsTypes } from './state';

export { messagesReducer } from './state';
export { default as MyNewsApi, type MyNewsOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<MyNewsOperations>[] = [
  { type: MyNewsTypes.GET_MESSAGES_REQUEST, effect: getMessages },
];
