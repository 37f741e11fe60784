import React from 'react';
import { RoutePlaceholder } from '../../app/RoutePlaceholder';

// Placeholder until the screen is built; shows the route and the parameters it was handed.
export default function VehiclePartStep4(props: any) {
  return <RoutePlaceholder {...props} />;
}
