/*
 * Checks that the app shell comes up with its splash screen and that text ignores the phone's font
 * size setting.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';
import { disableFontScaling } from '../platform/textScaling';
import App from './App';

describe('the app shell', () => {
  test('starts on the splash screen', async () => {
    await render(<App />);
    // App draws a bare coloured view until its fonts are ready, so the label is awaited.
    expect(await screen.findByLabelText('Kestrova')).toBeTruthy();
  });

  test("no text or text input follows the phone font size", async () => {
    disableFontScaling();
    await render(
      <>
        <Text>Erkunden</Text>
        <TextInput placeholder="E-Mail" allowFontScaling />
      </>,
    );
    expect(screen.getByText('Erkunden').props.allowFontScaling).toBe(false);
    // The input asks for scaling in its own prop, so this passes only if the app-wide setting
    // overrides it.
    expect(screen.getByPlaceholderText('E-Mail').props.allowFontScaling).toBe(false);
  });
});
