/*
 * Checks both outcomes of useShare through a small screen that draws a button and the hook's
 * feedback: either the share sheet takes the address and no notice shows, or the address is copied
 * and the notice appears, then goes. The first test records what the sheet receives; the second
 * replaces shareAddress itself, so the hook and AlertPopUp still run.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as shareLayer from '../platform/share';
import { installShareDouble } from '../jest/share';
import { ALERT_FADE_IN_MS, ALERT_FADE_OUT_MS, ALERT_HOLD_MS } from './AlertPopUp';
import { SHARE_COPIED_TEXT, useShare } from './useShare';

const address = 'http://127.0.0.1/site/anzeige/audi-a4';

function Screen() {
  const { share, feedback } = useShare();
  return (
    <>
      <Pressable onPress={() => void share(address)}>
        <Text>Teilen</Text>
      </Pressable>
      {feedback}
    </>
  );
}

afterEach(() => {
  // Keeps the spied shareAddress and the fake clock of one test out of the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test("the phone's share sheet gets the address; nothing else shows", async () => {
  const sheet = installShareDouble();
  await render(<Screen />);
  await fireEvent.press(screen.getByText('Teilen'));
  expect(sheet.shared).toEqual([{ message: address, url: address }]);
  expect(screen.queryByText(SHARE_COPIED_TEXT)).toBeNull();
});

test('an address copied for want of a share sheet is told for a while', async () => {
  jest.useFakeTimers();
  jest.spyOn(shareLayer, 'shareAddress').mockResolvedValue('copied');
  await render(<Screen />);
  await fireEvent.press(screen.getByText('Teilen'));
  expect(screen.getByText(SHARE_COPIED_TEXT)).toBeTruthy();
  // The extra 50 ms carry the clock past the end of the fade-out, and act applies the resulting
  // state changes before the check.
  await act(async () => jest.advanceTimersByTime(ALERT_FADE_IN_MS + ALERT_HOLD_MS + ALERT_FADE_OUT_MS + 50));
  expect(screen.queryByText(SHARE_COPIED_TEXT)).toBeNull();
});
