/*
 * Lists the active vehicles the current user has marked. Each load takes two steps, first the ids
 * of the marks and then the active listings for those ids, and it runs when the page mounts and
 * again at each focus. Missing answers leave the shown list alone, while a count of zero empties
 * it without a second request. The tab bar is the list's header, so it is there even with no
 * cards.
 */
import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { TabView } from '../../components/TabView';
import { VehicleComponent } from '../../components/VehicleComponent';
import { getActiveVehiclesByIds, getMarkedVehicleIds } from '../../core/ownListings';
import type { VehicleListItem } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { useMounted } from '../../components/useTimeouts';

type Props = {
  navigation: NavigationLike & { setOptions: (options: object) => void; addListener: (event: 'focus', listener: () => void) => () => void };
};

const tabData = [{ name: 'Fahrzeuge', value: 1 }];

export default function ViewSavedItemsScreen({ navigation }: Props) {
  const { user } = useContext(IsConnectedContext);
  const [, setSelectedTab] = useState(1);
  const [markedVehicles, setMarkedVehicles] = useState<VehicleListItem[]>([]);
  const mounted = useMounted();
  const userRef = useRef(user);
  // Has no dependency list and so runs after each render. The focus listener thus reads the latest
  // user through the ref, without being removed and added again whenever the user changes.
  useEffect(() => {
    userRef.current = user;
  });

  // A layout effect runs before the screen is painted, so the header doesn't first appear without
  // its button.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="Hilfe" onPress={() => navigateTo(navigation, 'FAQ')} /> });
  }, [navigation]);

  useEffect(() => {
    const _getMarkedVehicles = async () => {
      const current = userRef.current;
      if (!current) return;
      const marks = await getMarkedVehicleIds(current.id);
      // No answer, or one without a count, leaves the list as it is.
      if (!marks || typeof marks.count !== 'number' || !mounted.current) return;
      if (marks.count <= 0) {
        setMarkedVehicles([]);
        return;
      }
      const vehicles = await getActiveVehiclesByIds(marks.ids ?? []);
      // mounted is checked a second time because the page can close during the second request too.
      if (vehicles && mounted.current) setMarkedVehicles(vehicles);
    };
    void _getMarkedVehicles();
    return navigation.addListener('focus', () => void _getMarkedVehicles());
  }, [navigation, mounted]);

  const _viewTabData = (value: number) => setSelectedTab(value);
  const _viewVehicle = (images: VehicleListItem['images'], item: VehicleListItem) => navigateTo(navigation, 'ViewCar', { images, item });

  // Two cards are drawn first, then one per batch with 100 ms between batches. A windowSize of 7
  // keeps the visible height plus three above and three below mounted.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={markedVehicles}
      keyExtractor={(item) => String(item.id)}
      ListHeaderComponent={
        <View style={styles.tabs}>
          <TabView tabData={tabData} _viewTabData={_viewTabData} />
        </View>
      }
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => <VehicleComponent item={item} marked onPress={() => _viewVehicle(item.images, item)} />}
      initialNumToRender={2}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={100}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 120 },
  tabs: { alignItems: 'center', paddingVertical: 15 },
  gap: { height: 20 },
});
