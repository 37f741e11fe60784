import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AlertPopUp } from './AlertPopUp';
import { shareAddress } from '../platform/share';

export const SHARE_COPIED_TEXT = 'Der Link wurde in die Zwischenablage kopiert.';

/**
 * Sharing of a web address for a screen: `share` opens the share sheet; where there is none (a
 * browser without one) the address is copied and `feedback`, drawn by the screen over its content,
 * tells the user so.
 */
export function useShare(): { share: (address: string) => Promise<void>; feedback: ReactElement } {
  const [copied, setCopied] = useState(false);
  const insets = useSafeAreaInsets();
  const share = useCallback(async (address: string) => {
    if ((await shareAddress(address)) === 'copied') setCopied(true);
  }, []);
  const feedback = (
    <View pointerEvents="box-none" style={[styles.place, { top: insets.top + 64 }]}>
      <AlertPopUp type="success" visible={copied} text={SHARE_COPIED_TEXT} onClose={() => setCopied(false)} />
    </View>
  );
  return { share, feedback };
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 20, right: 20 },
});
