/*
 * Draws the newsletter sign-up form and sends the typed address to the subscription service. The
 * input writes each change into state, and the button runs `_subscribe`, which checks the address,
 * waits for the answer and then either opens the success screen or shows an alert. Two marks cover
 * a request in progress: the ref blocks a second start, while the state drives the spinner in the
 * button. Both are set before the check and released through the same helper, so every early
 * return after that point has to call it.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';
import { Image } from 'expo-image';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { decorative, heading } from '../../components/a11y';
import { InputComponent } from '../../components/InputComponent';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useMounted } from '../../components/useTimeouts';
import { isValidEmail } from '../../core/format';
import { subscribeToNewsletter } from '../../core/listings';
import { showAlert } from '../../platform/alerts';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

const pictures = {
  newsletter: require('../../res/assets/services/newsletter.png'),
  envelope: require('../../res/assets/login/email.png'),
};

const OK = [{ text: 'OK', style: 'cancel' as const }];

/** The newsletter sign-up: anyone may subscribe an address; nothing is kept on the device. */
export default function NewsletterHome({ navigation }: { navigation: NavigationLike }) {
  // Null until the first change of the input, so a tap on an untouched form passes null to the
  // address check.
  const [email, setEmail] = useState<string | null>(null);
  const [subscribing, setSubscribing] = useState(false);
  // Two taps within one frame both see the state before the first: the flag is kept here too.
  const busy = useRef(false);
  const mountedRef = useMounted();

  const _onChangeEmail = (text: string) => setEmail(text);

  const _subscribe = async () => {
    // A tap during a running request ends here without an alert or a second subscription.
    if (busy.current) return;
    busy.current = true;
    setSubscribing(true);
    // The ref is released in any case, but the state is set only while the screen is still
    // mounted, as the answer may come after the user has left.
    const done = () => {
      busy.current = false;
      if (mountedRef.current) setSubscribing(false);
    };
    if (!isValidEmail(email)) {
      showAlert('Falsches E-Mail Format', 'Bitte geben Sie eine gültige E-Mail Adresse an', OK);
      // Without this call the ref would stay true after a mistyped address, and each later tap
      // would return at once.
      done();
      return;
    }
    const answer = await subscribeToNewsletter(email!);
    done();
    // After the wait the user may be elsewhere; neither the success screen nor the error alert may
    // then appear over another screen.
    if (!mountedRef.current) return;
    // Success must be exactly true: a missing answer, or one such as `{ success: 1 }`, goes to the
    // error alert and leaves the form open for another try.
    if (answer?.success === true) navigateTo(navigation, 'NewsletterSuccess');
    else showAlert('Fehler', 'Es gab einen Fehler. Bitte versuchen Sie es später noch einmal.', OK);
  };

  return (
    <KeyboardAvoidingWrapper offset={70}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.headline} {...heading(1)}>
          Abonnieren Sie unseren Newsletter
        </Text>
        <Image source={pictures.newsletter} style={styles.picture} contentFit="contain" {...decorative} />
        <Text style={styles.text}>
          Bleiben wir in Verbindung! Erhalten Sie Sonderangebote indem Sie sich anmelden! Außerdem senden wir interessante Updates direkt an Ihr
          Posteingang.
        </Text>
        <InputComponent
          style={styles.field}
          placeholder="E-Mail Adresse"
          keyboardType="email-address"
          returnKeyType="done"
          autoCapitalize="none"
          icon={pictures.envelope}
          iconWidth={16}
          onChangeText={_onChangeEmail}
        />
        <PrimaryButton
          name="ABONNIEREN"
          background={Colors.yellow}
          borderRadius={50}
          onPress={() => void _subscribe()}
          icon={subscribing ? <ActivityIndicator size="small" color={Colors.white} testID="subscribe-spinner" /> : null}
        />
      </ScrollView>
    </KeyboardAvoidingWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 60, alignItems: 'center' },
  headline: { fontFamily: Fonts.black, fontSize: 28, lineHeight: 34, color: Colors.darkBlue, textAlign: 'center' },
  picture: { width: 275, height: 179, marginVertical: 46 },
  text: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 17, color: Colors.darkBlue, textAlign: 'center' },
  field: { marginVertical: 23, alignSelf: 'stretch' },
});
