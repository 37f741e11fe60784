/*
 * Draws the modal that blocks the screen during a picture upload: a gauge with a swinging needle,
 * a count line and a progress bar. The bar and the needle are independent: the bar follows the two
 * counts through uploadProgressFraction on each render, while the needle runs on its own endless
 * loop and says nothing about real progress. The caller owns the visible flag, and nothing inside
 * the card can close it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Modal, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { BlurBackdrop } from './BlurBackdrop';
import { NATIVE_DRIVER } from './animation';

const dial = require('../res/assets/icons/uploadDashboard1.png');
const needle = require('../res/assets/icons/uploadDashboard2.png');

export const NEEDLE_RISE_DELAY_MS = 130;
export const NEEDLE_RISE_MS = 5400;
export const NEEDLE_FALL_MS = 3600;
const UPLOAD_BLUR_AMOUNT = 4;

/**
 * The part of the bar that is filled: `currentImage` of `maxImages`, kept between empty and full.
 * Counts that are not numbers give an empty bar; with a maximum of 0 any picture sent counts as
 * past the maximum, so the bar is full, and none sent leaves it empty.
 */
export function uploadProgressFraction(currentImage: number, maxImages: number): number {
  // The finite check has to come first, because NaN fails the comparisons below and would reach
  // the bar as a width of "NaN%". Testing the current count before the maximum makes 0 of 0 empty
  // instead of full.
  if (!Number.isFinite(currentImage) || !Number.isFinite(maxImages) || currentImage <= 0) return 0;
  if (maxImages <= 0) return 1;
  // For example, 2 of 4 gives 0.5, and 6 of 4 gives 1.5, which is cut to 1.
  return Math.min(1, currentImage / maxImages);
}

/**
 * Everything is optional: without visible the modal stays hidden, without title the heading is
 * left out and the gauge moves up, and missing counts read as 0/0 with an empty bar.
 */
export interface UploadProgressCardProps {
  visible?: boolean;
  title?: string;
  currentImage?: number;
  maxImages?: number;
}

/** The blocking modal with the gauge, count and bar shared by the two upload dialogs. */
export function UploadProgressCard({ visible, title, currentImage = 0, maxImages = 0 }: UploadProgressCardProps) {
  // The lazy initialiser creates one animated value for the life of the component, so re-renders
  // caused by new counts do not restart the swing.
  const [uploadRotationAnimation] = useState(() => new Animated.Value(0));

  // The needle swings from creation on, also while the modal is hidden.
  useEffect(() => {
    // One round takes 130 + 5400 + 3600 = 9130 ms. The second timing ends at 0, where the next
    // round begins, so the needle does not jump between rounds.
    const swing = Animated.loop(
      Animated.sequence([
        Animated.timing(uploadRotationAnimation, {
          toValue: 100,
          delay: NEEDLE_RISE_DELAY_MS,
          duration: NEEDLE_RISE_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(uploadRotationAnimation, {
          toValue: 0,
          duration: NEEDLE_FALL_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    swing.start();
    // Without this stop the endless loop would go on after the card is unmounted.
    return () => swing.stop();
  }, [uploadRotationAnimation]);

  // The value 0 to 100 maps onto a span of 175 degrees. Easing out makes the start fast: halfway
  // through the rise the value is already 75, which is -100 + 0.75 * 175 = 31.25 degrees.
  const rotate = uploadRotationAnimation.interpolate({
    inputRange: [0, 100],
    outputRange: ['-100deg', '75deg'],
    extrapolate: 'clamp',
  });
  const fill = uploadProgressFraction(currentImage, maxImages);

  // The strict comparison keeps the modal hidden when visible is undefined, and the empty
  // onRequestClose makes the Android back button do nothing. The count line prints the raw numbers
  // while the bar is capped, so 5 of 4 reads "5/4" over a full bar.
  return (
    <Modal visible={visible === true} transparent animationType="fade" onRequestClose={() => undefined} aria-label={title ?? 'Bild wird hochgeladen'}>
      <View style={styles.window}>
        <BlurBackdrop amount={UPLOAD_BLUR_AMOUNT} style={SharedStyles.absolute} />
        <View style={styles.card}>
          {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
          <View style={[styles.gauge, title !== undefined ? styles.gaugeBelowTitle : styles.gaugeTop]}>
            <Image source={dial} resizeMode="contain" style={styles.dial} />
            <Animated.Image source={needle} resizeMode="contain" style={[styles.needle, { transform: [{ rotate }] }]} />
          </View>
          <Text style={styles.count}>{`Bild wird hochgeladen ${currentImage}/${maxImages}`}</Text>
          <View style={styles.track}>
            <View testID="upload-bar-fill" style={[styles.fill, { width: `${fill * 100}%` }]} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The needle turns about its own centre, so left, bottom and size together place the pivot: 6 + 21
 * = 27 is the middle of the 54 wide gauge, and -14 + 21 = 7 puts it just above the lower edge.
 * Changing one of these numbers shifts the pivot off the dial.
 */
const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  card: { backgroundColor: Colors.white, borderRadius: 6, padding: 20, alignItems: 'center' },
  title: { fontFamily: Fonts.black, fontSize: 16, lineHeight: 19, color: Colors.darkBlue, textAlign: 'center' },
  gauge: { width: 54, height: 43 },
  gaugeBelowTitle: { marginTop: 18 },
  gaugeTop: { marginTop: 5 },
  dial: { width: 54, height: 43 },
  needle: { position: 'absolute', left: 6, bottom: -14, width: 42, height: 42 },
  count: {
    marginTop: 17,
    fontFamily: Fonts.semibold,
    fontSize: 14,
    lineHeight: 17,
    color: Colors.darkBlue,
  },
  track: {
    alignSelf: 'stretch',
    marginTop: 11,
    height: 10,
    borderRadius: 20,
    backgroundColor: Colors.light,
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: 20, backgroundColor: Colors.yellow },
});

export default UploadProgressCard;
