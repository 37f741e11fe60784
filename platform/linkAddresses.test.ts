/*
 * Pins down the exact strings the address builders return, and which addresses count as openable
 * or as a web page to open. The cases push spaces, "&", "?", "#" and missing values through the
 * builders and compare the whole result, so a change in escaping shows as a changed string. Where
 * the form differs between systems, the test passes the system name as an argument instead of
 * altering `Platform`.
 */
import {
  appleMapsAddress,
  callAddress,
  geoAddress,
  googleMapsAddress,
  googleMapsStorePage,
  isOpenableAddress,
  mailAddress,
  smsAddress,
  webPageAddress,
} from './linkAddresses';

/**
 * Line breaks and umlauts are in the text on purpose: each break must come out as %0A and "ü" as
 * its two UTF-8 bytes, %C3%BC.
 */
const greeting = 'Guten Tag,\nIch interessiere mich für Ihr Fahrzeug. Kontaktieren Sie mich bitte.\n\nMit freundlichen Grüßen';
const encodedGreeting =
  'Guten%20Tag%2C%0AIch%20interessiere%20mich%20f%C3%BCr%20Ihr%20Fahrzeug.%20Kontaktieren%20Sie%20mich%20bitte.%0A%0AMit%20freundlichen%20Gr%C3%BC%C3%9Fen';

describe('call', () => {
  // Characters outside the dialable set are dropped, not escaped: "0664 123&body=x#1" keeps
  // 0664123 and the final 1, giving 06641231. A null number leaves the bare scheme.
  test.each([
    ['+43 664 1234567', 'tel:+436641234567'],
    ['0664/123 45-67', 'tel:066412345-67'],
    ['(01) 234.567', 'tel:(01)234.567'],
    ['0664 123&body=x#1', 'tel:06641231'],
    [null, 'tel:'],
  ])('%j gives %s', (phone, address) => {
    expect(callAddress(phone)).toBe(address);
  });
});

describe('SMS', () => {
  // Only "ios" gets the "&addresses=" form; "web" takes the same branch as "android".
  test.each([
    ['ios', 'sms:&addresses=+436641234567&body=' + encodedGreeting],
    ['android', 'sms:+436641234567?body=' + encodedGreeting],
    ['web', 'sms:+436641234567?body=' + encodedGreeting],
  ])('on %s', (os, address) => {
    expect(smsAddress('+43 664 1234567', greeting, os)).toBe(address);
  });

  test('a text with "&" and "#" stays one body', () => {
    expect(smsAddress('0664', 'A & B #1', 'ios')).toBe('sms:&addresses=0664&body=A%20%26%20B%20%231');
  });
});

test('mail: subject and text are escaped, the address stays readable', () => {
  expect(mailAddress('verkauf@autohaus-steiner.at', 'VW Golf 1.6 & mehr?', greeting)).toBe(
    'mailto:verkauf@autohaus-steiner.at?subject=VW%20Golf%201.6%20%26%20mehr%3F&body=' + encodedGreeting,
  );
  // Only the escaped "@" is turned back. "?" and "=" stay as %3F and %3D, so "cc" remains part of
  // the recipient instead of becoming a header.
  expect(mailAddress('a?cc=b@c.at', 'x', 'y')).toBe('mailto:a%3Fcc%3Db@c.at?subject=x&body=y');
});

describe('maps', () => {
  // One side is a text and the other a number, since a `MapPoint` may hold either; both must
  // appear with their digits unchanged.
  const vienna = { latitude: '48.2081743', longitude: 16.3738189 };
  const P = '48.2081743,16.3738189';

  test.each([
    ['geo', geoAddress(vienna), `geo:${P}?q=${P}`],
    ['Google Maps', googleMapsAddress(vienna), `comgooglemaps://?q=${P}&center=${P}`],
    ['Apple Maps without a label', appleMapsAddress(vienna, ''), `maps://${P}?q=${P}&label=`],
    ['Apple Maps with a label', appleMapsAddress(vienna, 'Autohaus Steiner & Söhne'), `maps://${P}?q=${P}&label=Autohaus%20Steiner%20%26%20S%C3%B6hne`],
  ])('%s', (_case, address, expected) => {
    expect(address).toBe(expected);
  });

  test('coordinates that are not numbers cannot add parameters', () => {
    // The comma inside "16,3" becomes %2C, so the one plain comma in each pair still separates
    // latitude from longitude.
    expect(geoAddress({ latitude: '48.2&q=x', longitude: '16,3' })).toBe('geo:48.2%26q%3Dx,16%2C3?q=48.2%26q%3Dx,16%2C3');
  });

  test.each([
    ['ios', 'https://apps.apple.com/at/app/google-maps/id585027354'],
    ['android', 'https://play.google.com/store/apps/details?id=com.google.android.apps.maps&hl=de'],
    ['web', 'https://play.google.com/store/apps/details?id=com.google.android.apps.maps&hl=de'],
  ])('the store page on %s', (os, page) => {
    expect(googleMapsStorePage(os)).toBe(page);
  });
});

// The pattern is anchored at the start and ignores case: "SMS:" passes, while leading spaces alone
// are enough to fail an address.
test.each([
  ['https://www.instagram.com/autohaus', true],
  ['tel:0664', true],
  ['SMS:&addresses=1', true],
  ['maps://1,2', true],
  ['javascript:alert(1)', false],
  ['  javascript:alert(1)', false],
  ['data:text/html,x', false],
  ['file:///etc/passwd', false],
  ['intent://x#Intent;end', false],
])('%s is openable: %s', (address, openable) => {
  expect(isOpenableAddress(address)).toBe(openable);
});

test.each([
  ['https://www.instagram.com/autowelt', 'https://www.instagram.com/autowelt'],
  ['http://tiktok.com/@x', 'http://tiktok.com/@x'],
  ['  https://facebook.com/x ', 'https://facebook.com/x'],
  ['javascript:alert(1)', null],
  ['tel:+43123', null],
  ['intent://x#Intent;end', null],
  ['https://', null],
  ['www.instagram.com', null],
  [null, null],
])('%p opens as the web page %p', (address, page) => {
  expect(webPageAddress(address)).toBe(page);
});
