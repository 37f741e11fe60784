/*
 * Checks the map region as plain numbers first, then the component through the props that reach
 * the map, circle and marker. The region table covers the order of precedence: a usable range wins
 * over the precise flag, and that flag wins over the town and country spans.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { DEFAULT_CENTRE, MapLocationView, mapRegion } from './MapLocationView';

/**
 * Needed for the expected longitude spans: a degree of longitude shrinks with the cosine of the
 * latitude, so the same distance covers more degrees.
 */
const rad = (deg: number) => (deg * Math.PI) / 180;
const graz = { latitude: 47.07, longitude: 15.44 };

describe('mapRegion', () => {
  const [LAT, LNG] = [DEFAULT_CENTRE.latitude, DEFAULT_CENTRE.longitude];
  // Columns are name, place, range in kilometres, precise flag, then the expected centre and
  // spans. Range 10 gives 10 * 2.3 / 111.32 = 0.2066 degrees of latitude. Range 0 counts as no
  // range. A place at 0/0 gets the default centre but keeps the town span, because the object
  // itself is present.
  test.each([
    ['no place, no range', null, null, false, LAT, LNG, 3, 3],
    ['no place, range 10', null, 10, false, LAT, LNG, 0.2066, 0.2066 / Math.cos(rad(LAT))],
    ['a place, range 10', graz, 10, false, 47.07, 15.44, 0.2066, 0.2066 / Math.cos(rad(47.07))],
    ['a place, range 300', graz, 300, false, 47.07, 15.44, 6.198, (300 * 2.3) / 111.32 / Math.cos(rad(47.07))],
    ['a place, no range', graz, null, false, 47.07, 15.44, 0.0822, 0.0822],
    ['a place, range 0', graz, 0, false, 47.07, 15.44, 0.0822, 0.0822],
    ['a place at 0/0', { latitude: 0, longitude: 0 }, null, false, LAT, LNG, 0.0822, 0.0822],
    ['a place without longitude', { latitude: 47.07, longitude: null }, 20, false, 47.07, LNG, 0.4133, 0.4133 / Math.cos(rad(47.07))],
    ['a precise place, no range: the street around it', graz, null, true, 47.07, 15.44, 0.0041, 0.0021],
    ['a precise place with a range: the range decides', graz, 10, true, 47.07, 15.44, 0.2066, 0.2066 / Math.cos(rad(47.07))],
    ['precise without a place: the default point, closely', null, null, true, LAT, LNG, 0.0041, 0.0021],
  ])('%s', (_name, location, range, precise, lat, lng, latSpan, lngSpan) => {
    const region = mapRegion(location, range, precise);
    expect(region.latitude).toBeCloseTo(lat, 6);
    expect(region.longitude).toBeCloseTo(lng, 6);
    // Three digits accept a difference below 0.0005, which lets the rounded spans in the table
    // pass while 0.0041 and 0.0021 stay distinguishable.
    expect(region.latitudeDelta).toBeCloseTo(latSpan, 3);
    expect(region.longitudeDelta).toBeCloseTo(lngSpan, 3);
  });
});

describe('MapLocationView', () => {
  test('without a place the map shows no circle and no marker', async () => {
    await render(<MapLocationView location={null} range={null} />);
    expect(screen.getByTestId('place-map').props.region).toMatchObject({ latitudeDelta: 3, longitudeDelta: 3 });
    expect(screen.queryByTestId('Circle')).toBeNull();
    expect(screen.queryByTestId('Marker')).toBeNull();
  });

  // Kilometres become metres, so 10 turns into 10000. Without a range the circle is still there,
  // with radius 0.
  test.each([
    [10, 10000],
    [300, 300000],
    [null, 0],
  ])('range %p draws a circle of %p metres around the place, with a marker', async (range, radius) => {
    await render(<MapLocationView location={graz} range={range} />);
    const circle = screen.getByTestId('Circle');
    expect(circle.props).toMatchObject({ radius, center: graz, strokeColor: '#1a66ff', fillColor: 'rgba(26, 102, 255, 0.18)' });
    expect(screen.getByTestId('Marker').props.coordinate).toEqual(graz);
  });

  test.each([
    ['by default the user can neither move nor zoom the map', {}, false, false],
    ['the caller lets the user move it', { scrollEnabled: true }, true, false],
    ['the caller lets the user zoom it', { zoomEnabled: true }, false, true],
  ])('%s', async (_name, props, scrollEnabled, zoomEnabled) => {
    // The case's props are spread last, so each case changes one flag and shows that the other
    // keeps its default.
    await render(<MapLocationView location={graz} range={null} isPreciseLocation {...props} />);
    expect(screen.getByTestId('place-map').props).toMatchObject({
      scrollEnabled,
      zoomEnabled,
      region: { latitudeDelta: 0.0041, longitudeDelta: 0.0021 },
    });
  });
});
