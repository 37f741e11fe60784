/*
 * Shows one document address from the route in a native web view. The address is checked by
 * documentAddress on the first render, and a null result leaves an empty white screen with neither
 * web view nor spinner. Otherwise the spinner stays up until the web view reports that loading has
 * ended.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { LoadingComponent } from '../../components/LoadingComponent';
import { Colors } from '../../theme/Colors';
import { documentAddress } from './documentAddress';

type Props = { route: { params?: { url?: string } } };

/** An invoice document in the app's own web view; the spinner covers it until it has loaded. */
export default function WebviewScreen({ route }: Props) {
  const [loading, setLoading] = useState(true);
  // The initialiser runs on the first render only, so new params on a mounted screen do not change
  // the address.
  const [url] = useState(() => documentAddress(route.params?.url));
  return (
    <View style={styles.screen}>
      {url ? (
        <WebView
          source={{ uri: url }}
          javaScriptEnabled
          originWhitelist={['*']}
          automaticallyAdjustContentInsets={false}
          scrollEnabled={false}
          onLoadEnd={() => setLoading(false)}
          style={styles.view}
          testID="invoice-document"
        />
      ) : null}
      <LoadingComponent loading={loading && url !== null} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  view: { flex: 1 },
});
