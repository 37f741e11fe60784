/*
 * Tells the user that the recovery mail is on its way and offers three ways on: the mail app, the
 * sign-in screen, or the recovery form for another address. It sends nothing and keeps no state;
 * the request has been made before this screen is reached. Moves to other screens go through
 * navigateTo with the navigation object from the props.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigateTo } from '../../app/navigation';
import { PrimaryButton } from '../../components/PrimaryButton';
import { openMailApp } from '../../platform/mailApps';
import { AuthStyles } from '../../theme/AuthStyles';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

const emailIllustration = require('../../res/assets/login/emailIllustration.png');

/**
 * The route is accepted but not read, so the address the mail went to is not shown here.
 */
type Props = { navigation: any; route?: unknown };

export default function ForgotPasswordScreenConfirmation({ navigation }: Props) {
  // The promise is dropped on purpose: the screen stays as it is whatever comes of opening the
  // mail app.
  const _openEmailApp = () => {
    void openMailApp();
  };

  // ForgotPasswordScreen.test.tsx finds the buttons and the link by their exact texts, so a
  // changed label must be changed there as well.
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.upper}>
        <Image source={emailIllustration} resizeMode="contain" style={styles.picture} />
        <Text style={[AuthStyles.forgotPasswordEmailNote, styles.centred]}>Überprüfen Sie Ihren Posteingang</Text>
        <Text style={[AuthStyles.forgotPasswordText, styles.centred]}>
          Wir haben Anweisungen zur Wiederherstellung des Passworts an Ihre E-Mail-Adresse gesendet.
        </Text>
        <PrimaryButton name="E-MAIL-APP ÖFFNEN" background={Colors.yellow} borderRadius={50} onPress={_openEmailApp} />
        <PrimaryButton
          name="Zuruck zum Login"
          background="transparent"
          onPress={() => navigateTo(navigation, 'Login')}
          style={styles.secondButton}
        />
      </View>
      <View style={styles.lower}>
        <Text numberOfLines={2} style={styles.note}>
          E-Mail nicht erhalten? Überprüfen Sie Ihren Spamfilter oder
        </Text>
        <TouchableOpacity accessibilityRole="link" activeOpacity={0.9} onPress={() => navigateTo(navigation, 'ForgotPassword')}>
          <Text numberOfLines={1} style={styles.link}>
            versuchen Sie es mit ein er anderen E-Mail-Adresse
          </Text>
        </TouchableOpacity>
      </View>
    </SafeAreaView>
  );
}

/**
 * The upper part takes all the free height and centres its content, which pushes the lower part
 * with the spam note to the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 20 },
  upper: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  picture: { width: 200, height: 160, alignSelf: 'center', marginBottom: 30 },
  centred: { textAlign: 'center' },
  secondButton: { marginTop: 10 },
  lower: { paddingBottom: 20, alignItems: 'center' },
  note: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.darkBlue, textAlign: 'center' },
  link: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.yellow, marginTop: 4, paddingVertical: 6 },
});
