import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type PointerEvent } from 'react-native';
import type { RenderList, RenderListProps } from '@quidone/react-native-wheel-picker';

/** A wheel is at rest once no scroll event came for this long (ms). */
const REST_MS = 120;

/**
 * The number wheels' list in a browser. The browser's scroll view takes no starting offset and
 * does not snap to rows: a wheel opened with a saved value showed no row at all, and a mouse wheel
 * or a drag left it between two rows. Here the wheel starts on its row before it is first painted,
 * and every movement (touch, mouse wheel, mouse drag) ends on the nearest row before the wheel
 * reports that it came to rest.
 */
function WheelList({
  ref,
  data,
  keyExtractor,
  renderItem,
  itemHeight,
  pickerHeight,
  readOnly,
  initialIndex,
  scrollOffset,
  onTouchStart,
  onTouchEnd,
  onTouchCancel,
  onScrollStart,
  onScrollEnd,
  contentContainerStyle,
  // What the wheel is told beyond its rows (its name and keys for the keyboard) belongs on the list.
  ...rest
}: RenderListProps<any>) {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const placed = useRef(false);
  const moving = useRef(false);
  // A finger or the mouse button holds the wheel: it rests only once released.
  const held = useRef(false);
  const drag = useRef<{ y: number; offset: number } | null>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handlers = useRef({ onTouchStart, onTouchEnd, onTouchCancel, onScrollStart, onScrollEnd });
  useEffect(() => {
    handlers.current = { onTouchStart, onTouchEnd, onTouchCancel, onScrollStart, onScrollEnd };
  });

  const scrollToOffset = (y: number, animated: boolean) => scroller.current?.scrollTo({ y, animated });

  useImperativeHandle(ref, () => ({ scrollToIndex: ({ index, animated }) => scroller.current?.scrollTo({ y: index * itemHeight, animated }) }), [itemHeight]);

  // Before the first paint, and after later renders and layouts while the list had no box yet;
  // never once the user has taken hold of the wheel.
  const placeOnInitialRow = () => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (placed.current || !node) return;
    const wanted = initialIndex * itemHeight;
    if (Math.abs(node.scrollTop - wanted) > 1) node.scrollTop = wanted;
    placed.current = Math.abs(node.scrollTop - wanted) <= 1;
  };
  useLayoutEffect(placeOnInitialRow);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const settle = () => {
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      if (held.current) return;
      const row = Math.min(data.length - 1, Math.max(0, Math.round(offset.current / itemHeight)));
      const target = row * itemHeight;
      // The snap's own scroll events bring the wheel back here, then on its row.
      if (Math.abs(offset.current - target) > 1) scrollToOffset(target, true);
      else if (moving.current) {
        moving.current = false;
        handlers.current.onScrollEnd();
      }
    }, REST_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    scrollOffset.setValue(offset.current);
    if (!moving.current) {
      moving.current = true;
      handlers.current.onScrollStart?.();
    }
    settle();
  };

  const hold = () => {
    placed.current = true;
    held.current = true;
    handlers.current.onTouchStart();
  };
  const release = (cancelled: boolean) => {
    held.current = false;
    if (cancelled) handlers.current.onTouchCancel();
    else handlers.current.onTouchEnd();
    settle();
  };

  // A mouse cannot drag a browser's scroll view; the wheel follows it as it follows a finger.
  const onPointerDown = (event: PointerEvent) => {
    const { pointerType, button, clientY, pointerId } = event.nativeEvent;
    if (pointerType !== 'mouse' || button !== 0) return;
    drag.current = { y: clientY, offset: offset.current };
    (scroller.current as unknown as HTMLElement | null)?.setPointerCapture?.(pointerId);
    hold();
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag.current) scrollToOffset(drag.current.offset - (event.nativeEvent.clientY - drag.current.y), false);
  };
  const endDrag = (cancelled: boolean) => {
    if (!drag.current) return;
    drag.current = null;
    release(cancelled);
  };

  return (
    <ScrollView
      {...rest}
      ref={scroller}
      style={styles.list}
      contentContainerStyle={[{ paddingVertical: (pickerHeight - itemHeight) / 2 }, contentContainerStyle]}
      showsVerticalScrollIndicator={false}
      scrollEnabled={!readOnly}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={placeOnInitialRow}
      onTouchStart={hold}
      onTouchEnd={() => release(false)}
      onTouchCancel={() => release(true)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => endDrag(false)}
      onPointerCancel={() => endDrag(true)}
    >
      {data.map((item, index) => renderItem({ key: keyExtractor(item, index), item, index }))}
    </ScrollView>
  );
}

export const renderWheelList: RenderList<any> = (props) => <WheelList {...props} />;

const styles = StyleSheet.create({
  // A drag with the mouse must not select the rows' labels.
  list: { width: '100%', userSelect: 'none' },
});
