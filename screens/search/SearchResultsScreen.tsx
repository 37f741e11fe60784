/*
 * Shows the vehicles found by a search as a list that grows on scrolling, and lets the user sort
 * them, change the search in a sheet or save it. The route parameters seed the rows; after that a
 * first-page request replaces them, a page request appends to them, or the search form hands back
 * a finished set. State drives the drawing, while refs mirror the search and the rows so that late
 * answers read current values instead of those of an old render. A ticket number settles which
 * first-page answer still counts, and object identity settles it for page requests. Accepting a
 * new first page cancels the page request under way, so rows of two searches never mix.
 */
import React, { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { getLocation } from '../../core/account';
import { decodeObjectToUrl } from '../../core/format';
import { showLocationErrorAlert, sortList } from '../../core/options';
import type { FilterChip, VehicleListItem, VehicleSearch } from '../../core/records';
import { generateUniqueValue, saveSearchToStorage, savedSearchRecord } from '../../core/savedSearches';
import { searchVehicles } from '../../core/search';
import { decorative, radio, radioGroup } from '../../components/a11y';
import { AlertPopUp } from '../../components/AlertPopUp';
import { EndOfListAllVehiclesComponent } from '../../components/EndOfListAllVehiclesComponent';
import { ModalPageSheet } from '../../components/ModalPageSheet';
import { useMounted, useTimeouts } from '../../components/useTimeouts';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { generateLayoutProvider, SMALL, VehicleRow, WINDOW_HEIGHT } from './HomeScreenNew';
import SearchComponent from './SearchComponent';
import {
  firstPage,
  NEAREST,
  nearestSearch,
  nextPage,
  readResultsParams,
  resultsTitle,
  searchChips,
  sortedSearch,
} from './searchResults';

/** The save toast's state is cleared this long after each save. */
export const SAVE_TOAST_CLEAR_MS = 4000;
export const SAVED_MESSAGE = 'Die Suche wurde erfolgreich gespeichert!';

/**
 * Compared with whatever getLocation rejects with: this value brings up the location alert, any
 * other failure just closes the sort sheet.
 */
const PERMISSION_DENIED = 1;
/**
 * Room below the last row, so that it can be scrolled clear of the floating save button. The
 * button's top edge lies at 110 + 44 = 154 on iOS and 80 + 44 = 124 elsewhere, both below these
 * values.
 */
const LIST_BOTTOM_SPACE = Platform.OS === 'ios' ? 180 : 170;
const SAVE_BUTTON_BOTTOM = Platform.OS === 'ios' ? 110 : 80;

/**
 * The bundler resolves require calls while building, so each path has to stay a literal string.
 */
const icons = {
  filterHeader: require('../../res/assets/icons/filterHeader.png'),
  filterSearch: require('../../res/assets/icons/filterSearch.png'),
  plusBlack: require('../../res/assets/icons/plusBlack.png'),
  saveSearch: require('../../res/assets/icons/saveSearch.png'),
  checkBlue: require('../../res/assets/icons/checkBlue.png'),
};

type Navigation = {
  navigate: (name: string, params?: object) => void;
  setOptions: (options: object) => void;
  /**
   * Optional: handleListEnd treats a navigator without it as focused.
   */
  isFocused?: () => boolean;
};

/**
 * The parameters are untyped here; readResultsParams turns them into the typed starting values.
 */
type Props = { navigation: Navigation; route?: { params?: unknown } };

/**
 * The shown search and rows are each held twice, as state for drawing and as a ref for async code.
 * Whoever changes vehicleSearch or vehicles must set searchRef or vehiclesRef in the same step, or
 * the next page would be asked for the wrong search or appended to the wrong rows.
 */
export default function SearchResultsScreen({ navigation, route }: Props) {
  const context = useContext(IsConnectedContext);
  // The parameters are read once; a later change of them is not taken up.
  const [initial] = useState(() => readResultsParams(route?.params));

  // Null when the form handed back no count; the header title is built from this value.
  const [vehicleCount, setVehicleCount] = useState<number | null>(initial.vehicleCount);
  const [vehicleSearch, setVehicleSearch] = useState<VehicleSearch>(initial.vehicleSearch);
  const [filterArray, setFilterArray] = useState<FilterChip[]>(initial.filterArray);
  const [accordionIds, setAccordionIds] = useState<string[]>(initial.accordionIds);
  const [vehicles, setVehicles] = useState<VehicleListItem[]>(initial.vehicles);
  // Read once with SMALL as the fallback, so a later change in the context does not switch the
  // layout of a mounted screen.
  const [vehicleListType] = useState<string>(() => context.vehicleListType || SMALL);
  const [loadingMore, setLoadingMore] = useState(false);
  const [endReached, setEndReached] = useState(false);
  const [sortModalVisible, setSortModalVisible] = useState(false);
  const [searchModalVisible, setSearchModalVisible] = useState(false);
  // A re-run saved search keeps its own id and any other gets a fresh one. It stays fixed while
  // the screen is mounted, so repeated saves carry the same id even after the form changed the
  // search.
  const [searchId] = useState<string>(() => initial.savedId ?? generateUniqueValue());
  const [alertType, setAlertType] = useState('');
  const [alertVisible, setAlertVisible] = useState(false);
  const [alertMessage, setAlertMessage] = useState('');
  // Zero until the first layout, when the end threshold falls back to 0.5. FlashList takes the
  // threshold as a fraction of its visible length: with a window of 800 and a list of 640 it is
  // 800 / 2 / 640 = 0.625, so the end is reported 400 ahead, half a window whatever the list's own
  // height.
  const [listHeight, setListHeight] = useState(0);

  // What answers find when they arrive: the search the rows belong to and the rows themselves.
  const searchRef = useRef(initial.vehicleSearch);
  const vehiclesRef = useRef(initial.vehicles);
  // The search of the newest first-page request; a new sort builds on it, not on the one shown.
  const asked = useRef(initial.vehicleSearch);
  // Only the newest first-page request may replace the rows; a sheet's hand-back counts as one.
  const firstPageTicket = useRef(0);
  // True while the newest first-page request is unanswered; handleListEnd starts no page
  // meanwhile.
  const firstPagePending = useRef(false);
  // The page request under way; an answer of any other is dropped.
  const pageRequest = useRef<object | null>(null);
  // Blocks a second position request while one is still running.
  const locating = useRef(false);
  const mountedRef = useMounted();
  const later = useTimeouts();
  const listRef = useRef<FlashListRef<VehicleListItem>>(null);

  const layoutProvider = useMemo(() => generateLayoutProvider(vehicleListType), [vehicleListType]);
  const { chips, more } = useMemo(() => searchChips(filterArray, vehicleSearch), [filterArray, vehicleSearch]);

  const scrollToTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });

  // Asks for page 1 of a search and, on a usable answer, swaps rows, count and search together. If
  // two sorts are tapped quickly they take tickets 1 and 2; the answer for ticket 1 then finds 2
  // in the ref and is dropped, whichever of them arrives first.
  const _searchVehicles = useCallback(async (search: VehicleSearch) => {
    const wanted = firstPage(search);
    const ticket = ++firstPageTicket.current;
    asked.current = wanted;
    firstPagePending.current = true;
    const answer = await searchVehicles(decodeObjectToUrl(wanted));
    // An outdated answer leaves firstPagePending alone, because the flag now belongs to the newer
    // request or was already cleared by the form's hand-back.
    if (!mountedRef.current || ticket !== firstPageTicket.current) return;
    firstPagePending.current = false;
    if (!answer?.vehicles || answer.count === undefined) {
      // Nothing usable came (the form's searches always ask for the count): the rows, count and
      // title stay, and so does the search they belong to.
      asked.current = searchRef.current;
      // A page request under way is left running here, since the rows it will extend are still the
      // ones shown.
      return;
    }
    // A page asked for the old rows will no longer find its own object here and gives up. It then
    // skips its own spinner reset, which is why loadingMore is cleared below.
    pageRequest.current = null;
    searchRef.current = wanted;
    vehiclesRef.current = answer.vehicles;
    setVehicleSearch(wanted);
    setVehicles(answer.vehicles);
    setVehicleCount(answer.count);
    setLoadingMore(false);
    setEndReached(false);
    scrollToTop();
  }, [mountedRef]);

  // A layout effect runs before the screen is painted, so the title changes together with the
  // rows. It runs again when the count changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: resultsTitle(vehicleCount),
      headerRight: () => (
        <TouchableOpacity
          onPress={() => setSortModalVisible(true)}
          style={styles.sortButton}
          accessibilityRole="button"
          accessibilityLabel="Sortieren"
        >
          <Image source={icons.filterHeader} style={styles.sortIcon} resizeMode="contain" {...decorative} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, vehicleCount]);

  useEffect(() => {
    // A re-run saved search asks its first page anew; a search from the form brought it along.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- its state changes come with the answer
    if (initial.savedId !== null) _searchVehicles(initial.vehicleSearch);
  }, [initial, _searchVehicles]);

  // Fetches the page after the last one received and appends it. It reads the refs, not state,
  // because the memoized callback would otherwise keep the search and rows of an old render.
  const _loadMoreData = useCallback(async () => {
    const request = {};
    // Set before the wait, so a further end report already sees a request under way. The empty
    // object serves purely as an identity.
    pageRequest.current = request;
    const next = nextPage(searchRef.current);
    const answer = await searchVehicles(decodeObjectToUrl(next));
    // Returning without touching the spinner is fine here: both places that cancel a page request
    // reset loadingMore themselves.
    if (!mountedRef.current || pageRequest.current !== request) return;
    pageRequest.current = null;
    setLoadingMore(false);
    // A page that did not come keeps the page number, so the next end report asks for it again.
    if (!answer?.vehicles) return;
    // The page number moves on once an answer holds a vehicle list, even an empty one; an empty
    // list also brings up the end notice.
    searchRef.current = next;
    setVehicleSearch(next);
    if (answer.vehicles.length === 0) {
      setEndReached(true);
    } else {
      // Builds a new array instead of pushing, so that React and the list see a changed reference;
      // ref and state then share that array.
      vehiclesRef.current = [...vehiclesRef.current, ...answer.vehicles];
      setVehicles(vehiclesRef.current);
    }
  }, [mountedRef]);

  // Gate in front of _loadMoreData that lets one page request run at a time, however often the
  // list reports its end.
  const handleListEnd = useCallback(() => {
    // Rows about to be replaced page no further; without page 1 there is no page 2.
    if (pageRequest.current !== null || firstPagePending.current || vehiclesRef.current.length === 0) return;
    // A covered screen's list measures nothing in the browser and reports its end at once.
    if (navigation.isFocused && !navigation.isFocused()) return;
    setLoadingMore(true);
    _loadMoreData();
  }, [_loadMoreData, navigation]);

  // Sorting by distance needs the position first, so in that case the sheet stays open until
  // getLocation settles. Any other value closes it at once and starts the request.
  const _changeSortValue = (_name: string, value: string, _index: number) => {
    if (value === NEAREST) {
      _getCurrentLocation(value);
      return;
    }
    setSortModalVisible(false);
    _searchVehicles(sortedSearch(asked.current, value));
  };

  // Reads asked.current only after the position has arrived, so a search the form handed back
  // during the wait is the one that gets sorted.
  const _getCurrentLocation = async (_value: string) => {
    if (locating.current) return;
    locating.current = true;
    try {
      const position = await getLocation();
      if (!mountedRef.current) return;
      setSortModalVisible(false);
      _searchVehicles(nearestSearch(asked.current, position));
    } catch (code) {
      if (!mountedRef.current) return;
      setSortModalVisible(false);
      if (code === PERMISSION_DENIED) showLocationErrorAlert();
    } finally {
      // Also runs on the early returns and after a failure, so the entry can be picked again. The
      // search is not awaited, so the lock covers the position alone.
      locating.current = false;
    }
  };

  // Takes over the result the form has already fetched, without a request of its own. The search
  // is set to page 1, so the next scroll asks for page 2; missing rows become an empty list, for
  // which handleListEnd loads nothing.
  const _updateSearch = (
    count: number | null | undefined,
    search: VehicleSearch,
    rows: VehicleListItem[] | undefined,
    newChips: FilterChip[],
    groups: string[],
  ) => {
    // The form's answer stands for page 1 of its search: earlier answers still under way lose.
    firstPageTicket.current++;
    // The outdated first-page answer returns before it would clear this flag, so without this line
    // paging would stay blocked.
    firstPagePending.current = false;
    pageRequest.current = null;
    const next = firstPage(search);
    searchRef.current = next;
    asked.current = next;
    vehiclesRef.current = rows ?? [];
    setVehicleCount(count ?? null);
    setVehicleSearch(next);
    setFilterArray(newChips);
    setAccordionIds(groups);
    setVehicles(vehiclesRef.current);
    setLoadingMore(false);
    setEndReached(false);
    setSearchModalVisible(false);
    scrollToTop();
  };

  // Saves the search whose rows are on screen: while a new sort is still loading, searchRef holds
  // the previous one. The toast appears only if the storage call reports success.
  const _saveSerach = async () => {
    const record = savedSearchRecord(searchId, searchRef.current, filterArray, vehicleCount, accordionIds);
    if (!(await saveSearchToStorage(record)) || !mountedRef.current) return;
    setAlertType('success');
    setAlertMessage(SAVED_MESSAGE);
    setAlertVisible(true);
    later(() => {
      setAlertType('');
      setAlertVisible(false);
      setAlertMessage('');
    }, SAVE_TOAST_CLEAR_MS);
  };

  const _viewVehicle = useCallback((item: VehicleListItem) => navigation.navigate('ViewCar', { images: item.images, item }), [navigation]);

  // Keeps its identity until the layout or navigation changes, so appending a page or opening a
  // sheet does not hand the list a new render function.
  const renderVehicle = useCallback(
    ({ item }: { item: VehicleListItem }) => <VehicleRow layout={layoutProvider} item={item} onPress={_viewVehicle} />,
    [layoutProvider, _viewVehicle],
  );

  // Shared by the filter button, the chips and the MEHR chip, which all open the same sheet.
  const openSearch = () => setSearchModalVisible(true);

  // Row keys include the index, so a vehicle delivered on two pages does not produce a duplicate
  // key. The sort tick follows vehicleSearch and therefore moves when the answer arrives, not on
  // the tap. SearchComponent is mounted only while its sheet is visible, so each opening starts
  // from the current search, chips and groups. The alert wrapper uses box-none to let touches
  // outside the popup reach the list.
  return (
    <View style={SharedStyles.container}>
      <StatusBar style="light" />
      <View style={styles.filterBar}>
        <TouchableOpacity onPress={openSearch} style={styles.filterButton} activeOpacity={0.9} accessibilityRole="button">
          <Image source={icons.filterSearch} style={styles.filterIcon} resizeMode="contain" {...decorative} />
          <Text style={styles.filterText}>Filter</Text>
        </TouchableOpacity>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {chips.map((chip) => (
            <TouchableOpacity key={chip.key} onPress={openSearch} style={styles.chip} activeOpacity={0.9} accessibilityRole="button">
              <Text style={styles.chipText} numberOfLines={1}>
                {chip.text}
              </Text>
            </TouchableOpacity>
          ))}
          {more ? (
            <TouchableOpacity onPress={openSearch} style={styles.chip} activeOpacity={0.9} accessibilityRole="button">
              <Image source={icons.plusBlack} style={styles.plusIcon} resizeMode="contain" {...decorative} />
              <Text style={[styles.chipText, styles.moreText]}>MEHR</Text>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
      </View>

      <FlashList
        ref={listRef}
        testID="results-list"
        data={vehicles}
        extraData={layoutProvider}
        renderItem={renderVehicle}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        getItemType={() => layoutProvider.kind}
        onEndReached={handleListEnd}
        onEndReachedThreshold={listHeight > 0 ? WINDOW_HEIGHT / 2 / listHeight : 0.5}
        onLayout={(event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height)}
        scrollEventThrottle={16}
        ListHeaderComponent={<View style={styles.listTop} />}
        ListFooterComponent={
          <View style={{ paddingBottom: LIST_BOTTOM_SPACE }}>
            {loadingMore ? <ActivityIndicator testID="list-more-spinner" size="small" color={Colors.darkBlue} style={styles.moreSpinner} /> : null}
            {endReached ? <EndOfListAllVehiclesComponent style={styles.endNotice} /> : null}
          </View>
        }
      />

      <TouchableOpacity onPress={_saveSerach} style={styles.saveButton} activeOpacity={0.9} accessibilityRole="button">
        <Image source={icons.saveSearch} style={styles.saveIcon} resizeMode="contain" {...decorative} />
        <Text style={styles.saveText}>Suche speichern</Text>
      </TouchableOpacity>

      <View style={SharedStyles.alertPopUpWrapper} pointerEvents="box-none">
        <AlertPopUp type={alertType} visible={alertVisible} text={alertMessage} onClose={() => setAlertVisible(false)} />
      </View>

      <ModalPageSheet visible={sortModalVisible} title="Sortieren" _onModalClose={() => setSortModalVisible(false)}>
        <ScrollView {...radioGroup('Sortieren')}>
          {sortList.map((entry, index) => (
            <TouchableOpacity
              key={entry.value}
              style={SharedStyles.modalFlatlistItem}
              onPress={() => _changeSortValue(entry.name, String(entry.value), index)}
              activeOpacity={0.9}
              {...radio(entry.value === vehicleSearch.sort)}
            >
              <Text style={SharedStyles.modalFlatlistItemText}>{entry.name}</Text>
              {entry.value === vehicleSearch.sort ? (
                <View style={SharedStyles.modalCheckIconContainer}>
                  <Image source={icons.checkBlue} style={SharedStyles.modalCheckIcon} resizeMode="contain" testID="sort-check" {...decorative} />
                </View>
              ) : null}
            </TouchableOpacity>
          ))}
        </ScrollView>
      </ModalPageSheet>

      <ModalPageSheet visible={searchModalVisible} title="Suchoptionen" _onModalClose={() => setSearchModalVisible(false)}>
        {searchModalVisible ? (
          <SearchComponent
            showAttributes
            isContentInModal
            searchParams={vehicleSearch}
            filterArray={filterArray}
            accordionIds={accordionIds}
            _updateSearch={_updateSearch}
            navigation={navigation}
          />
        ) : null}
      </ModalPageSheet>
    </View>
  );
}

/**
 * The save button is positioned absolutely and floats over the list; if its height of 44 changes,
 * LIST_BOTTOM_SPACE has to be checked as well. Its elevation draws the shadow on Android, where
 * shadowOffset and shadowRadius have no effect. Chip and save button use half their height as
 * radius (30 and 15, 44 and 22), which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  sortButton: { marginRight: 15, width: 30, height: 30, alignItems: 'flex-end', justifyContent: 'center' },
  sortIcon: { width: 22, height: 22 },
  filterBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightBlue,
  },
  filterButton: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingLeft: 20, paddingRight: 12 },
  filterIcon: { width: 15, height: 15, marginRight: 6 },
  filterText: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.darkBlue },
  chips: { alignItems: 'center', paddingRight: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: 15,
    backgroundColor: Colors.light,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
  },
  chipText: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.darkBlue },
  moreText: { fontFamily: Fonts.bold, color: Colors.black },
  plusIcon: { width: 10, height: 10, marginRight: 5 },
  listTop: { height: 10 },
  moreSpinner: { marginTop: 10, marginBottom: 20 },
  endNotice: { paddingBottom: 40 },
  saveButton: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: SAVE_BUTTON_BOTTOM,
    height: 44,
    paddingHorizontal: 28,
    borderRadius: 22,
    backgroundColor: Colors.yellow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  saveIcon: { width: 15, height: 15, marginRight: 8 },
  saveText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white, textTransform: 'uppercase' },
});
