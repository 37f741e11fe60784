/*
 * Checks what reaches the phone when an address is asked about or opened. Each test installs a
 * linking double with the answers it needs and then reads the addresses that the double recorded.
 * The double is kept in a shared variable so that the hook after each test can restore it.
 */
import { canOpenAddress, openAddress, openAddressOr } from './links';
import { installLinkingDouble, type LinkingDouble } from '../jest/linking';

let linking: LinkingDouble;
afterEach(() => linking.restore());

test('an address is handed to the phone; a refusal is reported, not thrown', async () => {
  linking = installLinkingDouble({ refuses: (address) => address.startsWith('sms:') });
  await expect(openAddress('tel:+436641234567')).resolves.toBe(true);
  await expect(openAddress('sms:0664?body=x')).resolves.toBe(false);
  expect(linking.opened).toEqual(['tel:+436641234567']);
});

test('kinds of address the app never opens do not reach the phone', async () => {
  linking = installLinkingDouble();
  await expect(openAddress('javascript:alert(1)')).resolves.toBe(false);
  await expect(canOpenAddress('file:///data')).resolves.toBe(false);
  expect(linking.opened).toEqual([]);
  // Both lists stay empty because the check of the scheme comes before any call to `Linking`.
  expect(linking.asked).toEqual([]);
});

test.each([
  ['an app for the address', true, 'geo:1,2?q=1,2'],
  ['no app for it', false, 'https://play.google.com/store'],
])('with %s the phone opens %s', async (_case, canOpen, opened) => {
  linking = installLinkingDouble({ canOpen: (address) => canOpen && address.startsWith('geo:') });
  await expect(openAddressOr('geo:1,2?q=1,2', 'https://play.google.com/store')).resolves.toBe(true);
  // Only the first address is asked about; the fallback is opened without a question of its own.
  expect(linking.asked).toEqual(['geo:1,2?q=1,2']);
  expect(linking.opened).toEqual([opened]);
});
