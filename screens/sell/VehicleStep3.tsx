// Step 3 of the vehicle wizard: the listing's title (beside the brand's name, which is not part
// of it) and its free description. Only the title is asked for.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { heading } from '../../components/a11y';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { StepsModal, useStepsButton } from '../../components/StepsModal';
import { WizardButtonBar } from '../../components/WizardButtonBar';
import { updateVehicle, type NewVehicleRecord } from '../../core/newVehicle';
import { DescriptionField, TitleRow } from './ListingFields';
import { useRecordOrHome } from './wizardRoutes';
import { wizardStyles } from './wizardStyles';

type Props = StackScreenProps<VerkaufenParamList, 'VehicleStep3'>;

export { TITLE_MAX_LENGTH, TITLE_MESSAGE } from './ListingFields';

/** A title is missing when it is null, empty or blanks only; it is kept as typed otherwise. */
export function titleMissing(title: string | null | undefined): boolean {
  // null and undefined are ruled out first because trim would throw on them. The trimmed text
  // serves the comparison only: '   ' becomes '' and is missing, while ' C 220 ' passes and keeps
  // its blanks.
  return title === null || title === undefined || title.trim() === '';
}

export default function VehicleStep3({ navigation, route }: Props) {
  const params = route.params ?? {};
  const present = useRecordOrHome(navigation, params.vehicle);
  if (!present || !params.vehicle) return null;
  return <DescriptionStep navigation={navigation} route={route} vehicle={params.vehicle} />;
}

/**
 * Holds the record being edited in state. The initializer runs on the first render only, so a
 * later change of the route's params does not overwrite what was typed. Replacing a field goes
 * through updateVehicle, and the received record itself is spread into a new object first.
 */
function DescriptionStep({ navigation, route, vehicle: received }: Props & { vehicle: NewVehicleRecord }) {
  const params = route.params ?? {};
  const [vehicle, setVehicle] = useState<NewVehicleRecord>(() => ({ ...received }));
  // Set and cleared in _nextStep alone, so the message neither appears nor goes while the seller
  // types; it reflects the last press of WEITER.
  const [titleAlert, setTitleAlert] = useState(false);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);

  useStepsButton(navigation, () => setStepsModalVisible(true));

  // The updater form works on the latest record. With the rendered `vehicle` instead, two changes
  // before the next render, say title and then description, would lose the first.
  const _onTextChange = (text: string, field: 'title' | 'description') => setVehicle((current) => updateVehicle(current, field, text));

  // Checks the title of the current render. A missing one raises the alert and stops before
  // navigating; otherwise the alert is cleared first, so that coming back to this screen does not
  // show an old message.
  const _nextStep = () => {
    if (titleMissing(vehicle.title)) {
      setTitleAlert(true);
      return;
    }
    setTitleAlert(false);
    // selectedVehicleBrand ends here: it was needed for the title row and is not passed on. The
    // untouched description goes along as it is, without a check.
    navigateTo(navigation as unknown as NavigationLike, 'VehicleStep4', { vehicleGroups: params.vehicleGroups, vehicle, fromDraft: params.fromDraft });
  };

  return (
    <View style={wizardStyles.screen}>
      <StatusBar style="dark" />
      <KeyboardAvoidingWrapper offset={100}>
        <ScrollView contentContainerStyle={wizardStyles.content} keyboardShouldPersistTaps="handled">
          <Text style={wizardStyles.headline} {...heading(2)}>
            Inseratstitel
          </Text>
          <TitleRow brand={params.selectedVehicleBrand} title={vehicle.title} onChangeText={(text) => _onTextChange(text, 'title')} alert={titleAlert} />
          <Text style={[wizardStyles.headline, styles.section]} {...heading(2)}>
            Detaillierte Beschreibung
          </Text>
          <DescriptionField value={vehicle.description} onChangeText={(text) => _onTextChange(text, 'description')} />
        </ScrollView>
      </KeyboardAvoidingWrapper>
      <WizardButtonBar onBack={() => navigation.goBack()} onNext={_nextStep} />
      <StepsModal visible={stepsModalVisible} onClose={() => setStepsModalVisible(false)} step={3} itemType={1} mode={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 25 },
});
