// Step 4 of the part wizard: location and contact, the vehicle wizard's step 4 for a part.
import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { VerkaufenParamList } from '../../app/routeParams';
import { LocationContactStep } from './LocationContactStep';

type Props = StackScreenProps<VerkaufenParamList, 'VehiclePartStep4'>;

export default function VehiclePartStep4({ navigation, route }: Props) {
  return (
    <LocationContactStep
      navigation={navigation as any}
      route={route}
      itemType={2}
      recordParam="vehiclePart"
      next="VehiclePartStep5"
      hideSwitchLabel="Fahrzeugteile Standort ausblenden?"
    />
  );
}
