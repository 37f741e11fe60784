/*
 * Checks which addresses count as web pages, and that openWebAddress hands on only those, trimmed.
 */
import { isWebAddress, openWebAddress } from './webPages';
import { installLinkingDouble } from '../jest/linking';

test.each([
  ['https://www.instagram.com/autowelt', true],
  ['http://tiktok.com/@x', true],
  ['  https://facebook.com/x ', true],
  ['javascript:alert(1)', false],
  ['tel:+43123', false],
  ['intent://x#Intent;end', false],
  ['https://', false],
  ['www.instagram.com', false],
  [null, false],
])('%p is a web page to open: %p', (address, web) => {
  expect(isWebAddress(address)).toBe(web);
});

test('only a web page is handed to the phone', async () => {
  const linking = installLinkingDouble();
  await expect(openWebAddress(' https://www.instagram.com/autowelt ')).resolves.toBe(true);
  await expect(openWebAddress('javascript:alert(1)')).resolves.toBe(false);
  expect(linking.opened).toEqual(['https://www.instagram.com/autowelt']);
  linking.restore();
});
