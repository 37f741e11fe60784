import { ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  LayoutChangeEvent,
  Modal,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Colors } from '../theme/Colors';
import { BlurBackdrop } from './BlurBackdrop';
import { NATIVE_DRIVER } from './animation';

// Read once: the sheet does not follow later changes of the window size.
const H = Dimensions.get('window').height;
const MAX_SHEET_HEIGHT = H - H / 5;

/** Time after an opening until a sheet that was dragged away is put back in place. */
export const SHEET_RESET_DELAY_MS = 10;
/** Height of the strip with the grab bar; the drag zone reaches this far into the sheet. */
const STRIP_HEIGHT = 35;
/** How far the sheet may travel down while dragged over the whole window height. */
const SHEET_MAX_TRAVEL = 500;
const CLOSE_VELOCITY = 1.8;
const CLOSE_DISTANCE_FAST = 100;
const CLOSE_DISTANCE_SLOW = 200;
/** Where a closed sheet is put so that it leaves the screen at once. */
const OFFSCREEN_OFFSET = 1000;
const KEYBOARD_OFFSET_IOS = 85;

/**
 * Whether a drag released with vertical velocity `vy` (points per millisecond, downwards positive)
 * at offset `dy` dismisses the sheet. A velocity of exactly 1.8 counts as neither fast nor slow.
 */
export function shouldCloseSheet(vy: number, dy: number): boolean {
  if (vy > CLOSE_VELOCITY) return dy > CLOSE_DISTANCE_FAST;
  if (vy < CLOSE_VELOCITY) return dy > CLOSE_DISTANCE_SLOW;
  return false;
}

export interface FullScreenModalProps {
  visible: boolean;
  onModalClose: () => void;
  /** "auto": as high as the content, up to 4/5 of the window; otherwise a fixed 4/5. */
  layout?: string;
  /** What a screen reader calls the dialog (usually its headline). */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The bottom sheet of short dialogs, dismissed by dragging it down. */
export function FullScreenModal({ visible, onModalClose, layout, accessibilityLabel, children }: FullScreenModalProps) {
  const [shown, setShown] = useState(visible);
  const [modalHeight, setModalHeight] = useState<number | undefined>(undefined);
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // Set by a drag that closed the sheet, until the caller has been told.
  const [awaitingReport, setAwaitingReport] = useState(false);
  const [openings, setOpenings] = useState(0);
  const onCloseRef = useRef(onModalClose);

  useEffect(() => {
    onCloseRef.current = onModalClose;
  });

  // Follow the caller's flag on every build.
  if (!awaitingReport) {
    if (visible && !shown) {
      setShown(true);
      setOpenings((count) => count + 1);
    } else if (!visible && shown) {
      setShown(false);
    }
  }

  // A sheet that was dragged away comes back in place shortly after it opens again.
  useEffect(() => {
    if (openings === 0) return;
    const timer = setTimeout(() => pan.setValue({ x: 0, y: 0 }), SHEET_RESET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [openings, pan]);

  // The closing has been applied: now the caller may clear its flag.
  useEffect(() => {
    if (!awaitingReport) return;
    onCloseRef.current();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the report has to follow the applied close
    setAwaitingReport(false);
  }, [awaitingReport]);

  // The sheet leaves at once, and the caller hears of it once the closing has been applied.
  const dismiss = () => {
    pan.setValue({ x: 0, y: OFFSCREEN_OFFSET });
    setShown(false);
    setAwaitingReport(true);
  };
  // A keyboard has no drag: in the browser Escape sends the sheet away as a drag would. The
  // phones' back button leaves it open.
  const onRequestClose = Platform.OS === 'web' ? dismiss : () => undefined;

  const [responder] = useState(() => {
    const springBack = () =>
      Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: NATIVE_DRIVER }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => true,
      onPanResponderMove: (_event, gesture) => {
        pan.setValue({ x: gesture.dx, y: gesture.dy });
      },
      onPanResponderRelease: (_event, gesture) => {
        if (shouldCloseSheet(gesture.vy, gesture.dy)) {
          dismiss();
        } else {
          springBack();
        }
      },
      onPanResponderTerminate: springBack,
    });
  });

  if (!shown) return null;

  const auto = layout === 'auto';
  const sheetShift = pan.y.interpolate({
    inputRange: [0, H],
    outputRange: [0, SHEET_MAX_TRAVEL],
    extrapolate: 'clamp',
  });
  const backdropOpacity = pan.y.interpolate({
    inputRange: [0, H / 2],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const onSheetLayout = (event: LayoutChangeEvent) => setModalHeight(event.nativeEvent.layout.height);

  return (
    <>
      <Animated.View pointerEvents="none" style={[styles.backdropLayer, { opacity: backdropOpacity }]}>
        <BlurBackdrop amount={8} style={styles.backdropBlur} />
      </Animated.View>
      <Modal
        visible
        transparent
        animationType="slide"
        presentationStyle="overFullScreen"
        onRequestClose={onRequestClose}
        aria-label={accessibilityLabel}
      >
        <View style={styles.window}>
          <View
            testID="sheet-drag-zone"
            style={[styles.dragZone, { height: H - (modalHeight ?? 0) + STRIP_HEIGHT }]}
            {...responder.panHandlers}
          />
          <Animated.View
            onLayout={onSheetLayout}
            style={[
              styles.sheet,
              auto ? styles.sheetAuto : styles.sheetFixed,
              { transform: [{ translateY: sheetShift }] },
            ]}
          >
            <KeyboardAvoidingView
              behavior={Platform.OS === 'ios' ? 'padding' : undefined}
              keyboardVerticalOffset={Platform.OS === 'ios' ? KEYBOARD_OFFSET_IOS : 0}
              style={auto ? undefined : styles.fill}
            >
              <ScrollView
                style={auto ? undefined : styles.fill}
                contentContainerStyle={styles.content}
                showsVerticalScrollIndicator={false}
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </ScrollView>
            </KeyboardAvoidingView>
            <View pointerEvents="none" style={styles.strip}>
              <View style={styles.grabBar} />
            </View>
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdropLayer: { position: 'absolute', top: 0, left: 0, right: 0, height: H, zIndex: 300, elevation: 300 },
  // On a phone the blur reaches above its layer, under the status bar and a bounce. A browser
  // window has nothing above its top: there the part outside the window made the browser's blur
  // lose the pictures behind it and draw a ghost of the controls at the top edge instead.
  backdropBlur: Platform.OS === 'web' ? {} : { top: -100 },
  // A mouse drag moves the sheet rather than selecting text, in the sheet or around it.
  window: { flex: 1, justifyContent: 'flex-end', userSelect: 'none' },
  fill: { flex: 1 },
  dragZone: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 310, elevation: 310, backgroundColor: 'transparent' },
  sheet: {
    width: '100%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  sheetAuto: { maxHeight: MAX_SHEET_HEIGHT },
  sheetFixed: { height: MAX_SHEET_HEIGHT },
  content: { paddingTop: STRIP_HEIGHT, paddingBottom: 20, flexGrow: 1 },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: STRIP_HEIGHT,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  grabBar: { marginTop: 15, width: 60, height: 5, borderRadius: 5, backgroundColor: Colors.modalLine },
});

export default FullScreenModal;
