// What this feature contributes to the app: its slice, its endpoint group and its effect bindings.
import type { EffectBinding } from '#/frame/effects/types';

import type { AnnouncementOperations } from './api';
import { getAllAnnouncements } from './effects';
import { AnnouncementsTypes } from './state';

export { reducer } from './state';
export { default as AnnouncementApi, type AnnouncementOperations } from './api';

/** Each request type of the feature and the effect that takes it, in the order the watchers start. */
export const bindings: readonly EffectBinding<AnnouncementOperations>[] = [
  { type: AnnouncementsTypes.ANNOUNCEMENTS_REQUEST, effect: getAllAnnouncements },
];
