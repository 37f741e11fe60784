/*
 * Checks the photo grid from outside, through its spoken labels and the three callbacks it reports
 * to. A helper renders it with mock callbacks and returns them, so a test presses a control and
 * then reads which call was made and with what. The grid never changes its data itself, so the
 * pictures stay the same after a press. The preview is recognised by its test id, which is found
 * only while it is open.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SelectPhotos, type SelectedPhoto } from './SelectPhotos';

// Jest lifts these calls above the imports, so the mocks are in place before the component loads;
// the factories therefore require what they need themselves.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const photo = (n: number, hideVehiclePlates = false): SelectedPhoto => ({
  path: `file:///photos/${n}.jpg`,
  width: 1200,
  height: 900,
  hideVehiclePlates,
});

/**
 * The given props are spread last and win over the defaults. The count follows the data unless a
 * test sets it, and a callback passed in props would bypass the returned mocks.
 */
async function draw(props: Partial<React.ComponentProps<typeof SelectPhotos>> = {}) {
  const calls = { _selectPhotos: jest.fn(), _removePhoto: jest.fn(), _togglePhotoHideVehiclePlates: jest.fn() };
  const data = props.data ?? [];
  await render(<SelectPhotos data={data} selectedPhotosCount={data.length} {...calls} {...props} />);
  return calls;
}

/**
 * The query form returns an empty list instead of throwing, which the cases expecting 0 rely on.
 */
const addTiles = () => screen.queryAllByLabelText('Bilder hinzufügen');

// Tile and bar share one label, so the count covers both. While editing, the bar replaces the tile
// and ignores the limit, hence 1 at five of five.
test.each([
  ['no pictures and no limit', [], undefined, undefined, 1],
  ['no pictures and a limit of 0', [], 0, undefined, 0],
  ['five of five', [1, 2, 3, 4, 5], 5, undefined, 0],
  ['four of five', [1, 2, 3, 4], 5, undefined, 1],
  ['no package limit', [1, 2, 3, 4, 5, 6, 7], null, undefined, 1],
  ['editing at the limit', [1, 2, 3, 4, 5], 5, true, 1],
])('%s: %p add controls', async (_name, numbers, photosLimit, edit, count) => {
  await draw({ data: numbers.map((n) => photo(n)), photosLimit, edit });
  expect(addTiles()).toHaveLength(count);
});

test('the add tile and the add bar ask for more pictures', async () => {
  const calls = await draw({ data: [photo(1)] });
  await fireEvent.press(screen.getByLabelText('Bilder hinzufügen'));
  expect(calls._selectPhotos).toHaveBeenCalledTimes(1);
});

test('remove reports the path and does not open the preview', async () => {
  const calls = await draw({ data: [photo(1), photo(2)] });
  await fireEvent.press(screen.getAllByLabelText('Bild entfernen')[1]);
  expect(calls._removePhoto).toHaveBeenCalledWith('file:///photos/2.jpg');
  expect(screen.queryByTestId('photo-preview')).toBeNull();
});

test('the plate checkbox shows only when asked for and reports the negated flag', async () => {
  const calls = await draw({ data: [photo(1, true), photo(2, false)], hideVehiclePlates: true });
  const boxes = screen.getAllByLabelText('Kennzeichen verbergen');
  expect(boxes.map((b) => b.props.accessibilityState.checked)).toEqual([true, false]);
  await fireEvent.press(boxes[0]);
  await fireEvent.press(boxes[1]);
  // The first picture was hidden, so its press reports false; the second reports true.
  expect(calls._togglePhotoHideVehiclePlates.mock.calls).toEqual([
    [false, 'file:///photos/1.jpg'],
    [true, 'file:///photos/2.jpg'],
  ]);
  expect(screen.queryByTestId('photo-preview')).toBeNull();
});

test('without the plate option no checkbox shows, even on flagged pictures', async () => {
  await draw({ data: [photo(1, true)], hideVehiclePlates: false });
  expect(screen.queryByLabelText('Kennzeichen verbergen')).toBeNull();
});

test('a tap on a tile previews that picture until the close button', async () => {
  await draw({ data: [photo(1), photo(2)] });
  await fireEvent.press(screen.getAllByLabelText('Bild ansehen')[1]);
  // The image component passes its source on as a list, and only the address in it matters here.
  expect(screen.getByTestId('photo-preview').props.source).toEqual([expect.objectContaining({ uri: 'file:///photos/2.jpg' })]);
  await fireEvent.press(screen.getByLabelText('Schließen'));
  expect(screen.queryByTestId('photo-preview')).toBeNull();
  // Opening another picture after closing proves that the first choice isn't kept.
  await fireEvent.press(screen.getAllByLabelText('Bild ansehen')[0]);
  expect(screen.getByTestId('photo-preview').props.source).toEqual([expect.objectContaining({ uri: 'file:///photos/1.jpg' })]);
});
