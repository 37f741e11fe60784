/*
 * Signs a user in by e-mail and password or through Apple, Google or Facebook. Whichever way is
 * taken, a successful answer goes to finishSignIn, which gives completeSignIn the callbacks for
 * context, storage, chat and navigation. The password way blocks repeated presses with a ref and
 * shows progress through state; the two are set together and released together in endLoading. A
 * refused password shows a red box and an unavailable kit a blue note, and a timer withdraws
 * either one. Code that touches state after an await first checks that the screen is still
 * mounted.
 */
import React, { useContext, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo } from '../../app/navigation';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import { InputComponent } from '../../components/InputComponent';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { SocialsLoginButton } from '../../components/SocialsLoginButton';
import { appEndpoints } from '../../core/endpoints';
import type { UserRecord } from '../../core/records';
import { signInWithAccount as accountSignIn, signInWithPassword } from '../../core/signIn';
import { storeStorage, storeUserToken } from '../../core/storage';
import { showAlert } from '../../platform/alerts';
import {
  appleSignInShown,
  signInWithApple,
  signInWithFacebook,
  signInWithGoogle,
  type SocialFailure,
} from '../../platform/socialSignIn';
import { AuthStyles } from '../../theme/AuthStyles';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { AuthHeader, BusyButton, ExitHeaderButton, HeaderTitle, useMounted, useScreenTimers } from './authParts';
import {
  appleSignInBody,
  completeSignIn,
  EMAIL_FORMAT_ALERT,
  LOGIN_FAILED_MS,
  LOGIN_FAILED_TEXT,
  passesEmailCheck,
  SOCIAL_UNAVAILABLE_MS,
  socialUnavailableText,
  type SignInAnswer,
  type SocialKind,
} from './loginFlow';

const pictures = {
  header: require('../../res/assets/login/loginHeaderIllustration.png'),
  email: require('../../res/assets/login/email.png'),
  password: require('../../res/assets/login/password.png'),
  apple: require('../../res/assets/login/apple.png'),
  google: require('../../res/assets/login/google.png'),
  facebook: require('../../res/assets/login/facebook.png'),
};

type Props = { navigation: any; route?: unknown };

export default function LoginScreen({ navigation }: Props) {
  const context = useContext(IsConnectedContext);
  const [loading, setLoading] = useState(false);
  const [email, setEmail] = useState<string | null>(null);
  // Null means the field was never edited, and it is sent to the server as null rather than as an
  // empty string.
  const [password, setPassword] = useState<string | null>(null);
  // Controls the red box and the invalid mark of both fields, so they appear and disappear
  // together.
  const [userDoesntExistVisible, setUserDoesntExistVisible] = useState(false);
  // Serves as text and visibility in one: null hides the blue note, so no separate flag has to be
  // kept in step.
  const [socialNote, setSocialNote] = useState<string | null>(null);
  // The button's guard; state alone would let a quick second tap through before the redraw.
  const busy = useRef(false);
  const mounted = useMounted();
  const later = useScreenTimers();

  // Runs before the screen is painted, so the default header never flashes up. Returning null for
  // the left side removes the usual back button and leaves the exit button on the right as the
  // header's way out.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Einloggen',
      headerLeft: () => null,
      headerRight: () => <ExitHeaderButton onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  const _onChangeEmail = (text: string) => setEmail(text);
  const _onChangePassword = (text: string) => setPassword(text);

  // The ref is released in any case, while the state is set only on a mounted screen. A refused or
  // failed password request calls this directly; after a success it is up to completeSignIn, which
  // receives it as a callback.
  const endLoading = () => {
    busy.current = false;
    if (mounted.current) setLoading(false);
  };

  const _saveToStorage = (key: string, user: UserRecord) => storeStorage(key, user);
  // The key is accepted but not used, because storeUserToken takes the token alone and settles
  // where it is kept.
  const _saveToken = (_key: string, token: string) => storeUserToken(token);

  // Only the effects are supplied here; the order in which they run is up to completeSignIn. That
  // order matters: the token has to be stored before chat opens, which the login tests check. The
  // context methods are wrapped in arrow functions so that they are still called on the context
  // object.
  const finishSignIn = (answer: SignInAnswer) =>
    completeSignIn(answer, {
      updateUser: (user) => context.updateUser(user),
      updateLoggedIn: (value) => context.updateLoggedIn(value),
      saveUser: (user) => _saveToStorage('user', user),
      saveToken: (token) => _saveToken('userToken', token),
      openChat: () => context._openChatConnection(),
      goBack: () => navigation.goBack(),
      endLoading,
    });

  const _loginApiNew = async (address: string, typedPassword: string | null) => {
    // Set before the first await, so a second tap in the same moment already finds the guard
    // closed.
    busy.current = true;
    setLoading(true);
    const result = await signInWithPassword(address, typedPassword ?? null);
    if (result.status === 'ok') {
      // Returns without calling endLoading, since completeSignIn was given it. The await keeps
      // this method running until the sign-in has been completed.
      await finishSignIn(result.answer);
      return;
    }
    endLoading();
    // Any other failure ends here without a message, but with the button usable again. The order
    // counts: endLoading has to come first, or such a failure would leave the button blocked.
    if (result.status !== 'refused' || !mounted.current) return;
    setUserDoesntExistVisible(true);
    // Each refusal has its own timer: the first one to run hides the box.
    later(LOGIN_FAILED_MS, () => setUserDoesntExistVisible(false));
  };

  // The guard comes before the format check, so a tap during a running request does not raise an
  // alert either. Past the check the address is known to be text, which is what _loginApiNew
  // requires.
  const _loginNew = () => {
    if (busy.current) return;
    if (!passesEmailCheck(email)) {
      showAlert(EMAIL_FORMAT_ALERT.title, EMAIL_FORMAT_ALERT.message, [{ text: EMAIL_FORMAT_ALERT.button, style: 'cancel' }]);
      return;
    }
    void _loginApiNew(email, password);
  };

  // Called for each outcome of a kit other than success. The kind selects the wording, and a later
  // note replaces the text of an earlier one. As with the red box, timers are not restarted: the
  // first one to run clears whatever note is showing.
  const socialFailed = (kind: SocialKind, failure: SocialFailure) => {
    // Only the browser build lacks the kits; a cancel or refusal on the phone needs no word.
    if (failure.status !== 'unavailable' || !mounted.current) return;
    setSocialNote(socialUnavailableText(kind));
    later(SOCIAL_UNAVAILABLE_MS, () => setSocialNote(null));
  };

  // Shared last step of the three account buttons: posts the kit's result to the given endpoint
  // and completes the sign-in with the answer. An empty answer ends quietly and leaves the screen
  // as it was, so a refused token shows no box.
  const signInWithAccount = async (address: string, body: unknown) => {
    const answer = await accountSignIn(address, body);
    if (answer) await finishSignIn(answer);
  };

  const _loginApple = async () => {
    const result = await signInWithApple();
    // The early return also narrows the type: below it the result is known to be a success, and
    // only then does it have a value to send.
    if (result.status !== 'ok') return socialFailed('apple', result);
    // Apple needs its own body builder because a name may come with the token. If there is none,
    // or both of its parts are null, the token goes out alone; Google and Facebook send just the
    // token in every case.
    await signInWithAccount(appEndpoints.authorizeApple, appleSignInBody(result.value));
  };

  const _loginGoogle = async () => {
    const result = await signInWithGoogle();
    if (result.status !== 'ok') return socialFailed('google', result);
    await signInWithAccount(appEndpoints.authorizeGoogle, { token: result.value });
  };

  const _loginFacebook = async () => {
    const result = await signInWithFacebook();
    if (result.status !== 'ok') return socialFailed('facebook', result);
    await signInWithAccount(appEndpoints.authorizeFacebook, { token: result.value });
  };

  // Both inputs take their invalid mark from the same flag, as a refusal does not say whether
  // address or password was wrong. The Apple button is left out entirely where appleSignInShown is
  // false, and the centred row closes the gap.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <KeyboardAvoidingWrapper offset={0}>
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <AuthHeader picture={pictures.header}>
            <HeaderTitle text="Willkommen zurück!" />
          </AuthHeader>
          <View style={styles.body}>
            <AlertInfoBox visible={userDoesntExistVisible} type="red" text={LOGIN_FAILED_TEXT} style={styles.box} />
            <InputComponent
              placeholder="Email"
              keyboardType="email-address"
              returnKeyType="done"
              autoCapitalize="none"
              icon={pictures.email}
              iconWidth={16}
              onChangeText={_onChangeEmail}
              style={styles.field}
              invalid={userDoesntExistVisible}
            />
            <InputComponent
              placeholder="Passwort"
              keyboardType="default"
              returnKeyType="done"
              autoCapitalize="none"
              secure
              icon={pictures.password}
              iconWidth={13}
              onChangeText={_onChangePassword}
              style={styles.field}
              invalid={userDoesntExistVisible}
            />
            <TouchableOpacity accessibilityRole="link" activeOpacity={0.9} onPress={() => navigateTo(navigation, 'ForgotPassword')}>
              <Text style={AuthStyles.forgotPasswordTextButton}>Passwort vergessen?</Text>
            </TouchableOpacity>
            <BusyButton name="EINLOGGEN" busy={loading} dimWhenBusy onPress={_loginNew} />
            <TouchableOpacity accessibilityRole="link" activeOpacity={0.9} onPress={() => navigateTo(navigation, 'Register')}>
              <Text style={[AuthStyles.forgotPasswordTextButton, styles.registerLink]}>
                Noch kein Kestrova user? Registrieren!
              </Text>
            </TouchableOpacity>
            <View style={styles.orRow}>
              <View style={AuthStyles.loginOrLine} />
              <Text style={AuthStyles.loginOrText}>oder melden Sie sich mit</Text>
            </View>
            <View style={styles.socialRow}>
              {appleSignInShown ? (
                <SocialsLoginButton
                  icon={pictures.apple}
                  accessibilityLabel="Mit Apple anmelden"
                  background="transparent"
                  border={Colors.lightBlue}
                  borderRadius={5}
                  onPress={_loginApple}
                  style={styles.social}
                />
              ) : null}
              <SocialsLoginButton
                icon={pictures.google}
                accessibilityLabel="Mit Google anmelden"
                background="transparent"
                border={Colors.lightBlue}
                borderRadius={5}
                onPress={_loginGoogle}
                style={styles.social}
              />
              <SocialsLoginButton
                icon={pictures.facebook}
                accessibilityLabel="Mit Facebook anmelden"
                background="transparent"
                border={Colors.lightBlue}
                borderRadius={5}
                onPress={_loginFacebook}
                style={styles.social}
              />
            </View>
            <AlertInfoBox visible={socialNote !== null} type="blue" text={socialNote ?? undefined} style={styles.note} />
          </View>
        </ScrollView>
      </KeyboardAvoidingWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1 },
  body: { padding: 20, paddingBottom: 40 },
  box: { marginBottom: 15 },
  field: { marginBottom: 15 },
  registerLink: { fontFamily: Fonts.bold, color: Colors.yellow },
  orRow: { marginTop: 20, position: 'relative' },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  social: { marginHorizontal: 6 },
  note: { marginTop: 20 },
});
