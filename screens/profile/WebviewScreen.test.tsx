/* eslint-disable import/first -- the web view double must be in place before the screen loads it */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

// The web view is native only; a plain view with its props stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { WebView };
});

import WebviewScreen from './WebviewScreen';

test('the document shows in the web view, under the spinner until its loading ends', async () => {
  const url = 'http://127.0.0.1:4010/documents/pdf/credit-invoice/20101';
  await render(<WebviewScreen route={{ params: { url } }} />);
  const view = screen.getByTestId('invoice-document');
  expect(view.props).toMatchObject({ source: { uri: url }, javaScriptEnabled: true, originWhitelist: ['*'], scrollEnabled: false });
  expect(screen.getByLabelText('Wird geladen')).toBeOnTheScreen();
  await act(async () => view.props.onLoadEnd({ nativeEvent: {} }));
  expect(screen.queryByLabelText('Wird geladen')).toBeNull();
});

test.each([['javascript:alert(1)'], ['file:///etc/passwd'], [undefined]])('%p is no document address and shows nothing', async (url) => {
  await render(<WebviewScreen route={{ params: { url } }} />);
  expect(screen.queryByTestId('invoice-document')).toBeNull();
  expect(screen.queryByLabelText('Wird geladen')).toBeNull();
});
