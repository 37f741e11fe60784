/*
 * Shows one picture enlarged over a blurred backdrop, in a modal with a close button.
 * ViewSingleImage asks the platform for the picture's size when it opens or the address changes,
 * turns that into a height at the window's width and hands it to PicturePreview, which does the
 * drawing. Visibility belongs to the caller: the close button and Android's back button merely
 * call onClose. Keep ViewSingleImage mounted while closed, since it detects an opening by
 * comparing with its previous props.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Image as RNImage, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SharedStyles } from '../theme/SharedStyles';
import { showAlert } from '../platform/alerts';
import { GestureRoot } from '../platform/gestures';
import { BlurBackdrop } from './BlurBackdrop';
import { PinchZoomView } from './PinchZoomView';
import { decorative } from './a11y';

const W = Dimensions.get('window').width;
const BLUR_AMOUNT = 8;
export const IMAGE_LOAD_ERROR = 'Es gab einen Fehler! Bitte versuche es erneut.';
const closeIcon = require('../res/assets/icons/galleryClose.png');

export type ViewSingleImageProps = {
  image: string | null | undefined;
  visible: boolean;
  onClose: () => void;
};

export function ViewSingleImage({ image, visible, onClose }: ViewSingleImageProps) {
  // Starting at 1 × 1 gives a square until a size arrives and keeps the height's division away
  // from zero.
  const [imageWidth, setImageWidth] = useState(1);
  const [imageHeight, setImageHeight] = useState(1);
  const previous = useRef<{ image: ViewSingleImageProps['image']; visible: boolean } | null>(null);

  useEffect(() => {
    const before = previous.current;
    // Recorded before any early return, so a closing is remembered too. Otherwise reopening the
    // same picture would look unchanged and would not be measured.
    previous.current = { image, visible };
    // Sizes are asked for on a change of the picture or of the opening, not on the first draw.
    if (before === null) return;
    if (!image || !visible) return;
    // Strict Mode runs effects twice in development; the second run finds equal values here and
    // asks for nothing.
    if (before.image === image && before.visible === visible) return;
    // The cleanup clears this flag when the address or visibility changes, so a late answer for
    // the old picture cannot resize the new one.
    let alive = true;
    const measured = (width: number, height: number) => {
      if (alive && width > 0 && height > 0) {
        setImageWidth(width);
        setImageHeight(height);
      }
    };
    // A failed query keeps the proportions known so far.
    try {
      // A failure can arrive through the callback, a rejected promise or a direct throw, and each
      // is swallowed. Promise.resolve also accepts a getSize that returns nothing.
      void Promise.resolve(RNImage.getSize(image, measured, () => undefined)).catch(() => undefined);
    } catch {
      // no size for this address
    }
    return () => {
      alive = false;
    };
  }, [image, visible]);

  // Comes after the hooks, which React needs in the same order on every render; the effect thus
  // also runs for the closed state.
  if (!visible) return null;
  // At a window width of 400, a 320 × 240 picture becomes 400 × 240 / 320 = 300 high.
  const height = (W * imageHeight) / imageWidth;

  return <PicturePreview visible uri={image} height={height} onClose={onClose} onBack={onClose} lowerOnAndroid testID="single-image" />;
}

export type PicturePreviewProps = {
  visible: boolean;
  uri: string | null | undefined;
  /** The picture's height at the window's width. */
  height: number;
  onClose: () => void;
  /** What the Android back button does; nothing without it. */
  onBack?: () => void;
  /** The close row sits 10 lower on Android. */
  lowerOnAndroid?: boolean;
  testID?: string;
};

/** One picture enlarged over a blur, to pinch and double-tap, with the close button above it. */
export function PicturePreview({ visible, uri, height, onClose, onBack, lowerOnAndroid = false, testID }: PicturePreviewProps) {
  // GestureRoot sits inside the Modal because Android gives modal content its own native view
  // tree, which the app's outer gesture root does not cover.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBack ?? ignoreBack} statusBarTranslucent>
      <GestureRoot style={styles.fill}>
        <BlurBackdrop amount={BLUR_AMOUNT} style={SharedStyles.absolute} />
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <View style={[styles.header, lowerOnAndroid && Platform.OS === 'android' ? styles.headerAndroid : null]}>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Schließen">
              <Image source={closeIcon} style={styles.closeIcon} contentFit="contain" {...decorative} />
            </Pressable>
          </View>
          <View style={styles.centre}>
            <View style={{ width: W, height }}>
              <PinchZoomView minScale={1} maxScale={3} doubleTapStep={0.5}>
                <Image
                  source={{ uri: uri ?? undefined }}
                  style={{ width: W, height }}
                  contentFit="contain"
                  priority="high"
                  cachePolicy="memory-disk"
                  onError={() => showAlert(IMAGE_LOAD_ERROR)}
                  testID={testID}
                />
              </PinchZoomView>
            </View>
          </View>
        </SafeAreaView>
      </GestureRoot>
    </Modal>
  );
}

/**
 * Takes the back press without acting when no onBack is given, so the modal stays open.
 */
const ignoreBack = () => undefined;

export default ViewSingleImage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 48, flexDirection: 'row', justifyContent: 'flex-end' },
  headerAndroid: { marginTop: 10 },
  closeIcon: { width: 48, height: 48 },
  centre: { flex: 1, justifyContent: 'center' },
});
