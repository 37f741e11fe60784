/*
 * Confirms a finished registration and asks the user to verify the profile through the link sent
 * by e-mail. From here the user can open a mail app or go on to 'Erkunden'; the hardware back
 * button leads to 'Erkunden' too.
 */
import React, { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, Text } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PrimaryButton } from '../../components/PrimaryButton';
import { openMailApp } from '../../platform/mailApps';
import { AuthStyles } from '../../theme/AuthStyles';
import { Colors } from '../../theme/Colors';
import { navigateTo } from '../../app/navigation';

const registrationSuccess = require('../../res/assets/login/registrationSuccess.png');

type Props = { navigation: any; route?: unknown };

export default function RegisterSuccess({ navigation }: Props) {
  // Android's back button is handled while this screen is mounted.
  useEffect(() => {
    // Back never returns to the form: it leaves the modal for the start of the app.
    const handleBackButton = () => {
      navigateTo(navigation, 'Erkunden');
      // Returning true marks the press as handled; otherwise the navigator's own back step would
      // run as well.
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    // Without this removal the handler would outlive the screen and keep sending back presses to
    // 'Erkunden'.
    return () => subscription.remove();
  }, [navigation]);

  // The promise is deliberately not awaited: the screen shows no progress and stays as it is while
  // the mail app opens.
  const _openEmailApp = () => {
    void openMailApp();
  };

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="light" />
      <Image source={registrationSuccess} resizeMode="contain" style={styles.picture} />
      <Text style={[AuthStyles.forgotPasswordEmailNote, styles.centred]}>
        Herzlichen Glückwunsch, Sie haben erfolgreich ein Profil erstellt!
      </Text>
      <Text style={[AuthStyles.forgotPasswordText, styles.centred]}>
        Sie müssen Ihr Profil verifizieren. Klicken Sie auf den Link, den wir Ihnen in der E-Mail gesendet haben.
      </Text>
      <PrimaryButton name="E-MAIL-APP ÖFFNEN" background={Colors.yellow} borderRadius={50} onPress={_openEmailApp} />
      <PrimaryButton
        name="Zur Erkundungsseite gehen"
        background="transparent"
        onPress={() => navigateTo(navigation, 'Erkunden')}
        style={styles.second}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, justifyContent: 'center', paddingHorizontal: 20 },
  picture: { width: 200, height: 160, alignSelf: 'center', marginBottom: 30 },
  centred: { textAlign: 'center' },
  second: { marginTop: 10 },
});
