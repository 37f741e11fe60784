import { currentPosition } from './location.web';

describe('browser geolocation', () => {
  const original = (globalThis as any).navigator;
  afterEach(() => {
    // `configurable: true` here and in `withGeolocation` is what allows the property to be defined
    // again by the next test.
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
  });

  const withGeolocation = (geolocation: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });

  test('passes the time-out and accuracy and gives the coordinates', async () => {
    const getCurrentPosition = jest.fn((ok: any, _fail?: any, _options?: any) => ok({ coords: { latitude: 48.2, longitude: 16.37 } }));
    withGeolocation({ getCurrentPosition });
    await expect(currentPosition({ timeout: 15000, highAccuracy: false })).resolves.toEqual({ latitude: 48.2, longitude: 16.37 });
    // The options are the third argument, after the success and failure callbacks.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 15000, enableHighAccuracy: false });
  });

  test.each([1, 2, 3])('the browser error %p passes through', async (code) => {
    // The browser hands over an object with a `code`; the promise must reject with the number
    // alone.
    withGeolocation({ getCurrentPosition: (_ok: any, fail: any) => fail({ code }) });
    await expect(currentPosition({ timeout: 15000, highAccuracy: false })).rejects.toBe(code);
  });

  test('a browser without geolocation fails with 2', async () => {
    withGeolocation(undefined);
    await expect(currentPosition({ timeout: 15000, highAccuracy: false })).rejects.toBe(2);
  });
});
