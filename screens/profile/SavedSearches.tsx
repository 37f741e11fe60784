/*
 * Lists the stored searches newest first and lets the user open or delete them. The stored text is
 * read once at mount and turned into state, which from then on drives the cards and the count in
 * the title. The header button toggles edit mode for all cards; deletions change the state at once
 * and the storage alongside.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { navigateToTab, type NavigationLike } from '../../app/navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { deleteSavedSearch, readSavedSearches, SAVED_SEARCHES_KEY } from '../../core/savedSearches';
import { getStorage } from '../../core/storage';
import { Colors } from '../../theme/Colors';
import { useMounted } from '../../components/useTimeouts';
import { SavedSearchItem, type SavedSearchEntry } from './SavedSearchItem';

type Props = { navigation: NavigationLike & { setOptions: (options: object) => void } };

/** The title: the number of searches in brackets, none without any. */
export function savedSearchesTitle(count: number): string {
  return count > 0 ? 'Gespeicherte Suche (' + count + ')' : 'Gespeicherte Suche';
}

/** The stored searches newest first; entries that are no search with an id are left out. */
function newestFirst(text: string | null | undefined): SavedSearchEntry[] {
  // An undefined read never reaches the parser and yields an empty list, as does a text for which
  // readSavedSearches gives nothing.
  const list = text === undefined ? null : readSavedSearches(text);
  if (!list) return [];
  // New searches sit at the end of the stored list, hence the reversal. filter returns a new
  // array, so reversing in place leaves the parsed list alone.
  return list
    .filter((entry): entry is SavedSearchEntry => !!entry && typeof entry === 'object' && typeof (entry as { id?: unknown }).id === 'string')
    .reverse();
}

export default function SavedSearches({ navigation }: Props) {
  const [allowEdit, setAllowEdit] = useState(false);
  const [savedSearches, setSavedSearches] = useState<SavedSearchEntry[]>([]);
  const mounted = useMounted();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: savedSearchesTitle(savedSearches.length),
      // The updater form flips the current value, so the button works without allowEdit among the
      // dependencies.
      headerRight: () => <HeaderTextButton text="Bearbeiten" onPress={() => setAllowEdit((on) => !on)} />,
    });
  }, [navigation, savedSearches.length]);

  useEffect(() => {
    const _loadSavedSearches = async () => {
      const text = await getStorage(SAVED_SEARCHES_KEY);
      // The read may end after the screen has gone, so the state is set only while it is mounted.
      if (mounted.current) setSavedSearches(newestFirst(text));
    };
    void _loadSavedSearches();
  }, [mounted]);

  const _onSavedSearchDelete = (id: string) => {
    // The card goes without waiting for the storage. Filtering by id keeps the stored order
    // independent of the reversed display.
    setSavedSearches((shown) => shown.filter((entry) => entry.id !== id));
    void deleteSavedSearch(id);
  };

  // Hands the saved filters over with an empty vehicle list and a count of 0. The closing false
  // arrives as initial: false, which in React Navigation keeps the tab's first screen beneath the
  // results.
  const _runSearch = (entry: SavedSearchEntry) =>
    navigateToTab(
      navigation,
      'Erkunden',
      'SearchResults',
      {
        savedId: entry.id,
        vehicleCount: 0,
        vehicleSearch: entry.searchParams,
        vehicles: [],
        filterArray: entry.filterArray,
        accordionIds: entry.accordionIds,
      },
      false,
    );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {savedSearches.map((entry) => (
        <View key={entry.id} style={styles.item}>
          <SavedSearchItem data={entry} allowEdit={allowEdit} onDelete={_onSavedSearchDelete} onOpen={() => _runSearch(entry)} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light },
  content: { paddingTop: 20, paddingBottom: 120 },
  item: { marginBottom: 20 },
});

