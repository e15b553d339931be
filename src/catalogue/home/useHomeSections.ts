import { useEffect, useRef, useState } from 'react';

import type { TypeCategory } from '#/catalogue/goodsListings/state';

import {
  type CategoryId,
  defaultSectionId,
  firstChildId,
  hasSubCategories,
  listOf,
  sectionKey,
  type SelectedKeys,
} from './homeQueries';
import type { HomeRequests } from './useHomeRequests';

/** How long after the first display every section is set to its first sub-category. */
export const FIRST_SELECTION_DELAY_MS = 1000;

/** The sub-category chosen in each type-category section, and the requests of the sections. */
export function useHomeSections(
  typeCategories: readonly TypeCategory[] | null | undefined,
  requests: HomeRequests,
) {
  const tree = listOf(typeCategories);
  const [selectedKey, setSelectedKey] = useState<SelectedKeys>([]);

  // A tree arriving where there was none marks every section's first sub-category.
  const hasTree = tree.length > 0;
  const [hadTree, setHadTree] = useState(hasTree);
  if (hadTree !== hasTree) {
    setHadTree(hasTree);
    if (hasTree) setSelectedKey(tree.map(firstChildId));
  }

  // Every section has been requested by its default id in this run (the tree arrived empty-handed).
  const sectionsRequested = useRef(false);
  // The timer below reads the tree of the moment it fires.
  const latestTree = useRef(tree);
  useEffect(() => {
    latestTree.current = tree;
  }, [tree]);

  const onChangeSelect = (id: CategoryId, index: number | undefined) => {
    if (index === undefined) return;
    setSelectedKey((keys) =>
      Array.from({ length: Math.max(keys.length, index + 1) }, (_, i) =>
        i === index ? id : (keys[i] ?? ''),
      ),
    );
    requests.section(id, index);
  };

  const getTypeCommodities = (category: TypeCategory, index: number) =>
    requests.section(defaultSectionId(category), index);

  /** Requests every section of a newly arrived tree by its default id. */
  const getInitialCommodities = (categories: readonly TypeCategory[]) => {
    sectionsRequested.current = true;
    categories.forEach((category, index) => getTypeCommodities(category, index));
  };

  useEffect(() => {
    // Not cancelled: the home screen stays for the whole run.
    setTimeout(() => {
      latestTree.current.forEach((category, index) => {
        if (hasSubCategories(category)) {
          onChangeSelect(firstChildId(category) as CategoryId, index);
        } else if (!sectionsRequested.current) {
          // A tree kept from the last run was never requested section by section; without this its
          // categories without sub-categories would show as empty once the first answer rebuilds the list.
          getTypeCommodities(category, index);
        }
      });
    }, FIRST_SELECTION_DELAY_MS);
    // The first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The section's key: its selection, else its default id. */
  const keyOf = (index: number): CategoryId | '' => sectionKey(selectedKey, tree, index);

  const refreshKeyCommodities = (index: number | undefined) => {
    if (index !== undefined) requests.section(keyOf(index), index);
  };

  return { selectedKey, onChangeSelect, getInitialCommodities, keyOf, refreshKeyCommodities };
}
