/*
 * Lists the subcategories handed over by the route and turns a tap on one into a parts search,
 * whose answer it hands to the results screen. A tap passes several gates: a subcategory without
 * parts ends in an alert, an answer that is outdated or comes after unmounting is dropped, and a
 * screen that has lost the focus no longer navigates. The ref `latest` decides which answer
 * counts, while `loadingId` decides which tile spins, so the two have to be set together.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { useOnFocus, type FocusNavigation } from '../../app/screenFocus';
import { truncate, decodeObjectToUrl } from '../../core/format';
import { searchVehicleParts } from '../../core/parts';
import type { PartCategory } from '../../core/records';
import { showAlert } from '../../platform/alerts';
import { Colors } from '../../theme/Colors';
import { SharedStyles } from '../../theme/SharedStyles';
import { CategoryTile } from './CategoryTile';
import { holdsParts, newVehiclePartSearch, noPartsMessage, TITLE_LENGTH } from './partSearch';

const TAB_BAR_SPACE = 100;

type Navigation = NavigationLike & FocusNavigation & { setOptions: (options: object) => void; isFocused?: () => boolean };
type Route = { params?: { vehiclePartsCategories?: PartCategory[]; title?: string } };

/** The kinds of one category with the number of parts in each; a kind with parts opens its search. */
export default function CarPartsSubCategories({ navigation, route }: { navigation: Navigation; route: Route }) {
  // The list is read once, on the first render; later changes to the route params don't reach it.
  // Anything other than an array gives an empty page instead of a crash in `map`.
  const [vehiclePartsCategories] = useState<PartCategory[]>(() => (Array.isArray(route.params?.vehiclePartsCategories) ? route.params!.vehiclePartsCategories! : []));
  const [loadingId, setLoadingId] = useState<PartCategory['id'] | null>(null);
  const title = route.params?.title ?? '';
  // Only the latest tap's search opens the results: a second tap moves the spinner to its tile.
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A layout effect sets the header title before the screen is painted, so no other title flashes
  // up first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: truncate(title, TITLE_LENGTH) });
  }, [navigation, title]);

  // Back from the results, the tile shows its arrow again.
  useOnFocus(navigation, () => setLoadingId(null));

  const _viewVehicleParts = async (id: PartCategory['id'], vehiclePartCount: number | undefined, name: string) => {
    if (!holdsParts(vehiclePartCount)) {
      showAlert('Keine Produkte', noPartsMessage(name), [{ text: 'OK' }]);
      return;
    }
    // Two quick taps draw tickets 1 and 2. When answer 1 arrives, `latest.current` is 2, so it is
    // dropped before it can clear the spinner of the second tile.
    const ticket = ++latest.current;
    setLoadingId(id);
    const search = newVehiclePartSearch(id);
    const answer = await searchVehicleParts(decodeObjectToUrl(search));
    if (!mounted.current || ticket !== latest.current) return;
    setLoadingId(null);
    // A failed search, or one without its list or count, opens nothing.
    if (!answer?.vehicleParts || answer.count === undefined) return;
    // `isFocused` is optional: a navigation object without it counts as focused and goes on to the
    // results.
    if (navigation.isFocused && !navigation.isFocused()) return;
    // The search goes along as text next to its answer, built from the same object that was sent.
    navigateTo(navigation, 'CarPartsResultsScreen', {
      vehicleParts: answer.vehicleParts,
      vehiclePartsAll: answer,
      title: name,
      vehiclePartsSearchParams: JSON.stringify(search),
    });
  };

  return (
    <View style={SharedStyles.container}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content} testID="subcategories-page">
        <LinearGradient colors={Colors.headerGradient} style={styles.band} />
        <View style={styles.list}>
          {vehiclePartsCategories.map((category) => (
            <CategoryTile
              key={String(category.id)}
              category={category}
              showCount
              count={category.vehiclePartCount}
              loading={loadingId === category.id}
              onPress={() => void _viewVehicleParts(category.id, category.vehiclePartCount, category.name)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: TAB_BAR_SPACE, backgroundColor: Colors.white, flexGrow: 1 },
  band: { height: 150 },
  list: { paddingVertical: 25, paddingHorizontal: 20 },
});
