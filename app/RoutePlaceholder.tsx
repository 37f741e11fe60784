/*
 * Draws a plain screen out of the route it receives. The parameters pass through describeParams,
 * which turns them into bounded text before they reach a Text element. No state is kept: the
 * navigation object is asked during each render whether there is a way back.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

/**
 * Each part is optional, so the component also draws without a navigator: the name is then blank,
 * the parameters read "keine Parameter" and the button is left out.
 */
type Props = {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
  route?: { name: string; params?: object };
};

/** Keeps the parameters readable: long lists and records are cut, cycles are named. */
export function describeParams(params: object | undefined, limit = 600): string {
  if (params === undefined || params === null) return 'keine Parameter';
  const seen = new WeakSet<object>();
  let text: string;
  try {
    text = JSON.stringify(
      params,
      (_key, value) => {
        if (value && typeof value === 'object') {
          if (seen.has(value)) return '[zyklisch]';
          seen.add(value);
        }
        // JSON.stringify would drop a function from an object and write null for it in an array;
        // the text keeps a callback parameter visible.
        if (typeof value === 'function') return '[Funktion]';
        return value;
      },
      1,
    );
  } catch {
    // JSON.stringify throws on a BigInt, for one, and a getter or toJSON method may throw too. The
    // screen then shows this text instead of failing.
    return 'Parameter nicht lesbar';
  }
  // The cut comes after the whole text is built: with the default limit, 650 characters become the
  // first 600 plus a space and the ellipsis.
  return text.length > limit ? text.slice(0, limit) + ' …' : text;
}

/**
 * Stands in for a screen that is still being built: shows its route name and the parameters it
 * was handed, and a way back for routes whose header has none.
 */
export function RoutePlaceholder({ navigation, route }: Props) {
  const canGoBack = navigation?.canGoBack?.() ?? false;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>{route?.name ?? ''}</Text>
        <Text style={styles.params}>{describeParams(route?.params)}</Text>
        {canGoBack ? (
          <TouchableOpacity style={styles.back} onPress={() => navigation?.goBack?.()} accessibilityRole="button">
            <Text style={styles.backText}>Zurück</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light },
  content: { paddingTop: 120, paddingBottom: 140, paddingHorizontal: 24, alignItems: 'center' },
  name: { fontFamily: Fonts.bold, fontSize: 20, color: Colors.darkBlue, marginBottom: 12 },
  params: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.darkBlue, textAlign: 'left', alignSelf: 'stretch' },
  back: { marginTop: 24, height: 48, paddingHorizontal: 30, borderRadius: 50, backgroundColor: Colors.darkBlue, justifyContent: 'center' },
  backText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white, textTransform: 'uppercase' },
});
