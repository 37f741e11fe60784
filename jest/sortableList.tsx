// The sortable list as Jest sees it (its gestures need the native worklets runtime): the rows as
// they come, and a drag's end played by `dragEnd` with the keys in their new order.
import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { SortableListProps } from '../components/SortableList';

let report: ((indexToKey: string[]) => void) | null = null;

/** Ends a drag as the list would: the rows' keys in their new order. */
export function dragEnd(indexToKey: string[]) {
  if (!report) throw new Error('no sortable list is shown');
  report(indexToKey);
}

export function SortableList<T>({ data, keyOf, renderRow, onDragEnd, footer, header, contentStyle }: SortableListProps<T>) {
  report = onDragEnd;
  return (
    <ScrollView contentContainerStyle={contentStyle}>
      {header}
      {data.map((item) => (
        <View key={keyOf(item)}>{renderRow(item)}</View>
      ))}
      <View>{footer}</View>
    </ScrollView>
  );
}

export function SortableHandle({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
