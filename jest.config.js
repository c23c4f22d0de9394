/**
 * Two projects: Node tests (pure functions, stores against the sample service
 * on loopback, real SQLite and files) and component tests (React Native
 * renderer with Testing Library). Browser journeys have their own config in e2e/.
 */
const shared = require('./jest.shared');

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/failOnConsole.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sample-service/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
    {
      ...shared,
      displayName: 'components',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: [
        '<rootDir>/src/test-utils/failOnConsole.ts',
        '<rootDir>/src/test-utils/setupComponents.ts',
      ],
      moduleNameMapper: {
        // Component tests run on the Node implementations of the platform ports (memory stores, recorders).
        '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/index.node.ts',
        ...shared.moduleNameMapper,
      },
    },
  ],
};
