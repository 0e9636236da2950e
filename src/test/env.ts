// Runs before each test file loads any module.
process.env.EXPO_PUBLIC_APP_ENV = 'demo';
// Every host of the demo settings derives from this one: the demo services' port on a name that
// never resolves, so that no test reaches a running `npm start` (setup.ts fails a test that sends
// a request to it).
process.env.EXPO_PUBLIC_DEMO_HOST = 'http://demo.invalid:8787';
process.env.TZ = 'UTC';
