import { useCallback, useMemo, useState } from 'react';

import type { UserAddress } from './state';

interface DefaultPick {
  /** The stored list the pick was made on: a newer list replaces the pick. */
  base: readonly UserAddress[] | null;
  index: number;
}

/**
 * The list screen's rows: copies of the stored addresses, in the stored order. A default picked on them shows
 * at once and lasts until the stored list changes or the pick is taken back.
 */
export function useAddressRows(stored: readonly UserAddress[] | null | undefined) {
  const base = Array.isArray(stored) ? stored : null;
  const [pick, setPick] = useState<DefaultPick | null>(null);

  const rows = useMemo(() => {
    const copies = (base ?? []).map((address) => ({ ...address }));
    if (!pick || pick.base !== base) return copies;
    return copies.map((row, index) => ({ ...row, defaultAddress: index === pick.index }));
  }, [base, pick]);

  const showDefault = useCallback((index: number) => setPick({ base, index }), [base]);
  const takeBack = useCallback(() => setPick(null), []);

  return { rows, showDefault, takeBack };
}
