/*
 * Pins down the two rules of the tab bar, the number on the profile tab and when the bar hides, as
 * plain functions without drawing anything.
 */
import { barVisibleFor, profileBadge } from './HomeTabs';

describe('the tab bar', () => {
  const maria = { id: 101, businessType: 'b2c', options: { chatDisabled: 0 } } as any;
  const chatOff = { id: 203, businessType: 'b2b', options: { chatDisabled: 1 } } as any;
  // Differs from the business above in its type, showing that the chat switch alone decides.
  const privateChatOff = { id: 102, businessType: 'b2c', options: { chatDisabled: 1 } } as any;

  // No unread messages must give undefined, not 0, since the tab bar would draw a 0.
  test.each([
    ['a guest with no unread messages', null, 0, undefined],
    ['a user with one', maria, 1, 1],
    ['a user with twelve', maria, 12, 12],
    ['a business that switched chat off', chatOff, 5, undefined],
    ['a private user whose record has chat switched off', privateChatOff, 5, undefined],
  ])('badge for %s', (_name, user, count, badge) => {
    expect(profileBadge(user, count)).toBe(badge);
  });

  test.each([
    ['Chat', false],
    ['ChatConversation', false],
    ['Profile', true],
    ['ViewCar', true],
    ['', true],
  ])('with %s focused in the profile tab the bar shows: %s', (name, shown) => {
    expect(barVisibleFor(name)).toBe(shown);
  });
});
