/*
 * Checks both halves of handling a failed screen: the line describeError writes for the log, and
 * what the user sees and can do. The first half feeds thrown values straight to describeError. The
 * second renders real navigators, two stacks inside tabs, and lets one screen throw until a shared
 * flag is switched off. Console output is captured there, because the boundary reports through
 * console.warn.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { screenLayout, SCREEN_FAILED_TEXT } from './ScreenErrorBoundary';
import { describeError } from './screenErrors';

describe('what the log learns of a failed screen', () => {
  // Each row holds a thrown value and its expected log line. Ordinary wording survives, while mail
  // addresses, tokens, credentials, password values and phone numbers become placeholders. Values
  // that aren't errors are covered as well: a string keeps its text behind its type, an object
  // gives only its type.
  test.each([
    [new TypeError("Cannot read properties of null (reading 'id')"), "TypeError: Cannot read properties of null (reading 'id')"],
    [new Error('Objects are not valid as a React child (found: object with keys {de, en})'), 'Error: Objects are not valid as a React child (found: object with keys {de, en})'],
    [new Error('no user maria.huber@example.at'), 'Error: no user [email]'],
    [new Error('token kt_9f8e7d6c5b4a39281706 refused'), 'Error: token [secret] refused'],
    [new Error('header Basic a2VzdHJvdmE6c2VjcmV0'), 'Error: header Basic [secret]'],
    [new Error('{"password":"Kestrova2026!"}'), 'Error: {"password":"[secret]"}'],
    [new Error('call +43 664 1234567'), 'Error: call [number]'],
    ['a text', 'string: a text'],
    [{ id: 1 }, 'object'],
  ])('%p', (error, line) => {
    expect(describeError(error)).toBe(line);
  });

  test('a long message is cut', () => {
    // The message alone has 800 characters, so the bound of 301 can't be met without cutting.
    expect(describeError(new Error('x '.repeat(400))).length).toBeLessThanOrEqual(301);
  });
});

describe('a screen that fails stays a screen', () => {
  // A flag, not a "throw once" counter: React may render a failing component again before it hands
  // the error to the boundary, and the screen must go on failing until the test decides otherwise.
  const failing = { now: true };
  function Broken() {
    if (failing.now) throw new TypeError("Cannot read properties of null (reading 'id') of maria.huber@example.at");
    return <Text>Liste da</Text>;
  }
  const Other = () => <Text>Andere Seite</Text>;

  // The failing and the working screen sit in separate stacks, so the test can show that the
  // failure stays within its own tab.
  const StackA = createStackNavigator();
  const StackB = createStackNavigator();
  const Tabs = createBottomTabNavigator();
  const A = () => (
    <StackA.Navigator screenLayout={screenLayout}>
      <StackA.Screen name="Liste" component={Broken} />
    </StackA.Navigator>
  );
  const B = () => (
    <StackB.Navigator screenLayout={screenLayout}>
      <StackB.Screen name="Andere" component={Other} />
    </StackB.Navigator>
  );

  test('the message shows in the screen, the other tab works, the retry draws the screen anew, the log holds no address', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // React reports errors caught by a boundary through console.error; silencing it keeps the
    // expected failure out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Erkunden" component={A} />
          <Tabs.Screen name="Profil" component={B} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('Liste')).toBeTruthy(); // the screen's header stays
    expect(warn).toHaveBeenCalledWith("Screen Liste failed: TypeError: Cannot read properties of null (reading 'id') of [email]");

    // Tabs are drawn lazily by default, so this press renders the second stack for the first time,
    // after the failure in the first.
    await fireEvent.press(screen.getByRole('button', { name: /Profil/ }));
    expect(await screen.findByText('Andere Seite')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /Erkunden/ }));

    // Must change before the press: the retry draws the screen again at once, and a second throw
    // would bring the failure text back.
    failing.now = false;
    await fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
    expect(await screen.findByText('Liste da')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
    warn.mockRestore();
    error.mockRestore();
  });
});
