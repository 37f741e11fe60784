// Step 2 of the vehicle wizard: the vehicle's attributes, one card per group with its editor
// sheet, and WEITER only once every required attribute has a value.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import {
  AttributeEditorSheet,
  AttributeGroupCard,
  RequiredAttributesInfo,
  scrollToTop,
  useAttributeEditor,
} from '../../components/AttributeEditor';
import { StepsModal, useStepsButton } from '../../components/StepsModal';
import { WizardButtonBar } from '../../components/WizardButtonBar';
import { vehicleGroupsOf } from '../../core/attributes';
import type { NewVehicleRecord } from '../../core/newVehicle';
import type { ListingAttributeGroup } from '../../core/records';
import { useRecordOrHome } from './wizardRoutes';
import { wizardStyles } from './wizardStyles';

type Props = StackScreenProps<VerkaufenParamList, 'VehicleStep2'>;

/**
 * The steps after the guard live in AttributesStep because its state starts from a record that
 * must exist. useRecordOrHome is a hook, so it has to run before the early return; the second test
 * on params.vehicle also narrows the type, so the child gets a record that is never undefined.
 */
export default function VehicleStep2({ navigation, route }: Props) {
  const params = route.params ?? {};
  const present = useRecordOrHome(navigation, params.vehicle);
  if (!present || !params.vehicle) return null;
  return <AttributesStep navigation={navigation} route={route} vehicle={params.vehicle} />;
}

function AttributesStep({ navigation, route, vehicle: received }: Props & { vehicle: NewVehicleRecord }) {
  const params = route.params ?? {};
  // A missing or malformed vehicleGroups becomes an empty list, so the map below draws no cards
  // instead of throwing.
  const allGroups = Array.isArray(params.vehicleGroups?.groups) ? params.vehicleGroups.groups : [];
  // The step's own copy of the record; its attribute map is the one of the whole wizard run.
  const [vehicle] = useState<NewVehicleRecord>(() => ({ ...received }));
  // The spread above is shallow, so vehicle.attributes is still the object that came in with the
  // route. Editor, cards and sheet share this one map; replacing it for one of them would leave
  // the others with old values. The editor gets the unfiltered groups, while the cards show what
  // vehicleGroupsOf returns.
  const editor = useAttributeEditor(vehicle.attributes, allGroups);
  const [attributesModal, setAttributesModal] = useState(false);
  // Closing the sheet only clears the visible flag. The group stays here until another card is
  // pressed, so the sheet still has its content while it closes.
  const [attributesModalData, setAttributesModalData] = useState<ListingAttributeGroup | null>(null);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);
  const page = useRef<ScrollView>(null);

  useStepsButton(navigation, () => setStepsModalVisible(true));

  const _openAttributesModal = (group: ListingAttributeGroup) => {
    setAttributesModalData(group);
    setAttributesModal(true);
  };

  // A failed check scrolls up because RequiredAttributesInfo stands at the top of the page and a
  // seller at the last card would not see it. Nothing is handed on in that case.
  const _next = () => {
    if (!editor._checkAttributesFilled()) {
      scrollToTop(page);
      return;
    }
    // The step's copy is passed, not params.vehicle. The brand travels along because step 3 shows
    // it beside the title.
    navigateTo(navigation as unknown as NavigationLike, 'VehicleStep3', {
      vehicleGroups: params.vehicleGroups,
      vehicle,
      selectedVehicleBrand: params.selectedVehicleBrand,
      fromDraft: params.fromDraft,
    });
  };

  return (
    <View style={wizardStyles.screen}>
      <StatusBar style="dark" />
      <ScrollView ref={page} contentContainerStyle={[wizardStyles.content, styles.content]}>
        <RequiredAttributesInfo animatedValue={editor.animatedValue} style={styles.info} />
        {vehicleGroupsOf(allGroups).map((group, index) => (
          <AttributeGroupCard key={group.name + index} group={group} map={vehicle.attributes} notFilled={editor.notFilled} onPress={_openAttributesModal} />
        ))}
      </ScrollView>
      <WizardButtonBar onBack={() => navigation.goBack()} onNext={_next} />
      <AttributeEditorSheet
        visible={attributesModal}
        group={attributesModalData}
        map={vehicle.attributes}
        editor={editor}
        onClose={() => setAttributesModal(false)}
      />
      <StepsModal visible={stepsModalVisible} onClose={() => setStepsModalVisible(false)} step={2} itemType={1} mode={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 25 },
  info: { marginBottom: 20, backgroundColor: 'transparent' },
});
