import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type RefreshControlProps, View } from 'react-native';

/** The list follows the finger at this share of its way down. */
const RESISTANCE = 0.5;
/** How far down the list must be pulled to refresh when let go; it is held there while refreshing. */
const PULL_TO_REFRESH = 50;
/** The list is pulled no further than this. */
const MAX_PULL = 120;
const SETTLE_MS = 200;

function settle(pull: Animated.Value, held: boolean) {
  Animated.timing(pull, { toValue: held ? PULL_TO_REFRESH : 0, duration: SETTLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
}

/**
 * Pull to refresh in a browser, where the platform's control is a plain view. A touch drag that
 * starts with the list at its top pulls the list down; let go beyond `PULL_TO_REFRESH`, it asks
 * for a refresh, and the list stays pulled down that far while `refreshing` holds. The page's own
 * pull to reload is kept away from the list. Screens show their own spinner while refreshing.
 */
export function RefreshControl({ refreshing, onRefresh, enabled = true, style, children }: RefreshControlProps) {
  const [pull] = useState(() => new Animated.Value(0));
  const wrapper = useRef<View>(null);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => settle(pull, !!refreshing), [refreshing, pull]);

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node) return;
    const scroller = node.firstElementChild as HTMLElement | null;
    if (scroller) scroller.style.overscrollBehaviorY = 'contain';

    let startY: number | null = null;
    let distance = 0;
    // The list, or a list inside it, that the finger is on has been scrolled down.
    const scrolledBelowTop = (target: EventTarget | null) => {
      for (let el = target as HTMLElement | null; el && el !== node; el = el.parentElement) if (el.scrollTop > 0) return true;
      return scroller ? scroller.scrollTop > 0 : false;
    };
    const onStart = (event: TouchEvent) => {
      const { enabled: on, refreshing: busy } = latest.current;
      startY = on && !busy && event.touches.length === 1 && !scrolledBelowTop(event.target) ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const down = event.touches[0].clientY - startY;
      if (down <= 0 && distance === 0) {
        // A drag upwards scrolls the list as usual.
        startY = null;
        return;
      }
      event.preventDefault();
      distance = Math.min(MAX_PULL, Math.max(0, down * RESISTANCE));
      pull.setValue(distance);
    };
    const letGo = (cancelled: boolean) => {
      if (startY === null) return;
      startY = null;
      const refresh = !cancelled && distance >= PULL_TO_REFRESH;
      distance = 0;
      settle(pull, refresh || latest.current.refreshing);
      if (refresh) latest.current.onRefresh?.();
    };
    const onEnd = () => letGo(false);
    const onCancel = () => letGo(true);
    node.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must not scroll or bounce the page.
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onCancel);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onCancel);
    };
  }, [pull]);

  return (
    <Animated.View ref={wrapper} style={[style, { transform: [{ translateY: pull }] }]}>
      {children}
    </Animated.View>
  );
}
