import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { announced, decorative, heading } from '../../components/a11y';
import { CATEGORIES_WITH_COUNTS, fetchPartCategories } from '../../core/parts';
import type { PartCategory } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { CategoryTile } from './CategoryTile';
import { childrenOf } from './partSearch';
import SkeletonLoader_carPartsHome from './SkeletonLoader_carPartsHome';

const headerPicture = require('../../res/assets/home/homeHeaderBg.png');
/** Room for the tab bar under the last tile. */
const TAB_BAR_SPACE = 100;

export const LOAD_FAILED_TEXT = 'Die Kategorien konnten nicht geladen werden.';
export const RELOAD_TEXT = 'ERNEUT VERSUCHEN';

/**
 * The first screen of the parts tab: the top-level categories, each leading to its kinds with the
 * number of parts in each. Loaded once; the counts stay those of the first load.
 */
export default function CarPartsHome({ navigation }: { navigation: NavigationLike }) {
  const [loading, setLoading] = useState(true);
  const [vehiclePartsCategories, setVehiclePartsCategories] = useState<PartCategory[]>([]);
  const [vehiclePartsCategoriesAll, setVehiclePartsCategoriesAll] = useState<PartCategory[]>([]);
  // A load that got no answer ends the placeholder and offers to load again.
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useRef(true);

  const _getVehiclePartsCategoriesAll = useCallback(async () => {
    const all = await fetchPartCategories(CATEGORIES_WITH_COUNTS);
    if (!mounted.current) return;
    if (all) setVehiclePartsCategoriesAll(all);
    else setLoadFailed(true);
    setLoading(false);
  }, []);

  const _getVehiclePartsCategories = useCallback(async () => {
    const top = await fetchPartCategories('?level=0');
    if (!mounted.current) return;
    if (!top) {
      setLoadFailed(true);
      setLoading(false);
      return;
    }
    setVehiclePartsCategories(top);
    void _getVehiclePartsCategoriesAll();
  }, [_getVehiclePartsCategoriesAll]);

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- its state changes come with the answers
    void _getVehiclePartsCategories();
    return () => {
      mounted.current = false;
    };
  }, [_getVehiclePartsCategories]);

  const reload = () => {
    setLoadFailed(false);
    setLoading(true);
    void _getVehiclePartsCategories();
  };

  const _navigateToSubCategories = (id: PartCategory['id'], name: string) =>
    navigateTo(navigation, 'CarPartsSubCategories', { vehiclePartsCategories: childrenOf(vehiclePartsCategoriesAll, id), title: name });

  const nothingShown = !loading && (loadFailed || vehiclePartsCategories.length === 0);

  return (
    <View style={SharedStyles.container}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content} testID="categories-page">
        <View style={SharedStyles.sellHeaderContainer}>
          <Image source={headerPicture} style={styles.headerPicture} contentFit="cover" {...decorative} />
          <SafeAreaView edges={['top']} style={SharedStyles.sellHeaderSafeArea}>
            <Text style={SharedStyles.sellHeaderTitle} {...heading(1)}>
              Autoteile für alle Fahrzeuge
            </Text>
            <Text style={SharedStyles.sellHeaderSubTitle}>Neu und gebraucht</Text>
          </SafeAreaView>
        </View>

        <View style={styles.list}>
          {vehiclePartsCategories.map((category) => (
            <CategoryTile key={String(category.id)} category={category} onPress={() => _navigateToSubCategories(category.id, category.name)} />
          ))}
          {nothingShown ? (
            <View style={styles.failed}>
              <Text style={styles.failedText} {...announced}>
                {LOAD_FAILED_TEXT}
              </Text>
              <TouchableOpacity style={styles.reload} onPress={reload} activeOpacity={0.9} accessibilityRole="button">
                <Text style={styles.reloadText}>{RELOAD_TEXT}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
          {loading ? (
            <View style={styles.placeholder}>
              <SkeletonLoader_carPartsHome loading={loading} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: TAB_BAR_SPACE, backgroundColor: Colors.white, flexGrow: 1 },
  headerPicture: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 },
  list: { paddingVertical: 25, paddingHorizontal: 20, minHeight: 400 },
  placeholder: { position: 'absolute', top: 15, left: 20, right: 20, backgroundColor: Colors.white },
  failed: { alignItems: 'center', paddingVertical: 20 },
  failedText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue, textAlign: 'center', marginBottom: 15 },
  reload: { height: 44, paddingHorizontal: 28, borderRadius: 22, backgroundColor: Colors.yellow, alignItems: 'center', justifyContent: 'center' },
  reloadText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white },
});
