import { useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { NATIVE_DRIVER } from './animation';

// Read once and shared by every tab view: the track does not follow later window changes.
const W = Dimensions.get('window').width;
export const TAB_TRACK_WIDTH = W - 40;
export const TAB_SLIDE_MS = 250;
const PILL_BORDER = '#CBD1D6';
const SEPARATOR = '#C8CDD2';

export interface TabEntry {
  name: string;
  value: number;
}

export interface TabViewProps {
  tabData: TabEntry[];
  _viewTabData: (value: number) => void;
}

/**
 * The pill's shift for segment `value` of `count` segments on a track `trackWidth` wide: 2 from
 * the left edge on the first, 2 from the right edge on the last.
 */
export function tabPillShift(count: number, value: number, trackWidth: number = TAB_TRACK_WIDTH): number {
  if (value <= 1 || count <= 1) return 0;
  if (count === 2) return trackWidth / 2 - 4;
  return value === 2 ? trackWidth / 3 - 2 : (2 * trackWidth) / 3 - 4;
}

export function useTabView(tabData: TabEntry[], _viewTabData: (value: number) => void) {
  // Before the first tap the pill rests on the first segment.
  const [tabPosition] = useState(() => new Animated.Value(1));
  const [tabPositionDuration] = useState(TAB_SLIDE_MS);
  // The segment the pill moves to, for screen readers to hear which one is chosen.
  const [current, setCurrent] = useState(() => tabData[0]?.value ?? 1);

  const _changeTab = (value: number) => {
    setCurrent(value);
    _viewTabData(value);
    Animated.timing(tabPosition, {
      toValue: tabPillShift(tabData.length, value),
      duration: tabPositionDuration,
      delay: 0,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };
  return { tabPosition, _changeTab, current };
}

export interface TabViewBodyProps {
  tabData: TabEntry[];
  tabPosition: Animated.Value;
  _changeTab: (value: number) => void;
  current?: number;
}

export function TabViewBody({ tabData, tabPosition, _changeTab, current }: TabViewBodyProps) {
  const count = Math.max(1, tabData.length);
  const separators = count === 3 ? [TAB_TRACK_WIDTH / 3, (2 * TAB_TRACK_WIDTH) / 3] : [TAB_TRACK_WIDTH / 2];
  return (
    <View style={styles.track}>
      {separators.map((left) => (
        <View key={left} style={[styles.separator, { left }]} />
      ))}
      <Animated.View
        testID="tab-pill"
        style={[styles.pill, { width: TAB_TRACK_WIDTH / count, transform: [{ translateX: tabPosition }] }]}
      />
      <View style={styles.labels} accessibilityRole="tablist">
        {tabData.map((tab) => (
          <Pressable
            key={tab.value}
            accessibilityRole="tab"
            aria-selected={tab.value === current}
            style={styles.cell}
            onPress={() => _changeTab(tab.value)}
          >
            <Text style={styles.label}>{tab.name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The segmented control of the profile screens; the host keeps the chosen segment. */
export function TabView({ tabData, _viewTabData }: TabViewProps) {
  const { tabPosition, _changeTab, current } = useTabView(tabData, _viewTabData);
  return <TabViewBody tabData={tabData} tabPosition={tabPosition} _changeTab={_changeTab} current={current} />;
}

const styles = StyleSheet.create({
  track: { width: TAB_TRACK_WIDTH, height: 32, borderRadius: 9, backgroundColor: Colors.lightBlue },
  separator: { position: 'absolute', top: 8, width: 1, height: 16, backgroundColor: SEPARATOR },
  pill: {
    position: 'absolute',
    top: 2,
    bottom: 2,
    left: 2,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: PILL_BORDER,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 2,
  },
  labels: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  cell: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.medium, fontSize: 13, color: Colors.darkBlue },
});

export default TabView;
