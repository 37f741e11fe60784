import React from 'react';
import { RoutePlaceholder } from '../../app/RoutePlaceholder';

// Placeholder until the screen is built; shows the record it was handed (the option lists would
// fill its lines first).
export default function VehicleStep4(props: any) {
  const params = props.route?.params ?? {};
  return <RoutePlaceholder {...props} route={{ ...props.route, params: { vehicle: params.vehicle, fromDraft: params.fromDraft } }} />;
}
