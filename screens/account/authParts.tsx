// Pieces shared by the sign-in, recovery and registration screens.
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PrimaryButton } from '../../components/PrimaryButton';
import { AuthStyles } from '../../theme/AuthStyles';
import { Colors } from '../../theme/Colors';
import { heading } from '../../components/a11y';
import { useMounted, useTimeouts } from '../../components/useTimeouts';

const exitWhite = require('../../res/assets/icons/exitWhite.png');

/** Room for the transparent header that lies over the top of these screens. */
export const HEADER_ROOM = 56;

/** The close control at the right of the header: one step back, which closes the modal at its first screen. */
export function ExitHeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Schließen"
      activeOpacity={0.9}
      onPress={onPress}
      style={AuthStyles.loginHeaderExitButton}
    >
      <Image source={exitWhite} resizeMode="contain" style={AuthStyles.loginHeaderExitButtonIcon} />
    </TouchableOpacity>
  );
}

type HeaderProps = {
  picture: ImageSourcePropType;
  pictureStyle?: StyleProp<ImageStyle>;
  children?: React.ReactNode;
};

/** The dark top area on the sign-in gradient with the screen's picture and heading. */
export function AuthHeader({ picture, pictureStyle, children }: HeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[...Colors.loginHeaderGradient]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.header, { paddingTop: insets.top + HEADER_ROOM }]}
    >
      <Image source={picture} resizeMode="contain" style={[styles.picture, pictureStyle]} />
      {children}
    </LinearGradient>
  );
}

/** A one-line heading whose font shrinks to fit. */
export function HeaderTitle({ text, lines = 1, register }: { text: string; lines?: number; register?: boolean }) {
  return (
    <Text
      {...heading(2)}
      numberOfLines={lines}
      adjustsFontSizeToFit
      style={register ? AuthStyles.registerHeaderWelcomeText : AuthStyles.loginHeaderWelcomeText}
    >
      {text}
    </Text>
  );
}

type BusyButtonProps = {
  name: string;
  busy: boolean;
  onPress: () => void;
  /** Dims the button while busy (where taps are ignored meanwhile). */
  dimWhenBusy?: boolean;
};

/** The yellow pill of these forms, with a white spinner at its left end while a request runs. */
export function BusyButton({ name, busy, onPress, dimWhenBusy }: BusyButtonProps) {
  return (
    <View style={styles.busyWrap}>
      <PrimaryButton
        name={name}
        background={Colors.yellow}
        borderRadius={50}
        onPress={onPress}
        style={busy && dimWhenBusy ? styles.dimmed : undefined}
      />
      {busy ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator color={Colors.white} size="small" accessibilityLabel="Wird gesendet" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Timers of a screen: each call starts its own, and all still pending are cancelled when the
 * screen goes away, so none of them writes into a screen that is gone.
 */
export function useScreenTimers() {
  const later = useTimeouts();
  return useCallback((ms: number, run: () => void) => later(run, ms), [later]);
}

export { useMounted };

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 20 },
  picture: { width: 260, height: 150, marginBottom: 10 },
  busyWrap: { position: 'relative' },
  dimmed: { opacity: 0.8 },
  spinner: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center' },
});
