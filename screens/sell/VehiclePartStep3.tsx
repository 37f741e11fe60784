// Step 3 of the part wizard: the vehicles the part fits (optional), each entry one brand or all
// brands, some models or all, some years or all; and the attributes of the part's category inline,
// with the required check of the attribute editor before the step goes on.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { heading } from '../../components/a11y';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import { AppSwitch } from '../../components/AppSwitch';
import { AttributeField, RequiredAttributesInfo, useAttributeEditor } from '../../components/AttributeEditor';
import { ChoiceSheet } from '../../components/ChoiceSheet';
import { InputButton } from '../../components/InputButton';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { MonthYearPicker } from '../../components/MonthYearPicker';
import { StepsModal, useStepsButton } from '../../components/StepsModal';
import { useMounted } from '../../components/useTimeouts';
import { WIZARD_CONTENT_BOTTOM, WizardButtonBar } from '../../components/WizardButtonBar';
import {
  canAddFitment,
  fitmentRow,
  fitmentYears,
  newFitment,
  selectFitmentBrand,
  updateFitment,
  updateVehiclePart,
  type FitmentEntry,
  type NewVehiclePartRecord,
} from '../../core/newVehiclePart';
import type { BrandRecord, ListingAttributeGroup, ModelRecord } from '../../core/records';
import { fetchVehicleBrands, fetchVehicleModels } from '../../core/search';
import { fetchPartAttributeGroups } from '../../core/selling';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { useRecordOrHome } from './wizardRoutes';
import { wizardStyles } from './wizardStyles';

/**
 * The bundler resolves asset paths from literal strings, so each require spells out its path and
 * none can be built at run time.
 */
const icons = {
  list: require('../../res/assets/icons/list.png'),
  down: require('../../res/assets/icons/downArrow.png'),
  calendar: require('../../res/assets/icons/calendar.png'),
  remove: require('../../res/assets/icons/trash-red.png'),
};

type Props = StackScreenProps<VerkaufenParamList, 'VehiclePartStep3'>;
type Id = number | string;

/**
 * Checks the record before the real step mounts. The hook runs on every render, ahead of the early
 * return, as React requires, and the state lives in FitmentsStep, whose initialisers can therefore
 * count on a record being there.
 */
export default function VehiclePartStep3({ navigation, route }: Props) {
  const received = route.params?.vehiclePart as NewVehiclePartRecord | undefined;
  const present = useRecordOrHome(navigation, received);
  if (!present || !received) return null;
  return <FitmentsStep navigation={navigation} route={route} received={received} />;
}

/**
 * Two records are in play: fitmentsTemp is the entry being built with the pickers and switches,
 * vehiclePart is what goes on to step 4. HINZUFÜGEN moves the first into the fitments of the
 * second and starts a new entry. Brands and attribute groups load once on opening, models after
 * each brand pick.
 */
function FitmentsStep({ navigation, received }: Props & { received: NewVehiclePartRecord }) {
  const mounted = useMounted();
  // The step's own copy of the record; its attribute map is the one of the whole wizard run.
  const [vehiclePart, setVehiclePart] = useState<NewVehiclePartRecord>(() => ({ ...received }));
  // The function itself is passed, so React calls it for the first render and not on later ones.
  const [fitmentsTemp, setFitmentsTemp] = useState<FitmentEntry>(newFitment);
  // The entry stores just the brand's id; this is the name shown on the button. It has to change
  // together with brandId, so picking a brand, switching to all brands and adding the entry each
  // set both.
  const [selectedBrandName, setSelectedBrandName] = useState<string | null>(null);
  const [brandsModal, setBrandsModal] = useState(false);
  const [modelsModal, setModelsModal] = useState(false);
  const [yearsModal, setYearsModal] = useState(false);
  const [vehicleBrands, setVehicleBrands] = useState<BrandRecord[]>([]);
  const [vehicleModels, setVehicleModels] = useState<ModelRecord[]>([]);
  // This year down to 1900, made once when the step opens.
  const [vehicleYears] = useState<number[]>(fitmentYears);
  // Shows the delete button on the rows. Removing an entry leaves it on, so several can be deleted
  // in a row.
  const [allowDeleteFitment, setAllowDeleteFitment] = useState(false);
  const [vehiclePartAttributes, setVehiclePartAttributes] = useState<ListingAttributeGroup[]>([]);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);
  // The editor and the attribute fields below receive the same map object, and the step has no
  // setter that writes attributes back. What the user fills in must therefore land in this very
  // object to go on with the record; handing a copy to one of the two would separate them.
  const editor = useAttributeEditor(vehiclePart.attributes, []);
  // Models count only while their brand is still the one picked last.
  const brandPick = useRef(0);

  useStepsButton(navigation, () => setStepsModalVisible(true));

  // Without an answer the brand list stays empty and the step remains usable, since fitments are
  // optional. The mounted check keeps a late answer from setting state after the step has closed.
  const _fetchInputData = async () => {
    const brands = await fetchVehicleBrands();
    if (brands && mounted.current) setVehicleBrands(brands);
  };

  // Loads the attribute groups of the part's category. Without a category, or when no groups come
  // back, vehiclePartAttributes stays empty, which hides the attribute area and also lets
  // _nextStep skip the required check.
  const _checkAttributes = async () => {
    if (received.categoryId === null) return;
    const groups = await fetchPartAttributeGroups(received.categoryId);
    if (!groups || !mounted.current) return;
    setVehiclePartAttributes(groups);
    // The groups go to two places: the state above renders the fields, while the editor needs them
    // for the required check that WEITER runs.
    editor._setRequiredAttributes(groups);
  };

  // Both requests start together and neither waits for the other, so the brand picker can fill
  // while the groups are still on their way.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the answers arrive later, from the services
    void _fetchInputData();
    void _checkAttributes();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns the press handler instead of opening anything itself, which is why the JSX can write
  // openModal(1) during rendering. The numbers are 1 for brands, 2 for models and 3 for years.
  const openModal = (sheet: 1 | 2 | 3) => () => {
    if (sheet === 1) setBrandsModal(true);
    else if (sheet === 2) setModelsModal(true);
    else setYearsModal(true);
  };

  // Changes one field of the entry being built. Mode 1 is used for the "all" flags and gets the
  // new boolean; mode 2 is used for the modelIds and years lists and gets a single item, which is
  // added on the first tap and taken out on the second. The functional update makes quick taps
  // build on each other instead of on a stale entry.
  const updateTemp = (field: keyof FitmentEntry, value: unknown, mode: 1 | 2) => {
    // Keeps the shown name in step with the entry: with all brands on, no single brand is chosen.
    // Switching off needs nothing here, because the name is already null by then.
    if (field === 'allBrands' && value === true) setSelectedBrandName(null);
    setFitmentsTemp((current) => updateFitment(current, field, value, mode));
  };

  // Takes the brand into the entry and loads its models. The entry, the name and the sheet change
  // at once, without waiting for the models. selectFitmentBrand empties the ticked models, which
  // belonged to the former brand, but keeps the years.
  const _selectVehicleBrand = (brandId: Id, brandName: string) => {
    // Each pick keeps its own number in the closure. If BMW is pick 2 and Opel pick 3, an answer
    // for BMW that arrives last compares 2 with 3 and is ignored; without this it would replace
    // Opel's models in the sheet.
    const pick = ++brandPick.current;
    void fetchVehicleModels(brandId).then((models) => {
      if (models && mounted.current && pick === brandPick.current) setVehicleModels(models);
    });
    setFitmentsTemp((current) => selectFitmentBrand(current, brandId));
    setSelectedBrandName(brandName);
    // One tap settles the brand, so the sheet closes by itself. The model and year sheets stay
    // open, as several items can be ticked there.
    setBrandsModal(false);
  };

  // Appends the entry through a new array, so the current list is not changed in place. The name
  // and the entry are reset together: a name left behind would keep the model button enabled for
  // an entry that has no brand.
  const _addFitamentToMainVehiclePartObject = (entry: FitmentEntry) => {
    setVehiclePart((current) => updateVehiclePart(current, 'fitments', [...current.fitments, entry]));
    setSelectedBrandName(null);
    setFitmentsTemp(newFitment());
  };

  // Entries carry no id and two may be identical, so the position decides which one goes. With two
  // entries, removing index 0 leaves the former second one at index 0.
  const removeFitment = (index: number) =>
    setVehiclePart((current) => updateVehiclePart(current, 'fitments', current.fitments.filter((_, i) => i !== index)));

  // Goes on to step 4 with the step's own copy, not with the record it received, so added and
  // deleted fitments are included. An entry that was never added with HINZUFÜGEN stays behind.
  const _nextStep = () => {
    // The length test comes first, so the editor's check runs only when there are fields to fill.
    // When it fails the step stays open, and the fields listed in editor.notFilled are drawn in
    // the alert state.
    if (vehiclePartAttributes.length > 0 && !editor._checkAttributesFilled()) return;
    navigateTo(navigation as unknown as NavigationLike, 'VehiclePartStep4', { vehiclePart });
  };

  // The entry stores its flags as 1 and 0, while the switches and the disabled props want
  // booleans, hence the comparisons here and below.
  const allBrands = fitmentsTemp.allBrands === 1;
  // Models can be chosen for one named brand only, so the button is shut both before a brand is
  // picked and while all brands is on.
  const modelsEnabled = selectedBrandName !== null && !allBrands;
  // False for a fresh entry and true as soon as all brands is on, even with no models or years
  // chosen. The button's disabled state depends on this alone; the add function does not check
  // again.
  const addEnabled = canAddFitment(fitmentsTemp);

  return (
    <View style={wizardStyles.screen}>
      <StatusBar style="dark" />
      <KeyboardAvoidingWrapper offset={100}>
        <ScrollView contentContainerStyle={vehiclePartAttributes.length > 0 ? styles.contentWithAttributes : styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.band}>
            <Text style={styles.title} {...heading(2)}>
              Fügen Sie das Fahrzeug hinzu, für welches ihr Autoteil passt
            </Text>
            <AlertInfoBox visible type="red" text="Dies ist optional, kann aber Ihre Verkaufschancen verbessern" style={styles.optional} />
            <View style={styles.columns}>
              <View style={styles.column}>
                <Pressable onPress={openModal(1)} disabled={allBrands} accessibilityRole="button" aria-disabled={allBrands} accessibilityLabel={'Marke: ' + (!allBrands && selectedBrandName ? selectedBrandName : 'keine')}>
                  <InputButton title={!allBrands && selectedBrandName ? selectedBrandName : 'Marke'} image={icons.list} backgroundColor={allBrands ? Colors.lightBlue : Colors.white} compact />
                </Pressable>
                <SwitchRow label="Alle Marken" value={allBrands} onChange={() => updateTemp('allBrands', !allBrands, 1)} />
              </View>
              <View style={styles.column}>
                <Pressable onPress={openModal(2)} disabled={!modelsEnabled} accessibilityRole="button" aria-disabled={!modelsEnabled} accessibilityLabel="Modelle">
                  <InputButton title="Modelle" image={icons.down} backgroundColor={modelsEnabled ? Colors.white : Colors.lightBlue} compact />
                </Pressable>
                <SwitchRow
                  label="Alle Modelle"
                  value={fitmentsTemp.allModels === 1}
                  disabled={fitmentsTemp.brandId === null}
                  onChange={() => updateTemp('allModels', fitmentsTemp.allModels !== 1, 1)}
                />
              </View>
              <View style={styles.column}>
                <Pressable onPress={openModal(3)} accessibilityRole="button" accessibilityLabel="Baujahre">
                  <InputButton title="Baujahre" image={icons.calendar} backgroundColor={Colors.white} compact />
                </Pressable>
                <SwitchRow label="Alle Baujahre" value={fitmentsTemp.allYears === 1} onChange={() => updateTemp('allYears', fitmentsTemp.allYears !== 1, 1)} />
              </View>
            </View>
            <TouchableOpacity
              style={[styles.add, !addEnabled && styles.addDisabled]}
              disabled={!addEnabled}
              onPress={() => _addFitamentToMainVehiclePartObject(fitmentsTemp)}
              accessibilityRole="button"
              aria-disabled={!addEnabled}
            >
              <Text style={styles.addText}>HINZUFÜGEN</Text>
            </TouchableOpacity>

            {vehiclePart.fitments.length > 0 ? (
              <>
                <View style={styles.listHead}>
                  <Text style={styles.listTitle} {...heading(3)}>
                    Liste
                  </Text>
                  <Pressable onPress={() => setAllowDeleteFitment((on) => !on)} accessibilityRole="button" aria-pressed={allowDeleteFitment} hitSlop={10}>
                    <Text style={styles.edit}>Bearbeiten</Text>
                  </Pressable>
                </View>
                {vehiclePart.fitments.map((entry, index) => {
                  // The entry holds ids, so the loaded brands are handed over to find the brand's
                  // name.
                  const row = fitmentRow(entry, vehicleBrands);
                  return (
                    <View key={index} style={styles.row} testID="fitment-row">
                      <Text style={styles.box}>{row.brand}</Text>
                      <Text style={styles.box}>{row.models}</Text>
                      <Text style={styles.box}>{row.years}</Text>
                      {allowDeleteFitment ? (
                        <Pressable onPress={() => removeFitment(index)} accessibilityRole="button" accessibilityLabel={'Eintrag ' + (index + 1) + ' löschen'} style={styles.remove} hitSlop={8}>
                          <Image source={icons.remove} resizeMode="contain" style={styles.removeIcon} />
                        </Pressable>
                      ) : null}
                    </View>
                  );
                })}
              </>
            ) : null}
          </View>

          {vehiclePartAttributes.length > 0 ? (
            <View style={styles.attributes}>
              <RequiredAttributesInfo animatedValue={editor.animatedValue} style={styles.info} />
              {vehiclePartAttributes.map((group, groupIndex) => (
                <View key={group.name + groupIndex}>
                  <Text style={styles.groupName} {...heading(3)}>
                    {group.name}
                  </Text>
                  {(group.attributes ?? []).map((attribute, index, all) => {
                    // Looks ahead to keep neighbouring checkboxes together: a field followed by a
                    // checkbox type gets no spacing, one followed by another type does. After the
                    // last field of a group next is undefined, so it is spaced as well.
                    const next = all[index + 1]?.type;
                    return (
                      <AttributeField
                        key={String(attribute.id)}
                        attribute={attribute}
                        map={vehiclePart.attributes}
                        editor={editor}
                        alert={editor.notFilled.includes(String(attribute.id))}
                        multipleAsSwitch
                        spaced={next !== 'checkbox' && next !== 'checkbox_multiple'}
                      />
                    );
                  })}
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingWrapper>
      <WizardButtonBar onBack={() => navigation.goBack()} onNext={_nextStep} />

      <ChoiceSheet
        visible={brandsModal}
        title="Marke"
        choices={vehicleBrands.map((b) => ({ key: b.id, label: b.name }))}
        chosen={[fitmentsTemp.brandId]}
        onPick={_selectVehicleBrand}
        onClose={() => setBrandsModal(false)}
      />
      <ChoiceSheet
        visible={modelsModal}
        title="Modelle"
        choices={vehicleModels.map((m) => ({ key: m.id, label: m.name }))}
        chosen={fitmentsTemp.modelIds}
        onPick={(id) => updateTemp('modelIds', id, 2)}
        onClose={() => setModelsModal(false)}
      />
      <ChoiceSheet
        visible={yearsModal}
        title="Baujahre"
        choices={vehicleYears.map((year) => ({ key: year, label: String(year) }))}
        chosen={fitmentsTemp.years}
        onPick={(year) => updateTemp('years', year, 2)}
        onClose={() => setYearsModal(false)}
      />
      <MonthYearPicker visible={editor.calendarPickerVisible} value={editor.calendarPickerDate} onChange={editor._editDate} />
      <StepsModal visible={stepsModalVisible} onClose={() => setStepsModalVisible(false)} step={3} itemType={2} mode={1} />
    </View>
  );
}

/**
 * onChange takes no argument: the caller works out the new value from its own state, and the
 * switch merely shows what it is given. The label also names the switch for screen readers, and
 * the tests find it that way.
 */
function SwitchRow({ label, value, onChange, disabled = false }: { label: string; value: boolean; onChange: () => void; disabled?: boolean }) {
  return (
    <View style={[styles.switchRow, disabled && styles.half]}>
      <Text style={styles.switchLabel} numberOfLines={1}>
        {label}
      </Text>
      <AppSwitch value={value} onValueChange={onChange} accessibilityLabel={label} disabled={disabled} />
    </View>
  );
}

/**
 * Some values work in pairs. The columns row has a margin of -4 against the 4 on each column,
 * which leaves 8 between columns and the outer edges flush with the band. The bottom padding that
 * clears the button bar sits on content when there are no attributes and moves to the attributes
 * area when there are, so its white ground fills that space too.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: WIZARD_CONTENT_BOTTOM },
  // The white ground of the attributes reaches the end of the page.
  contentWithAttributes: { flexGrow: 1 },
  band: { backgroundColor: Colors.yellowLight, paddingHorizontal: 15, paddingTop: 25, paddingBottom: 20 },
  title: { fontFamily: Fonts.black, fontSize: 28, lineHeight: 34, color: Colors.darkBlue, textAlign: 'center' },
  optional: { marginTop: 15, backgroundColor: Colors.white },
  columns: { flexDirection: 'row', marginTop: 20, marginHorizontal: -4 },
  column: { flex: 1, marginHorizontal: 4 },
  switchRow: { alignItems: 'center', marginTop: 10 },
  half: { opacity: 0.5 },
  switchLabel: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.darkBlue, marginBottom: 6 },
  add: { height: 42, borderRadius: 21, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  addDisabled: { opacity: 0.6 },
  addText: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.darkBlue },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 25, marginBottom: 10 },
  listTitle: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue },
  edit: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.darkBlue, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  box: {
    flex: 1,
    minHeight: 40,
    marginRight: 6,
    paddingHorizontal: 8,
    paddingVertical: 10,
    backgroundColor: Colors.white,
    borderRadius: 5,
    fontFamily: Fonts.regular,
    fontSize: 12,
    color: Colors.darkBlue,
  },
  remove: { width: 30, alignItems: 'center' },
  removeIcon: { width: 18, height: 18 },
  attributes: { flexGrow: 1, backgroundColor: Colors.white, paddingHorizontal: 15, paddingTop: 25, paddingBottom: WIZARD_CONTENT_BOTTOM },
  info: { marginBottom: 20 },
  groupName: { fontFamily: Fonts.black, fontSize: 22, color: Colors.darkBlue, marginBottom: 15 },
});
