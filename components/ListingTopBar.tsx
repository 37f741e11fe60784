import React, { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../theme/Colors';
import { ButtonRound } from './ButtonRound';
import { topBarOpacity } from './listingPage';

const back = require('../res/assets/icons/arrowLeft.png');
const TOP_BAR_HEIGHT = 48;

/**
 * The page's scroll offset, for the top bar's fade; `onScroll` goes on the page's scroll view
 * (with a 16 ms throttle). Offsets that give the bar the same look redraw nothing.
 */
export function useTopBarFade(): { scrollOffset: number; onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  const [scrollOffset, setScrollOffset] = useState(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setScrollOffset((previous) => (topBarOpacity(previous) === topBarOpacity(offset) ? previous : offset));
  }, []);
  return { scrollOffset, onScroll };
}

export type ListingTopBarProps = {
  width: number;
  scrollOffset: number;
  onBack: () => void;
  /** The round buttons at the right, in their order. */
  children?: ReactNode;
};

/** The bar over a listing page: a back button, buttons at the right, a white ground that fades in. */
export function ListingTopBar({ width, scrollOffset, onBack, children }: ListingTopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { width, paddingTop: insets.top + 10 }]} pointerEvents="box-none">
      <View
        style={[StyleSheet.absoluteFill, styles.ground, { opacity: topBarOpacity(scrollOffset) }]}
        pointerEvents="none"
        testID="top-bar-background"
      />
      <ButtonRound icon={back} onPress={onBack} accessibilityLabel="Zurück" />
      {children ? <View style={styles.right}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 10,
    minHeight: TOP_BAR_HEIGHT,
  },
  ground: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.lightBlue },
  right: { flexDirection: 'row', gap: 10 },
});
