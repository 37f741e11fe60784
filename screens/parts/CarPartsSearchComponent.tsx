import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { GetLocationInput } from '../../components/GetLocationInput';
import { InputComponent } from '../../components/InputComponent';
import { MapLocationView } from '../../components/MapLocationView';
import { ModalPageSheet } from '../../components/ModalPageSheet';
import { PickerSelector, type RangeBound } from '../../components/PickerSelector';
import { AttributeGroupList, boundText, BrandModelFields, BrandTiles, CountButton, RadiusChips, RangeRow, SelectionList } from '../../components/SearchFormControls';
import { heading } from '../../components/a11y';
import { brandLogoBase } from '../../core/endpoints';
import { decodeObjectToUrl } from '../../core/format';
import { searchVehicleParts } from '../../core/parts';
import type { BrandRecord, ModelRecord, PartListItem, SearchFacets, VehiclePartSearch } from '../../core/records';
import { fetchFavouriteBrands, fetchVehicleBrands, fetchVehicleModels } from '../../core/search';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import {
  brandSteps,
  builtInPartFavouriteBrands,
  countButtonText,
  currentRange,
  isAttributeActive,
  nameById,
  priceSaveSteps,
  searchKeywords,
  SEARCH_RANGES,
  toggleAccordion,
  updateAttributes,
  updateLocation,
  updateSearchObject,
} from './partSearch';

const icons = {
  checkGreen: require('../../res/assets/icons/checkGreen.png'),
  list: require('../../res/assets/icons/list.png'),
  downArrow: require('../../res/assets/icons/downArrow.png'),
  loop: require('../../res/assets/icons/loopDark.png'),
};

/** The form's hand-back: the search, its count, the found list as JSON text and the open groups. */
export type UpdatePartSearch = (search: VehiclePartSearch, count: number | null, vehicleParts: string, accordionIds: string[]) => void;

export type CarPartsSearchComponentProps = {
  vehiclePartsSearchParams: VehiclePartSearch;
  vehicleParts: PartListItem[];
  /** The facets of the subcategory's first search; only their attribute groups are read. */
  filters: SearchFacets | undefined;
  accordionIds: string[];
  _updateSearch: UpdatePartSearch;
};

const orNone = <T,>(list: T[] | undefined): T[] => list ?? [];

/**
 * The part search form of the results' sheet. It works on its own copy of the search, counts again
 * after every change and hands the search, its count and list back only by its button.
 */
export function CarPartsSearchComponent(props: CarPartsSearchComponentProps) {
  const [vehiclePartsSearchParams, setVehiclePartsSearchParams] = useState<VehiclePartSearch>(() => JSON.parse(JSON.stringify(props.vehiclePartsSearchParams)));
  const [vehiclePartsCount, setVehiclePartsCount] = useState<number | null>(null);
  const [filters] = useState(props.filters);
  const [vehicleBrandsFavorites, setVehicleBrandsFavorites] = useState<BrandRecord[]>(() => builtInPartFavouriteBrands(brandLogoBase));
  const [vehicleBrands, setVehicleBrands] = useState<BrandRecord[]>([]);
  const [vehicleModels, setVehicleModels] = useState<ModelRecord[]>([]);
  const [brandsModal, setBrandsModal] = useState(false);
  const [modelsModal, setModelsModal] = useState(false);
  const [accordionIds, setAccordionIds] = useState<string[]>(props.accordionIds);
  const [selectPicker, setSelectPicker] = useState(false);
  const [selectPickerType, setSelectPickerType] = useState<1 | null>(null);
  const [selectPickerSelectedValues, setSelectPickerSelectedValues] = useState<{ from?: RangeBound; to?: RangeBound }>();

  // Several changes can follow each other within one tap: each builds on the one before. The
  // last answer's count and list are what the button hands back.
  const searchRef = useRef(vehiclePartsSearchParams);
  const resultRef = useRef<{ count: number | null; list: PartListItem[] }>({ count: null, list: props.vehicleParts });
  const accordionRef = useRef(accordionIds);
  const mounted = useRef(true);
  // Each count and each model list carries a ticket: only the latest one's answer is shown.
  const latestCount = useRef(0);
  const latestModels = useRef(0);
  // The button pressed while the search's count is unknown hands back once the count has come.
  const handBackWaiting = useRef(false);
  const hostUpdate = props._updateSearch;

  const handBack = useCallback(() => {
    handBackWaiting.current = false;
    hostUpdate(searchRef.current, resultRef.current.count, JSON.stringify(resultRef.current.list), accordionRef.current);
  }, [hostUpdate]);

  const _searchParts = useCallback(
    async (search: VehiclePartSearch) => {
      const ticket = ++latestCount.current;
      const answer = await searchVehicleParts(decodeObjectToUrl(search));
      if (!mounted.current || ticket !== latestCount.current) return;
      if (!answer?.vehicleParts || answer.count === undefined) {
        // No count for this search: the button must not show the last search's number, nor hand
        // back its list as this one's.
        resultRef.current = { count: null, list: resultRef.current.list };
        setVehiclePartsCount(null);
        return;
      }
      resultRef.current = { count: answer.count, list: answer.vehicleParts };
      setVehiclePartsCount(answer.count);
      if (handBackWaiting.current) handBack();
    },
    [handBack],
  );

  const commit = useCallback(
    (search: VehiclePartSearch) => {
      searchRef.current = search;
      setVehiclePartsSearchParams(search);
      void _searchParts(search);
    },
    [_searchParts],
  );

  const _fetchVehicleModels = useCallback(async (brandId: number | string) => {
    const ticket = ++latestModels.current;
    const models = await fetchVehicleModels(brandId);
    if (!mounted.current || ticket !== latestModels.current) return;
    setVehicleModels(orNone(models));
  }, []);

  const _fetchBrands = useCallback(() => {
    void fetchVehicleBrands().then((brands) => {
      if (mounted.current) setVehicleBrands(orNone(brands));
    });
    void fetchFavouriteBrands().then((brands) => {
      if (mounted.current) setVehicleBrandsFavorites(orNone(brands));
    });
  }, []);

  // The opening count sets the count only: the list stays the results' own until a change.
  const _getVehicleParts = useCallback(async () => {
    const ticket = ++latestCount.current;
    const answer = await searchVehicleParts(decodeObjectToUrl(searchRef.current));
    if (!mounted.current || answer?.count === undefined) return;
    _fetchBrands();
    if (ticket !== latestCount.current) return;
    resultRef.current = { count: answer.count, list: resultRef.current.list };
    setVehiclePartsCount(answer.count);
    if (handBackWaiting.current) handBack();
  }, [_fetchBrands, handBack]);

  useEffect(() => {
    mounted.current = true;
    void _getVehicleParts();
    const brandId = searchRef.current.filters.vehicleBrandId;
    if (brandId !== undefined && brandId !== null) void _fetchVehicleModels(brandId);
    return () => {
      mounted.current = false;
    };
  }, [_getVehicleParts, _fetchVehicleModels]);

  const _updateSearchObject = (path: string, value: unknown) => commit(updateSearchObject(searchRef.current, path, value));

  const _searchKeywordsName = (text: string) => commit(searchKeywords(searchRef.current, text));

  const _updateLocation = (latitude: number, longitude: number) =>
    commit(updateLocation(searchRef.current, latitude, longitude, currentRange(searchRef.current)));

  const _updateAttributes = (key: string, value: string) => commit(updateAttributes(searchRef.current, key, value));

  const _toggleAccordion = (name: string) => {
    accordionRef.current = toggleAccordion(accordionRef.current, name);
    setAccordionIds(accordionRef.current);
  };

  const _updateBrand = (id: number | string) => {
    setBrandsModal(false);
    for (const step of brandSteps(searchRef.current, id)) commit(step);
    void _fetchVehicleModels(id);
  };

  const _updateModel = (id: number | string) => {
    setModelsModal(false);
    _updateSearchObject('filters=>vehicleModelId', id);
  };

  const openPrice = () => {
    const price = searchRef.current.filters.price;
    setSelectPickerType(1);
    setSelectPickerSelectedValues({ from: price?.from ?? null, to: price?.to ?? null });
    setSelectPicker(true);
  };

  const _onPickerSave = (lower: RangeBound, upper: RangeBound) => {
    setSelectPicker(false);
    setSelectPickerType(null);
    for (const step of priceSaveSteps(searchRef.current, lower, upper)) commit(step);
  };

  const _updateSearch = () => {
    if (resultRef.current.count === null) {
      // Counted again; the hand-back follows the answer.
      handBackWaiting.current = true;
      void _searchParts(searchRef.current);
      return;
    }
    handBack();
  };

  const search = vehiclePartsSearchParams.filters;
  const place = search.locationCoordinates;
  const brandChosen = search.vehicleBrandId !== undefined && search.vehicleBrandId !== null;
  const modelChosen = search.vehicleModelId !== undefined && search.vehicleModelId !== null;
  const groups = filters?.attributeGroups ?? [];

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={Platform.OS === 'ios' ? 85 : 0}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="part-search-form">
        <InputComponent
          placeholder="Suche Schlüsselwörter"
          icon={icons.loop}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={_searchKeywordsName}
        />

        <Text style={styles.heading} {...heading(2)}>
          Standort
        </Text>
        <GetLocationInput
          style={styles.place}
          defaultValue={null}
          onInputLocation={(location) => _updateLocation(location.lat, location.lng)}
          onCurrentLocation={(position) => _updateLocation(position.latitude, position.longitude)}
        />
        <MapLocationView location={place ?? null} range={place ? place.range : null} />
        {place ? <RadiusChips ranges={SEARCH_RANGES} range={place.range} onChoose={(range) => _updateSearchObject('filters=>locationCoordinates=>range', range)} /> : null}

        <Text style={styles.heading} {...heading(2)}>
          Preis
        </Text>
        <RangeRow from={boundText(search.price?.from, '0')} to={boundText(search.price?.to, '∞')} label="Preis wählen" name="Preis" onOpen={openPrice} />

        <Text style={styles.heading} {...heading(2)}>
          Marke und Modelle
        </Text>
        <BrandTiles brands={vehicleBrandsFavorites} chosenId={search.vehicleBrandId} onChoose={(brand) => _updateBrand(brand.id)} cachedOnly />
        <BrandModelFields
          brandTitle={brandChosen ? nameById(vehicleBrands, search.vehicleBrandId) : 'Marke'}
          modelTitle={modelChosen ? nameById(vehicleModels, search.vehicleModelId) : 'Modelle'}
          brandChosen={brandChosen}
          onOpenBrands={() => setBrandsModal(true)}
          onOpenModels={() => setModelsModal(true)}
        />

        {groups.length > 0 ? (
          <AttributeGroupList
            groups={groups}
            accordionIds={accordionIds}
            onToggleGroup={_toggleAccordion}
            isActive={(key, value) => isAttributeActive(vehiclePartsSearchParams, key, value)}
            onToggle={_updateAttributes}
          />
        ) : null}
      </ScrollView>

      <CountButton text={countButtonText(vehiclePartsCount)} onPress={_updateSearch} bottom={40} testID="part-count-button" />

      <ModalPageSheet visible={brandsModal} title="Marke" _onModalClose={() => setBrandsModal(false)}>
        <SelectionList label="Marke" items={vehicleBrands} chosen={search.vehicleBrandId} onChoose={(brand) => _updateBrand(brand.id)} />
      </ModalPageSheet>
      <ModalPageSheet visible={modelsModal} title="Modelle" _onModalClose={() => setModelsModal(false)}>
        <SelectionList label="Modelle" items={vehicleModels} chosen={search.vehicleModelId} onChoose={(model) => _updateModel(model.id)} />
      </ModalPageSheet>
      <ModalPageSheet visible={selectPicker} title="Preis" _onModalClose={() => setSelectPicker(false)}>
        {selectPicker && selectPickerType ? (
          <PickerSelector type={selectPickerType} selectedValues={selectPickerSelectedValues ?? {}} onSave={_onPickerSave} />
        ) : null}
      </ModalPageSheet>
    </KeyboardAvoidingView>
  );
}

export default CarPartsSearchComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 120 },
  heading: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginTop: 25, marginBottom: 15 },
  place: { marginBottom: 10 },
});
