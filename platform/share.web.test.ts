/*
 * Checks the outcome of sharing in a browser for a `navigator` with and without `share`, and when
 * the clipboard takes over. The clipboard is a spy that succeeds unless a test says otherwise.
 */
import * as Clipboard from 'expo-clipboard';
import { shareAddress } from './share.web';

const address = 'http://127.0.0.1/site/fahrzeugteil/bremsscheibe';
/**
 * The error's name is what tells a closed sheet from a refused one, so it is set explicitly.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

describe('sharing in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let copy: jest.SpyInstance;
  beforeEach(() => {
    copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Removes the test's `navigator` first; the original comes back only if the runtime had one.
    delete (globalThis as any).navigator;
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function browser(share?: jest.Mock) {
    // Without `configurable` the delete in `afterEach` and the next definition would fail.
    Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true, writable: true });
  }

  test.each([
    ['shares', jest.fn(async () => undefined), 'shared', false],
    ['is closed by the user', jest.fn(async () => Promise.reject(failure('AbortError'))), 'dismissed', false],
    ['is refused', jest.fn(async () => Promise.reject(failure('NotAllowedError'))), 'copied', true],
  ])('a share sheet that %s', async (_case, share, outcome, copied) => {
    browser(share);
    await expect(shareAddress(address)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ url: address });
    // A user who closed the sheet must not find the address in the clipboard; only a refusal falls
    // back to copying.
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  test('without a share sheet the address is copied', async () => {
    browser();
    await expect(shareAddress(address)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith(address);
  });

  test('a clipboard that refuses too is a failure, not an error', async () => {
    browser();
    copy.mockRejectedValueOnce(new Error('denied'));
    await expect(shareAddress(address)).resolves.toBe('failed');
  });
});
