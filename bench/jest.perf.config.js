// Render measurements of `npm run bench` (Reassure): the project's jest setup, but only bench/*.perf-test.tsx.
const projectConfig = require('../jest.config');

module.exports = {
  ...projectConfig,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.perf-test.tsx'],
  testPathIgnorePatterns: projectConfig.testPathIgnorePatterns.filter(
    (pattern) => pattern !== '<rootDir>/bench/',
  ),
};
