// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/*
 * Import boundaries of app/ (README.md, Layout). Three layers, each allowed to lean only on the one below:
 * - app/core, the foundation (api, store, storage, platform, theme, constants, utils, helpers, push, session,
 *   channels, deal, navigation's typed route service, types, config), imports neither the kit, any feature,
 *   nor app/shell.
 * - app/core/deal names the deal's stages and rules for the app and the backend alike: it imports nothing.
 * - app/ui, the kit, imports only the part of the foundation that does no I/O of its own: theme, store,
 *   platform, types, constants, the pure utils, the deal's stages, the toast channel, and api's outcome
 *   types (api/outcome.ts).
 * - app/core/utils holds pure helpers: it reaches neither the API client, navigation, storage, push nor the
 *   session operations, so importing a formatter pulls in no I/O.
 * - A feature (app/accounts, campaigns, discovery, chat, connections) imports another feature only
 *   through that feature's index.ts, and never imports app/shell: what it needs comes from the foundation.
 * app/shell (AppRoot, AppNavigatorContainer, entry, appStartup, sessionEnd, the navigators, screens) may use
 * the kit; it reaches the features only in navigation/screenRegistry.tsx, the one place that composes the
 * app's screens.
 * Tests and the testing/ folders below app/ are exempt: a test may set up any layer it needs.
 */
const FEATURES = ['accounts', 'campaigns', 'discovery', 'chat', 'connections'];
const KIT_MAY_USE = [
  'theme',
  'store',
  'platform',
  'types.ts',
  'constants',
  'utils',
  'channels',
  'deal',
  'api/outcome.ts',
];
const features = FEATURES.map((name) => `./app/${name}`);

// eslint-plugin-import takes `except` per `from`, so each other feature's index gets a zone of its own.
const featureZones = FEATURES.flatMap((name) =>
  FEATURES.filter((other) => other !== name).map((other) => ({
    target: `./app/${name}`,
    from: `./app/${other}`,
    except: ['./index.ts'],
    message: `Reach ${other} only through app/${other}/index.ts.`,
  })),
);

const kitZones = [
  {
    target: './app/ui',
    from: './app/core',
    except: KIT_MAY_USE.map((part) => `./${part}`),
    message:
      'The kit uses only the foundation that does no I/O (theme, store, platform, types, constants, utils, deal).',
  },
  {
    target: './app/ui',
    from: [...features, './app/shell'],
    message: 'The kit imports no feature and not app/shell.',
  },
];
const foundationZones = [
  {
    target: './app/core',
    from: ['./app/ui', ...features],
    message: 'app/core, the foundation, imports neither the kit nor any feature.',
  },
  { target: './app/core', from: './app/shell', message: 'The foundation never imports app/shell.' },
];
const featureShellZones = [
  {
    target: features,
    from: './app/shell',
    message: 'Features never import app/shell: take what you need from the foundation (app/core).',
  },
];
const pureUtilsZones = [
  {
    target: './app/core/utils',
    from: './app/core/api',
    except: ['./outcome.ts'],
    message: 'utils stay pure: calls to the backend belong in app/core/session.',
  },
  {
    target: './app/core/utils',
    from: ['./app/core/navigation', './app/core/storage', './app/core/push', './app/core/session'],
    message: 'utils stay pure: navigation and storage belong in app/core/session.',
  },
];
// server/ imports it as it stands, so it stays free of the app's modules.
const dealZones = [
  {
    target: './app/core/deal',
    from: './app',
    except: ['./core/deal'],
    message: 'app/core/deal imports nothing of the app.',
  },
];
const shellToFeature = {
  target: './app/shell',
  from: features,
  message: 'app/shell reaches the features only in navigation/screenRegistry.tsx.',
};

const boundaries = (zones) => ({
  'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
});
const everyZone = [
  ...kitZones,
  ...foundationZones,
  ...pureUtilsZones,
  ...dealZones,
  ...featureShellZones,
  shellToFeature,
  ...featureZones,
];
const tests = ['**/*.test.ts', '**/*.test.tsx', 'app/**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
  { files: ['app/**'], ignores: tests, rules: boundaries(everyZone) },
  {
    files: ['app/shell/navigation/screenRegistry.tsx'],
    rules: boundaries(everyZone.filter((zone) => zone !== shellToFeature)),
  },
]);
