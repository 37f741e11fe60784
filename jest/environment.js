// React Native's test environment, keeping Node's own fetch: jest-expo replaces fetch with a stub
// that sends nothing, and our tests talk to the stand-in services for real.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class KestrovaEnv extends ReactNativeEnv {
  constructor(config, context) {
    // This worker's own stand-in (see globalSetup.ts), set before the test's process object is
    // made from this one's environment.
    const bases = (process.env.KESTROVA_STAND_IN_BASES ?? '').split(' ').filter(Boolean);
    if (bases.length) process.env.KESTROVA_SERVICES_BASE = bases[(Number(process.env.JEST_WORKER_ID ?? 1) - 1) % bases.length];
    super(config, context);
    this.global.__nodeNetwork = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
    };
  }

  async teardown() {
    await super.teardown();
    // Requests of this file still under way when its last test ended (an answer a screen no longer
    // waits for, a connection still being made) would keep the worker alive after its last file,
    // and Jest would have to force it to exit. Node's fetch makes its connections through one
    // shared pool: this file's go with it, and the next file gets a fresh one.
    const key = Symbol.for('undici.globalDispatcher.1');
    const pool = globalThis[key];
    if (pool && typeof pool.destroy === 'function') {
      globalThis[key] = new pool.constructor();
      await pool.destroy().catch(() => {});
    }
  }
};
