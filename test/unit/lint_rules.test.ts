// @vitest-environment node
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';

/**
 * Created without options, so it finds the project's own configuration from the working directory;
 * shared because both tests need the same one.
 */
const eslint = new ESLint();

/** The messages of the project's lint for `code` as the file at `path`. */
async function lint(code: string, path: string) {
  // One text gives one result. The path need not exist on disk: it only selects which
  // configuration applies.
  const [result] = await eslint.lintText(code, { filePath: path });
  // Message wording is dropped, so rewording a rule does not break these tests.
  return result!.messages.map(({ line, ruleId }) => ({ line, ruleId }));
}

/**
 * Read once as plain text, then linted under several pretended paths.
 */
const pluginSample = readFileSync('test/fixtures/lint/plugin_in_screen.ts', 'utf8');

describe('the import rules', () => {
  it('refuses a device plugin outside src/platform/, however it is imported', async () => {
    // The imports on lines 3 to 5 and the import() on line 9.
    const refused = [
      { line: 3, ruleId: 'no-restricted-imports' },
      { line: 4, ruleId: 'no-restricted-imports' },
      { line: 5, ruleId: 'no-restricted-imports' },
      { line: 9, ruleId: 'no-restricted-syntax' },
    ];
    for (const path of ['src/screen/plugin_in_screen.ts', 'src/util/plugin_in_screen.ts', 'src/main.tsx', 'src/component/plugin_in_screen.test.ts']) {
      // The full list is compared, so a message from another rule would fail too. The second
      // argument names the path in the failure.
      expect(await lint(pluginSample, path), path).toEqual(refused);
    }
    expect(await lint(pluginSample, 'src/platform/plugin_in_screen.ts')).toEqual([]);
  });

  // The importing folder decides as much as the import: home_screen is refused to
  // src/component/sample.ts but allowed to src/app/sample.ts and to a component's test.
  it.each([
    { code: "import { ports } from '../platform';", path: 'src/screen/sample.ts', refused: false },
    { code: "import { HomeScreen } from '../screen/home_screen';", path: 'src/component/sample.ts', refused: true },
    { code: "import { ports } from '../platform';", path: 'src/util/sample.ts', refused: false },
    { code: "import { stains } from '../util/constant';", path: 'src/platform/sample.ts', refused: true },
    { code: "import { main } from '../main';", path: 'src/screen/sample.ts', refused: true },
    { code: "import { main } from '../main';", path: 'src/app/sample.ts', refused: true },
    { code: "import { MyHomePage } from '../app/home_shell';", path: 'src/screen/sample.ts', refused: true },
    { code: "import { HomeScreen } from '../screen/home_screen';", path: 'src/app/sample.ts', refused: false },
    { code: "import { HomeScreen } from '../screen/home_screen';", path: 'src/component/sample.test.ts', refused: false },
    { code: "import { useSyncExternalStore } from 'react';", path: 'src/component/sample.ts', refused: true },
    { code: "import { useSyncExternalStore } from 'react';", path: 'src/util/store.ts', refused: false },
    { code: "import { useState } from 'react';", path: 'src/screen/sample.tsx', refused: false },
  ])('$path: "$code" refused: $refused', async ({ code, path, refused }) => {
    const messages = await lint(`${code}\nexport {};\n`, path);
    // The samples never use what they import, so other rules may speak up; only this rule's answer
    // counts.
    expect(messages.some(({ ruleId }) => ruleId === 'no-restricted-imports')).toBe(refused);
  });
});
