import { type ReactNode, useSyncExternalStore } from 'react';

import type { RestoreWatch } from '#/frame/redux/persist';

/** Draws nothing at all until the saved state is back, then its children. */
export default function PersistenceGate({
  restore,
  children,
}: {
  restore: RestoreWatch;
  children: ReactNode;
}) {
  const restored = useSyncExternalStore(restore.subscribe, restore.isRestored, restore.isRestored);
  return restored ? children : null;
}
