/*
 * Covers the whole app with a request to update for as long as the caller passes visible as true.
 * The button runs openStore, which checks the connection, looks up the store page and hands its
 * address to the system. Nothing in here changes visible, so neither the button nor the back key
 * closes the screen.
 */
import React, { useCallback } from 'react';
import { Image, Linking, Modal, StatusBar, Text, View } from 'react-native';
import { PrimaryButton } from '../../components/PrimaryButton';
import { isConnected } from '../../core/account';
import { showAlert } from '../../platform/alerts';
import { storePageUrl } from '../../platform/storeVersion';
import { Colors } from '../../theme/Colors';
import { SharedStyles } from '../../theme/SharedStyles';
import { statusScreenStyles as styles } from './statusScreenStyles';

type Props = { visible: boolean };

/**
 * Modal reports Android's back button through onRequestClose; doing nothing there keeps the screen
 * up.
 */
const ignoreBack = () => {};

/** Opens the app's page in the store; the screen stays, so coming back without updating shows it again. */
export async function openStore(): Promise<void> {
  // Asked first because storePageUrl gives undefined for a failed lookup too, and that ends
  // without a word: offline, the tap would seem to do nothing.
  if (!(await isConnected())) {
    showAlert('Keine Internetverbindung!');
    return;
  }
  const address = await storePageUrl();
  if (!address) return;
  try {
    await Linking.openURL(address);
  } catch {
    // the button can simply be tapped again
  }
}

/** Blocks the app once the store offers a newer version. */
export default function AppUpdateScreen({ visible }: Props) {
  const onPress = useCallback(() => {
    void openStore();
  }, []);
  return (
    <Modal visible={visible} animationType="fade" transparent={false} statusBarTranslucent onRequestClose={ignoreBack} aria-label="Aktualisierte Version Verfügbar">
      {visible ? <StatusBar barStyle="dark-content" animated /> : null}
      <View style={styles.container}>
        <Image source={require('../../res/assets/images/updateApp.png')} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>{'Aktualisierte Version\nVerfügbar'}</Text>
        <Text style={[SharedStyles.successStatusText, { marginHorizontal: 24 }]}>
          Bitte installiere die neueste Version unserer App, um alle neuen Funktionen zu nutzen und optimale Leistung zu gewährleisten.
        </Text>
        <PrimaryButton
          name="JETZT AKTUALISIEREN"
          onPress={onPress}
          background={Colors.yellow}
          borderRadius={50}
          border="transparent"
          style={styles.button}
        />
      </View>
    </Modal>
  );
}
