/*
 * Checks a parts row as a user meets it: the texts it shows and what its two tap areas do. Tests
 * take their record from part() and pass a bare push mock as navigation, so no navigator is
 * needed. The real picture viewer renders with the row, which is why the size query is mocked.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VehiclePartListItem } from './VehiclePartListItem';
import type { PartListItem } from '../core/records';

// Babel's Jest plugin lifts these mocks above the imports, so the row already loads the mocked
// animation modules.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Pictures cannot be measured here.
jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => {
  success?.(320, 240);
  return Promise.resolve({ width: 320, height: 240 });
}) as never);

/**
 * The overrides are spread last, so part({ images: [] }) replaces the whole picture list and
 * leaves the other fields.
 */
const part = (over: Partial<PartListItem> = {}): PartListItem => ({
  id: 901,
  title: 'Bremsscheiben vorne, Satz',
  location: '8010 Graz',
  price: 1500,
  images: ['https://media.test/p/1.jpg', 'https://media.test/p/2.jpg', 'https://media.test/p/3.jpg'],
  status: 1,
  user: { id: 3 },
  ...over,
});

// The row adds "€ " itself; the rest is formatNumberEu's text, with no decimals for 1500 but two
// for 500.
test.each([
  [1500, '€ 1.500'],
  [500, '€ 500,00'],
])('a price of %p reads %p', async (price, text) => {
  await render(<VehiclePartListItem data={part({ price })} navigation={{ push: jest.fn() }} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('shows title, place and the number of pictures', async () => {
  await render(<VehiclePartListItem data={part()} navigation={{ push: jest.fn() }} />);
  expect(screen.getByText('Bremsscheiben vorne, Satz')).toBeOnTheScreen();
  expect(screen.getByText('8010 Graz')).toBeOnTheScreen();
  // getByText matches a string against the whole text, so this finds the badge's count and no
  // longer label.
  expect(screen.getByText('3')).toBeOnTheScreen();
});

test('a tap on the row pushes the part detail', async () => {
  const push = jest.fn();
  const data = part();
  await render(<VehiclePartListItem data={data} navigation={{ push }} />);
  await fireEvent.press(screen.getByText('Bremsscheiben vorne, Satz'));
  expect(push).toHaveBeenCalledWith('ViewCarPart', { itemId: 901, item: data });
});

test('a tap on the picture opens the first picture alone and does not open the detail', async () => {
  const push = jest.fn();
  await render(<VehiclePartListItem data={part()} navigation={{ push }} />);
  await fireEvent.press(screen.getByLabelText('Bild ansehen'));
  expect(push).not.toHaveBeenCalled();
  // The drawn element holds its source as an array; exactly one entry shows that the other two
  // pictures were not handed over.
  expect(screen.getByTestId('single-image').props.source).toEqual([expect.objectContaining({ uri: 'https://media.test/p/1.jpg' })]);
  await fireEvent.press(screen.getByLabelText('Schließen'));
  expect(screen.queryByTestId('single-image')).toBeNull();
  expect(screen.getByText('Bremsscheiben vorne, Satz')).toBeOnTheScreen();
});

// The picture box keeps its label without a picture, so it can still be pressed; the handler then
// returns early.
test('a part without pictures shows 0 and its picture opens nothing', async () => {
  await render(<VehiclePartListItem data={part({ images: [] })} navigation={{ push: jest.fn() }} />);
  expect(screen.getByText('0')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Bild ansehen'));
  expect(screen.queryByTestId('single-image')).toBeNull();
});
