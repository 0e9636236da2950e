// Runs before each test file loads any module.
process.env.EXPO_PUBLIC_APP_ENV = 'demo';
process.env.TZ = 'UTC';
