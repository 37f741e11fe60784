// Step 1 of the vehicle wizard: body type, brand and model. It creates the listing's record (or
// takes the continued draft's), keeps the brand picked last on the device and loads the models of
// the picked brand; the body types and brands come from the sell tab's home.
import React, { useEffect, useRef, useState } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { useOnFocus } from '../../app/screenFocus';
import { decorative, heading, radio, radioGroup } from '../../components/a11y';
import { ChoiceSheet } from '../../components/ChoiceSheet';
import { InputButton } from '../../components/InputButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { StepsModal, useStepsButton } from '../../components/StepsModal';
import { CachedLogo } from '../../components/CachedLogo';
import { useMounted } from '../../components/useTimeouts';
import { WIZARD_BAR_BOTTOM } from '../../components/WizardButtonBar';
import { getLoggedInUser } from '../../core/account';
import { newVehicleRecord, readDraftBrand, storeDraftBrand, updateVehicle, type NewVehicleRecord } from '../../core/newVehicle';
import { getKarroserieImage } from '../../core/options';
import type { BodyType, BrandRecord, ModelRecord } from '../../core/records';
import { fetchVehicleModels } from '../../core/search';
import { Colors } from '../../theme/Colors';
import { SharedStyles } from '../../theme/SharedStyles';
import { wizardStyles } from './wizardStyles';

const icons = {
  check: require('../../res/assets/icons/checkGreen.png'),
  list: require('../../res/assets/icons/list.png'),
  down: require('../../res/assets/icons/downArrow.png'),
};

type Props = StackScreenProps<VerkaufenParamList, 'VehicleStep1'>;
/**
 * Ids may be numbers or strings, which is why comparisons in this step go through String().
 */
type Id = number | string;

/**
 * Route params may be missing, for instance after a reload; whatever is not an array becomes an
 * empty list, so the maps below cannot fail.
 */
const list = <T,>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/**
 * Two sets of state run side by side: `vehicle` is the record handed to step 2, while the selected
 * values drive the marks, the labels and whether the button shows. A handler that changes a choice
 * held in both must write both, or the screen and the record drift apart. Brand id and name live
 * only in the selected values; the name travels to step 2 as a param of its own.
 */
export default function VehicleStep1({ navigation, route }: Props) {
  const params = route.params ?? {};
  const bodyTypes = list(params.vehicleKarosserietyp);
  const brands = list(params.vehicleBrands);
  const favourites = list(params.vehicleBrandsFavorites);
  const draftRecord = params.vehicle;
  const mounted = useMounted();

  // Taken once at mount. A draft is used as it is, not copied; without one the wizard starts on a
  // fresh record.
  const [vehicle, setVehicle] = useState<NewVehicleRecord>(() => draftRecord ?? newVehicleRecord());
  // Has no setter: the value from the opening stays for the life of the screen, even if the params
  // change later.
  const [fromDraft] = useState(params.fromDraft === true);
  const [selectedVehicleKarosserietyp, setSelectedVehicleKarosserietyp] = useState<Id | null>(draftRecord?.typeId ?? null);
  // Starts empty even for a draft, since the brand is not taken from the record; the effect below
  // fills it from the device.
  const [selectedVehicleBrandId, setSelectedVehicleBrandId] = useState<Id | null>(null);
  const [selectedVehicleBrand, setSelectedVehicleBrand] = useState<string | null>(null);
  // Holds the draft's model id before its name is known, so id set and name null is a valid state:
  // the field then reads "Modelle".
  const [selectedVehicleModelId, setSelectedVehicleModelId] = useState<Id | null>(draftRecord?.modelId ?? null);
  const [selectedVehicleModel, setSelectedVehicleModel] = useState<string | null>(null);
  const [vehicleModels, setVehicleModels] = useState<ModelRecord[]>([]);
  const [brandsModal, setBrandsModal] = useState(false);
  const [modelsModal, setModelsModal] = useState(false);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);
  // The models of a brand count only while it is still the chosen brand.
  const brandPick = useRef(0);

  useStepsButton(navigation, () => setStepsModalVisible(true));

  // Builds on the latest record, because the user id arrives asynchronously and may land between
  // two choices; a value captured at render would lose one of them.
  const _updateVehicleObject = <K extends keyof NewVehicleRecord>(key: K, value: NewVehicleRecord[K]) =>
    setVehicle((current) => updateVehicle(current, key, value));

  /** Loads the brand's models; `pickModel` chooses the draft's model once they are there. */
  const loadModels = async (brandId: Id, pickModel?: Id | null) => {
    // Raised before the request goes out, so each call holds its own number. With Audi as 1, Ford
    // as 2 and Opel as 3, a late Ford answer compares 2 with 3 and is dropped.
    const pick = ++brandPick.current;
    const models = await fetchVehicleModels(brandId);
    // Nothing changes when the screen is gone, another brand was picked during the wait, or no
    // list came back.
    if (!mounted.current || pick !== brandPick.current || !models) return;
    // Undefined means the brand was picked by hand: the list is shown and the choice of a model is
    // left to the user.
    if (pickModel === undefined) {
      setVehicleModels(models);
      return;
    }
    // Compared as text, so that an id kept as 1002 also matches "1002".
    const model = models.find((m) => String(m.id) === String(pickModel));
    // A draft whose model the brand no longer lists keeps its choice, and the list stays empty.
    if (!model) return;
    setVehicleModels(models);
    // The record is not touched here, because it already carries this model id from the draft.
    setSelectedVehicleModelId(model.id);
    setSelectedVehicleModel(model.name);
  };

  // Restores a draft in two stages: first the brand from the device, so its name shows at once,
  // then that brand's models to find the name for the stored model id.
  useEffect(() => {
    if (!draftRecord) return;
    void (async () => {
      const brand = await readDraftBrand();
      // Without a stored brand the field stays on "Marke" and the button stays hidden until the
      // user picks one. The mounted check is needed because the read may end after the screen was
      // left.
      if (!brand || !mounted.current) return;
      setSelectedVehicleBrandId(brand.id);
      setSelectedVehicleBrand(brand.name);
      await loadModels(brand.id, draftRecord.modelId);
    })();
    // Once, when the step opens on a draft.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on focus, so someone who signs in and comes back is picked up. The user signed in now
  // replaces the draft's, for example 105 in place of 101; with nobody signed in the record keeps
  // the id it has.
  const checkIfUserLoggedIn = async () => {
    const user = await getLoggedInUser();
    if (user && mounted.current) _updateVehicleObject('userId', user.id);
  };
  useOnFocus(navigation, () => void checkIfUserLoggedIn());

  // Independent of brand and model: changing the body type clears neither.
  const _selectVehicleType = (type: BodyType) => {
    setSelectedVehicleKarosserietyp(type.id);
    _updateVehicleObject('typeId', type.id);
  };

  // Serves both the favourites grid and the brand sheet, so either way of picking has the same
  // effects.
  const _selectVehicleBrand = (id: Id, name: string) => {
    // Not awaited, yet the part up to its first await runs at once and raises brandPick. Answers
    // still on their way for the earlier brand are void from this tap on.
    void loadModels(id);
    setSelectedVehicleBrandId(id);
    setSelectedVehicleBrand(name);
    setBrandsModal(false);
    // A model belongs to one brand, so the choice falls with it. The record still holds the
    // earlier modelId, but the null hides the button until a new model is picked, and that pick
    // overwrites it.
    setSelectedVehicleModelId(null);
    setSelectedVehicleModel(null);
    // Written in the background; this is the value the effect above reads when a draft is
    // continued.
    void storeDraftBrand({ id, name });
  };

  // Selected id and name are for the screen, modelId is for the record; both change in the same
  // tap, so the button cannot show with an outdated model.
  const _selectVehicleModel = (id: Id, name: string) => {
    setSelectedVehicleModelId(id);
    setSelectedVehicleModel(name);
    setModelsModal(false);
    _updateVehicleObject('modelId', id);
  };

  const _openBrandsModal = () => setBrandsModal(true);
  const _openModelModal = () => {
    if (selectedVehicleBrandId !== null) setModelsModal(true);
  };

  // Looks at ids only. A draft model whose name could not be found therefore still counts, and the
  // user can go on with it.
  const complete = selectedVehicleKarosserietyp !== null && selectedVehicleBrandId !== null && selectedVehicleModelId !== null;

  // Offered only when complete, so it does no checks of its own. The vehicle groups are not used
  // in this step and merely pass through to the next.
  const _nextStep = () =>
    navigateTo(navigation as unknown as NavigationLike, 'VehicleStep2', {
      vehicleGroups: params.vehicleGroups,
      vehicle,
      selectedVehicleBrand,
      fromDraft,
    });

  // The null test comes first because String(null) is the text "null" and not an empty choice.
  const isType = (type: BodyType) => selectedVehicleKarosserietyp !== null && String(type.id) === String(selectedVehicleKarosserietyp);
  const isBrand = (brand: BrandRecord) => selectedVehicleBrandId !== null && String(brand.id) === String(selectedVehicleBrandId);

  return (
    <View style={wizardStyles.screen}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={[wizardStyles.content, styles.content]}>
        <Text style={wizardStyles.headline} {...heading(2)}>
          Karosserietyp
        </Text>
        <View style={styles.grid} {...radioGroup('Karosserietyp')}>
          {bodyTypes.map((type) => (
            <Pressable
              key={String(type.id)}
              style={SharedStyles.carTypeButtonContainer}
              onPress={() => _selectVehicleType(type)}
              {...radio(isType(type))}
              accessibilityLabel={type.name}
            >
              <View style={SharedStyles.carTypeImageContainer}>
                {getKarroserieImage(type.key) !== undefined ? <RNImage source={getKarroserieImage(type.key)!} resizeMode="contain" style={SharedStyles.carTypeImageFast} {...decorative} /> : null}
              </View>
              <Text style={[SharedStyles.carTypeText, styles.centred]} numberOfLines={2}>
                {type.name}
              </Text>
              {isType(type) ? <RNImage source={icons.check} style={SharedStyles.carTypeCheckImg} testID="type-check" /> : null}
            </Pressable>
          ))}
        </View>

        <Text style={[wizardStyles.headline, styles.section]} {...heading(2)}>
          Marke und Modelle
        </Text>
        <View style={styles.grid} {...radioGroup('Marke und Modelle')}>
          {favourites.map((brand) => (
            <Pressable
              key={String(brand.id)}
              style={SharedStyles.vehicleBrandsButtonContainer}
              onPress={() => _selectVehicleBrand(brand.id, brand.name)}
              {...radio(isBrand(brand))}
              accessibilityLabel={brand.name}
            >
              <View style={SharedStyles.vehicleBrandImageContainer}>
                <CachedLogo address={brand.logo} style={SharedStyles.vehicleBrandImage} />
                {isBrand(brand) ? <RNImage source={icons.check} style={SharedStyles.vehicleBrandCheckImg} testID="brand-check" /> : null}
              </View>
              <Text style={SharedStyles.vehicleBrandsText} numberOfLines={1}>
                {brand.name}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable onPress={_openBrandsModal} accessibilityRole="button" accessibilityLabel={'Marke: ' + (selectedVehicleBrand ?? 'keine')} style={styles.field}>
          <InputButton title={selectedVehicleBrand ?? 'Marke'} image={icons.list} backgroundColor={Colors.white} />
        </Pressable>
        <Pressable
          onPress={_openModelModal}
          disabled={selectedVehicleBrandId === null}
          accessibilityRole="button"
          aria-disabled={selectedVehicleBrandId === null}
          accessibilityLabel={'Modell: ' + (selectedVehicleModel ?? 'keines')}
          style={styles.field}
        >
          <InputButton title={selectedVehicleModel ?? 'Modelle'} image={icons.down} backgroundColor={selectedVehicleBrandId === null ? Colors.lightBlue : Colors.white} />
        </Pressable>
      </ScrollView>

      {complete ? (
        <View style={styles.next} pointerEvents="box-none">
          <PrimaryButton name="NÄCHSTER SCHRITT" background={Colors.darkBlue} borderRadius={50} onPress={_nextStep} />
        </View>
      ) : null}

      <ChoiceSheet
        visible={brandsModal}
        title="Marke"
        choices={brands.map((b) => ({ key: b.id, label: b.name }))}
        chosen={[selectedVehicleBrandId]}
        onPick={_selectVehicleBrand}
        onClose={() => setBrandsModal(false)}
      />
      <ChoiceSheet
        visible={modelsModal}
        title="Modelle"
        choices={vehicleModels.map((m) => ({ key: m.id, label: m.name }))}
        chosen={[selectedVehicleModelId]}
        onPick={_selectVehicleModel}
        onClose={() => setModelsModal(false)}
      />
      <StepsModal visible={stepsModalVisible} onClose={() => setStepsModalVisible(false)} step={1} itemType={1} mode={1} />
    </View>
  );
}

/**
 * `next` floats over the end of the scroll view. Its wrapper is set to box-none, so touches beside
 * the button still reach the list beneath.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 20 },
  section: { marginTop: 10 },
  field: { marginBottom: 15 },
  centred: { textAlign: 'center' },
  next: { position: 'absolute', left: 20, right: 20, bottom: WIZARD_BAR_BOTTOM },
});
