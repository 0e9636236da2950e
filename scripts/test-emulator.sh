#!/usr/bin/env bash
# Runs the *.emulator.test.ts suites against a Firebase Auth emulator that firebase-tools starts
# before and stops after them (offline; settings in firebase.json). Extra arguments go to Jest.
set -euo pipefail
cd "$(dirname "$0")/.."
exec npx firebase emulators:exec --only auth --project demo-zelvar "npx jest --config jest.emulator.config.js $*"
