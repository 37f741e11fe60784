// Step 1 of the part wizard: the part's category, from a tree of three levels, and the new part's
// record, which travels on from here. Only a leaf of the tree can be the part's category.
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { useOnFocus } from '../../app/screenFocus';
import { heading, radioGroup } from '../../components/a11y';
import { ChoiceSheet } from '../../components/ChoiceSheet';
import { InputButton } from '../../components/InputButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { StepsModal, useStepsButton } from '../../components/StepsModal';
import { useMounted } from '../../components/useTimeouts';
import { WIZARD_BAR_BOTTOM } from '../../components/WizardButtonBar';
import { getLoggedInUser } from '../../core/account';
import {
  newVehiclePartRecord,
  noCategoryChoice,
  selectSub3Category,
  selectSubCategory,
  selectTopCategory,
  updateVehiclePart,
  type CategoryChoice,
  type NewVehiclePartRecord,
} from '../../core/newVehiclePart';
import type { PartCategory } from '../../core/records';
import { fetchAllPartCategories } from '../../core/selling';
import { Colors } from '../../theme/Colors';
import { AutoteileSubCategoryComponent } from './AutoteileSubCategoryComponent';
import { wizardStyles } from './wizardStyles';

/**
 * The bundler resolves image paths while building, so the argument has to stay a literal string.
 */
const down = require('../../res/assets/icons/downArrow.png');

type Props = StackScreenProps<VerkaufenParamList, 'VehiclePartStep1'>;
type Id = number | string;

/**
 * Route parameters are typed but not checked at run time, so each entry is tested before it
 * becomes a tile. An entry { id: 0, name: 'A' } passes, because only an undefined id is refused; {
 * id: 5 } is dropped for want of a name.
 */
const isCategory = (value: unknown): value is PartCategory =>
  !!value && typeof value === 'object' && ((value as PartCategory).id !== undefined) && typeof (value as PartCategory).name === 'string';

/**
 * The tiles of the first level come from the route, the levels below them from the backend's full
 * list. A tap computes a new choice, the choice decides which sections are drawn, and its category
 * id is copied into the record that the next step receives.
 */
export default function VehiclePartStep1({ navigation, route }: Props) {
  const given = route.params?.vehiclePartsCategories;
  // The initializer runs on the first render only, so later changes of the route parameter don't
  // alter the tiles. Anything but an array gives an empty grid under the heading.
  const [topCategories] = useState<PartCategory[]>(() => (Array.isArray(given) ? given.filter(isCategory) : []));
  const { user } = useContext(IsConnectedContext);
  const mounted = useMounted();

  // The user may still be unknown here, in which case the record starts with a null id and the
  // focus handler below fills it in.
  const [vehiclePart, setVehiclePart] = useState<NewVehiclePartRecord>(() => newVehiclePartRecord(user?.id ?? null));
  // Empty until the backend answers, and still empty if the request fails. A top level tapped in
  // that state finds no children, so neither a second level nor the button appears.
  const [allCategories, setAllCategories] = useState<PartCategory[]>([]);
  const [choice, setChoice] = useState<CategoryChoice>(noCategoryChoice);
  // Kept apart from the choice, so that closing the sheet without picking leaves the chosen
  // category as it was.
  const [subCategory3Modal, setSubCategory3Modal] = useState(false);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);

  useStepsButton(navigation, () => setStepsModalVisible(true));

  // The updater form works on the newest record, not on the one this render captured. That matters
  // for the user id, which arrives after an await, when a category may have been chosen in the
  // meantime. The type parameter ties each value to its key.
  const _updateVehiclePartObject = <K extends keyof NewVehiclePartRecord>(key: K, value: NewVehiclePartRecord[K]) =>
    setVehiclePart((current) => updateVehiclePart(current, key, value));

  const _getVehiclePartsCategories = async () => {
    const categories = await fetchAllPartCategories();
    // The seller may have left the step while the request ran, hence the mounted check. An answer
    // of null leaves the list untouched.
    if (categories && mounted.current) setAllCategories(categories);
  };

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the answer arrives later, from the backend
    void _getVehiclePartsCategories();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on every focus, not just the first, so a seller who signs in elsewhere and comes back
  // gets their id into the record. With nobody stored, the record keeps the id it has.
  const checkIfUserLoggedIn = async () => {
    const stored = await getLoggedInUser();
    if (stored && mounted.current) _updateVehiclePartObject('userId', stored.id);
  };
  useOnFocus(navigation, () => void checkIfUserLoggedIn());

  // Choice and record have to change together: the choice controls the sections, while the
  // record's categoryId controls the button and travels on. An incomplete choice has a null
  // categoryId, so tapping Karosserie after a finished choice takes the button away again.
  const choose = (next: CategoryChoice) => {
    setChoice(next);
    _updateVehiclePartObject('categoryId', next.categoryId);
  };

  // The previous choice isn't passed in, so a top-level tap starts afresh and whatever was chosen
  // below it is gone.
  const selectVehiclePartCategory = (id: Id, name: string) => choose(selectTopCategory(allCategories, id, name));
  // This level needs the current choice as well as the list, since the top category and its row of
  // tiles stay on screen.
  const selectVehiclePartSubCategory = (id: Id, name: string) => choose(selectSubCategory(choice, allCategories, id, name));
  // The third level is the last one, so no list is needed to look for children. Picking closes the
  // sheet here; the sheet's own close handler only hides it.
  const selectVehiclePartSub3Category = (id: Id, name: string) => {
    choose(selectSub3Category(choice, id, name));
    setSubCategory3Modal(false);
  };
  const openSubCategory3Modal = () => setSubCategory3Modal(true);

  // No check is needed here, as the button that calls this is drawn only once the record has a
  // category.
  const _nextStep = () => navigateTo(navigation as unknown as NavigationLike, 'VehiclePartStep2', { vehiclePart });

  // The lower sections depend on whether their lists have entries. Karosserie fills the second
  // level and Außenteile the third, where a sheet replaces the tiles. Anhängerkupplungen has no
  // children, so the third section is left out and the button shows at once. The button tests for
  // null rather than truthiness, so an id of 0 would count as a category.
  return (
    <View style={wizardStyles.screen}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={[wizardStyles.content, styles.content]}>
        <Text style={wizardStyles.headline} {...heading(2)}>
          Wählen Sie Ihre richtige Autoteliekategorie
        </Text>
        <View style={styles.grid} {...radioGroup('Kategorie')}>
          {topCategories.map((item) => (
            <AutoteileSubCategoryComponent
              key={String(item.id)}
              item={item}
              selectedVehiclePartSubCategory={choice.topId}
              onPress={(category) => selectVehiclePartCategory(category.id, category.name)}
            />
          ))}
        </View>

        {choice.subCategories.length > 0 ? (
          <>
            <Text style={[wizardStyles.headline, styles.section]} {...heading(2)}>
              {'Wählen Sie die passende Unterkategorie aus ' + choice.topName}
            </Text>
            <View style={styles.grid} {...radioGroup('Unterkategorie von ' + choice.topName)}>
              {choice.subCategories.map((item) => (
                <AutoteileSubCategoryComponent
                  key={String(item.id)}
                  item={item}
                  selectedVehiclePartSubCategory={choice.subId}
                  onPress={(category) => selectVehiclePartSubCategory(category.id, category.name)}
                />
              ))}
            </View>
          </>
        ) : null}

        {choice.sub3Categories.length > 0 ? (
          <>
            <Text style={[wizardStyles.headline, styles.section]} {...heading(2)}>
              {'Wählen Sie die passende Unterkategorie aus ' + choice.subName}
            </Text>
            <Pressable onPress={openSubCategory3Modal} accessibilityRole="button" accessibilityLabel={'Unterkategorie: ' + (choice.sub3Name ?? 'keine')}>
              <InputButton title={choice.sub3Name ?? 'Unterkategorie'} image={down} backgroundColor={Colors.white} />
            </Pressable>
          </>
        ) : null}
      </ScrollView>

      {vehiclePart.categoryId !== null ? (
        <View style={styles.next} pointerEvents="box-none">
          <PrimaryButton name="NÄCHSTER SCHRITT" background={Colors.darkBlue} borderRadius={50} onPress={_nextStep} />
        </View>
      ) : null}

      <ChoiceSheet
        visible={subCategory3Modal}
        title="Unterkategorie"
        choices={choice.sub3Categories.map((c) => ({ key: c.id, label: c.name }))}
        chosen={[choice.sub3Id]}
        onPick={selectVehiclePartSub3Category}
        onClose={() => setSubCategory3Modal(false)}
      />
      <StepsModal visible={stepsModalVisible} onClose={() => setStepsModalVisible(false)} step={1} itemType={2} mode={1} />
    </View>
  );
}

/**
 * The button's container lies over the scrolling content instead of taking up space below it. Its
 * box-none setting lets touches beside the button through to the tiles underneath.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  section: { marginTop: 10 },
  next: { position: 'absolute', left: 20, right: 20, bottom: WIZARD_BAR_BOTTOM },
});
