import { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

export interface KeyboardAvoidingWrapperProps {
  /** Height of whatever stands between the top of the screen and the wrapper (a header). */
  offset?: number;
  children?: ReactNode;
}

/** Keeps a form above the keyboard on iOS; Android resizes the window by itself. */
export function KeyboardAvoidingWrapper({ offset = 0, children }: KeyboardAvoidingWrapperProps) {
  if (Platform.OS !== 'ios') {
    return <View style={styles.fill}>{children}</View>;
  }
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={offset}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default KeyboardAvoidingWrapper;
