// A vertical list whose rows the user reorders by dragging their handle, on the phones and in the
// browser; it reports the order a drag ends in by the rows' keys. Rows are laid out in the order
// they come, so a caller hands them over in the order they were last dragged into.
import React, { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { gestureAreasIfLoaded, loadGestureAreas } from './gestureAreasLoader';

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

type SortableAreaModule = typeof import('./GestureAreas');

// The loaded dragging part, for the handles inside its rows; none in the rows drawn before it.
const DraggingArea = createContext<SortableAreaModule | null>(null);

/**
 * The list with its dragging part loaded when the first one is drawn (see gestureAreasLoader);
 * until then the rows show in their order, not yet draggable.
 */
export function SortableList<T>(props: SortableListProps<T>) {
  const [area, setArea] = useState<SortableAreaModule | undefined>(gestureAreasIfLoaded);

  useEffect(() => {
    if (area) return undefined;
    let alive = true;
    void loadGestureAreas().then((module) => {
      if (alive) setArea(module);
    });
    return () => {
      alive = false;
    };
  }, [area]);

  if (area) {
    return (
      <DraggingArea.Provider value={area}>
        <area.SortableArea {...props} />
      </DraggingArea.Provider>
    );
  }
  const { data, keyOf, renderRow, footer, header, contentStyle, rowGap = 10 } = props;
  return (
    <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
      {header}
      <View style={{ gap: rowGap }}>
        {data.map((item) => (
          <View key={keyOf(item)}>{renderRow(item)}</View>
        ))}
      </View>
      <View>{footer}</View>
    </ScrollView>
  );
}

/** The part of a row that starts a drag. */
export function SortableHandle({ children }: { children: ReactNode }) {
  const area = useContext(DraggingArea);
  return area ? <area.SortableAreaHandle>{children}</area.SortableAreaHandle> : <>{children}</>;
}
