// A vertical list whose rows the user reorders by dragging their handle, on the phones and in the
// browser; it reports the order a drag ends in by the rows' keys. Rows are laid out as they come:
// the caller keeps its own order and does not hand the list a reordered copy.
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import Sortable from 'react-native-sortables';

export type SortableListProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  /** The rows' keys in their new order, after each drag. */
  onDragEnd: (indexToKey: string[]) => void;
  /** Drawn under the rows, inside the same scroll. */
  footer?: ReactNode;
  header?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  rowGap?: number;
};

export function SortableList<T>({ data, keyOf, renderRow, onDragEnd, footer, header, contentStyle, rowGap = 10 }: SortableListProps<T>) {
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
export function SortableHandle({ children }: { children: ReactNode }) {
  return <Sortable.Handle>{children}</Sortable.Handle>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
