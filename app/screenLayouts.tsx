import React, { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useOutOfReach } from '../platform/outOfReach';

function OutOfReachWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useOutOfReach(ref, !focused);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

type LayoutProps = { route: { name: string }; children: React.ReactElement };
type Layout = (props: LayoutProps) => React.ReactElement;

const asIs: Layout = ({ children }) => children;

/**
 * A navigator's screen layout that, in the browser, also takes a screen that is not in front (a
 * tab behind the shown one, the tab shell under the sign-in modal) out of reach of Tab and the
 * screen reader. Phones need no wrapper.
 */
export function blurredOutOfReach(inner: Layout = asIs): Layout {
  if (Platform.OS !== 'web') return inner;
  return function OutOfReachLayout(props: LayoutProps) {
    return <OutOfReachWhenBlurred>{inner(props)}</OutOfReachWhenBlurred>;
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
