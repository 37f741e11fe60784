/*
 * Draws daily counts as a yellow line with dots on a gradient card, next to a fixed value axis.
 * The days and their points are worked out once on mounting; from them come the axis steps, and
 * from these the two functions that turn a value or an index into drawing coordinates. Grid lines,
 * axis labels, line and dots share those functions, which keeps them aligned. Only the drawing
 * scrolls sideways, while the axis stays in place.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { axisSteps, chartPoints, lastMonthKeys, type ChartPoint } from './chartPoints';

/** Room between two days, the dots' radius and the line's thickness. */
const SPACING = 50;
const DOT_RADIUS = 3;
const LINE_WIDTH = 2;
const PLOT_HEIGHT = 150;
const TOP = 15;
/**
 * Space under the plot for the slanted day labels, which would be cut off by the drawing's height
 * without it.
 */
const LABEL_ROOM = 70;
const AXIS_WIDTH = 34;
const SIDE = 20;

export type ChartViewProps = {
  name: string;
  statistics: Record<string, number> | unknown[] | null | undefined;
  style?: StyleProp<ViewStyle>;
};

/** A headline over a line chart of the last 30 days, today at the right end, shown first. */
export function ChartView({ name, statistics, style }: ChartViewProps) {
  // Computed when the chart is first drawn: each opening of the view shows the days up to then.
  const [lastMonth] = useState(() => lastMonthKeys(new Date()));
  // Statistics that arrive after the first render are not picked up, so the parent must have them
  // before it mounts the chart, or mount it anew.
  const [views] = useState<ChartPoint[]>(() => chartPoints(statistics, lastMonth));
  const scroll = useRef<ScrollView>(null);

  const steps = axisSteps(views);
  // The last step is the top of the scale. It must be the largest and above zero, since y divides
  // by it.
  const top = steps[steps.length - 1];
  // Drawing coordinates grow downwards, so the value is subtracted. With a top of 10, the value 0
  // lies at 165, 5 at 90 and 10 at 15.
  const y = (value: number) => TOP + PLOT_HEIGHT - (value / top) * PLOT_HEIGHT;
  const x = (index: number) => SIDE + index * SPACING;
  // One gap fewer than there are points. Thirty days give 40 + 29 * 50 = 1490, and the last dot
  // sits at 1470, leaving SIDE free on its right.
  const width = SIDE * 2 + (views.length - 1) * SPACING;
  const height = TOP + PLOT_HEIGHT + LABEL_ROOM;
  const total = views.reduce((sum, point) => sum + point.value, 0);

  // Scrolling to the end waits for the content's size, because before that there is no width to
  // scroll through. The axis labels move up by 7, half their line height, to centre on their grid
  // lines. Day labels end under their dot and slant down to the left. Without points only the
  // headline remains.
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {views.length > 0 ? (
        <LinearGradient colors={Colors.headerGradient} style={styles.card}>
          <View style={styles.chartRow} accessibilityRole="image" accessibilityLabel={`${name}: ${total} in den letzten 30 Tagen`}>
            <View style={[styles.axis, { height }]} aria-hidden>
              {steps.map((step) => (
                <Text key={step} style={[styles.axisLabel, { top: y(step) - 7 }]}>
                  {step}
                </Text>
              ))}
            </View>
            <ScrollView
              ref={scroll}
              horizontal
              showsHorizontalScrollIndicator={false}
              // Reachable by keyboard, so the older days can be scrolled to without a pointer.
              focusable
              onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
              testID="chart-scroll"
            >
              <Svg width={width} height={height} aria-hidden testID="chart">
                {steps.map((step) => (
                  <Line key={step} x1={0} x2={width} y1={y(step)} y2={y(step)} stroke={Colors.white} strokeOpacity={0.12} strokeWidth={1} />
                ))}
                <Polyline
                  points={views.map((point, i) => `${x(i)},${y(point.value)}`).join(' ')}
                  fill="none"
                  stroke={Colors.yellow}
                  strokeWidth={LINE_WIDTH}
                />
                {views.map((point, i) => (
                  <Circle key={point.label} cx={x(i)} cy={y(point.value)} r={DOT_RADIUS} fill={Colors.yellowLight} testID="chart-point" />
                ))}
                {views.map((point, i) => (
                  <SvgText
                    key={'label-' + point.label}
                    x={x(i)}
                    y={TOP + PLOT_HEIGHT + 14}
                    fontSize={9}
                    fill={Colors.white}
                    textAnchor="end"
                    transform={`rotate(-40 ${x(i)} ${TOP + PLOT_HEIGHT + 14})`}
                  >
                    {point.label}
                  </SvgText>
                ))}
              </Svg>
            </ScrollView>
          </View>
        </LinearGradient>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 25 },
  name: { marginBottom: 10, fontFamily: Fonts.black, fontSize: 16, color: Colors.darkBlue },
  card: { borderRadius: 15, paddingVertical: 10, overflow: 'hidden' },
  chartRow: { flexDirection: 'row' },
  axis: { width: AXIS_WIDTH },
  axisLabel: { position: 'absolute', right: 6, fontFamily: Fonts.regular, fontSize: 10, lineHeight: 14, color: Colors.white },
});

export default ChartView;
