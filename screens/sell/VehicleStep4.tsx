// Step 4 of the vehicle wizard: location and contact (the part wizard's step 4 is the same step).
import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { VerkaufenParamList } from '../../app/routeParams';
import { LocationContactStep } from './LocationContactStep';

type Props = StackScreenProps<VerkaufenParamList, 'VehicleStep4'>;

export default function VehicleStep4({ navigation, route }: Props) {
  return (
    <LocationContactStep
      navigation={navigation as any}
      route={route}
      itemType={1}
      recordParam="vehicle"
      next="VehicleStep5"
      passOn={(params) => ({ vehicleGroups: params.vehicleGroups })}
      hideSwitchLabel="Fahrzeugstandort ausblenden?"
    />
  );
}
