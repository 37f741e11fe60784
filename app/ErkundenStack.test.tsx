import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { ErkundenStack } from './ErkundenStack';
import { IsConnectedContext } from './IsConnectedContext';
import { defaultSearch } from '../screens/search/searchObject';

const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const results = () => (ref.getRootState()?.routes ?? []).filter((r) => r.name === 'SearchResults');
// A search of few matches, so that the re-run's list has come to its end before the test ends.
const search = { ...defaultSearch(), filters: { statuses: [1], brandId: 17 } };
const rerun = (savedId: string) => ({ savedId, vehicleCount: 0, vehicleSearch: search, vehicles: [], filterArray: [], accordionIds: [] });

test('a saved search re-run comes on a results screen of its own; the same one again returns to it', async () => {
  await render(
    <IsConnectedContext.Provider value={{ lastVehicles: [], vehicleListType: 'vehicleListTypeSmall', isConnected: true } as any}>
      <NavigationContainer ref={ref}>
        <ErkundenStack />
      </NavigationContainer>
    </IsConnectedContext.Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  await act(async () => ref.navigate('SearchResults', { ...rerun('x'), savedId: null }));
  // As the cross-tab jump asks for it: back to a results screen of that name if one is open.
  await act(async () => ref.current!.navigate('SearchResults', rerun('ABCDEFGHIJKLMNO?'), { pop: true, merge: true }));
  expect(results().map((r) => (r.params as { savedId: unknown }).savedId)).toEqual([null, 'ABCDEFGHIJKLMNO?']);
  await act(async () => ref.current!.navigate('SearchResults', rerun('ABCDEFGHIJKLMNO?'), { pop: true, merge: true }));
  expect(results()).toHaveLength(2);
  await screen.findByText('es gibt keine weiteren Anzeigen.', {}, { timeout: 10000 });
});
