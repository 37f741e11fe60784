// Tests run on an Austrian phone's clock: local dates and weekdays are Vienna's on every machine.
// (Set here, before the workers start, so that every worker inherits it.)
process.env.TZ = 'Europe/Vienna';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  // Tests talk to real local services and draw whole screens, which takes seconds of CPU; on a
  // machine whose cores are all busy with other work a test can take several times as long, and
  // that must not turn into a failure. A test that hangs still fails, only later.
  testTimeout: 60000,
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  globalSetup: '<rootDir>/jest/globalSetup.ts',
  globalTeardown: '<rootDir>/jest/globalTeardown.ts',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // Packages shipped as untranspiled modern JavaScript or as ES modules only (the HTML parser and
  // its DOM helpers) are transformed too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|@quidone/.*|@rozhkov/.*|react-native-email-link|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};
