/*
 * Holds one search object that every input changes through the same function, which stores it,
 * redraws the form and asks the directory again. The object lives twice: in state for drawing, and
 * in a ref that is current at once, so that quick changes add up and requests read the newest
 * search. Answers pass a ticket check before their list and count reach the button, and pressing
 * it hands both to the results screen. The services to switch on are loaded once, apart from the
 * searches.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { heading } from '../../components/a11y';
import { GetLocationInput } from '../../components/GetLocationInput';
import { InputComponent } from '../../components/InputComponent';
import { MapLocationView } from '../../components/MapLocationView';
import { CountButton, RadiusChips, SwitchRow } from '../../components/SearchFormControls';
import { useMounted } from '../../components/useTimeouts';
import { getAllServices } from '../../core/company';
import { searchCompanies } from '../../core/directory';
import type { B2BService, CompanyRecord } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import {
  allCompaniesSearch,
  COMPANY_RANGES,
  companiesButtonText,
  companySearchQuery,
  currentRange,
  isServiceOn,
  searchCompanyName,
  updateLocation,
  updateSearchObject,
  updateServices,
  type CompanySearch,
  type ServiceId,
} from './companySearch';

const loop = require('../../res/assets/icons/loopDark.png');

/**
 * The company search form: a name (counted once submitted), a place with its radius and the
 * services offered. Every change searches again at once; the button shows the latest answer's
 * count and opens its businesses.
 */
export function CompaniesSearchComponent({ navigation }: { navigation: NavigationLike }) {
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [companiesSearch, setCompaniesSearch] = useState<CompanySearch>(allCompaniesSearch);
  // Null until an answer with a count arrives, which is different from a count of 0; the button's
  // text is made from either.
  const [companiesCount, setCompaniesCount] = useState<number | null>(null);
  const [companies, setCompanies] = useState<CompanyRecord[] | undefined>(undefined);
  const [services, setServices] = useState<B2BService[]>([]);
  // Changes can follow each other faster than the answers: each builds on the one before, and
  // only the latest search's answer is shown.
  const searchRef = useRef(companiesSearch);
  // The number of the newest search. If a name and then a switch start searches 2 and 3, the
  // answer to 2 is dropped whenever it comes, even before the answer to 3.
  const latest = useRef(0);
  const mountedRef = useMounted();

  // Takes no search as an argument but reads the ref when it starts, so the caller must have
  // written the ref first.
  const _searchCompanies = useCallback(async () => {
    const ticket = ++latest.current;
    const answer = await searchCompanies(companySearchQuery(searchRef.current));
    // An answer without a count is no answer to show: the button keeps its number and list.
    if (answer?.count === undefined || !mountedRef.current || ticket !== latest.current) return;
    // List and count are set together from one answer, so the results screen gets a pair that
    // belongs together.
    setCompanies(answer.users);
    setCompaniesCount(answer.count);
  }, [mountedRef]);

  // Runs on mount, as the callback it depends on keeps its identity. When the services do not
  // come, their section stays without rows while the rest of the form works.
  useEffect(() => {
    const _getAllServices = async () => {
      const list = await getAllServices();
      if (list && mountedRef.current) setServices(list);
    };
    // The opening search is the same one that runs after every change.
    const _getAllCompanies = _searchCompanies;
    void _getAllCompanies();
    void _getAllServices();
  }, [_searchCompanies, mountedRef]);

  // The ref is written before the search starts, because the state set here is visible only from
  // the next render on: a search reading the state would ask for the previous choice.
  const change = (next: CompanySearch) => {
    searchRef.current = next;
    setCompaniesSearch(next);
    void _searchCompanies();
  };

  // These four build on the ref and not on the drawn state. Two changes before a render would
  // otherwise start from the same old search, and the second would undo the first.
  const _searchCompanyName = (text: string) => change(searchCompanyName(searchRef.current, text));
  const _updateLocation = (latitude: number, longitude: number, range: number) => change(updateLocation(searchRef.current, latitude, longitude, range));
  // The form uses it for the radius alone, and the chips that call it are shown only when a place
  // is set, so there is a location to hold the range.
  const _updateSearchObject = (path: string, value: unknown) => change(updateSearchObject(searchRef.current, path, value));
  const _updateServices = (id: ServiceId) => change(updateServices(searchRef.current, id));

  // A place can be there without a numeric latitude: the map then gets no location, while its
  // range and the radius chips remain.
  const place = companiesSearch.location;
  // Passes what the last accepted answer left. Pressed before the first one, it hands over
  // undefined for the list and null for the count.
  const showResults = () => navigateTo(navigation, 'SearchCompaniesResults', { companies, companiesCount });

  // The count button lies outside the ScrollView, over its lower end; the empty block closing the
  // form lets the last service scroll clear of it. Handled taps let a switch or chip react to the
  // first touch while the keyboard is open.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={Platform.OS === 'ios' ? 85 : 0}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="company-search-form">
        <InputComponent placeholder="Name der firma" icon={loop} iconWidth={16} autoCapitalize="none" returnKeyType="done" onSubmitEditing={_searchCompanyName} />

        <Text style={styles.heading} {...heading(2)}>
          Standort
        </Text>
        <GetLocationInput
          style={styles.place}
          defaultValue={null}
          onInputLocation={(location) => _updateLocation(location.lat, location.lng, currentRange(searchRef.current))}
          onCurrentLocation={(position) => _updateLocation(position.latitude, position.longitude, currentRange(searchRef.current))}
        />
        <MapLocationView location={place && typeof place.latitude === 'number' ? place : null} range={place ? place.range : null} />
        {place ? <RadiusChips ranges={COMPANY_RANGES} range={place.range} onChoose={(range) => _updateSearchObject('location=>range', range)} /> : null}

        <Text style={styles.heading} {...heading(2)}>
          Serviceleistungen
        </Text>
        {services.map((service) => (
          <SwitchRow
            key={String(service.id)}
            label={service.name}
            value={isServiceOn(companiesSearch, service.id)}
            onChange={() => _updateServices(service.id)}
            style={styles.serviceRow}
          />
        ))}
        <View style={styles.buttonRoom} />
      </ScrollView>

      <CountButton text={companiesButtonText(companiesCount)} onPress={showResults} bottom={Platform.OS === 'ios' ? 110 : 80} testID="company-count-button" />
    </KeyboardAvoidingView>
  );
}

export default CompaniesSearchComponent;

/**
 * The 180 of buttonRoom has to stay larger than the button's bottom distance (110 on iOS, 80
 * elsewhere) plus its height, or it covers the last row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 25 },
  heading: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginTop: 25, marginBottom: 15 },
  place: { marginBottom: 10 },
  serviceRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttonRoom: { height: 180 },
});
