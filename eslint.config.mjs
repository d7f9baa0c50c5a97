import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import tappable from './lint/tappable_name.cjs';
import { join } from 'node:path';

// The framework and toolkit folders stay free of app code.
const appFolders = ['config', 'view_model', 'ui', 'shop', 'user', 'order', 'reward', 'message', 'news', 'platform', 'main'];

// A feature reaches another only through its records, its router, model, api and operation files, and the
// app shell's shared widgets: never into its pages, view models or widgets.
const features = ['user', 'shop', 'order', 'reward', 'message', 'news', 'ui'];
const publicParts = (feature) => [
  `src/${feature}/entity/**`,
  `src/${feature}/*_router.ts`,
  `src/${feature}/*_model.ts`,
  `src/${feature}/*_api.ts`,
  `src/${feature}/*_operations.ts`,
  ...(feature === 'ui' ? ['src/ui/widget/**'] : []),
];
const featureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: `src/${feature}/**`,
      from: `src/${other}/**`,
      except: publicParts(other),
      message: `${feature} reaches ${other} only through its records, router, model, api or operation files${other === 'ui' ? ' and ui/widget/' : ''}.`,
    })),
);
// Records read JSON: they import the framework and other records only.
const recordZone = {
  target: 'src/*/entity/**',
  from: ['src/config/**', 'src/view_model/**', 'src/platform/**', 'src/{main.tsx,dev_pages.ts}', ...features.flatMap((feature) => [`src/${feature}/!(entity)/**`, `src/${feature}/*.{ts,tsx}`])],
  message: 'Records import only the framework and other records.',
};

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-release/**', '.expo/**', 'coverage/**', 'test-results/**', 'e2e/.artifacts/**', '**/*.js'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'], tsconfig: { configFile: join(import.meta.dirname, 'tsconfig.json') } })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Pictures and fonts are the bundler's assets; every module is imported.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|gif|jpe?g|ttf|otf)$'] }],
    },
  },
  {
    // The platform layers load their device package on first use, so a build or a test without it never evaluates it;
    // the app root's development pages sit in a branch the release bundle drops.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx', 'src/main.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The build scripts written in CommonJS (so that jest loads them as they are) take their modules with require.
    files: ['scripts/**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Test files hand jest.mock its module factories with require, as jest asks.
    files: ['**/__tests__/**/*.ts', '**/__tests__/**/*.tsx', 'src/testing/**/*.ts', 'src/testing/**/*.tsx', '*.js', 'jest.setup.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...featureZones, recordZone] }] },
  },
  {
    // Theme and screen size are set at start-up, after modules load: a style that reads either when its
    // module loads keeps the values of before (no scale, the dark fallback). Such reads belong at render.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'CallExpression[callee.name=/^(s|sh|ssp)$/]',
          'CallExpression[callee.object.name=/^(ScreenUtils|StyleText)$/]',
          'CallExpression[callee.object.name="CConfig"][callee.property.name=/^get/]',
          'MemberExpression[object.name="CConfig"][property.name=/^c[A-Z]/]',
        ].map((selector) => ({
          selector: `${selector}:not(:function ${selector.split('[')[0]}):not(PropertyDefinition[static=false] ${selector.split('[')[0]})`,
          message: 'Theme and screen-size helpers are read at render (inside a component or function), never when the module loads.',
        })),
      ],
    },
  },
  {
    // Every tappable element has a name a screen reader can say.
    files: ['src/**/*.tsx'],
    ignores: ['**/__tests__/**', 'src/testing/**'],
    plugins: { tappable },
    rules: { 'tappable/tappable-name': 'error' },
  },
  {
    // Playwright fixtures call their continuation `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/vantro_*/**/*.ts', 'src/vantro_*/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: appFolders.map((folder) => ({
            group: [`@/${folder}`, `@/${folder}/**`, `**/src/${folder}`, `**/src/${folder}/**`],
            message: 'Framework and toolkit code may not import app code.',
          })),
        },
      ],
    },
  },
);
