/*
 * Covers the browser map at two levels: the pure functions that compute a panned or zoomed region,
 * and the drawn component as it reacts to gestures. The component tests render the map, report a
 * size through a layout event, send the drag events by hand and read the circle's x position. That
 * position shows whether the shown region has moved away from the one the caller gave.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PlaceMap, listenForWheelZoom, panRegion, zoomRegion, type MapRegion } from './maps.web';

/**
 * Both spans are about 23 km on the ground: 0.2066 × 111.32, and 0.3034 × 111.32 × cos 47.07°.
 */
const graz: MapRegion = { latitude: 47.07, longitude: 15.44, latitudeDelta: 0.2066, longitudeDelta: 0.3034 };
const circle = { center: { latitude: 47.07, longitude: 15.44 }, radius: 10000, strokeColor: '#1a66ff', fillColor: 'rgba(26, 102, 255, 0.18)' };

describe('moving the browser map', () => {
  test.each([
    ['a drag to the right shows ground further west', 100, 0, 0, -1],
    ['a drag downwards shows ground further north', 0, 100, 1, 0],
    ['no drag, no move', 0, 0, 0, 0],
  ])('%s', (_name, dx, dy, north, east) => {
    // The ground follows the pointer, so the centre moves against the drag: 100 px to the right
    // lowers the longitude, 100 px down raises the latitude by 5 / 111.32, about 0.045°.
    const moved = panRegion(graz, dx, dy, 0.05);
    expect(Math.sign(moved.latitude - graz.latitude)).toBe(north);
    expect(Math.sign(moved.longitude - graz.longitude)).toBe(east);
    expect(moved.latitudeDelta).toBe(graz.latitudeDelta);
    // 100 px at 0.05 km per px is 5 km on the ground
    if (dy) expect((moved.latitude - graz.latitude) * 111.32).toBeCloseTo(5, 6);
  });

  // 100 units scale the span by e^0.2. At 10000 units the factor would be e^20, so the limits
  // 0.001 and 60 take over; the longitude span is scaled by the limited factor, which keeps the
  // proportions.
  test.each([
    ['a wheel turn away zooms in, keeping the proportions', -100, 0.2066 / Math.exp(0.2)],
    ['a turn towards the user zooms out', 100, 0.2066 * Math.exp(0.2)],
    ['far in, it stops at street level', -10000, 0.001],
    ['far out, it stops at a continent', 10000, 60],
  ])('%s', (_name, deltaY, span) => {
    const zoomed = zoomRegion(graz, deltaY);
    expect(zoomed.latitudeDelta).toBeCloseTo(span, 6);
    expect(zoomed.longitudeDelta / zoomed.latitudeDelta).toBeCloseTo(graz.longitudeDelta / graz.latitudeDelta, 6);
    expect([zoomed.latitude, zoomed.longitude]).toEqual([graz.latitude, graz.longitude]);
  });

  test('a wheel turn over the map zooms it instead of scrolling the page, until the listening stops', () => {
    const sheet = new EventTarget();
    const onZoom = jest.fn();
    const stop = listenForWheelZoom(sheet, onZoom);
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const turn = () => Object.assign(new Event('wheel', { cancelable: true }), { deltaY: -120 });
    const first = turn();
    sheet.dispatchEvent(first);
    expect(onZoom).toHaveBeenCalledWith(-120);
    expect(first.defaultPrevented).toBe(true);
    stop();
    sheet.dispatchEvent(turn());
    expect(onZoom).toHaveBeenCalledTimes(1);
    // a map without an element (a phone, a test renderer) listens to nothing
    expect(() => listenForWheelZoom(null, onZoom)()).not.toThrow();
  });

  async function drawn(props: Partial<React.ComponentProps<typeof PlaceMap>>) {
    const view = await render(<PlaceMap region={graz} circle={circle} {...props} />);
    // Until a layout reports a width above 0 the component draws no `Svg`, and the circle could
    // not be found.
    await fireEvent(screen.getByTestId('place-map'), 'layout', { nativeEvent: { layout: { width: 325, height: 200 } } });
    return view;
  }

  // The grant stores the starting point and region, and the move is measured from there; without a
  // grant first, a move is ignored.
  async function drag(dx: number) {
    const sheet = screen.getByTestId('place-map');
    await fireEvent(sheet, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 80 } });
    await fireEvent(sheet, 'responderMove', { nativeEvent: { pageX: 100 + dx, pageY: 80 } });
    await fireEvent(sheet, 'responderRelease', { nativeEvent: { pageX: 100 + dx, pageY: 80 } });
  }

  test('with moving allowed the drawing follows a drag until the caller gives a new region', async () => {
    const view = await drawn({ scrollEnabled: true });
    // The circle's centre equals the region's centre, so it sits at half the width: 325 / 2 =
    // 162.5. The drag of 40 px then takes it to 202.5.
    expect(Number(screen.getByTestId('place-map-circle').props.cx)).toBeCloseTo(162.5, 3);
    await drag(40);
    expect(Number(screen.getByTestId('place-map-circle').props.cx)).toBeCloseTo(202.5, 3);
    // The doubled spans change the region's key, so the dragged region no longer applies and the
    // circle returns to the middle.
    await view.rerender(<PlaceMap region={{ ...graz, latitudeDelta: 0.4133, longitudeDelta: 0.6068 }} circle={circle} scrollEnabled />);
    expect(Number(screen.getByTestId('place-map-circle').props.cx)).toBeCloseTo(162.5, 3);
  });

  // Without `scrollEnabled` the map has no responder handlers, so the three events change nothing.
  test('by default a drag leaves the map where it is', async () => {
    await drawn({});
    await drag(40);
    expect(Number(screen.getByTestId('place-map-circle').props.cx)).toBeCloseTo(162.5, 3);
  });
});
