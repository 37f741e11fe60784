import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { Image } from 'expo-image';
import { decorative, heading, invalidField } from '../../components/a11y';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import { AlertText } from '../../components/AlertText';
import { FullScreenModal } from '../../components/FullScreenModal';
import { InputComponent } from '../../components/InputComponent';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { INVALID_EMAIL, REQUIRED, SEND_FAILED, SENT } from './contactSeller';
import type { ContactSeller } from './useContactSeller';
import type { MarkAndBuy } from './useMarkAndBuy';

const success = require('../../res/assets/images/success.png');

const spinner = <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Wird gesendet" />;

export const BUY_TITLE = 'Fahrzeug kaufen';
export const BUY_WARNING =
  'Achtung: Die Option „Fahrzeug kaufen“ wird verwendet, wenn Sie wirklich an einem bestimmten Fahrzeug interessiert sind. In Anbetracht der Tatsache, dass Kestrova von Benutzern einer breiten Altersgruppe besucht wird, missbrauchen Sie diese Option bitte nicht, da sie automatisch Ihren Eindruck widerspiegelt, den andere Benutzer (Käufer und Verkäufer) hinterlassen haben.';
export const ALREADY_BOUGHT_TEXT = 'Sie haben dieses Fahrzeug bereits als gekauft markiert.';
export const BOUGHT_TEXT = 'Sie haben dieses Fahrzeug erfolgreich als gekauft markiert.';

/** The in-app mail to the seller, and the sheet that says it was sent. */
export function ContactSheets({ contact }: { contact: ContactSeller }) {
  const data = contact.contactFormData;
  const send = () => {
    // A tap while the mail is on its way does nothing.
    if (!contact.sendingEmail) void contact._sendEmail();
  };
  return (
    <>
      <FullScreenModal visible={contact.contactFormVisible} onModalClose={contact.closeForm} layout="auto" accessibilityLabel="Verkäufer Kontaktieren">
        <View style={styles.sheet}>
          <Text style={styles.title} {...heading(2)}>
            Verkäufer Kontaktieren
          </Text>
          <InputComponent
            placeholder="Dein Name *"
            value={data.fullName ?? ''}
            onChangeText={(text) => contact._onChangeEmailContact(text, 'fullName')}
            autoCapitalize="words"
            returnKeyType="done"
            invalid={contact.contactFormDatafullNameAlert}
            style={styles.field}
          />
          {contact.contactFormDatafullNameAlert ? <AlertText text={REQUIRED} style={styles.alert} /> : null}
          <InputComponent
            placeholder="Deine E-Mail adresse *"
            value={data.email ?? ''}
            onChangeText={(text) => contact._onChangeEmailContact(text, 'email')}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="done"
            invalid={contact.contactFormDatamailAlert}
            style={styles.field}
          />
          {contact.contactFormDatamailAlert ? <AlertText text={INVALID_EMAIL} style={styles.alert} /> : null}
          <InputComponent
            placeholder="Dein Telefonnummer (optional)"
            value={data.phone ?? ''}
            onChangeText={(text) => contact._onChangeEmailContact(text, 'phone')}
            keyboardType="number-pad"
            autoCapitalize="none"
            returnKeyType="done"
            style={styles.field}
          />
          <Text style={styles.subtitle} {...heading(3)}>
            Ihre persönlichen Nachricht
          </Text>
          <TextInput
            style={[SharedStyles.textInput, styles.message]}
            value={data.message ?? ''}
            onChangeText={(text) => contact._onChangeEmailContact(text, 'message')}
            multiline
            autoCapitalize="none"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            textAlignVertical="top"
            accessibilityLabel="Ihre persönlichen Nachricht"
            {...invalidField(contact.contactFormDatamessageAlert)}
          />
          {contact.contactFormDatamessageAlert ? <AlertText text={REQUIRED} style={styles.alert} /> : null}
          <PrimaryButton
            name="E-MAIL SENDEN"
            background={Colors.yellow}
            borderRadius={50}
            icon={contact.sendingEmail ? spinner : null}
            onPress={send}
            style={styles.button}
          />
          {contact.sendFailed ? <AlertText text={SEND_FAILED} style={styles.failed} /> : null}
        </View>
      </FullScreenModal>
      <FullScreenModal visible={contact.contactFormSuccesVisible} onModalClose={contact.closeSuccess} layout="auto" accessibilityLabel={SENT}>
        <View style={styles.sheet}>
          <Image source={success} style={styles.illustration} contentFit="contain" {...decorative} />
          <Text style={styles.centred}>{SENT}</Text>
        </View>
      </FullScreenModal>
    </>
  );
}

/** The declaration to buy the listing, and its confirmation. */
export function BuySheet({ buy }: { buy: MarkAndBuy }) {
  const confirm = () => {
    if (!buy.buyLoader) void buy._buyItem();
  };
  return (
    <FullScreenModal visible={buy.buyModal} onModalClose={buy.closeBuy} layout="auto" accessibilityLabel={BUY_TITLE}>
      {buy.buyModalConfirmation ? (
        <View style={styles.sheet}>
          <Image source={success} style={styles.illustration} contentFit="contain" {...decorative} />
          <Text style={styles.centred}>{BOUGHT_TEXT}</Text>
        </View>
      ) : (
        <View style={styles.sheet}>
          <Text style={styles.title} {...heading(2)}>
            {BUY_TITLE}
          </Text>
          <Text style={styles.text}>{BUY_WARNING}</Text>
          <AlertInfoBox type="red" visible={buy.vehicleAlreadyBoughtAlert} text={ALREADY_BOUGHT_TEXT} style={styles.notice} />
          <PrimaryButton
            name="ICH BESTÄTIGE"
            background={Colors.yellow}
            borderRadius={50}
            icon={buy.buyLoader ? spinner : null}
            onPress={confirm}
            style={styles.button}
          />
        </View>
      )}
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  title: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginBottom: 15 },
  subtitle: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.darkBlue, marginTop: 10, marginBottom: 10 },
  field: { marginBottom: 10 },
  alert: { marginTop: -5, marginBottom: 10 },
  message: { minHeight: 100, maxHeight: 200 },
  button: { marginTop: 20 },
  failed: { marginTop: 10, textAlign: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: 13, lineHeight: 19, color: Colors.darkBlue },
  notice: { marginTop: 15 },
  illustration: { width: 180, height: 180, alignSelf: 'center' },
  centred: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.darkBlue, textAlign: 'center', marginTop: 10 },
});
