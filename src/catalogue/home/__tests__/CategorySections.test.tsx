/*
 * Records which section titles are drawn in each React commit, to prove that the first section is
 * committed alone and the full list follows in a commit of its own.
 */
import { render } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { TypeCategory } from '#/catalogue/goodsListings/state';

import CategorySections from '../CategorySections';

// The sections' titles as each one is drawn.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports and lets the factory use an outer variable just because
// its name starts with "mock". The list is touched when a section renders, by which time it
// exists.
jest.mock('#/catalogue/components/HomeCategorySection', () => ({
  __esModule: true,
  default: ({ title }: { title: string }) => {
    mockDrawn.push(title);
    return null;
  },
}));

const tree = (names: string[]): TypeCategory[] => names.map((name, id) => ({ id, name, children: [] }));

/** The titles drawn in each commit of a render of the sections of `names`. */
function commitsOf(names: string[]): string[][] {
  mockDrawn.length = 0;
  const commits: string[][] = [];
  // Taking everything out of the list at each commit leaves the next commit with its own titles
  // alone.
  render(
    <Profiler id="sections" onRender={() => commits.push(mockDrawn.splice(0))}>
      <CategorySections
        typeCategories={tree(names)}
        homeCommodities={[]}
        selectedKey={[]}
        isCredit={false}
        onOpenCommodity={() => undefined}
        getMorePress={() => undefined}
        refreshKeyCommodities={() => undefined}
        onChangeSelect={() => undefined}
      />
    </Profiler>,
  );
  return commits;
}

describe('CategorySections', () => {
  it.each<[string, string[], string[][]]>([
    ['one section: drawn at once', ['塑胶模具钢'], [['塑胶模具钢']]],
    [
      'several: the first at once, all of them in the next commit',
      ['塑胶模具钢', '进口模具钢', '冷作模具钢'],
      [['塑胶模具钢'], ['塑胶模具钢', '进口模具钢', '冷作模具钢']],
    ],
    ['none', [], []],
  ])('%s', (_case, names, commits) => {
    // Commits that drew no section are dropped, so an empty tree compares as no commits at all.
    expect(commitsOf(names).filter((drawn) => drawn.length > 0)).toEqual(commits);
  });
});
