// Three projects: the app under jest-expo, the local backend and the gateway under plain Node.
const ESM = ['parse5', 'entities'];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      // After the test framework, which the testing library needs when it loads.
      setupFilesAfterEnv: ['<rootDir>/jest/precarga.tsx'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-native-svg|react-native-paper|${ESM.join('|')}))`,
      ],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/backend'],
      testPathIgnorePatterns: ['/node_modules/', '/backend/data/'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // The app's settings module imports the Expo runtime; the backend's tests pass settings.
        '^expo-constants$': '<rootDir>/backend/tests/stubs/expo_constants.ts',
      },
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      // content-disposition (under @fastify/static) ships as ESM only.
      transformIgnorePatterns: [`/node_modules/(?!(${[...ESM, 'content-disposition'].join('|')}))`],
    },
    {
      displayName: 'gateway',
      testEnvironment: 'node',
      roots: ['<rootDir>/gateway'],
      testPathIgnorePatterns: ['/node_modules/'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^expo-constants$': '<rootDir>/backend/tests/stubs/expo_constants.ts',
      },
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns: [`/node_modules/(?!(${[...ESM, 'content-disposition'].join('|')}))`],
    },
  ],
};
