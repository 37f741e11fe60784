/* eslint-disable import/first -- the kit doubles must be in place before the layer loads them */
jest.mock('react-native-email-link', () => ({ openInbox: jest.fn(async () => null) }));

import { Platform } from 'react-native';
import { openInbox } from 'react-native-email-link';
import { openMailApp } from './mailApps';

// Also undoes `replaceProperty`, so the changed `Platform.OS` and `window` do not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', { title: 'Mail-App öffnen', message: 'Welche App möchten Sie öffnen?', cancelLabel: 'Abbrechen' }],
  ['android', { title: 'Mail-App öffnen' }],
])('the chooser on %s', async (os, options) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  // Without this, a call left over from the previous case could satisfy the check below.
  (openInbox as jest.Mock).mockClear();
  await openMailApp();
  expect(openInbox).toHaveBeenCalledWith(options);
});

test('a device without a mail app is no error', async () => {
  // The rejection holds for one call only; the `catch` in `openMailApp` has to turn it into a
  // normal end.
  (openInbox as jest.Mock).mockRejectedValueOnce(new Error('No email apps available'));
  await expect(openMailApp()).resolves.toBeUndefined();
});

test('the browser hands over to the mail program through a mailto: link', async () => {
  const web = require('./mailApps.web');
  const location = { href: 'http://localhost/' };
  // A plain object takes the place of `window`, so setting `href` navigates nowhere and can be
  // read back.
  jest.replaceProperty(globalThis as any, 'window', { location });
  await web.openMailApp();
  expect(location.href).toBe('mailto:');
});
