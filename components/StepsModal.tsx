// The list of the five steps of a listing flow with where the user stands: read-only in both
// wizards, the section menu in the listing editor. It keeps nothing of its own; the caller says
// when it shows, which step is current and what a tap does.
import React, { useLayoutEffect } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { heading } from './a11y';
import { BlurBackdrop } from './BlurBackdrop';

const stepsIcon = require('../res/assets/icons/navSteps.png');
const checkIcon = require('../res/assets/icons/checkYellow.png');

/** 1 a vehicle, anything else a vehicle part. */
export type ItemType = number;
/** 1 a new listing, anything else editing. */
export type StepsMode = number;

const VEHICLE_STEPS = ['Autohersteller und Modell', 'Fahrzeugangaben', 'Beschreibung', 'Standort und Kontakt', 'Preis und Bilder'];
const PART_STEPS = ['Kategorie', 'Beschreibung', 'Fahrzeugteileangaben', 'Standort und Kontakt', 'Preis und Bilder'];
const EDIT_STEPS = ['Einzelheiten', 'Bilder', 'Fahrzeugangaben', 'Detaillierte Beschreibung', 'Standort und Kontakt'];

/** The five step names for the item type and mode; editing uses its own whatever the type. */
export function stepNames(itemType: ItemType, mode: StepsMode): readonly string[] {
  if (mode !== 1) return EDIT_STEPS;
  return itemType === 1 ? VEHICLE_STEPS : PART_STEPS;
}

export function stepsTitle(itemType: ItemType, mode: StepsMode): string {
  if (itemType !== 1) return 'Verkaufe ein Fahrzeugteil';
  return mode === 1 ? 'Verkaufe ein Fahrzeug' : 'Bearbeiten ein Fahrzeug';
}

/** A new listing marks every step up to the current one; editing marks the current one only. */
export function isStepMarked(step: number, current: number, mode: StepsMode): boolean {
  return mode === 1 ? step <= current : step === current;
}

export type StepsModalProps = {
  visible: boolean;
  onClose: () => void;
  itemType: ItemType;
  mode: StepsMode;
  step: number;
  /** Editing only: a row's tap calls it with the row's step; the caller closes the list. */
  _switchStep?: (step: number) => void;
};

export function StepsModal({ visible, onClose, itemType, mode, step, _switchStep }: StepsModalProps) {
  const editing = mode !== 1;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-label={stepsTitle(itemType, mode)}>
      <Pressable style={styles.window} onPress={onClose} accessibilityLabel="Schrittliste schließen">
        <BlurBackdrop amount={4} />
        <SafeAreaView edges={['top']} style={styles.panelArea}>
          <View style={styles.panel}>
            <View style={styles.header}>
              <Text style={styles.title} {...heading(2)}>
                {stepsTitle(itemType, mode)}
              </Text>
              <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Schließen">
                <Image source={stepsIcon} resizeMode="contain" style={styles.icon} />
              </Pressable>
            </View>
            {stepNames(itemType, mode).map((name, index) => {
              const number = index + 1;
              const marked = isStepMarked(number, step, mode);
              return (
                <Pressable
                  key={name}
                  style={styles.row}
                  onPress={editing ? () => _switchStep?.(number) : onClose}
                  accessibilityRole={editing ? 'button' : undefined}
                  aria-current={number === step ? 'step' : undefined}
                  accessibilityLabel={(marked ? 'erledigt: ' : '') + name}
                >
                  <View style={styles.checkSlot}>{marked ? <Image source={checkIcon} resizeMode="contain" style={styles.check} testID="step-check" /> : null}</View>
                  <Text style={[styles.name, !marked && styles.later]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
        </SafeAreaView>
      </Pressable>
    </Modal>
  );
}

/** The header button that opens the list (and, in the same place, the list's own close button). */
export function StepsHeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.headerButton} onPress={onPress} accessibilityRole="button" accessibilityLabel="Schritte anzeigen">
      <Image source={stepsIcon} resizeMode="contain" style={styles.icon} />
    </Pressable>
  );
}

type HeaderNavigation = { setOptions?: (options: { headerRight?: () => React.ReactNode }) => void };

/** Puts the steps button at the right of the screen's header. */
export function useStepsButton(navigation: HeaderNavigation | undefined, open: () => void): void {
  useLayoutEffect(() => {
    navigation?.setOptions?.({ headerRight: () => <StepsHeaderButton onPress={open} /> });
    // The button calls `open`, which only sets the caller's flag: installing it once is enough.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
}

export default StepsModal;

const styles = StyleSheet.create({
  window: { flex: 1 },
  panelArea: { backgroundColor: Colors.white },
  panel: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingBottom: 20 },
  header: { height: 43, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  title: { fontFamily: Fonts.semibold, fontSize: 16, color: Colors.primary },
  close: { position: 'absolute', right: 0, top: 6.5, width: 45, height: 30, alignItems: 'center', justifyContent: 'center' },
  headerButton: { width: 45, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 5 },
  icon: { width: 19, height: 15 },
  row: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.light,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginBottom: 20,
  },
  checkSlot: { width: 26 },
  check: { width: 16, height: 12 },
  name: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.darkBlue },
  later: { opacity: 0.5 },
});
