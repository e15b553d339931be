/*
 * Each case pairs a snippet with the rule ids it must draw. All snippets go in one batch to a
 * child process running lintSnippets.js, which answers in the order sent. The single test matches
 * answers to cases by index and compares them together with the case names, so a failure shows
 * which case differs.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The import rules of eslint.config.js, run on snippets placed as files of the features: what each must
// refuse, and a use that each must let through.

const ROOT = path.resolve(__dirname, '../../..');

interface Snippet {
  filePath: string;
  code: string;
}

/**
 * The child must start in the repository root, because lintSnippets.js hands its working directory
 * to ESLint.
 */
function lint(snippets: readonly Snippet[]): [string | null, string][][] {
  const run = spawnSync(process.execPath, [path.join(ROOT, 'tools/lint/lintSnippets.js')], {
    cwd: ROOT,
    input: JSON.stringify(snippets),
    encoding: 'utf8',
  });
  // Lint findings leave the exit code at 0; only a crash of the script ends up here.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

/**
 * The ids are compared by position, so they stand in the order ESLint reports them, and an empty
 * list means that nothing may be reported.
 */
const CASES: readonly [string, Snippet, string[]][] = [
  [
    'a feature that imports one it must not use (the finance uses no ordering)',
    {
      filePath: 'src/finance/wallet/lintFixture.ts',
      code: "import { useOrderPayment } from '#/ordering/payment';\n\nexport const pay = useOrderPayment;\n",
    },
    ['import/no-restricted-paths'],
  ],
  [
    'a feature that reaches past the index of one it may use',
    {
      filePath: 'src/ordering/orderDetail/lintFixture.ts',
      code: "import { MyChangeSelector } from '#/finance/wallet/state';\n\nexport const balance = MyChangeSelector;\n",
    },
    ['import/no-restricted-paths'],
  ],
  [
    'imports out of order: an alias before a package',
    {
      filePath: 'src/catalogue/home/lintFixture.ts',
      code: "import Colors from '#/frame/theme/Colors';\nimport { useState } from 'react';\n\nexport const both = [Colors, useState];\n",
    },
    ['simple-import-sort/imports'],
  ],
  [
    'the frame components through a barrel',
    {
      filePath: 'src/catalogue/home/lintFixture.ts',
      code: "import { Button } from '#/frame/components';\n\nexport const button = Button;\n",
    },
    // There is no barrel to find either.
    ['no-restricted-imports', 'import/no-unresolved'],
  ],
  [
    'a feature that uses another through its index, the imports in order',
    {
      filePath: 'src/ordering/orderDetail/lintFixture.ts',
      code: "import { MyChangeSelector } from '#/finance';\nimport Button from '#/frame/components/Button';\n\nexport const both = [MyChangeSelector, Button];\n",
    },
    [],
  ],
];

it('refuses a feature cycle, a deep import, unsorted imports and the components barrel', () => {
  const found = lint(CASES.map(([, snippet]) => snippet));
  // ESLint gives a null rule id to messages that come from no rule; those are left out of the
  // comparison.
  const rules = found.map((messages) => messages.map(([rule]) => rule).filter((rule) => rule !== null));
  expect(CASES.map(([name, , expected]) => [name, expected])).toEqual(
    CASES.map(([name], i) => [name, rules[i]]),
  );
}, 180000);
