import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { PrimaryButton } from './PrimaryButton';

/** How far the bar floats above the bottom edge: clear of the tab bar. */
export const WIZARD_BAR_BOTTOM = Platform.OS === 'ios' ? 115 : 90;
/** Room a step's scroll content keeps below it, so its last field scrolls clear of the bar. */
export const WIZARD_CONTENT_BOTTOM = 180;

export type WizardButtonBarProps = {
  onBack: () => void;
  onNext: () => void;
  backLabel?: string;
  nextLabel?: string;
};

/** The two equal round buttons at the foot of every wizard step: back (white) and on (dark blue). */
export function WizardButtonBar({ onBack, onNext, backLabel = 'ZURÜCK', nextLabel = 'WEITER' }: WizardButtonBarProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View style={styles.half}>
        <PrimaryButton name={backLabel} onPress={onBack} background={Colors.white} border={Colors.lightBlue} borderRadius={50} />
      </View>
      <View style={styles.gap} />
      <View style={styles.half}>
        <PrimaryButton name={nextLabel} onPress={onNext} background={Colors.darkBlue} borderRadius={50} />
      </View>
    </View>
  );
}

export default WizardButtonBar;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 15, right: 15, bottom: WIZARD_BAR_BOTTOM, flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 15 },
});
