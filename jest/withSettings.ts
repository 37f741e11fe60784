// Loading core/ anew against other settings (an address nothing answers on, a service that
// answers oddly), for the failure tests of the operations.

/**
 * Runs `load` (a require of the module under test) in a fresh module registry whose settings carry
 * the overrides; what it loads keeps them. A fresh registry brings back the test preset's stub
 * fetch, so Node's own is put back: the requests really go out.
 */
export function withSettings<T>(overrides: Record<string, string>, load: () => T): T {
  const original = { ...require('../core/settings').settings };
  jest.resetModules();
  jest.doMock('../core/settings', () => ({ settings: { ...original, ...overrides } }));
  const loaded = load();
  const network = (globalThis as any).__nodeNetwork;
  for (const key of Object.keys(network)) if (network[key]) (globalThis as any)[key] = network[key];
  jest.dontMock('../core/settings');
  return loaded;
}
