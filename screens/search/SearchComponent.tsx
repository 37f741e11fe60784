/*
 * Draws the vehicle search form and keeps a count of matching vehicles on its button. A tap on a
 * tile, switch, range or place becomes a new search object that passes through commit, which
 * writes it to searchRef and to state and then asks for a fresh count. The chips that put the
 * choices into words travel beside it in chipsRef and filterArray. Handlers read the refs and
 * rendering reads the state, so the two must be written together. Mounting loads the choice lists,
 * the facets and a first count. The button finally hands search, chips, count and rows to the host
 * or to the results page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image as RNImage, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brandLogoBase } from '../../core/endpoints';
import { decodeObjectToUrl } from '../../core/format';
import { getKarroserieImage } from '../../core/options';
import type {
  BodyType,
  BrandRecord,
  FilterChip,
  ModelRecord,
  SearchFacets,
  VehicleListItem,
  VehicleSearch,
} from '../../core/records';
import { fetchBodyTypes, fetchFavouriteBrands, fetchVehicleBrands, fetchVehicleModels, searchVehicles } from '../../core/search';
import { AttributeGroupList, boundText, BrandModelFields, BrandTiles, CountButton, RadiusChips, RangeRow, SelectionList, SwitchRow } from '../../components/SearchFormControls';
import { ModalPageSheet } from '../../components/ModalPageSheet';
import { PickerSelector, type RangeBound } from '../../components/PickerSelector';
import { GetLocationInput } from '../../components/GetLocationInput';
import { MapLocationView } from '../../components/MapLocationView';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { checkbox, heading } from '../../components/a11y';
import {
  BUILT_IN_BODY_TYPES,
  builtInFavouriteBrands,
  chipValue,
  countSearch,
  createFilter,
  currentRange,
  defaultSearch,
  facetsSearch,
  hasBrand,
  isAttributeActive,
  isOnlyNew,
  onlyNewSteps,
  rangeSaveSteps,
  SEARCH_RANGES,
  toggleAccordion,
  updateAttributes,
  updateLocation,
  updateSearchObject,
  type UpdateMode,
} from './searchObject';

const icons = {
  checkGreen: require('../../res/assets/icons/checkGreen.png'),
  list: require('../../res/assets/icons/list.png'),
  downArrow: require('../../res/assets/icons/downArrow.png'),
};

/**
 * Keyed by the picker type, the same 1, 2 and 3 that openRange turns into price, mileage and
 * firstRegistration. A further range needs an entry in both places.
 */
const RANGE_TITLES: Record<number, string> = { 1: 'Preis', 2: 'Kilemeterstand', 3: 'Erstzulassung' };

/**
 * How a host that shows the form in a sheet receives the outcome. The count is null and the rows
 * are undefined when the latest count request brought no answer, so the host has to cope with
 * both.
 */
export type UpdateSearch = (
  vehicleCount: number | null | undefined,
  vehicleSearch: VehicleSearch,
  vehicles: VehicleListItem[] | undefined,
  filterArray: FilterChip[],
  accordionIds: string[],
) => void;

/**
 * The search, chips and accordion ids are starting values: they are read on the first render and
 * then live in state, so a later change of these props does not reach a mounted form. A host that
 * wants to start over has to mount it anew.
 */
export type SearchComponentProps = {
  searchParams?: VehicleSearch;
  filterArray?: FilterChip[];
  accordionIds?: string[];
  showAttributes?: boolean;
  isContentInModal?: boolean;
  _updateSearch?: UpdateSearch;
  navigation?: { navigate: (name: string, params?: object) => void };
};

type AddressComponent = { long_name: string; short_name: string; types: string[] };

// A list whose answer is not a list shows no entries.
const orNone = <T,>(list: T[] | undefined): T[] => list ?? [];

export default function SearchComponent(props: SearchComponentProps) {
  const { showAttributes = false, isContentInModal = false, _updateSearch, navigation } = props;

  // The function form runs on the first render alone, so the copy is not made again on each
  // redraw.
  const [vehicleSearch, setVehicleSearch] = useState<VehicleSearch>(() =>
    props.searchParams ? structuredCloneSafe(props.searchParams) : defaultSearch(),
  );
  const [filterArray, setFilterArray] = useState<FilterChip[]>(() => props.filterArray ?? []);
  const [accordionIds, setAccordionIds] = useState<string[]>(() => props.accordionIds ?? []);
  const [vehicleKarosserietyp, setVehicleKarosserietyp] = useState<BodyType[]>(BUILT_IN_BODY_TYPES);
  // Built-in body types and favourites fill the form until the requests answer. The answer then
  // replaces them completely, and an undefined one leaves an empty list.
  const [vehicleBrandsFavorites, setVehicleBrandsFavorites] = useState<BrandRecord[]>(() => builtInFavouriteBrands(brandLogoBase));
  const [vehicleBrands, setVehicleBrands] = useState<BrandRecord[]>([]);
  const [vehicleModels, setVehicleModels] = useState<ModelRecord[]>([]);
  const [vehicleFilters, setVehicleFilters] = useState<SearchFacets | null>(null);
  // Null or undefined makes the button read "Fahrzeuge anzeigen" without a number, while 0 is a
  // real count and is shown as one.
  const [vehicleCount, setVehicleCount] = useState<number | null | undefined>(null);
  const [vehicles, setVehicles] = useState<VehicleListItem[] | undefined>(undefined);
  const [brandsModal, setBrandsModal] = useState(false);
  const [modelsModal, setModelsModal] = useState(false);
  const [selectPicker, setSelectPicker] = useState(false);
  const [selectPickerType, setSelectPickerType] = useState<1 | 2 | 3 | null>(null);
  const [selectPickerSelectedValues, setSelectPickerSelectedValues] = useState<{ from?: RangeBound; to?: RangeBound } | undefined>(undefined);
  const [, setOnlyNew] = useState(0);
  const [, setOnlyWithPickerl] = useState(0);

  // Several changes can follow each other within one tap: each builds on the one before.
  const searchRef = useRef(vehicleSearch);
  // Holds the newest chips for the same reason searchRef holds the newest search: state read
  // inside a handler is still that of the last render.
  const chipsRef = useRef(filterArray);
  // Answers can arrive after the form has closed. The async functions look here after their await,
  // before they set state.
  const mounted = useRef(true);
  // Only the answer to the latest count (and models) request is shown.
  const latestCount = useRef(0);
  const latestModels = useRef(0);

  // Asks for count and rows of one search and drops answers that were overtaken. Two quick taps
  // take tickets 1 and 2; if the answer to 1 comes last, 1 no longer equals latestCount.current,
  // which is 2, and it is ignored.
  const _searchVehicles = useCallback(async (search: VehicleSearch) => {
    // Has to be taken before the await. Taken afterwards, a slow old answer would draw the highest
    // number and win.
    const ticket = ++latestCount.current;
    const answer = await searchVehicles(decodeObjectToUrl(countSearch(search)));
    if (!mounted.current || ticket !== latestCount.current) return;
    // A count that did not arrive is no count: the button must not show the last search's number
    // for this one, nor hand it over.
    setVehicleCount(answer?.count ?? null);
    // Set together with the count from the same answer, so the rows handed on belong to the number
    // on the button.
    setVehicles(answer?.vehicles);
  }, []);

  // The one way a changed search enters the form. It expects a complete search, not a part of one,
  // since it replaces what was there.
  const commit = useCallback(
    (search: VehicleSearch, count = true) => {
      // The ref changes at once, whereas the state changes with the next render. A second commit
      // in the same tap reads the ref and so keeps the first change.
      searchRef.current = search;
      setVehicleSearch(search);
      if (count) _searchVehicles(search);
    },
    [_searchVehicles],
  );

  // Writes one field, named by a path with "=>" between its levels, such as
  // 'filters=>locationCoordinates=>range'. The callers here pass mode 1 for the list fields
  // modelTypes and businessTypes and mode 2 for fields with a single value.
  const _updateSearchObject = useCallback(
    (path: string, value: unknown, mode: UpdateMode) => commit(updateSearchObject(searchRef.current, path, value, mode)),
    [commit],
  );

  // Counterpart of _updateSearchObject for the chips, but its callers use the mode numbers the
  // other way round: 1 for brand, model and place, 2 for the body types. Copying a mode from one
  // call to the other would be wrong.
  const _createFilter = useCallback((id: FilterChip['id'], key: string, value: unknown, image: string | null, mode: UpdateMode) => {
    chipsRef.current = createFilter(chipsRef.current, id, key, value, image, mode);
    setFilterArray(chipsRef.current);
  }, []);

  // Loads the models of one brand. Its ticket counter is separate from that of the counts, so a
  // new count does not discard a models answer; choosing another brand does.
  const _fetchVehicleModels = useCallback(async (brandId: number | string) => {
    const ticket = ++latestModels.current;
    const models = await fetchVehicleModels(brandId);
    if (!mounted.current || ticket !== latestModels.current) return;
    setVehicleModels(orNone(models));
  }, []);

  // Starts the requests of a fresh form. Body types and then facets run one after the other in the
  // inner function; brands, favourites, the first count and the models start without waiting for
  // them. Both dependencies are stable callbacks, so this one is too, and the mount effect does
  // not run again on redraws.
  const _fetchInputData = useCallback(() => {
    (async () => {
      const types = await fetchBodyTypes();
      if (!mounted.current) return;
      setVehicleKarosserietyp(orNone(types));
      const facets = await searchVehicles(decodeObjectToUrl(facetsSearch()));
      if (!mounted.current) return;
      // An answer without filters leaves the null in place, and the attribute groups then stay
      // hidden instead of showing an empty section.
      if (facets?.filters) setVehicleFilters(facets.filters);
    })();
    fetchVehicleBrands().then((brands) => {
      if (mounted.current) setVehicleBrands(orNone(brands));
    });
    fetchFavouriteBrands().then((brands) => {
      if (mounted.current) setVehicleBrandsFavorites(orNone(brands));
    });
    // Gives the button its number for the starting search, before the user has changed a thing.
    _searchVehicles(searchRef.current);
    // A search handed in may already name a brand. Its models are loaded here, as no tap on a
    // brand will do it. The comparison with undefined and null lets an id of 0 through.
    const brandId = searchRef.current.filters?.brandId;
    if (brandId !== undefined && brandId !== null) _fetchVehicleModels(brandId);
  }, [_searchVehicles, _fetchVehicleModels]);

  useEffect(() => {
    // Set here and not just at useRef, because React can run cleanup and effect again on the same
    // component in development's strict mode. Without this line the ref would stay false and the
    // answers would be thrown away.
    mounted.current = true;
    _fetchInputData();
    return () => {
      mounted.current = false;
    };
  }, [_fetchInputData]);

  // Sets the brand and clears the model, which belonged to the former brand. Both steps commit, so
  // two counts go out; the second carries brand and null model, and its ticket makes the first
  // answer void.
  const _selectVehicleBrand = (id: number | string) => {
    _updateSearchObject('filters=>brandId', id, 2);
    _updateSearchObject('filters=>modelId', null, 2);
    _fetchVehicleModels(id);
    setBrandsModal(false);
  };

  // Shared by the favourite tiles and the brand sheet. The chip takes the readable name and logo,
  // the search just the id, which is why the field title below is read from the chips.
  const chooseBrand = (brand: BrandRecord) => {
    _createFilter(brand.id, 'brandId', brand.name, brand.logo ?? null, 1);
    _selectVehicleBrand(brand.id);
  };

  const _selectVehicleModel = (id: number | string) => {
    setModelsModal(false);
    _updateSearchObject('filters=>modelId', id, 2);
  };

  const chooseModel = (model: ModelRecord) => {
    _createFilter(model.id, 'modelId', model.name, null, 1);
    _selectVehicleModel(model.id);
  };

  // Search and chip must both be keyed by type.key: the tile compares that key with modelTypes to
  // decide whether it is ticked.
  const toggleBodyType = (type: BodyType) => {
    _updateSearchObject('filters=>modelTypes', type.key, 1);
    _createFilter(type.key, 'modelTypes', type.name, null, 2);
  };

  // Opens the picker sheet with the present bounds filled in. They are copied one by one, so an
  // absent bound stays absent: a price of { to: 40000 } gives { to: 40000 } with no from, and a
  // bound of 0 is kept.
  const openRange = (type: 1 | 2 | 3) => {
    const range = ({ 1: 'price', 2: 'mileage', 3: 'firstRegistration' } as const)[type];
    const bounds = searchRef.current.filters?.[range];
    const selected: { from?: RangeBound; to?: RangeBound } = {};
    if (bounds && bounds.from !== undefined) selected.from = bounds.from;
    if (bounds && bounds.to !== undefined) selected.to = bounds.to;
    setSelectPickerType(type);
    setSelectPickerSelectedValues(selected);
    // The picker is mounted when this turns true. Type and values are set in the same tap, so it
    // starts with the right range and bounds.
    setSelectPicker(true);
  };

  // Takes the bounds from the picker and closes the sheet. rangeSaveSteps is worked out once from
  // the search as it was, and each step is a whole search that replaces the one before. The last
  // step therefore stands, and its count is the one accepted.
  const _onPickerSave = (lower: RangeBound, upper: RangeBound, pickerType: number) => {
    const type = pickerType as 1 | 2 | 3;
    setSelectPicker(false);
    setSelectPickerType(null);
    for (const step of rangeSaveSteps(searchRef.current, lower, upper, type)) commit(step);
  };

  // Works like saving a range: the steps come from one reading of the search, so they must build
  // on each other and the last must hold the complete result.
  const _updateOnlyNewCars = (on: boolean) => {
    setOnlyNew(on ? 1 : 0);
    const steps = onlyNewSteps(searchRef.current, on);
    for (const step of steps) commit(step);
  };

  // Stores 1 or 0 and not a boolean. The switch reads the field with !!, so 0 and an absent field
  // both show as off.
  const _updatePickerl = (on: boolean) => {
    const value = on ? 1 : 0;
    setOnlyWithPickerl(value);
    _updateSearchObject('filters=>technicalInspectionValid', value, 2);
  };

  const _updateLocation = (latitude: number, longitude: number, range: number) => {
    commit(updateLocation(searchRef.current, latitude, longitude, range));
  };

  // The address parts become the value of the chip, and the input takes its default text from that
  // same chip. The radius chosen so far is carried over, so a new place does not reset it.
  const onInputLocation = (location: { lat: number; lng: number }, components: AddressComponent[]) => {
    _createFilter(null, 'selectedLocation', components, null, 1);
    _updateLocation(location.lat, location.lng, currentRange(searchRef.current));
  };

  const onCurrentLocation = (position: { latitude: number; longitude: number }) => {
    _updateLocation(position.latitude, position.longitude, currentRange(searchRef.current));
  };

  const _updateAttributes = (key: string, value: string) => commit(updateAttributes(searchRef.current, key, value));

  const _toggleAccordion = (name: string) => setAccordionIds((ids) => toggleAccordion(ids, name));

  // Reads search and chips from the refs, so a press right after a change hands over that change
  // too.
  const _viewVehicles = () => {
    const search = searchRef.current;
    if (isContentInModal) {
      _updateSearch?.(vehicleCount, search, vehicles, chipsRef.current, accordionIds);
      return;
    }
    // Count and rows travel along, so the results page can show its first page without asking
    // again. The null savedId marks a search that was not opened from a saved entry.
    navigation?.navigate('SearchResults', {
      vehicleCount,
      vehicleSearch: search,
      vehicles,
      filterArray: chipsRef.current,
      savedId: null,
      accordionIds,
    });
  };

  const filters = vehicleSearch.filters ?? {};
  const place = filters.locationCoordinates;
  // Tests for undefined and null, so latitude 0 on the equator counts as a place. Coordinates can
  // exist without a latitude: the radius chips then appear, but the map gets null.
  const hasPlace = !!place && place.latitude !== undefined && place.latitude !== null;
  const brandChosen = hasBrand(vehicleSearch);
  // Whether a model is chosen is decided by the search and not by the chips. After a change of
  // brand modelId is null, so the field reads "Modelle" whatever the chips hold.
  const modelChosen = filters.modelId !== undefined && filters.modelId !== null;
  const buttonBottom = isContentInModal ? 40 : Platform.OS === 'ios' ? 110 : 80;

  // The sheets sit beside the scroll view, not in it, so they do not scroll with the form. Taps
  // are passed on while the keyboard is open, so a tile answers to the first tap after typing a
  // place. The lister switches need showAttributes; the attribute groups need it and loaded facets
  // as well.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={Platform.OS === 'ios' ? 85 : 0}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: isContentInModal ? 90 : 180 }]}
        keyboardShouldPersistTaps="handled"
        testID="search-form"
      >
        <Text style={styles.heading} {...heading(2)}>Karosserietyp</Text>
        <View style={styles.grid}>
          {vehicleKarosserietyp.map((type) => {
            // A body type without a picture is still offered, with its name alone.
            const picture = getKarroserieImage(type.key);
            const active = Array.isArray(filters.modelTypes) && filters.modelTypes.includes(type.key);
            return (
              <TouchableOpacity
                key={String(type.id) + type.key}
                activeOpacity={0.9}
                style={SharedStyles.carTypeButtonContainer}
                onPress={() => toggleBodyType(type)}
                {...checkbox(active)}
              >
                <View style={SharedStyles.carTypeImageContainer}>
                  {picture ? <RNImage source={picture} style={SharedStyles.carTypeImageFast} resizeMode="contain" /> : null}
                  {active ? <RNImage source={icons.checkGreen} style={SharedStyles.carTypeCheckImg} testID="body-type-tick" /> : null}
                </View>
                <Text style={[SharedStyles.carTypeText, styles.tileText]} numberOfLines={2}>
                  {type.name}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>

        <Text style={styles.heading} {...heading(2)}>Marke und Modelle</Text>
        <BrandTiles brands={vehicleBrandsFavorites} chosenId={brandChosen ? filters.brandId : null} onChoose={chooseBrand} />
        <BrandModelFields
          brandTitle={brandChosen ? chipValue(filterArray, 'brandId') ?? 'Marke' : 'Marke'}
          modelTitle={modelChosen ? chipValue(filterArray, 'modelId') ?? 'Modelle' : 'Modelle'}
          brandChosen={brandChosen}
          onOpenBrands={() => setBrandsModal(true)}
          onOpenModels={() => setModelsModal(true)}
        />

        <Text style={styles.heading} {...heading(2)}>Preis</Text>
        <RangeRow from={boundText(filters.price?.from, '0', true)} to={boundText(filters.price?.to, '∞')} label="Preis wählen" name="Preis" onOpen={() => openRange(1)} />
        <Text style={styles.heading} {...heading(2)}>Kilometerstand</Text>
        <RangeRow from={boundText(filters.mileage?.from, '0', true)} to={boundText(filters.mileage?.to, '∞')} label="Kilometerstand wählen" name="Kilometerstand" onOpen={() => openRange(2)} />
        <Text style={styles.heading} {...heading(2)}>Erstzulassung</Text>
        <RangeRow
          from={boundText(filters.firstRegistration?.from, '∞', true)}
          to={boundText(filters.firstRegistration?.to, '∞')}
          label="Erstzulassung wählen"
          name="Erstzulassung"
          onOpen={() => openRange(3)}
        />

        <Text style={styles.heading} {...heading(2)}>Standort</Text>
        <GetLocationInput
          style={{ marginBottom: 10 }}
          defaultValue={chipValue(filterArray, 'selectedLocation') ?? null}
          onInputLocation={onInputLocation}
          onCurrentLocation={onCurrentLocation}
        />
        <MapLocationView location={hasPlace ? place : null} range={hasPlace ? place!.range : null} />

        {place ? <RadiusChips ranges={SEARCH_RANGES} range={place.range} onChoose={(range) => _updateSearchObject('filters=>locationCoordinates=>range', range, 2)} /> : null}

        <SwitchRow label="nur Neu und Jungwagen" value={isOnlyNew(vehicleSearch)} onChange={_updateOnlyNewCars} />
        <SwitchRow label="nur Autos mit Pickerl" value={!!filters.technicalInspectionValid} onChange={_updatePickerl} />

        {showAttributes ? (
          <>
            <Text style={styles.heading} {...heading(2)}>Inserent</Text>
            <SwitchRow
              label="Händler"
              value={Array.isArray(filters.businessTypes) && filters.businessTypes.includes('b2b')}
              onChange={() => _updateSearchObject('filters=>businessTypes', 'b2b', 1)}
            />
            <SwitchRow
              label="Privat"
              value={Array.isArray(filters.businessTypes) && filters.businessTypes.includes('b2c')}
              onChange={() => _updateSearchObject('filters=>businessTypes', 'b2c', 1)}
            />
          </>
        ) : null}

        {showAttributes && vehicleFilters && Array.isArray(vehicleFilters.attributeGroups) ? (
          <AttributeGroupList
            groups={vehicleFilters.attributeGroups}
            accordionIds={accordionIds}
            onToggleGroup={_toggleAccordion}
            isActive={(key, value) => isAttributeActive(vehicleSearch, key, value)}
            onToggle={_updateAttributes}
          />
        ) : null}
      </ScrollView>

      <CountButton
        text={vehicleCount === null || vehicleCount === undefined ? 'Fahrzeuge anzeigen' : `${vehicleCount} Fahrzeuge anzeigen`}
        onPress={_viewVehicles}
        bottom={buttonBottom}
        testID="search-count-button"
      />

      <ModalPageSheet visible={brandsModal} title="Marke" _onModalClose={() => setBrandsModal(false)}>
        <SelectionList label="Marke" items={vehicleBrands} chosen={filters.brandId} onChoose={chooseBrand} />
      </ModalPageSheet>
      <ModalPageSheet visible={modelsModal} title="Modelle" _onModalClose={() => setModelsModal(false)}>
        <SelectionList label="Modelle" items={vehicleModels} chosen={filters.modelId} onChoose={chooseModel} />
      </ModalPageSheet>
      <ModalPageSheet
        visible={selectPicker}
        title={selectPickerType ? RANGE_TITLES[selectPickerType] : ''}
        _onModalClose={() => {
          // Closing without saving leaves the search as it was. The type stays set, so the sheet
          // keeps its title; openRange sets it anew for the next opening.
          setSelectPicker(false);
        }}
      >
        {selectPicker && selectPickerType ? (
          <PickerSelector type={selectPickerType} selectedValues={selectPickerSelectedValues ?? {}} onSave={_onPickerSave} />
        ) : null}
      </ModalPageSheet>
    </KeyboardAvoidingView>
  );
}


/** The host's search stays untouched: the form edits its own copy. */
function structuredCloneSafe(search: VehicleSearch): VehicleSearch {
  // A round trip through JSON copies all levels, but keeps plain data only: a key holding
  // undefined disappears, so { from: undefined, to: 5 } comes back as { to: 5 }, and a Date would
  // return as text.
  return JSON.parse(JSON.stringify(search));
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginTop: 10, marginBottom: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  tileText: { textAlign: 'center' },
});
