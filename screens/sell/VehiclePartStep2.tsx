// Step 2 of the part wizard: the listing's title (the one entry it asks for), the part number, the
// part's state and maker, and a free description.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { heading } from '../../components/a11y';
import { AlertText } from '../../components/AlertText';
import { ChoiceSheet } from '../../components/ChoiceSheet';
import { InputButton } from '../../components/InputButton';
import { InputComponent } from '../../components/InputComponent';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { StepsModal, useStepsButton } from '../../components/StepsModal';
import { useMounted } from '../../components/useTimeouts';
import { WizardButtonBar } from '../../components/WizardButtonBar';
import { PART_NUMBER_MAX_LENGTH, partText, TITLE_MAX_LENGTH, updateVehiclePart, type NewVehiclePartRecord } from '../../core/newVehiclePart';
import { vehiclePartStates } from '../../core/options';
import type { Manufacturer } from '../../core/records';
import { fetchPartManufacturers } from '../../core/selling';
import { Colors } from '../../theme/Colors';
import { DescriptionField } from './ListingFields';
import { useRecordOrHome } from './wizardRoutes';
import { wizardStyles } from './wizardStyles';

const down = require('../../res/assets/icons/downArrow.png');

type Props = StackScreenProps<VerkaufenParamList, 'VehiclePartStep2'>;
type Id = number | string;
/**
 * The record's free-text fields, which share one change handler.
 */
type TextField = 'title' | 'partNumber' | 'description';

/**
 * Exported so that the test looks for the same text the screen shows.
 */
export const PART_TITLE_MESSAGE = 'Schreiben Sie eine kurze Beschreibung für Ihr Fahrzeugteil.';

/**
 * The guard is a component of its own because the form's hooks can't follow an early return: React
 * needs the same hooks in the same order on every render. The form below can therefore count on a
 * record from its first render on.
 */
export default function VehiclePartStep2({ navigation, route }: Props) {
  const received = route.params?.vehiclePart as NewVehiclePartRecord | undefined;
  const present = useRecordOrHome(navigation, received);
  if (!present || !received) return null;
  return <DescriptionStep navigation={navigation} route={route} received={received} />;
}

function DescriptionStep({ navigation, received }: Props & { received: NewVehiclePartRecord }) {
  const mounted = useMounted();
  // A copy, so that the fields set here don't change the object held by the route. The copy is
  // shallow: nested values such as fitments and attributes are still shared with the received
  // record.
  const [vehiclePart, setVehiclePart] = useState<NewVehiclePartRecord>(() => ({ ...received }));
  // The record stores only the maker's id, so the name for the button is kept beside it.
  const [manufacturerName, setManufacturerName] = useState<string | null>(null);
  // Stays empty when the category has no makers or the request fails. The sheet then opens without
  // rows, and the step can still be finished because a maker isn't required.
  const [manufacturers, setManufacturers] = useState<Manufacturer[]>([]);
  // Changed only by the next-step handler, which is why the message doesn't vanish while the
  // seller types.
  const [titleAlert, setTitleAlert] = useState(false);
  const [statesModal, setStatesModal] = useState(false);
  const [manufacturersModal, setManufacturersModal] = useState(false);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);

  useStepsButton(navigation, () => setStepsModalVisible(true));

  // The category is read from the received record, as this step never changes it: category 11 asks
  // for the makers of 11. A null answer, or one that arrives after the step has closed, is
  // ignored.
  const _getVehiclePartsManufacturers = async () => {
    const list = await fetchPartManufacturers(received.categoryId);
    if (list && mounted.current) setManufacturers(list);
  };

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the answer arrives later, from the search service
    void _getVehiclePartsManufacturers();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each change builds on the latest record, so quick edits to different fields don't overwrite
  // one another.
  const _updateVehiclePartObject = <K extends keyof NewVehiclePartRecord>(key: K, value: NewVehiclePartRecord[K]) =>
    setVehiclePart((current) => updateVehiclePart(current, key, value));

  // A blank entry ends up as null in the record, and other text is kept as typed: two blanks as
  // part number become null, while " Kotflügel links " keeps its outer blanks. The inputs turn
  // null back into an empty string for display.
  const _onTextChange = (field: TextField, text: string) => _updateVehiclePartObject(field, partText(text));

  const openStatesModal = () => setStatesModal(true);
  // The sheet hands back the key of the picked row, which is the state's stored value and not its
  // label.
  const _selectState = (value: string) => {
    _updateVehiclePartObject('state', value);
    setStatesModal(false);
  };
  // Id and name are set together; otherwise the button could name one maker while the record
  // carries another. Picking Hella stores 304 in the record and shows "Hella".
  const _selectManufacturer = (id: Id, name: string) => {
    _updateVehiclePartObject('manufacturerId', id);
    setManufacturerName(name);
    setManufacturersModal(false);
  };

  // The title is the only entry that can stop the seller; part number, maker and description may
  // go on as null. The null test has to come first, because trim can't be called on null. Trimming
  // serves the comparison only, so the title itself travels on untrimmed.
  const _nextStep = () => {
    if (vehiclePart.title === null || vehiclePart.title.trim() === '') {
      setTitleAlert(true);
      return;
    }
    // Clears the message of an earlier failed attempt, so it is gone if the seller returns to this
    // step.
    setTitleAlert(false);
    navigateTo(navigation as unknown as NavigationLike, 'VehiclePartStep3', { vehiclePart });
  };

  // The record holds the stored value, so the label is looked up on each render: "used" gives
  // "Gebraucht". A value that isn't among the options gives an empty label instead of an error.
  const stateName = vehiclePartStates.find((s) => s.value === vehiclePart.state)?.name ?? '';

  // With taps set to "handled", pressing a button inside the scroll view while the keyboard is
  // open works at the first tap, not merely closing the keyboard. Both sheets sit outside the
  // scroll view and take their marked row from the record. Going back passes no parameters, so
  // entries made here don't reach the first step's record.
  return (
    <View style={wizardStyles.screen}>
      <StatusBar style="dark" />
      <KeyboardAvoidingWrapper offset={100}>
        <ScrollView contentContainerStyle={wizardStyles.content} keyboardShouldPersistTaps="handled">
          <Text style={wizardStyles.headline} {...heading(2)}>
            Inseratstitel
          </Text>
          <InputComponent
            value={vehiclePart.title ?? ''}
            placeholder="Inseratstitel"
            maxLength={TITLE_MAX_LENGTH}
            autoCapitalize="words"
            returnKeyType="done"
            onChangeText={(text) => _onTextChange('title', text)}
            accessibilityLabel="Inseratstitel"
            invalid={titleAlert}
            style={styles.white}
          />
          {titleAlert ? <AlertText text={PART_TITLE_MESSAGE} style={styles.message} /> : null}
          <InputComponent
            value={vehiclePart.partNumber ?? ''}
            placeholder="Artikelnummer"
            maxLength={PART_NUMBER_MAX_LENGTH}
            autoCapitalize="words"
            onChangeText={(text) => _onTextChange('partNumber', text)}
            accessibilityLabel="Artikelnummer"
            style={[styles.white, styles.field]}
          />
          <Pressable onPress={openStatesModal} accessibilityRole="button" accessibilityLabel={'Zustand: ' + stateName} style={styles.field}>
            <InputButton title={stateName} image={down} backgroundColor={Colors.white} />
          </Pressable>

          <Text style={[wizardStyles.headline, styles.section]} {...heading(2)}>
            Was wäre der Hersteller von Fahrzeugteilen?
          </Text>
          <Pressable onPress={() => setManufacturersModal(true)} accessibilityRole="button" accessibilityLabel={'Hersteller: ' + (manufacturerName ?? 'keiner')}>
            <InputButton title={manufacturerName ?? 'Hersteller'} image={down} backgroundColor={Colors.white} />
          </Pressable>

          <Text style={[wizardStyles.headline, styles.section]} {...heading(2)}>
            Detaillierte Beschreibung
          </Text>
          <DescriptionField value={vehiclePart.description} onChangeText={(text) => _onTextChange('description', text)} />
        </ScrollView>
      </KeyboardAvoidingWrapper>
      <WizardButtonBar onBack={() => navigation.goBack()} onNext={_nextStep} />
      <ChoiceSheet
        visible={statesModal}
        title="Zustand"
        choices={vehiclePartStates.map((s) => ({ key: s.value, label: s.name }))}
        chosen={[vehiclePart.state]}
        onPick={_selectState}
        onClose={() => setStatesModal(false)}
      />
      <ChoiceSheet
        visible={manufacturersModal}
        title="Hersteller"
        choices={manufacturers.map((m) => ({ key: m.id, label: m.name }))}
        chosen={[vehiclePart.manufacturerId]}
        onPick={_selectManufacturer}
        onClose={() => setManufacturersModal(false)}
      />
      <StepsModal visible={stepsModalVisible} onClose={() => setStepsModalVisible(false)} step={2} itemType={2} mode={1} />
    </View>
  );
}

/**
 * The gaps show what belongs together: 6 keeps the message close to the title field, 15 separates
 * the fields, and 25 sets off a new heading.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: Colors.white },
  message: { marginTop: 6 },
  field: { marginTop: 15 },
  section: { marginTop: 25 },
});
