/*
 * Renders three small display components with fixed props and checks what a person reads or sees.
 * The star rows are found by their spoken label, so a case passes on the announced count, not on
 * the number of images drawn. Each test renders afresh and shares no state with the others.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { RatingStar } from './RatingStar';
import { PackageListItem } from './PackageListItem';
import { DropDown } from './DropDown';

describe('RatingStar', () => {
  // Fractions round down (3.9 gives 3), and scores above five are cut to five.
  test.each([
    [0, 0],
    [undefined, 0],
    [null, 0],
    [0.9, 0],
    [1, 1],
    [3.9, 3],
    [5, 5],
    [7, 5],
  ])('a score of %p shows %p stars', async (rating, stars) => {
    await render(<RatingStar rating={rating} />);
    expect(screen.getByLabelText(`Bewertung: ${stars} von 5 Sternen`)).toBeTruthy();
  });

  // The score is kept in state from the first render, so a new prop on the same instance changes
  // nothing.
  test('keeps the score it was created with', async () => {
    const view = await render(<RatingStar rating={2} />);
    await view.rerender(<RatingStar rating={4} />);
    expect(screen.getByLabelText('Bewertung: 2 von 5 Sternen')).toBeTruthy();
  });
});

test('PackageListItem keeps the emphasis of a text element', async () => {
  await render(
    <PackageListItem
      text={
        <Text>
          <Text style={{ fontWeight: undefined, fontFamily: 'Lato Bold' }}>Unbegrenzte</Text> Anzeigen
        </Text>
      }
    />,
  );
  expect(screen.getByText('Unbegrenzte')).toHaveStyle({ fontFamily: 'Lato Bold' });
});

test.each([['Festpreis'], ['']])('DropDown shows the choice %p', async (title) => {
  await render(<DropDown title={title} image={require('../res/assets/icons/arrowLeft.png')} />);
  expect(screen.getByText(title)).toBeTruthy();
});
