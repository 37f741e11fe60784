/*
 * Draws five grey placeholder rows, either with a moving highlight or at rest. Both variants share
 * `Rows` and differ only in where the animated value comes from.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Bone, useShimmer } from '../../components/Skeleton';

const ROWS = 5;
const SQUARE = 70;
const END = 30;
/**
 * Centres the 30 high bones beside the 70 high square, as the rows align at the top: (70 - 30) / 2
 * = 20.
 */
const GAP = 20;

function Rows({ sweep }: { sweep: Animated.Value }) {
  return (
    <>
      {Array.from({ length: ROWS }, (_, i) => (
        <View key={i} style={styles.row}>
          <Bone width={SQUARE} height={SQUARE} sweep={sweep} style={styles.round} />
          <View style={styles.middle}>
            <Bone width="66%" height={30} sweep={sweep} style={styles.round} />
          </View>
          <Bone width={END} height={END} sweep={sweep} style={[styles.round, styles.end]} />
        </View>
      ))}
    </>
  );
}

/**
 * A component of its own, because a hook can't be called conditionally: the shimmer is set up only
 * while this variant is mounted.
 */
function Moving() {
  return <Rows sweep={useShimmer()} />;
}

function Still() {
  // The lazy initialiser creates the value once and keeps it at 0 across renders.
  const [sweep] = useState(() => new Animated.Value(0));
  return <Rows sweep={sweep} />;
}

/** Placeholder rows in the shape of the category tiles; `loading` lets the highlight sweep across them. */
export default function SkeletonLoader_carPartsHome({ loading }: { loading: boolean }) {
  return (
    <View testID="categories-skeleton" pointerEvents="none">
      {loading ? <Moving /> : <Still />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  round: { borderRadius: 5 },
  middle: { flex: 1, marginLeft: GAP, marginTop: GAP },
  end: { marginTop: GAP },
});
