/*
 * Draws a saved search as a tappable card beside a delete column that opens and closes with edit
 * mode. The parent owns the mode and the list; the card mirrors the mode in its own state, and a
 * change of that copy starts the width and opacity animations. Taps go back up through onDelete
 * with the entry's id or through onOpen.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { brandLogo, summaryLines } from './savedSearchSummary';

const deletePicture = require('../../res/assets/icons/delete.png');

/**
 * The entry comes from storage, so everything but the id stays unknown and has to be checked by
 * whoever reads it. The id serves as the list key and as the handle for deletion.
 */
export type SavedSearchEntry = {
  id: string;
  searchParams?: unknown;
  filterArray?: unknown;
  accordionIds?: unknown;
  [key: string]: unknown;
};

export type SavedSearchItemProps = {
  data: SavedSearchEntry;
  allowEdit: boolean;
  onDelete: (id: string) => void;
  /** A tap on the card outside its delete column. */
  onOpen?: () => void;
  /**
   * Applies to the yellow "SUCHE ANZEIGEN" pill, not to the whole card.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * On opening, the width is done after 200 ms, while the picture waits 100 ms and is fully visible
 * at 350 ms. On closing there is no delay, so the picture is gone after 250 ms.
 */
export const EDIT_WIDTH_MS = 200;
export const EDIT_FADE_MS = 250;
export const EDIT_FADE_DELAY_MS = 100;

/** One saved search as a card; in edit mode a delete column slides in at its left. */
export function SavedSearchItem({ data, allowEdit: allowEditProp, onDelete, onOpen, style }: SavedSearchItemProps) {
  const [allowEdit, setAllowEdit] = useState(allowEditProp);
  // The initialiser function creates the animated value once per card. It starts at the target for
  // the current mode, so a card mounted during edit mode appears open without moving.
  const [editContainer] = useState(() => new Animated.Value(allowEditProp ? 40 : 20));
  const [editButtonOpacity] = useState(() => new Animated.Value(allowEditProp ? 1 : 0));

  // Follow the screen's edit mode whenever it differs from the card's own copy.
  if (allowEditProp !== allowEdit) setAllowEdit(allowEditProp);

  // Runs when the mode changes; at mount the values already equal their targets, so nothing
  // visibly moves.
  useEffect(() => {
    // Width is a layout value, which only the JavaScript side can animate.
    const _toggleEdit = () =>
      Animated.parallel([
        Animated.timing(editContainer, { toValue: allowEdit ? 40 : 20, duration: EDIT_WIDTH_MS, delay: 0, useNativeDriver: false }),
        Animated.timing(editButtonOpacity, {
          toValue: allowEdit ? 1 : 0,
          duration: EDIT_FADE_MS,
          delay: allowEdit ? EDIT_FADE_DELAY_MS : 0,
          useNativeDriver: false,
        }),
      ]).start();
    _toggleEdit();
  }, [allowEdit, editContainer, editButtonOpacity]);

  const _delete = (id: string) => onDelete(id);
  const logo = brandLogo(data.filterArray);

  return (
    <View style={styles.row}>
      <Animated.View style={[styles.editColumn, { width: editContainer }]}>
        {/* The column takes its taps in both modes, so a tap on it never opens the search. */}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Suche löschen"
          aria-hidden={!allowEdit}
          focusable={allowEdit}
          activeOpacity={allowEdit ? 0.6 : 1}
          style={styles.deleteTouch}
          onPress={() => {
            // The touchable stays enabled outside edit mode to catch the tap, so the mode has to
            // be checked here or a hidden button would delete.
            if (allowEdit) _delete(data.id);
          }}
        >
          <Animated.Image source={deletePicture} style={[styles.deletePicture, { opacity: editButtonOpacity }]} testID="saved-search-delete" />
        </TouchableOpacity>
      </Animated.View>
      <TouchableOpacity accessibilityRole="button" activeOpacity={0.9} style={styles.card} onPress={onOpen}>
        {logo ? <Image source={{ uri: logo }} style={styles.logo} contentFit="contain" accessibilityLabel="Markenlogo" /> : null}
        {summaryLines(data).map((line, index) => (
          <Text key={index} style={styles.line}>
            {line.label}
            <Text style={styles.bold}>{line.value}</Text>
          </Text>
        ))}
        <View style={[styles.pill, style]}>
          <Text style={styles.pillText}>SUCHE ANZEIGEN</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The closed column is 20 wide and matches the row's right padding, which centres the card. Open,
 * it is 40 wide and leaves 10 on both sides of the 20 wide touch area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 20 },
  editColumn: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  deleteTouch: { width: 20, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  deletePicture: { width: 15, height: 15 },
  card: { flex: 1, borderWidth: 1, borderColor: Colors.lightBlue, borderRadius: 15, padding: 20, backgroundColor: Colors.white },
  logo: { width: 100, height: 100, marginBottom: 10 },
  line: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 22, color: Colors.darkBlue },
  bold: { fontFamily: Fonts.bold },
  pill: { height: 48, borderRadius: 24, backgroundColor: Colors.yellow, alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  pillText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white },
});

export default SavedSearchItem;
