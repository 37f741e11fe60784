/*
 * Fills the screen with an iframe for the route's document address, built with createElement
 * because React Native has no component for it. documentAddress checks the address once, and null
 * gives neither frame nor spinner.
 */
import React, { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingComponent } from '../../components/LoadingComponent';
import { Colors } from '../../theme/Colors';
import { documentAddress } from './documentAddress';

type Props = { route: { params?: { url?: string } } };

// The browser shows the document in a frame of the page; the spinner covers it until it has loaded.
export default function WebviewScreen({ route }: Props) {
  // Starts true so that the spinner is there from the first render; the frame's load event clears
  // it.
  const [loading, setLoading] = useState(true);
  const [url] = useState(() => documentAddress(route.params?.url));
  return (
    <View style={styles.screen}>
      {url
        ? createElement('iframe', {
            src: url,
            title: 'Rechnung',
            onLoad: () => setLoading(false),
            style: { flex: 1, width: '100%', height: '100%', border: 0 },
          })
        : null}
      <LoadingComponent loading={loading && url !== null} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
