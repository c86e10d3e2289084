/*
 * Runs ESLint inside the test run on fixture files that each hold one planted fault, and looks for
 * the id of the rule that must refuse it. A second test lints supporting fixtures and expects no
 * message, so the rules are shown to let sound files through as well.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Faults planted in lint-fixtures/, which the repository's lint skips; each must be refused by
// its own rule.
const planted: [fault: string, file: string, rule: string][] = [
  [
    'an upward import',
    'lint-fixtures/src/components/upwardImport.ts',
    'import-x/no-restricted-paths',
  ],
  ['an import cycle', 'lint-fixtures/src/store/cycleFirst.ts', 'import-x/no-cycle'],
  [
    'a web adapter importing a native one',
    'lint-fixtures/src/platform/web/webUsesNative.ts',
    'import-x/no-restricted-paths',
  ],
  ['a global timer in the core', 'lint-fixtures/src/store/globalTimer.ts', 'no-restricted-globals'],
];

describe('the lint rules that hold the floors', () => {
  // Without `ignore: false` the configured ignore patterns would apply to lint-fixtures/ and its
  // rules would never run there.
  const eslint = new ESLint({ ignore: false });

  it.each(planted)(
    'refuse %s',
    async (_fault, file, rule) => {
      const [result] = await eslint.lintFiles([file]);
      // A fixture may draw other messages too; only the expected rule id has to be among them.
      expect(result?.messages.map((message) => message.ruleId)).toContain(rule);
    },
    30_000,
  );

  it('pass the files the faults lean on', async () => {
    const results = await eslint.lintFiles([
      'lint-fixtures/src/app/shell.ts',
      'lint-fixtures/src/platform/native/nativeAdapter.ts',
      'lint-fixtures/src/platform/web/webTimer.ts',
    ]);
    expect(results.flatMap((result) => result.messages)).toEqual([]);
  }, 30_000);
});
