// The dragging part of SortableList, loaded with the other gesture areas (see GestureAreas).
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import Sortable from 'react-native-sortables';
import type { SortableListProps } from './SortableList';

/**
 * Takes the same props as SortableList, which draws this in place of its plain rows, so the
 * default gap of 10 must equal the one there or the rows would shift at the swap. With
 * customHandle set, a drag starts from a handle and not from the whole row.
 */
export function SortableArea<T>({ data, keyOf, renderRow, onDragEnd, footer, header, contentStyle, rowGap = 10 }: SortableListProps<T>) {
  // Goes to both the scroll view and the grid, so that the grid can scroll this view while a row
  // is dragged towards its edge.
  const scrollableRef = useAnimatedRef<Animated.ScrollView>();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Animated.ScrollView ref={scrollableRef} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {header}
        <Sortable.Grid
          columns={1}
          data={data as T[]}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderRow(item)}
          onDragEnd={({ indexToKey }) => onDragEnd([...indexToKey])}
          rowGap={rowGap}
          customHandle
          scrollableRef={scrollableRef}
          overDrag="vertical"
        />
        <View>{footer}</View>
      </Animated.ScrollView>
    </GestureHandlerRootView>
  );
}

/** The part of a row that starts a drag. */
export function SortableAreaHandle({ children }: { children: ReactNode }) {
  // Has to be rendered inside a row of the grid above, which supplies the drag it starts.
  return <Sortable.Handle>{children}</Sortable.Handle>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
