import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Svg, { Path, Polygon } from 'react-native-svg';
import { Colors } from '../theme/Colors';

// Read once when the app loads.
const WINDOW_WIDTH = Dimensions.get('window').width;

export const NAV_BACKGROUND_HEIGHT = 85;
const DRAWING_WIDTH = 700;
/** How far the drawing's top lies above the top of the icons. */
export const NAV_BACKGROUND_ABOVE_ICONS = 14;

const BODY = '0.5,84.5 0.5,0.5 309.37,0.56 327.36,31.39 327.79,31.64 374.29,31.64 374.72,31.39 392.64,0.56 699.5,0.5 699.5,84.5';
// The edge band: the outer contour with the inner one cut out of it (even-odd).
const EDGE =
  'M0,0 L309.66,0.06 L327.79,31.14 L374.29,31.14 L392.35,0.06 L700,0 L700,85 L0,85 Z ' +
  'M1,1 L1,84 L699,84 L699,1 L392.93,1.06 L374.86,32.14 L327.22,32.14 L309.08,1.06 Z';
const EDGE_COLOUR = '#e9eef2';

/**
 * The white bar with its notch under the raised sell button. Drawn at scale 1 and centred, so on a
 * narrow phone only its middle shows and on a wide tablet it ends at both sides.
 */
export function BottomNavBackground({ top = 0 }: { top?: number }) {
  return (
    <View pointerEvents="none" style={[styles.layer, { top }]} testID="bottom-nav-background">
      <Svg width={DRAWING_WIDTH} height={NAV_BACKGROUND_HEIGHT} viewBox={`0 0 ${DRAWING_WIDTH} ${NAV_BACKGROUND_HEIGHT}`}>
        <Polygon points={BODY} fill={Colors.white} />
        <Path d={EDGE} fill={Colors.white} fillRule="evenodd" />
        <Path d={EDGE} fill={EDGE_COLOUR} fillRule="evenodd" />
      </Svg>
      <View style={styles.below} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The layer ends with the bar: where the bar is lower than the drawing (no home indicator), the
  // drawing's lower part is cut off instead of reaching past the window (in a browser that made the
  // whole page scroll); where the bar is taller, the white surface carries on below the drawing.
  layer: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: WINDOW_WIDTH,
    backgroundColor: 'transparent',
    alignItems: 'center',
    overflow: 'hidden',
  },
  below: { flex: 1, alignSelf: 'stretch', marginTop: -1, backgroundColor: Colors.white },
});
