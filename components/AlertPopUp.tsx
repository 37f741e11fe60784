import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { NATIVE_DRIVER } from './animation';

const infoWhite = require('../res/assets/icons/infoWhite.png');
const exitWhite = require('../res/assets/icons/exitWhite.png');

export const ALERT_FADE_IN_MS = 300;
export const ALERT_HOLD_MS = 3000;
export const ALERT_FADE_OUT_MS = 300;
/** How far the toast rises into place while it fades in (and sinks while it fades out). */
const ALERT_RISE = 20;
const SUCCESS_BORDER = '#34C76D';

export type AlertPopUpType = 'success' | 'danger';

export interface AlertPopUpProps {
  visible?: boolean;
  type?: AlertPopUpType | string;
  text?: string;
  onClose: () => void;
}

/** The timed toast that reports the result of an action; the caller hides it in `onClose`. */
export function AlertPopUp({ visible, type, text, onClose }: AlertPopUpProps) {
  // Own copy of `visible`, so that a showing starts once per change from hidden to shown.
  const [copy, setCopy] = useState(false);
  const [alertOpacity, setAlertOpacity] = useState(() => new Animated.Value(0));
  const onCloseRef = useRef(onClose);

  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // Compare the caller's flag with the own copy on every build.
  if (visible && !copy) {
    setCopy(true);
  } else if (!visible && copy) {
    setCopy(false);
    // The next showing starts from scratch.
    setAlertOpacity(new Animated.Value(0));
  }

  // Fade in, hold, fade out, then ask the caller to hide the toast. Hiding it earlier stops the run.
  useEffect(() => {
    if (!copy) return;
    const sequence = Animated.sequence([
      Animated.timing(alertOpacity, { toValue: 1, duration: ALERT_FADE_IN_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(alertOpacity, {
        toValue: 0,
        delay: ALERT_HOLD_MS,
        duration: ALERT_FADE_OUT_MS,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    sequence.start(({ finished }) => {
      if (finished) onCloseRef.current();
    });
    return () => sequence.stop();
  }, [copy, alertOpacity]);

  if (!visible) return null;

  const danger = type === 'danger';
  const translateY = alertOpacity.interpolate({ inputRange: [0, 1], outputRange: [ALERT_RISE, 0] });
  return (
    <Animated.View
      accessibilityRole="alert"
      style={[
        styles.toast,
        {
          backgroundColor: danger ? Colors.alert : Colors.green,
          borderColor: danger ? Colors.alert : SUCCESS_BORDER,
          opacity: alertOpacity,
          transform: [{ translateY }],
        },
      ]}
    >
      <View style={styles.infoColumn}>
        <Image source={infoWhite} resizeMode="contain" style={styles.infoIcon} />
      </View>
      <Text style={styles.text}>{text}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Schließen"
        style={styles.close}
        onPress={() => onCloseRef.current()}
      >
        <Image source={exitWhite} resizeMode="contain" style={styles.closeIcon} />
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    marginBottom: 20,
    paddingVertical: 10,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  infoColumn: { width: 40, alignItems: 'flex-end' },
  infoIcon: { width: 20, height: 20 },
  text: { flex: 1, marginLeft: 10, fontFamily: Fonts.bold, fontSize: 14, lineHeight: 17, color: Colors.white },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 13, height: 13, opacity: 0.5 },
});

export default AlertPopUp;
