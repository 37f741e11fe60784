import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { decorative } from '../../components/a11y';
import { EndOfListComponent } from '../../components/EndOfListComponent';
import { ModalPageSheet } from '../../components/ModalPageSheet';
import { VehiclePartListItem } from '../../components/VehiclePartListItem';
import { listOf } from '../../core/decode';
import { decode, PartListItem, PartSearchAnswer, type VehiclePartSearch } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { SharedStyles } from '../../theme/SharedStyles';
import { CarPartsSearchComponent } from './CarPartsSearchComponent';
import { parseVehiclePartSearch, resultsTitle } from './partSearch';

const loop = require('../../res/assets/icons/loopDark.png');
const BAND_HEIGHT = 150;
/** Room at the end of the list for the tab bar. */
const TAB_BAR_SPACE = Platform.OS === 'ios' ? 100 : 90;

const PartRows = listOf(PartListItem);

type Navigation = {
  setOptions: (options: object) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
  push: (route: string, params?: Record<string, unknown>) => void;
};

type Route = {
  params?: { vehicleParts?: unknown; vehiclePartsAll?: unknown; title?: string; vehiclePartsSearchParams?: unknown };
};

/** The parts found in one subcategory, searched again through the form in its sheet. */
export default function CarPartsResultsScreen({ navigation, route }: { navigation: Navigation; route: Route }) {
  const params = route.params ?? {};
  const first = useMemo(() => parseVehiclePartSearch(params.vehiclePartsSearchParams), [params.vehiclePartsSearchParams]);
  // The browser's history keeps no search after a reload: there is nothing to show, so back.
  useEffect(() => {
    if (!first && navigation.canGoBack?.() !== false) navigation.goBack();
  }, [first, navigation]);
  if (!first) return <View style={SharedStyles.container} />;
  return <Results navigation={navigation} params={params} firstSearch={first} />;
}

function Results({ navigation, params, firstSearch }: { navigation: Navigation; params: NonNullable<Route['params']>; firstSearch: VehiclePartSearch }) {
  const all = useMemo(() => decode(PartSearchAnswer, params.vehiclePartsAll), [params.vehiclePartsAll]);
  const [vehicleParts, setVehicleParts] = useState<PartListItem[]>(() => decode(PartRows, params.vehicleParts) ?? []);
  const [vehiclePartsSearchParams, setVehiclePartsSearchParams] = useState<VehiclePartSearch>(firstSearch);
  const [searchModalVisible, setSearchModalVisible] = useState(false);
  const [accordionIds, setAccordionIds] = useState<string[]>([]);
  const title = params.title;

  useLayoutEffect(() => {
    navigation.setOptions({ title: resultsTitle(title, all?.count) });
  }, [navigation, title, all]);

  const _updateSearch = useCallback(
    (search: VehiclePartSearch, count: number | null, list: string, openGroups: string[]) => {
      setAccordionIds(openGroups);
      setSearchModalVisible(false);
      if (count !== null) navigation.setOptions({ title: resultsTitle(title, count) });
      setVehicleParts(decode(PartRows, safeParse(list)) ?? []);
      setVehiclePartsSearchParams(search);
    },
    [navigation, title],
  );

  const renderPart = useCallback(
    ({ item }: { item: PartListItem }) => <VehiclePartListItem data={item} navigation={navigation} style={styles.row} />,
    [navigation],
  );

  return (
    <View style={SharedStyles.container}>
      <StatusBar style="light" />
      <FlatList
        testID="part-results"
        data={vehicleParts}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderPart}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.top}>
            <LinearGradient colors={Colors.headerGradient} style={styles.band}>
              <TouchableOpacity
                activeOpacity={0.9}
                style={[SharedStyles.sellHeaderSearchContainer, styles.searchBar]}
                onPress={() => setSearchModalVisible(true)}
                accessibilityRole="button"
              >
                <Image source={loop} style={SharedStyles.sellHeaderSearchLoop} resizeMode="contain" {...decorative} />
                <Text style={SharedStyles.sellHeaderSearchText}>Fahrzeugteile suchen</Text>
              </TouchableOpacity>
            </LinearGradient>
          </View>
        }
        ListEmptyComponent={<EndOfListComponent style={styles.end} />}
        ListFooterComponent={<View style={{ height: TAB_BAR_SPACE }} />}
      />
      <ModalPageSheet visible={searchModalVisible} title="Fahrzeugteile suchen" _onModalClose={() => setSearchModalVisible(false)}>
        {searchModalVisible ? (
          <CarPartsSearchComponent
            _updateSearch={_updateSearch}
            vehiclePartsSearchParams={vehiclePartsSearchParams}
            filters={all?.filters}
            accordionIds={accordionIds}
            vehicleParts={vehicleParts}
          />
        ) : null}
      </ModalPageSheet>
    </View>
  );
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  content: { backgroundColor: Colors.white, flexGrow: 1 },
  top: { marginBottom: 40 },
  row: { marginHorizontal: 10 },
  // The bar hangs over the band's edge: its lower half needs an edge of its own on the white page.
  searchBar: {
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  band: { height: BAND_HEIGHT, overflow: 'visible' },
  end: { marginTop: 40 },
});
