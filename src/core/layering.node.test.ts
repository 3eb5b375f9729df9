// The lint rule of eslint.config.js that keeps the toolkit layer free of the app: each row is a
// line of code in a file of src/core, or of a feature, and what the rule must say of it.
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
// The rule reads import paths alone: no type information is needed to see them.
const eslint = new ESLint({ cwd: root, overrideConfig: [tseslint.configs.disableTypeChecked] });

// Loading the config with its plugins and parser takes the first lint a second or more: done
// once before the tests, so that no test's own time holds it.
beforeAll(() => eslint.lintText('\n', { filePath: path.join(root, 'src/core/ui/probe.ts') }));

async function layerFindings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages
    .filter((m) => m.message.includes('src/core imports no feature'))
    .map((m) => `${m.line}:${m.ruleId}`);
}

describe('the toolkit layer imports no feature', () => {
  it.each([
    ['a feature', "import { HomeBloc } from '../../screens/home/bloc/home_bloc';"],
    ['a shared widget', "import { NetworkImage } from '../../widgets/network_image';"],
    ['the theme constants', "import { MyColors } from '../../constants/theme_constant';"],
    ['the service locator', "import { sl } from '../../injection';"],
    ['the session globals', "import { globals } from '../../globals';"],
    ['the session store', "import { Preferences } from '../../shared_preferences';"],
    ['the session module', "import { openSession } from '../../session';"],
    ['the start-up', "import { main } from '../../main';"],
    ['a feature, re-exported', "export { HomeBloc } from '../../screens/home/bloc/home_bloc';"],
  ])('refuses an import of %s', async (_what, line) => {
    expect(await layerFindings('src/core/http/probe.ts', `${line}\n`)).toEqual([
      '1:no-restricted-imports',
    ]);
  });

  it.each([
    ['a feature loaded on demand', "export const x = () => import('../../screens/more/routes');"],
    ['the session loaded on demand', "export const x = () => import('../../session');"],
    [
      'a feature named in a type',
      "export type X = import('../../screens/home/bloc/home_bloc').HomeBloc;",
    ],
  ])('refuses %s, in a .ts and a .tsx file alike', async (_what, line) => {
    for (const file of ['src/core/http/probe.ts', 'src/core/ui/probe.tsx'])
      expect(await layerFindings(file, `${line}\n`), file).toEqual(['1:no-restricted-syntax']);
  });

  it.each([
    [
      'its own modules',
      "import { Listeners } from '../listeners';\nexport const x = () => import('./toast');",
    ],
    ['packages', "import axios from 'axios';\nexport const x = () => import('react-dom/client');"],
    ['the package file', "import { version } from '../../../package.json';"],
  ])('lets the toolkit import %s', async (_what, code) => {
    expect(await layerFindings('src/core/ui/probe.ts', `${code}\n`)).toEqual([]);
  });

  it('lets a feature import what the toolkit may not', async () => {
    const code =
      "import { globals } from '../../globals';\nexport const x = () => import('../more/routes');\n";
    expect(await layerFindings('src/screens/home/probe.ts', code)).toEqual([]);
  });
});
