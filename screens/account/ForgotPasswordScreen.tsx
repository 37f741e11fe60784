/*
 * Renders the form that takes an e-mail address and asks for a mail with password instructions to
 * be sent to it. A press on the button runs up to three requests in sequence: the address is
 * looked up, the id found that way fetches a token, and id and token together request the mail.
 * Each request needs the answer of the one before, so the first unusable answer ends the run. A
 * lookup that fails with an error code shows a red box for a limited time, and a successful mail
 * request leads to the confirmation screen.
 */
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { navigateTo } from '../../app/navigation';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import { InputComponent } from '../../components/InputComponent';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { PrimaryButton } from '../../components/PrimaryButton';
import { recoverPassword } from '../../core/listings';
import { errorText } from '../../core/options';
import { fetchRecoveryToken, lookupUser } from '../../core/signIn';
import { showAlert } from '../../platform/alerts';
import { AuthStyles } from '../../theme/AuthStyles';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { AuthHeader, HeaderTitle, useMounted, useScreenTimers } from './authParts';
import { EMAIL_FORMAT_ALERT, passesEmailCheck } from './loginFlow';
import { lookupQuery, readLookupAnswer, RECOVERY_ALERT_MS } from './recovery';

/**
 * The paths are written out literally because the bundler resolves each require call at build
 * time; a path put together at run time would not be found.
 */
const pictures = {
  header: require('../../res/assets/login/forgotPasswordHeaderImage.png'),
  email: require('../../res/assets/login/email.png'),
};

type Props = { navigation: any; route?: unknown };

export default function ForgotPasswordScreen({ navigation }: Props) {
  // Stays null until the field first reports a change, so the address check has to accept null as
  // well as text.
  const [email, setEmail] = useState<string | null>(null);
  const [errorAlertVisible, setErrorAlertVisible] = useState(false);
  const [errorAlertText, setErrorAlertText] = useState<string | null>(null);
  const mounted = useMounted();
  const later = useScreenTimers();

  // A layout effect sets the link before the screen is painted, so the header does not visibly
  // change after opening.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity accessibilityRole="link" activeOpacity={0.9} onPress={() => navigateTo(navigation, 'FAQ')}>
          <Text style={styles.help}>Hilfe</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  const _onChangeEmail = (text: string) => setEmail(text);

  // Works with the address as it was at the press; typing during the requests does not alter a run
  // already under way.
  const _resetPassword = async () => {
    if (!passesEmailCheck(email)) {
      showAlert(EMAIL_FORMAT_ALERT.title, EMAIL_FORMAT_ALERT.message, [{ text: EMAIL_FORMAT_ALERT.button, style: 'cancel' }]);
      return;
    }
    const lookup = readLookupAnswer(await lookupUser(lookupQuery(email)));
    if (!lookup.found) {
      // Without an error code there is no text to look up, so the run ends silently. The mounted
      // check matters because the user may have left during the await.
      if (lookup.errorCode === null || !mounted.current) return;
      setErrorAlertVisible(true);
      setErrorAlertText(errorText(lookup.errorCode) ?? null);
      // Flag and text are cleared together. The flag also marks the input as invalid, so the mark
      // disappears along with the box.
      later(RECOVERY_ALERT_MS, () => {
        setErrorAlertVisible(false);
        setErrorAlertText(null);
      });
      return;
    }
    const tokenAnswer = await fetchRecoveryToken(lookup.id);
    if (!tokenAnswer) return;
    // A token that isn't text is left out of the mail, as a missing one is.
    const mail = await recoverPassword(lookup.id, tokenAnswer.token);
    // The requests can outlast the screen; without the mounted check a user who has already left
    // would be pulled to the confirmation.
    if (mail?.success && mounted.current) navigateTo(navigation, 'ForgotPasswordConfirmation');
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <KeyboardAvoidingWrapper offset={0}>
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <AuthHeader picture={pictures.header} pictureStyle={styles.picture}>
            <HeaderTitle text="Setzt Ihr Passwort zurück" />
          </AuthHeader>
          <View style={styles.body}>
            <Text style={AuthStyles.forgotPasswordText}>
              Geben Sie die mit Ihrem Konto verknüpfte E-Mail Adresse ein und wir senden Ihnen eine E-Mail mit
              Anweisungen zum Zurücksetzen Ihres Passworts.
            </Text>
            <AlertInfoBox visible={errorAlertVisible} type="red" text={errorAlertText ?? undefined} style={styles.box} />
            <InputComponent
              placeholder="Email"
              keyboardType="email-address"
              returnKeyType="done"
              autoCapitalize="none"
              icon={pictures.email}
              iconWidth={16}
              onChangeText={_onChangeEmail}
              style={styles.field}
              invalid={errorAlertVisible}
            />
            <PrimaryButton name="ANWEISUNGEN SENDEN" background={Colors.yellow} borderRadius={50} onPress={_resetPassword} />
          </View>
        </ScrollView>
      </KeyboardAvoidingWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1 },
  picture: { width: 260 },
  body: { padding: 20, paddingBottom: 40 },
  box: { marginBottom: 15 },
  field: { marginBottom: 20 },
  help: { fontFamily: Fonts.bold, fontSize: 17, color: Colors.yellow, paddingHorizontal: 18 },
});
