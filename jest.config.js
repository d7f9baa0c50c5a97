// Dates are read in local time; pin the zone so results don't depend on the machine.
process.env.TZ = 'Asia/Shanghai';

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
};

// The stand-in server, the tools and the build checks run on plain Node, with its own fetch.
const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/stand-in/**/__tests__/**/*.test.ts', '<rootDir>/bench/**/__tests__/**/*.test.ts', '<rootDir>/scripts/**/__tests__/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  setupFiles: ['<rootDir>/jest.setup.js'],
};

// Component tests render whole screens, and the first test of a file may load (and on a fresh
// clone transform) a page's whole module tree: on a loaded machine that can take half a minute.
module.exports = { projects: [app, node], testTimeout: 60000 };
