/** Browser journeys: Chromium driven by playwright-core against web builds served by the sample service. */
const shared = require('../jest.shared');

module.exports = {
  ...shared,
  rootDir: '..',
  displayName: 'e2e',
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testTimeout: 90000,
  maxWorkers: 2,
};
