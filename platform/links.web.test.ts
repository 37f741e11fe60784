/*
 * Checks which `window.open` call each kind of address leads to in the browser build. A new mock
 * takes the place of `window.open` before each test, so calls recorded by one test cannot satisfy
 * another.
 */
import { canOpenAddress, openAddress } from './links.web';

describe('opening addresses in the browser', () => {
  // Read while the tests are being collected, before `beforeEach` puts the mock in its place.
  const original = (globalThis as any).window?.open;
  let open: jest.Mock;
  beforeEach(() => {
    open = jest.fn();
    (globalThis as any).window.open = open;
  });
  afterEach(() => {
    (globalThis as any).window.open = original;
  });

  test.each([
    ['https://www.facebook.com/autohaus', ['https://www.facebook.com/autohaus', '_blank', 'noopener,noreferrer']],
    ['tel:+436641234567', ['tel:+436641234567', '_self']],
    ['geo:1,2?q=1,2', ['geo:1,2?q=1,2', '_self']],
  ])('%s', async (address, call) => {
    await expect(openAddress(address)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(...call);
  });

  test('a script address is never opened', async () => {
    await expect(openAddress('javascript:alert(document.cookie)')).resolves.toBe(false);
    await expect(canOpenAddress('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
