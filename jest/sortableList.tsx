// The sortable list as Jest sees it (its gestures need the native worklets runtime): the rows as
// they come, and a drag's end played by `dragEnd` with the keys in their new order.
import React, { useEffect, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { SortableListProps } from '../components/SortableList';

const shown: { report: ((indexToKey: string[]) => void) | null } = { report: null };

/** Ends a drag as the list would: the rows' keys in their new order. */
export function dragEnd(indexToKey: string[]) {
  if (!shown.report) throw new Error('no sortable list is shown');
  shown.report(indexToKey);
}

export function SortableList<T>({ data, keyOf, renderRow, onDragEnd, footer, header, contentStyle }: SortableListProps<T>) {
  useEffect(() => {
    shown.report = onDragEnd;
  });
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
