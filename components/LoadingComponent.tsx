/*
 * Hides a screen area behind an opaque view with a spinner while a flag is set, and renders
 * nothing otherwise.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../theme/Colors';

export interface LoadingComponentProps {
  loading?: boolean;
}

/** The white cover with a spinner over a screen area that is still loading. */
export function LoadingComponent({ loading }: LoadingComponentProps) {
  if (!loading) return null;
  return (
    <View style={styles.cover}>
      <ActivityIndicator size="small" color={Colors.darkBlue} accessibilityLabel="Wird geladen" />
    </View>
  );
}

/**
 * The four zero offsets stretch the cover over its parent; zIndex lifts it above siblings, as
 * elevation does on Android.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 120,
    elevation: 120,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingComponent;
