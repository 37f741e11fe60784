/*
 * Shows a list of choices in a page sheet and reports the tapped one to the caller. It holds no
 * state of its own: which rows carry the check follows from `chosen`, and whether the sheet is
 * open follows from `visible`. A tap only calls `onPick`, so a caller that wants the sheet to
 * close or the check to move has to change those props itself.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SharedStyles } from '../theme/SharedStyles';
import { radio } from './a11y';
import { ModalPageSheet } from './ModalPageSheet';

const checkBlue = require('../res/assets/icons/checkBlue.png');

export type Choice<K extends string | number> = { key: K; label: string };

export type ChoiceSheetProps<K extends string | number> = {
  visible: boolean;
  title: string;
  choices: readonly Choice<K>[];
  /** The chosen keys, each row of which carries the blue check. */
  chosen: readonly (K | null | undefined)[];
  onPick: (key: K, label: string) => void;
  onClose: () => void;
};

/** A page sheet with one row per choice and the blue check on the chosen ones. */
export function ChoiceSheet<K extends string | number>({ visible, title, choices, chosen, onPick, onClose }: ChoiceSheetProps<K>) {
  // Keys are compared as text, so a chosen '3' marks the row whose key is the number 3. Empty
  // entries are dropped first, because String(null) would otherwise match a row keyed 'null'. With
  // nothing chosen, no row is marked.
  const isChosen = (key: K) => chosen.some((c) => c !== null && c !== undefined && String(c) === String(key));
  return (
    <ModalPageSheet visible={visible} title={title} _onModalClose={onClose}>
      <FlatList
        data={choices as Choice<K>[]}
        keyExtractor={(item) => String(item.key)}
        initialNumToRender={30}
        renderItem={({ item }) => (
          <Pressable
            style={SharedStyles.modalFlatlistItem}
            onPress={() => onPick(item.key, item.label)}
            {...radio(isChosen(item.key))}
          >
            <Text style={SharedStyles.modalFlatlistItemText}>{item.label}</Text>
            {isChosen(item.key) ? (
              <View style={SharedStyles.modalCheckIconContainer}>
                <Image source={checkBlue} resizeMode="contain" style={SharedStyles.modalCheckIcon} testID="choice-check" />
              </View>
            ) : null}
          </Pressable>
        )}
        contentContainerStyle={styles.list}
      />
    </ModalPageSheet>
  );
}

export default ChoiceSheet;

const styles = StyleSheet.create({ list: { paddingBottom: 60 } });
