/*
 * Covers the list area with bones standing in for rows, from the given top offset down to the
 * bottom of the parent. The list type picks one of two fixed layouts, and a single shimmer value
 * drives the bones in both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Bone, useShimmer } from '../../components/Skeleton';
import { Colors } from '../../theme/Colors';

/** Placeholder rows in the shape of the list type while the list is being (re)drawn. */
export function SkeletonRows({ listType, top, width }: { listType: string; top: number; width: number }) {
  const sweep = useShimmer();

  // The string 'vehicleListTypeSmall' gives six small rows, anything else two large ones. With a
  // width of 400 a small row takes 140 + 10 + 240 = 390, and a large picture is 400 by 300.
  return (
    <View style={[styles.layer, { top }]} testID="skeleton-rows" pointerEvents="none">
      {listType === 'vehicleListTypeSmall'
        ? Array.from({ length: 6 }, (_, i) => (
            <View key={i} style={styles.smallRow}>
              <Bone width={140} height={140} sweep={sweep} />
              <View style={styles.smallBars}>
                <Bone width={width - 160} height={17} sweep={sweep} style={{ marginBottom: 6 }} />
                <Bone width={width - 200} height={17} sweep={sweep} style={{ marginBottom: 10 }} />
                <Bone width={width - 160} height={30} sweep={sweep} style={{ marginBottom: 10 }} />
                <Bone width={width - 160} height={50} sweep={sweep} />
              </View>
            </View>
          ))
        : Array.from({ length: 2 }, (_, i) => (
            <View key={i}>
              <Bone width={width} height={(width * 3) / 4} sweep={sweep} style={{ marginBottom: 15 }} />
              <View style={styles.largeBars}>
                <Bone width="80%" height={22} sweep={sweep} style={{ marginBottom: 6 }} />
                <Bone width="50%" height={22} sweep={sweep} style={{ marginBottom: 15 }} />
                <Bone width={width - 40} height={30} sweep={sweep} style={{ marginBottom: 6 }} />
                <Bone width={width - 40} height={30} sweep={sweep} style={{ marginBottom: 20 }} />
              </View>
            </View>
          ))}
    </View>
  );
}

/**
 * The small bars add up to the row height: 17 + 6 + 17 + 10 + 30 + 10 + 50 = 140. Rows that reach
 * past the bottom edge are cut off by the hidden overflow.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.white, overflow: 'hidden' },
  smallRow: { flexDirection: 'row', height: 140, marginBottom: 20, paddingLeft: 0 },
  smallBars: { marginLeft: 10 },
  largeBars: { paddingLeft: 20 },
});
