/*
 * Covers the app while the caller's flag is anything but true. It holds no state and checks
 * nothing itself: the button calls onCheck, and the screen goes only when the caller then passes
 * isConnected as true.
 */
import React from 'react';
import { Image, Modal, StatusBar, Text, View } from 'react-native';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Colors } from '../../theme/Colors';
import { SharedStyles } from '../../theme/SharedStyles';
import { statusScreenStyles as styles } from './statusScreenStyles';

type Props = {
  /** The caller's reachability flag; the screen shows while it is false or has no value. */
  isConnected: boolean | null | undefined;
  /**
   * Runs on each tap of the button; its result is not used, so the caller reports success through
   * isConnected.
   */
  onCheck: () => void;
};

/**
 * Android's back button arrives through onRequestClose and is ignored, so the notice cannot be
 * dismissed while offline.
 */
const ignoreBack = () => {};

/** Full-screen notice that the phone has no internet connection, with a retry the caller handles. */
export default function ConnectionCheck({ isConnected, onCheck }: Props) {
  // A plain negation would give the same for these types; the comparison spells out that null and
  // undefined count as not connected.
  const visible = isConnected !== true;
  return (
    <Modal visible={visible} animationType="fade" transparent={false} statusBarTranslucent onRequestClose={ignoreBack} aria-label="Keine Internetverbindung">
      {visible ? <StatusBar barStyle="dark-content" animated /> : null}
      <View style={styles.container}>
        <Image source={require('../../res/assets/images/noWiFi.png')} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>Keine Internetverbindung</Text>
        <Text style={[SharedStyles.successStatusText, { marginHorizontal: 20 }]}>
          Es sieht so aus, als ob Sie nicht mit dem Internet verbunden sind. Bitte überprüfen Sie Ihre Netzwerkeinstellungen.
        </Text>
        <PrimaryButton
          name="ERNEUT VERSUCHEN"
          onPress={onCheck}
          background={Colors.yellow}
          borderRadius={50}
          border="transparent"
          style={styles.button}
        />
      </View>
    </Modal>
  );
}
