/*
 * Opens the profile gallery with media lists of different shapes and checks the grid, the
 * full-screen pager and its counter. Pictures are told apart by the address they load, which shows
 * that the grid and the pager each pick their own size. The last two tests cover entries without a
 * usable picture, a failed load, an empty list and a value that is no list at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { openProfileScreen } from '../../jest/profileShell';

// Jest lifts these mocks above the imports, so the screen already loads with the doubles in place.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * The three thumbnails stand in rising size, because the screen picks them by position: index 1
 * for the grid, index 2 for the pager. The media id differs from the entry id, so the two can't be
 * confused.
 */
const entry = (n: number) => ({
  id: n,
  media: {
    id: 7000 + n,
    url: `https://media.example/gallery/${n}.jpg`,
    width: 1200,
    height: 900,
    thumbnails: [{ url: `https://media.example/gallery/${n}-150.jpg` }, { url: `https://media.example/gallery/${n}-600.jpg` }, { url: `https://media.example/gallery/${n}-1200.jpg` }],
  },
});
const twelve = Array.from({ length: 12 }, (_, i) => entry(i + 1));

/**
 * The rendered picture carries its source as an array, even though the screen passes a single
 * object.
 */
const uriOf = (picture: { props: Record<string, any> }) => picture.props.source[0].uri as string;
const tileSources = () => screen.getAllByTestId('gallery-tile-picture').map(uriOf);

test('the grid shows each grid-size picture; a tile opens the pager at its picture', async () => {
  await openProfileScreen('ProfileGallery', { media: twelve });
  expect(tileSources()).toEqual(twelve.map((e) => e.media.thumbnails[1].url));
  expect(screen.getByText('Profil')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Bild 3'));
  expect(screen.getByText('3/12')).toBeTruthy();
  // The pager may also have rendered neighbouring pages, so the tapped picture only has to be
  // among them.
  expect(screen.getAllByTestId('gallery-page-picture').map(uriOf)).toContain(twelve[2].media.thumbnails[2].url);

  // Closing and opening another tile starts at that tile.
  await fireEvent.press(screen.getByLabelText('Schließen'));
  expect(screen.queryByText('3/12')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Bild 12'));
  expect(screen.getByText('12/12')).toBeTruthy();
});

test('one picture: 1/1; a picture that cannot be loaded is told', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The second entry has no picture address and is dropped, so there is one tile and the counter
  // reads 1/1 instead of 1/2.
  await openProfileScreen('ProfileGallery', { media: [entry(1), { id: 2, media: {} }] });
  expect(screen.getAllByLabelText(/^Bild \d+$/)).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText('Bild 1'));
  expect(screen.getByText('1/1')).toBeTruthy();
  await fireEvent(screen.getByTestId('gallery-page-picture'), 'error', { nativeEvent: { error: 'not found' } });
  expect(alert.mock.calls[0][0]).toBe('Es gab einen Fehler! Bitte versuche es erneut.');
  alert.mockRestore();
});

test('an empty list: nothing to tap', async () => {
  await openProfileScreen('ProfileGallery', { media: [] });
  expect(screen.queryAllByLabelText(/^Bild \d+$/)).toHaveLength(0);
  // A text in place of a list must give an empty grid, not an error.
  await openProfileScreen('ProfileGallery', { media: 'kein Bild' });
  expect(screen.queryAllByLabelText(/^Bild \d+$/)).toHaveLength(0);
});
