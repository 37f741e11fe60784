/*
 * Shows a stored draft as one tappable card: a picture box on the left, then the kind, a title
 * line and a progress bar. Everything comes in through props and the card holds no state. The
 * title line is joined from brand and title and also feeds the accessibility label, while the
 * presence of a brand logo decides both the image source and its size. The progress is a fixed
 * figure, not measured from the draft.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

const draftPicture = require('../../res/assets/icons/entwurfAuto.png');

/** How far an unfinished listing is shown to be: it only lacks its pictures and the last tap. */
const PROGRESS = 0.9;

export type DraftCardProps = {
  title: string | null;
  /** The draft brand's name and logo, when its logo is known. */
  brandName: string | null;
  /**
   * Address of the logo image. It switches source and style together: a logo is drawn at 46
   * points, the bundled picture at the full 70 of its box.
   */
  brandLogo: string | null;
  onPress: () => void;
};

/** The stored unfinished vehicle listing on the sell tab's home. */
export function DraftCard({ title, brandName, brandLogo, onPress }: DraftCardProps) {
  // Brand 'B' and title 'T' give 'B - T'; without a brand the title stands alone, with no
  // separator. With neither, the line is empty and the accessibility label falls back to 'Entwurf:
  // Fahrzeug'.
  const line = (brandName ? brandName + ' - ' : '') + (title ?? '');
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={'Entwurf: ' + (line || 'Fahrzeug')}>
      <View style={styles.pictureBox}>
        <Image
          source={brandLogo ? { uri: brandLogo } : draftPicture}
          style={brandLogo ? styles.logo : styles.picture}
          contentFit="contain"
          accessibilityLabel={brandName ?? 'Entwurf'}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.kind}>Fahrzeug</Text>
        <Text style={styles.title} numberOfLines={2}>
          {line}
        </Text>
        <View style={styles.progressRow}>
          <Text style={styles.percent}>90%</Text>
          <View style={styles.track}>
            <LinearGradient colors={Colors.uploadStatusGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.fill, { width: `${PROGRESS * 100}%` }]} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

export default DraftCard;

/**
 * The 46-point logo sits centred in the 70-point box with 12 points free on each side, clear of
 * the rounded corners. The fill's width comes inline from `PROGRESS` (0.9 gives '90%' of the
 * track), while the percent text is written out separately, so a change to one needs the other
 * changed too.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: 15,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 3,
  },
  pictureBox: { width: 70, height: 70, borderRadius: 20, backgroundColor: Colors.light, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 70, height: 70 },
  logo: { width: 46, height: 46 },
  body: { flex: 1, marginLeft: 15 },
  kind: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.darkBlue, opacity: 0.65, textTransform: 'uppercase', letterSpacing: 1 },
  title: { fontFamily: Fonts.black, fontSize: 15, lineHeight: 19, color: Colors.darkBlue, marginTop: 3 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  percent: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.yellow, width: 34 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: Colors.lightBlue, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
