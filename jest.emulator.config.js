// Tests that talk to a running Firebase Auth emulator; scripts/test-emulator.mjs starts one around them.
const base = require('./jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: ['<rootDir>/src/**/*.emulator.test.ts?(x)', '<rootDir>/demo/**/*.emulator.test.ts'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((pattern) => !pattern.includes('emulator')),
};
