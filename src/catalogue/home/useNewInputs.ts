import { useLayoutEffect, useRef } from 'react';

import type { TypeCategory } from '#/catalogue/goodsListings/state';
import { EasyLoading } from '#/frame/components/EasyLoading';

import { listOf } from './homeQueries';
import { type HomeInputs, sameInputs } from './useHomeInputs';

export interface NewInputReactions {
  /** A session has become known. */
  onLogin: () => void;
  /** A tree has arrived where there was none. */
  onTreeArrived: (typeCategories: readonly TypeCategory[]) => void;
}

/**
 * What the home screen does each time a value it shows changes. It hides the busy overlay whoever showed it:
 * screens whose failure paths call no callback rely on that to see their overlay go. Done before the browser lays
 * out and paints the change, so that the sections' goods of a tree just come are asked for without waiting on that.
 */
export function useNewInputs(inputs: HomeInputs, { onLogin, onTreeArrived }: NewInputReactions): void {
  const previous = useRef<HomeInputs | undefined>(undefined);

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = inputs;
    if (!before || sameInputs(before, inputs)) return;
    EasyLoading.dismiss();
    if (!before.isLogin && inputs.isLogin) onLogin();
    if (listOf(before.typeCategories).length === 0 && listOf(inputs.typeCategories).length > 0) {
      onTreeArrived(listOf(inputs.typeCategories));
    }
  });
}
