/*
 * Shows businesses in three sections, each with its own source. The premium row is picked once
 * from the list handed over in the route; the near row starts with that same list and is replaced
 * when a search around the user's position answers; the full list is fetched separately on mount.
 * The opening and a choice in the range sheet take the same path: read the position, search, then
 * show the answer if it is still the latest. A ref carries the near search from one run to the
 * next, and a counter beside it decides which answer counts.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { decorative, heading } from '../../components/a11y';
import { ModalPageSheet } from '../../components/ModalPageSheet';
import { SelectionList } from '../../components/SearchFormControls';
import { useMounted } from '../../components/useTimeouts';
import { getLocation } from '../../core/account';
import { searchCompanies } from '../../core/directory';
import type { CompanyRecord } from '../../core/records';
import { PERMISSION_DENIED, type Position } from '../../platform/location';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { CompanyCountLine, companyPictureProps, CompanyServicesListComponent } from './CompanyServicesListComponent';
import { allCompaniesSearch, COMPANY_RANGES, companySearchQuery, NEAR_RANGE, nearSearch, premiumCompanies, randomCompaniesSearch } from './companySearch';
import { useViewProfile } from './openCompany';
import { ServicesStyles } from './servicesStyles';

/**
 * The bundler resolves these images at build time, so each path has to stay a literal string.
 */
const icons = {
  loop: require('../../res/assets/icons/loopDark.png'),
  downArrow: require('../../res/assets/icons/downArrow.png'),
};

/**
 * The radius in kilometres doubles as the row's id: the chosen row's id goes straight into the
 * search, and the current radius marks the chosen row.
 */
const RANGE_ROWS = COMPANY_RANGES.map((range) => ({ id: range, name: `Weniger als ${range} km` }));

/**
 * Both levels are optional: opened without params, the screen starts with empty near and premium
 * rows.
 */
type Props = { navigation: NavigationLike; route: { params?: { companies?: CompanyRecord[] } } };

/**
 * The card is one button that speaks the business's name. Its logo is marked as decoration, and
 * without an image the source is null, so the light background of the logo's box shows instead.
 */
function NearCard({ company, onPress }: { company: CompanyRecord; onPress: () => void }) {
  return (
    <TouchableOpacity activeOpacity={0.9} style={styles.nearCard} onPress={onPress} accessibilityRole="button" accessibilityLabel={company.companyName}>
      <Image source={company.image ? { uri: company.image } : null} style={styles.nearLogo} contentFit="cover" {...companyPictureProps} {...decorative} />
      <Text style={styles.nearName} numberOfLines={1}>
        {company.companyName}
      </Text>
      <CompanyCountLine company={company} />
    </TouchableOpacity>
  );
}

/**
 * A wide card in the ratio 14 to 9, its height derived from the width the screen passes in: 280
 * wide gives 280 * 9 / 14 = 180 high. The cover fills it, or the header gradient when there is no
 * cover.
 */
function PremiumCard({ company, width, onPress }: { company: CompanyRecord; width: number; onPress: () => void }) {
  // The band's gradient runs from the bottom (y 1) up to the top (y 0), behind the logo and the
  // white name and counts. It is drawn after the cover, so it lies over it.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      style={[styles.premiumCard, { width, height: (width * 9) / 14 }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={company.companyName}
    >
      {company.cover ? (
        <Image source={{ uri: company.cover }} style={StyleSheet.absoluteFill} contentFit="cover" {...companyPictureProps} {...decorative} />
      ) : (
        <LinearGradient colors={Colors.headerGradient} style={StyleSheet.absoluteFill} testID="premium-gradient" />
      )}
      <LinearGradient colors={Colors.darkToTransparent} start={{ x: 0, y: 1 }} end={{ x: 0, y: 0 }} style={styles.premiumBand}>
        <Image source={company.image ? { uri: company.image } : null} style={styles.premiumLogo} contentFit="cover" {...companyPictureProps} {...decorative} />
        <View style={styles.premiumText}>
          <Text style={styles.premiumName} numberOfLines={1}>
            {company.companyName}
          </Text>
          <CompanyCountLine company={company} white />
        </View>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * The business directory: businesses near the user's position within a chosen radius, the premium
 * businesses and all businesses with a listing. Until a position comes, the near section shows the
 * hub's list; the premium section is the hub's promoted businesses for the whole visit.
 */
export default function CompaniesListScreen({ navigation, route }: Props) {
  // Read only for the first values of the two states below: companies handed over by a later
  // change of the params would not reach the lists.
  const handed = route.params?.companies ?? [];
  const { width: windowWidth } = useWindowDimensions();
  // Null until the first outcome, true once a position came, false when permission was denied.
  // Only true shows the range control, because a radius means nothing without a position.
  const [locationEnabled, setLocationEnabled] = useState<boolean | null>(null);
  const [selectedRage, setSelectedRage] = useState(NEAR_RANGE);
  const [changeRangeModal, setChangeRangeModal] = useState(false);
  const [companiesNear, setCompaniesNear] = useState<CompanyRecord[]>(handed);
  // Picked in the initializer, on the first render only, and kept without a setter: near searches
  // replace the other list but leave this one alone.
  const [companiesPremium] = useState(() => premiumCompanies(handed));
  const [allCompanies, setAllCompanies] = useState<{ users: CompanyRecord[] }>({ users: [] });
  // A ref because the search is never drawn: each near search is built from the one before it, and
  // changing it needs no render.
  const companiesSearch = useRef(randomCompaniesSearch());
  // Each range choice searches anew; only the latest one's answer is shown.
  const latestNear = useRef(0);
  const mountedRef = useMounted();
  const _viewProfile = useViewProfile(navigation);

  // Searches around a position and shows the answer with its range. It depends on the mounted ref
  // alone, so the callbacks built on it keep their identity and the opening effect does not run
  // again after each render.
  const _getNearCompanies = useCallback(
    async (range: number, position: Position) => {
      companiesSearch.current = nearSearch(companiesSearch.current, position, range);
      // Taken before the wait, so that a later call can outdate this one. Say 25 km gets ticket 1
      // and 50 km ticket 2: if the answer for 25 km comes last, 1 no longer equals 2 and it is
      // dropped.
      const ticket = ++latestNear.current;
      const answer = await searchCompanies(companySearchQuery(companiesSearch.current));
      // A missing answer changes nothing either: the earlier list and its range stay on screen
      // together.
      if (!answer || !mountedRef.current || ticket !== latestNear.current) return;
      // Set only now, with the list, so that a chosen range is not named before its businesses are
      // there.
      setSelectedRage(range);
      setCompaniesNear(answer.users);
    },
    [mountedRef],
  );

  // Asks for the position anew on every call, so a range chosen after the user has moved searches
  // around the new place.
  const _getCurrentLocation = useCallback(
    async (range: number) => {
      let position: Position;
      try {
        position = await getLocation();
      } catch (code) {
        // The thrown value itself is compared, so getLocation has to reject with the bare code.
        // Any other failure leaves the flag as it was: a range control already on screen stays.
        if (code === PERMISSION_DENIED && mountedRef.current) setLocationEnabled(false);
        return;
      }
      // The screen may have been left while the position was being determined; then neither the
      // state nor a search is wanted.
      if (!mountedRef.current) return;
      setLocationEnabled(true);
      // Not awaited: a caller waits for the position only, and the near list follows when its
      // answer comes.
      void _getNearCompanies(range, position);
    },
    [_getNearCompanies, mountedRef],
  );

  // Needs no ticket: only the opening effect calls it, with a search that takes no input from the
  // user. Without an answer the section keeps its empty list.
  const _getAllCompanies = useCallback(async () => {
    const answer = await searchCompanies(companySearchQuery(allCompaniesSearch()));
    if (answer && mountedRef.current) setAllCompanies(answer);
  }, [mountedRef]);

  // The two run side by side, so a slow or refused position does not hold up the list of all
  // businesses.
  useEffect(() => {
    void _getCurrentLocation(NEAR_RANGE);
    void _getAllCompanies();
  }, [_getCurrentLocation, _getAllCompanies]);

  // The sheet stays open until the position is settled, not until the search has answered. It
  // closes after a failed position too, since _getCurrentLocation catches that rejection itself.
  const _chooseRange = async (range: number) => {
    await _getCurrentLocation(range);
    if (mountedRef.current) setChangeRangeModal(false);
  };

  // Builds the press handler for one business, so a card can take open(item) directly; void drops
  // the promise the press does not wait for.
  const open = (company: CompanyRecord) => () => void _viewProfile(company.id);

  // Premium cards are 100 narrower than the window, so the next one shows at the edge: with 10 of
  // row padding and 10 of card margin, the first card runs from 20 to the window's width less 80,
  // and the second starts 60 before the right edge. The full list is drawn by a plain map inside
  // the page's ScrollView, with no scrolling of its own, so all its rows are mounted at once.
  return (
    <View style={SharedStyles.container}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content} testID="companies-page">
        <View style={ServicesStyles.headerBand}>
          <LinearGradient colors={Colors.headerGradient} style={StyleSheet.absoluteFill} />
          <TouchableOpacity
            activeOpacity={0.9}
            style={[SharedStyles.sellHeaderSearchContainer, styles.searchBar]}
            onPress={() => navigateTo(navigation, 'SearchCompanies')}
            accessibilityRole="button"
          >
            <Image source={icons.loop} style={SharedStyles.sellHeaderSearchLoop} contentFit="contain" {...decorative} />
            <Text style={SharedStyles.sellHeaderSearchText}>Firmen suchen</Text>
          </TouchableOpacity>
        </View>

        <View style={[styles.sectionHead, styles.firstHead]}>
          <Text style={styles.heading} {...heading(2)}>
            Händler in Ihrer Nähe
          </Text>
          {locationEnabled === true ? (
            <TouchableOpacity
              activeOpacity={0.9}
              style={styles.rangeControl}
              onPress={() => setChangeRangeModal(true)}
              accessibilityRole="button"
              accessibilityLabel={`Bereich ändern, ${selectedRage} km`}
            >
              <Text style={styles.rangeText}>{selectedRage} km</Text>
              <Image source={icons.downArrow} style={styles.rangeArrow} contentFit="contain" {...decorative} />
            </TouchableOpacity>
          ) : null}
        </View>
        <FlatList
          horizontal
          data={companiesNear}
          keyExtractor={(company) => String(company.id)}
          renderItem={({ item }) => <NearCard company={item} onPress={open(item)} />}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.horizontal}
          testID="near-list"
        />

        <View style={[styles.sectionHead, styles.laterHead]}>
          <Text style={styles.heading} {...heading(2)}>
            Premium Firmen
          </Text>
        </View>
        <FlatList
          horizontal
          data={companiesPremium}
          keyExtractor={(company) => String(company.id)}
          renderItem={({ item }) => <PremiumCard company={item} width={windowWidth - 100} onPress={open(item)} />}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.horizontal}
          testID="premium-list"
        />

        <View style={[styles.sectionHead, styles.laterHead]}>
          <Text style={styles.heading} {...heading(2)}>
            Alle Firmen
          </Text>
        </View>
        <View style={styles.allList} testID="all-list">
          {allCompanies.users.map((company) => (
            <View key={String(company.id)}>
              <TouchableOpacity activeOpacity={0.9} onPress={open(company)} accessibilityRole="button" accessibilityLabel={company.companyName}>
                <CompanyServicesListComponent data={company} />
              </TouchableOpacity>
              <View style={ServicesStyles.rowLine} />
            </View>
          ))}
        </View>
      </ScrollView>

      <ModalPageSheet visible={changeRangeModal} title="Bereich ändern" _onModalClose={() => setChangeRangeModal(false)}>
        <SelectionList label="Bereich ändern" items={RANGE_ROWS} chosen={selectedRage} onChoose={(row) => void _chooseRange(row.id)} />
      </ModalPageSheet>
    </View>
  );
}

/**
 * The padding of the horizontal rows (10) and the side margin of their cards (10) add up to the 20
 * of the section heads, which lines the first card up with its heading; change them together. On
 * the premium card, overflow hidden clips the cover and the band to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 100, backgroundColor: Colors.white, flexGrow: 1 },
  // The half of the pill below the band lies on white: its shadow keeps its edge.
  searchBar: { elevation: 4, shadowColor: Colors.black, shadowOpacity: 0.12, shadowRadius: 8, shadowOffset: { width: 0, height: 3 } },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, marginBottom: 15 },
  firstHead: { marginTop: 56 },
  laterHead: { marginTop: 40 },
  heading: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue },
  rangeControl: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 10 },
  rangeText: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.darkBlue, marginRight: 6 },
  rangeArrow: { width: 10, height: 10 },
  horizontal: { paddingHorizontal: 10 },
  nearCard: {
    width: 130,
    height: 167,
    marginHorizontal: 10,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    alignItems: 'center',
    paddingTop: 10,
    paddingHorizontal: 8,
    backgroundColor: Colors.white,
  },
  nearLogo: { width: 100, height: 100, borderRadius: 30, borderWidth: 3, borderColor: Colors.light, backgroundColor: Colors.light },
  nearName: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.darkBlue, marginTop: 8, alignSelf: 'stretch', textAlign: 'center' },
  premiumCard: { marginHorizontal: 10, borderRadius: 15, borderWidth: 1, borderColor: Colors.lightBlue, overflow: 'hidden', backgroundColor: Colors.primary },
  premiumBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  premiumLogo: { width: 65, height: 65, borderRadius: 33, borderWidth: 3, borderColor: Colors.light, backgroundColor: Colors.light },
  premiumText: { flex: 1, marginLeft: 12 },
  premiumName: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.white },
  allList: { paddingHorizontal: 20 },
});
