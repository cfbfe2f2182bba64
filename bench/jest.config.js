// Render benchmarks run under jest-expo, like the component tests: `*.bench.tsx`.
const path = require('node:path');

const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: path.resolve(process.cwd()),
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testTimeout: 600_000,
};
