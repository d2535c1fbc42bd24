/*
 * Lints one-import snippets with the project's real ESLint config and looks at what its
 * import-boundary rule says. The cases share one ESLint instance: each gives `boundaryErrors` a
 * made-up file path and some code, and gets back that rule's messages alone. The first table
 * expects a piece of a zone's message, the second an empty list. The importing file need not
 * exist, but the imported module must, since the rule skips an import it can't resolve.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

import config from './eslint.config';

// The import boundaries of app/, checked by linting a line as if it stood in a given file.
// The config goes in as it stands: ESLint's own loading of the file needs ESM support jest lacks here.
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

async function boundaryErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nvoid x;\n`, { filePath: path.join(__dirname, file) });
  // Reports of other rules are dropped, so they can't fail an allowed case. A parse error has a
  // null `ruleId` and is dropped too: a snippet must be valid code for its empty list to mean
  // anything.
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the import boundaries', () => {
  // The last column tells which zone fired. `app/core/utils/new.ts` importing campaigns meets the
  // message for all of `app/core`, as utils lies below it.
  it.each([
    [
      'the kit reaching the API client',
      'app/ui/buttons/New.tsx',
      "import x from '../../core/api/apiClient';",
      'The kit uses only',
    ],
    [
      'the kit reaching navigation',
      'app/ui/New.tsx',
      "import x from '../core/navigation/navigationService';",
      'The kit uses only',
    ],
    [
      'the kit reaching a feature',
      'app/ui/New.tsx',
      "import x from '../campaigns';",
      'The kit imports no feature',
    ],
    [
      'the store reaching the kit',
      'app/core/store/new.ts',
      "import x from '../../ui/toast';",
      'imports neither the kit',
    ],
    [
      'utils reaching a feature',
      'app/core/utils/new.ts',
      "import x from '../../campaigns';",
      'imports neither the kit',
    ],
    [
      'a navigator reaching a screen',
      'app/shell/navigation/New.tsx',
      "import x from '../../campaigns';",
      'only in navigation/screenRegistry.tsx',
    ],
    [
      'the foundation reaching the shell',
      'app/core/session/new.ts',
      "import x from '../../shell/appStartup';",
      'The foundation never imports app/shell',
    ],
    [
      'a feature reaching the shell',
      'app/chat/New.tsx',
      "import x from '../shell/navigation/RootStack';",
      'Features never import app/shell',
    ],
    ['the kit reaching the shell', 'app/ui/New.tsx', "import x from '../shell/AppRoot';", 'not app/shell'],
    [
      'a feature reaching into another',
      'app/discovery/New.tsx',
      "import x from '../campaigns/postHelpers';",
      'Reach campaigns only through',
    ],
    [
      'a feature reaching a sub-index of another',
      'app/discovery/New.tsx',
      "import x from '../chat/deal';",
      'Reach chat only through',
    ],
  ])('rejects %s', async (_case, file, code, expected) => {
    const errors = await boundaryErrors(file, code);
    // Joined because `toContain` on an array would want a whole message, not a piece of one.
    expect(errors.join('\n')).toContain(expected);
  });

  // The registry passes because its later config block replaces the rule's zones with a list
  // lacking `shellToFeature`. A snippet with a second import brings its own `void y`, as the
  // helper adds only `void x`.
  it.each([
    ['the kit using the theme', 'app/ui/New.tsx', "import x from '../core/theme';"],
    ['the kit using the outcome types', 'app/ui/New.tsx', "import x from '../core/api/outcome';"],
    [
      'the registry composing the screens',
      'app/shell/navigation/screenRegistry.tsx',
      "import x from '../../campaigns';",
    ],
    ['a feature using another through its index', 'app/discovery/New.tsx', "import x from '../campaigns';"],
    [
      'a feature using the kit and the foundation',
      'app/chat/New.tsx',
      "import x from '../ui';\nimport y from '../core/api/apiClient';\nvoid y;",
    ],
    [
      'a feature using the typed route service',
      'app/chat/New.tsx',
      "import x from '../core/navigation/navigationService';",
    ],
    ['a test setting up any layer', 'app/ui/New.test.tsx', "import x from '../campaigns/postHelpers';"],
  ])('allows %s', async (_case, file, code) => {
    expect(await boundaryErrors(file, code)).toEqual([]);
  });
});
