/*
 * Tests the large card and the small row against the same listings, so that both show the same
 * price, mileage, seller and picture label. After the shared suite come the parts that differ:
 * badge, pager, dots and star on the card, and their absence on the row. The last table checks the
 * offset-to-page calculation alone. Each test builds its listing with the listing helper and
 * overrides only the fields it is about.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VehicleComponent, pageForOffset } from './VehicleComponent';
import { VehicleComponentList } from './VehicleComponentList';
import type { VehicleListItem } from '../core/records';

/**
 * The card sizes its pages from this same window width, so multiples of W are page positions in
 * the scroll test.
 */
const W = Dimensions.get('window').width;

/**
 * Builds a complete, active dealer listing. The picture count fills images and imagesV2 alike, so
 * dots and pages agree unless a test overrides one of them.
 */
function listing(over: Partial<VehicleListItem> = {}, pictures = 3): VehicleListItem {
  const images = Array.from({ length: pictures }, (_, i) => `https://media.test/v/1/${i}/300.jpg`);
  return {
    id: '5001',
    title: 'Volkswagen Golf Comfort',
    slug: 'volkswagen-golf-comfort-5001',
    price: 34300,
    priceType: 0,
    status: 1,
    mileage: '39500',
    state: 'Gebrauchtwagen',
    powerInKw: 110,
    powerInPs: 150,
    gearType: 'Schaltgetriebe',
    fuel: 'Diesel',
    location: '8010 Graz',
    firstRegistration: '2019',
    images,
    imagesV2: images.map((a) => ({ '300': a, '600': a.replace('300', '600') })),
    user: { id: 7, name: 'Autohaus Steiner', businessType: 'b2b' },
    ...over,
  };
}

/**
 * Both entries share one signature, which lets describe.each run the whole shared suite once per
 * component.
 */
const cards = [
  ['large card', (item: VehicleListItem, onPress?: () => void) => <VehicleComponent item={item} onPress={onPress} />],
  ['small row', (item: VehicleListItem, onPress?: () => void) => <VehicleComponentList item={item} onPress={onPress} />],
] as const;

describe.each(cards)('%s', (_name, draw) => {
  // Below 1000 the price carries two decimals; from 1000 on it has dots between thousands and no
  // decimals.
  test.each([
    [999, '999,00'],
    [1000, '1.000'],
    [34300, '34.300'],
  ])('price %p reads %p', async (price, text) => {
    await render(draw(listing({ price })));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('shows mileage without grouping, power, fuel, gearbox and the first registration', async () => {
    await render(draw(listing()));
    for (const text of ['39500 km', '110kw / 150ps', 'Diesel', 'Schaltgetriebe', '2019', '8010 Graz']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // Only the exact type b2b shows the seller's name; the other types hide it behind "Privat".
  test.each([
    ['b2b', 'Autohaus Steiner', 'Autohaus Steiner'],
    ['b2c', 'Maria Huber', 'Privat'],
    ['other', 'Jemand', 'Privat'],
  ])('a %s seller reads %p as %p', async (businessType, name, shown) => {
    await render(draw(listing({ user: { id: 1, name, businessType: businessType as 'b2b' } })));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a listing without pictures, without imagesV2 and without a seller still draws', async () => {
    // An explicit undefined in the overrides still replaces the default, because the helper
    // spreads them last. This is how the fields are really emptied here.
    const bare = listing({ images: undefined as unknown as string[], imagesV2: undefined, user: undefined }, 0);
    await render(draw(bare));
    expect(screen.getByText('Volkswagen Golf Comfort')).toBeOnTheScreen();
    expect(screen.getByText('Privat')).toBeOnTheScreen();
    expect(screen.queryByTestId('vehicle-row-picture')).toBeNull();
  });

  // Screen readers read a picture by its title; a listing without one gets no text rather than "undefined".
  test.each([
    ['Volkswagen Golf Comfort', 'Volkswagen Golf Comfort'],
    [undefined, ''],
    ['  ', ''],
  ])('the pictures of a listing titled %p are read as %p, its price with the currency', async (title, alt) => {
    await render(draw(listing({ title: title as string })));
    // The pattern matches the picture ids of both components. The card may have drawn more than
    // one page, so the labels go through a Set, which must hold exactly the one expected text.
    const pictures = screen.getAllByTestId(/^vehicle-(card|row)-picture$/);
    expect(new Set(pictures.map((node) => node.props.accessibilityLabel))).toEqual(new Set([alt]));
    expect(screen.getByLabelText('Euro')).toBeTruthy();
  });

  test('a tap on the text calls onPress', async () => {
    const onPress = jest.fn();
    await render(draw(listing(), onPress));
    await fireEvent.press(screen.getByText('Volkswagen Golf Comfort'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('large card', () => {
  // Status 1 is missing from this table because it has no badge; the next test covers it.
  test.each([
    [0, 'Nicht aktiv'],
    [2, 'Verkauft'],
  ])('status %p shows %p', async (status, text) => {
    await render(<VehicleComponent item={listing({ status: status as 0 })} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('an active listing shows no status badge', async () => {
    await render(<VehicleComponent item={listing({ status: 1 })} />);
    expect(screen.queryByText('Verkauft')).toBeNull();
    expect(screen.queryByText('Nicht aktiv')).toBeNull();
  });

  // The card shows at most five pictures, so 7 are cut to 5 pages and 5 dots, while 3 stay 3.
  // Without pictures the pager remains, but with no data and no dots.
  test.each([
    [7, 5, 5],
    [3, 3, 3],
    [0, 0, 0],
  ])('%p pictures give %p pages and %p dots', async (count, pages, dots) => {
    await render(<VehicleComponent item={listing({}, count)} />);
    const pager = screen.getByTestId('vehicle-card-pager');
    expect(pager.props.data).toHaveLength(pages);
    expect(screen.queryAllByTestId(/vehicle-card-dot/)).toHaveLength(dots);
  });

  test('the dot follows the page that is more than half in view', async () => {
    await render(<VehicleComponent item={listing({}, 4)} />);
    const pager = screen.getByTestId('vehicle-card-pager');
    const scrollTo = async (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: W, height: W * 0.75 }, contentSize: { width: W * 4, height: W * 0.75 } },
      });
    // Collects the dot ids in drawing order, so the index in the list is the page number.
    const dots = () => screen.getAllByTestId(/vehicle-card-dot/).map((d) => d.props.testID);
    expect(dots()[0]).toBe('vehicle-card-dot-active');
    // 0.4 of a page rounds to page 0 and 0.6 to page 1, so the active dot changes at the halfway
    // point.
    await scrollTo(W * 0.4);
    expect(dots()[0]).toBe('vehicle-card-dot-active');
    await scrollTo(W * 0.6);
    expect(dots()[1]).toBe('vehicle-card-dot-active');
    await scrollTo(0);
    expect(dots()[0]).toBe('vehicle-card-dot-active');
  });

  test('a tap on a picture page calls onPress', async () => {
    const onPress = jest.fn();
    await render(<VehicleComponent item={listing()} onPress={onPress} />);
    await fireEvent.press(screen.getAllByTestId('vehicle-card-page')[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The star is filled only for the boolean true; the string 'true' counts as not marked. Hiding
  // the bookmark removes the star altogether, hence the empty list for null.
  test.each([
    [undefined, false, 'vehicle-card-star'],
    [false, false, 'vehicle-card-star'],
    ['true', false, 'vehicle-card-star'],
    [true, false, 'vehicle-card-star-filled'],
    [true, true, null],
  ])('marked %p with hideBookmarking %p draws %p', async (marked, hide, star) => {
    await render(<VehicleComponent item={listing()} marked={marked as boolean} hideBookmarking={hide} />);
    const found = screen.queryAllByTestId(/vehicle-card-star/).map((s) => s.props.testID);
    expect(found).toEqual(star ? [star] : []);
  });
});

describe('small row', () => {
  // The listing is sold (status 2), which would give the large card a badge, so its absence here
  // comes from the row itself.
  test('shows no badge, no condition and no star', async () => {
    await render(<VehicleComponentList item={listing({ status: 2 })} />);
    expect(screen.queryByText('Verkauft')).toBeNull();
    expect(screen.queryByText('Gebrauchtwagen')).toBeNull();
    expect(screen.queryAllByTestId(/vehicle-card-star/)).toHaveLength(0);
  });
});

test.each([
  [0, 390, 0],
  [194, 390, 0],
  [196, 390, 1],
  [390, 390, 1],
  [1000, 390, 3],
  [50, 0, 0],
])('offset %p at page width %p is page %p', (offset, width, page) => {
  expect(pageForOffset(offset, width)).toBe(page);
});
