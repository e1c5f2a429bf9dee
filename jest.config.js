/**
 * Splits the tests into app tests, run on the Expo preset with platform modules mapped to doubles
 * (../platform/files becomes src/platform/files/double), and server tests in plain Node.
 */
const expoPreset = require('jest-expo/jest-preset');

/**
 * Packages Babel must transform: their names join the negative lookahead of the preset's first
 * ignore pattern, turning (?!(a into (?!(mobx|...|entities|a.
 */
const esModules = ['mobx', 'mobx-react-lite', 'jwt-decode', 'entities'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/node-fetch-env.js',
      setupFilesAfterEnv: ['<rootDir>/jest/timeouts.js', '<rootDir>/jest/setup-after-env.js'],
      // Platform facilities are replaced by their test doubles.
      moduleNameMapper: {
        '^(?:\\.{1,2}/)+platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/double',
      },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/bench/**/*.test.ts?(x)'],
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern, i) =>
        i === 0 ? pattern.replace('(?!(', `(?!(${esModules.join('|')}|`) : pattern,
      ),
    },
    {
      displayName: 'server',
      setupFilesAfterEnv: ['<rootDir>/jest/timeouts.js'],
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
