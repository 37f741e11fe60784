import { keyPressFor } from './keyboard.web';

// What the browser build does not press by itself, and only that: a second press would run twice.
test.each([
  ['Enter', 'link', false, true],
  ['Enter', 'button', false, false],
  ['Enter', 'checkbox', false, false],
  [' ', 'checkbox', false, true],
  [' ', 'radio', false, true],
  [' ', 'button', false, false],
  [' ', 'link', false, false],
  [' ', 'checkbox', true, false],
  ['Enter', 'link', true, false],
  [' ', null, false, false],
  ['a', 'radio', false, false],
])('%p on role %p (native control: %p) pressed by the page: %p', (key, role, native, pressed) => {
  expect(keyPressFor(key, role, native)).toBe(pressed);
});
