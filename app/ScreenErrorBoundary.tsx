import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { PrimaryButton } from '../components/PrimaryButton';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';
import { describeError } from './screenErrors';

export const SCREEN_FAILED_TITLE = 'Es gab einen Fehler!';
export const SCREEN_FAILED_TEXT = 'Diese Seite konnte nicht angezeigt werden. Bitte versuchen Sie es erneut.';

function ScreenFailed({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>{SCREEN_FAILED_TITLE}</Text>
      <Text style={styles.text}>{SCREEN_FAILED_TEXT}</Text>
      <PrimaryButton
        name="ERNEUT VERSUCHEN"
        onPress={resetErrorBoundary}
        background={Colors.yellow}
        borderRadius={50}
        border="transparent"
      />
    </View>
  );
}

/**
 * Keeps a screen that fails to draw a screen: the failure shows in its place with a retry, which
 * draws it anew from the start; the tab bar, the other tabs and the chat connection go on.
 */
export function ScreenErrorBoundary({ routeName, children }: { routeName: string; children: React.ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={ScreenFailed}
      onError={(error) => console.warn('Screen ' + routeName + ' failed: ' + describeError(error))}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Every navigator passes this as its `screenLayout`, so every screen it registers has the boundary. */
export function screenLayout({ route, children }: { route: { name: string }; children: React.ReactElement }) {
  return <ScreenErrorBoundary routeName={route.name}>{children}</ScreenErrorBoundary>;
}

const styles = StyleSheet.create({
  screen: { ...SharedStyles.container, justifyContent: 'center', paddingHorizontal: 20 },
  title: { ...SharedStyles.successStatusHeadline, fontSize: 24, marginBottom: 10 },
  text: { ...SharedStyles.successStatusText, marginBottom: 20 },
});
