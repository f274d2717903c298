/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The shared contract package is written for Node's ESM, with .js on relative imports.
  moduleNameMapper: { '^(\\.{1,2}/.*)\\.js$': '$1' },
  // Code shared with the web build's Node scripts is written as .mjs.
  transform: {
    '^.+\\.mjs$': [
      'babel-jest',
      { presets: [require.resolve('expo/internal/babel-preset')], caller: { name: 'metro' } },
    ],
  },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@okalo/.*|react-native-view-shot|zustand|idb-keyval)',
  ],
};
