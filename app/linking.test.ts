import { linking } from './linking';
import { newVehicleRecord } from '../core/newVehicle';

test('a wizard step keeps its record out of the address: the path names the step only', () => {
  const vehicle = { ...newVehicleRecord(), title: 'Golf', attributes: { 1: ['2019-03'] } };
  const state = {
    routes: [
      {
        name: 'Home',
        state: {
          routes: [
            {
              name: 'Verkaufen',
              state: {
                routes: [
                  { name: 'Verkaufen' },
                  { name: 'VehicleStep2', params: { vehicle, vehicleGroups: { groups: [] }, selectedVehicleBrand: 'VW', fromDraft: false } },
                ],
                index: 1,
              },
            },
          ],
          index: 0,
        },
      },
    ],
    index: 0,
  };
  expect(linking.getPathFromState!(state as any, linking.config as any)).toBe('/home/verkaufen/fahrzeug/2');
});
