// Gives the store a `window` whose session storage is a plain Map, so the test can look into it
// and let it outlive a reload. The store looks up `window` at each call.
describe('the browser form of the secure store', () => {
  const session = new Map<string, string>();
  beforeAll(() => {
    (globalThis as any).window = {
      sessionStorage: {
        getItem: (k: string) => session.get(k) ?? null,
        setItem: (k: string, v: string) => session.set(k, v),
        removeItem: (k: string) => session.delete(k),
      },
    };
  });
  afterAll(() => {
    delete (globalThis as any).window;
  });

  test('keeps the token for the tab session only and forgets it on delete', async () => {
    const { secureStore } = require('./secureStore.web');
    await secureStore.setItem('userToken', 't-1');
    expect(await secureStore.getItem('userToken')).toBe('t-1');
    expect([...session.values()]).toEqual(['t-1']);
    jest.resetModules();
    // a reload of the page: memory is gone, the tab's session storage still has it
    const reloaded = require('./secureStore.web').secureStore;
    expect(await reloaded.getItem('userToken')).toBe('t-1');
    // Both copies have to go: with only the memory cleared, the next read would fetch the token
    // from session storage again.
    await reloaded.deleteItem('userToken');
    expect(await reloaded.getItem('userToken')).toBeNull();
    expect(session.size).toBe(0);
  });
});
