// The layer rules refuse what the README says they refuse: each line, added to a file that lints
// clean, brings the rule's error. ESLint runs in a child process, where it loads its config as
// it does under `npm run lint`.
import { execFileSync } from 'node:child_process';

/**
 * One refusal to prove: with the line put at the top of the file, the rule must be among the
 * errors reported.
 */
interface Example {
  file: string;
  line: string;
  rule: string;
}

/**
 * One file per layer, since the path decides which blocks of the config apply. The files are read
 * from disk, so renaming one means changing its path here.
 */
const UTILS = 'src/core/utils/formatMoney.ts';
const WIDGET = 'src/core/widgets/InfoBox.tsx';
const FEATURE = 'src/features/dashboard/presentation/useDashboardScreen.tsx';

/**
 * The order matters: results come back as a plain list and are matched to these entries by index.
 */
const EXAMPLES: Example[] = [
  {
    file: UTILS,
    line: "import { showSnackBar } from '#/ui/showSnackBar';",
    rule: 'import/no-restricted-paths',
  },
  {
    file: UTILS,
    line: "import { ApiService } from '#/core/services/ApiService';",
    rule: 'import/no-restricted-paths',
  },
  {
    file: UTILS,
    line: "import { currentPlatform } from '#/platform/current';",
    rule: 'import/no-restricted-paths',
  },
  {
    file: UTILS,
    line: "import type { Platform } from '#/platform/types';",
    rule: 'import/no-restricted-paths',
  },
  { file: UTILS, line: "import { useState } from 'react';", rule: 'no-restricted-imports' },
  { file: WIDGET, line: "import { Linking } from 'react-native';", rule: 'no-restricted-imports' },
  { file: WIDGET, line: "import * as Linking from 'expo-linking';", rule: 'no-restricted-imports' },
  {
    file: WIDGET,
    line: "import * as RN from 'react-native'; export const open = () => RN.Linking.openURL('x');",
    rule: 'no-restricted-properties',
  },
  {
    file: WIDGET,
    line: "import * as Clipboard from 'expo-clipboard';",
    rule: 'no-restricted-imports',
  },
  {
    file: WIDGET,
    line: "export const ping = () => fetch('https://example.com');",
    rule: 'no-restricted-globals',
  },
  {
    file: WIDGET,
    line: "export const ping = () => globalThis.fetch('https://example.com');",
    rule: 'no-restricted-properties',
  },
  { file: WIDGET, line: "export const tone = '#25D366';", rule: 'no-restricted-syntax' },
  {
    file: WIDGET,
    line: "export const veil = { backgroundColor: 'rgba(0, 0, 0, 0.45)' };",
    rule: 'no-restricted-syntax',
  },
  { file: WIDGET, line: "export const look = { color: 'white' };", rule: 'no-restricted-syntax' },
  {
    file: WIDGET,
    line: 'export const shade = (e: number) => `0px ${e}px rgba(0, 0, 0, 0.2)`;',
    rule: 'no-restricted-syntax',
  },
  {
    file: FEATURE,
    line: "import { createMemoryPlatform } from '#/testing/memory';",
    rule: 'import/no-restricted-paths',
  },
  {
    file: FEATURE,
    line: "import { setUpLoopbackServer } from '#/testing/loopbackServer';",
    rule: 'import/no-restricted-paths',
  },
  {
    file: FEATURE,
    line: "import { LeadsScreen } from '#/features/leads/presentation/LeadsScreen';",
    rule: 'import/no-restricted-paths',
  },
];

// Prints, for each case, the rules that report an error.
const LINT_CASES = `
const { readFileSync } = require('node:fs');
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint();
  const found = [];
  for (const { file, line } of JSON.parse(process.argv[1])) {
    const text = (line === null ? '' : line + '\\n') + readFileSync(file, 'utf8');
    const [result] = await eslint.lintText(text, { filePath: file });
    found.push(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId));
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

/**
 * Returns, for each case and in the same order, the ids of the rules that reported an error;
 * warnings are dropped. Under node -e the first extra argument is process.argv[1], which is how
 * the cases reach the script. The changed text is linted in memory, so no file is written, and a
 * null line lints the file as it stands. A child that exits with a failure makes this throw.
 */
function errorsOf(cases: { file: string; line: string | null }[]): string[][] {
  const out = execFileSync(process.execPath, ['-e', LINT_CASES, JSON.stringify(cases)], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[][];
}

/**
 * Filled by beforeAll and read inside the tests only: the test.each table is built earlier, while
 * these are still empty, which is why it carries an index and not the results.
 */
let found: string[][] = [];
let untouched: string[][] = [];
beforeAll(() => {
  const files = [...new Set(EXAMPLES.map((example) => example.file))];
  // One child process lints everything, so ESLint and its config load once: 18 examples plus their
  // 3 distinct files make 21 cases, the first 18 results going to found and the last 3 to
  // untouched.
  const all = errorsOf([...EXAMPLES, ...files.map((file) => ({ file, line: null }))]);
  found = all.slice(0, EXAMPLES.length);
  untouched = all.slice(EXAMPLES.length);
}, 120_000);

// Without this, an error already present in a file could pass for the one its example should
// cause.
test('the files the examples go into lint clean as they are', () => {
  expect(untouched.flat()).toEqual([]);
});

test.each(EXAMPLES.map((example, index) => ({ ...example, index })))(
  '$file refuses $line ($rule)',
  ({ index, rule }) => {
    // Checks for membership, not equality, as an added line may break other rules too.
    expect(found[index]).toContain(rule);
  },
);

// The same line is refused in the widget above; here the path falls under src/core/theme, which
// the colour rule ignores.
test('the theme itself names its colours as raw values', () => {
  const [inTheme] = errorsOf([
    { file: 'src/core/theme/palette.ts', line: "export const tone = '#25D366';" },
  ]);
  expect(inTheme).toEqual([]);
});
