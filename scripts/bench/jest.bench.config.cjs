// The list bench's render figures: the `ui` project of the tests, for the bench files alone (they
// are no tests: `npm test` never runs them).
// npm runs its scripts from the project root.
const { projects } = require(`${process.cwd()}/jest.config.js`);

const ui = projects.find((project) => project.displayName === 'ui');

module.exports = {
  ...ui,
  displayName: 'bench',
  rootDir: process.cwd(),
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
  testTimeout: 120_000,
};
