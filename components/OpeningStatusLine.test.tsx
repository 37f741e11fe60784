/*
 * Renders the line for four pairs of status and hours, then checks the joined text and the colour
 * of the word.
 */
import { render, screen } from '@testing-library/react-native';
import { OpeningStatusLine } from './OpeningStatusLine';
import { Colors } from '../theme/Colors';

// Rows one and two differ only in status and colour, so the text alone would not tell them apart.
test.each([
  [1, 'Heute von 08:00 bis 17:00', 'Geöffnet', 'Geöffnet Heute von 08:00 bis 17:00', Colors.green],
  [2, 'Heute von 08:00 bis 17:00', 'Geöffnet', 'Geöffnet Heute von 08:00 bis 17:00', Colors.alert],
  [2, null, 'Geschlossen', 'Geschlossen', Colors.alert],
  [null, null, 'Geschlossen', 'Geschlossen', Colors.alert],
] as const)('status %s, %s: "%s"', async (openingStatus, openingTimes, word, line, color) => {
  await render(<OpeningStatusLine openingStatus={openingStatus} openingTimes={openingTimes} />);
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByText(word)).toHaveStyle({ color });
});
