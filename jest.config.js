// Dates are read in local time; pin the zone so results don't depend on the machine.
process.env.TZ = 'Asia/Shanghai';

// The import aliases of tsconfig.json ("@/…" for src/), which the bundler reads itself.
const { compilerOptions } = require('./tsconfig.json');
const moduleNameMapper = Object.fromEntries(
  Object.entries(compilerOptions.paths).map(([alias, [target]]) => [`^${alias.replace('*', '(.*)')}$`, `<rootDir>/${target.replace('./', '').replace('*', '$1')}`]),
);

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/library_waits.ts'],
  moduleNameMapper,
};

// The stand-in server, the tools and the build checks run on plain Node, with its own fetch.
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/stand-in/**/__tests__/**/*.test.ts', '<rootDir>/bench/**/__tests__/**/*.test.ts', '<rootDir>/scripts/**/__tests__/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/__tests__/build_settings\\.test\\.ts$'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper,
};

// Real exports of the browser build: run beside the browser tests (`npm run test:build`), not with the unit tests.
const build = { ...node, displayName: 'build', testMatch: ['<rootDir>/scripts/__tests__/build_settings.test.ts'], testPathIgnorePatterns: ['/node_modules/'] };

// Component tests render whole screens, and the first test of a file may load (and on a fresh
// clone transform) a page's whole module tree: on a loaded machine that can take half a minute.
module.exports = { projects: [app, node, build], testTimeout: 60000 };
