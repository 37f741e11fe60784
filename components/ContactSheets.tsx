/*
 * Draws the contact form and the confirmation that follows it as two sheets, both steered by the
 * `contact` object of the caller. Texts, error flags, the sending flag and the visibility of each
 * sheet are read from that object, and each edit goes back to it through `_onChangeEmailContact`
 * with the name of the field. Nothing is validated or stored here. Sending runs through
 * `_sendEmail`, whose outcome shows up as a change of those flags: the red alert for a failure or
 * the second sheet with `sentText`.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { decorative, heading, invalidField } from './a11y';
import { AlertPopUp } from './AlertPopUp';
import { AlertText } from './AlertText';
import { INVALID_EMAIL, REQUIRED, SEND_FAILED } from './contactSeller';
import { FullScreenModal } from './FullScreenModal';
import { InputComponent } from './InputComponent';
import { PrimaryButton } from './PrimaryButton';
import type { ContactSeller } from './useContactSeller';

const success = require('../res/assets/images/success.png');
const mail = require('../res/assets/login/email.png');

/**
 * One element built at load time and reused for each draw, since nothing in it depends on props.
 * It stands in the send button only while `sendingEmail` is set, and its label tells a screen
 * reader what the wheel means.
 */
const spinner = <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Wird gesendet" />;

/** The in-app mail to the seller, and the sheet that says it was sent (`sentText`). */
export function ContactSheets({ contact, sentText }: { contact: ContactSeller; sentText: string }) {
  // A field that has not been filled yet may be undefined or null here. Each input therefore falls
  // back to an empty string, which keeps its shown text tied to this object from the first draw
  // on.
  const data = contact.contactFormData;
  // The promise is dropped on purpose with `void`, so no result is read here; the flags in
  // `contact` carry it.
  const send = () => {
    // A tap while the mail is on its way does nothing.
    if (!contact.sendingEmail) void contact._sendEmail();
  };
  // Name, e-mail and message each have an error flag that marks the input and adds a line of text
  // beneath it; the optional phone number has none. The failure alert floats over the form instead
  // of pushing it down, and its wrapper uses "box-none" so that the fields under the empty part of
  // it still take touches.
  return (
    <>
      <FullScreenModal visible={contact.contactFormVisible} onModalClose={contact.closeForm} layout="auto" accessibilityLabel="Verkäufer Kontaktieren">
        <View style={styles.sheet}>
          <View style={styles.toast} pointerEvents="box-none">
            <AlertPopUp type="danger" visible={contact.sendFailed} text={SEND_FAILED} onClose={contact.clearSendFailed} />
          </View>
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
            icon={mail}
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
            icon={mail}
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
        </View>
      </FullScreenModal>
      <FullScreenModal visible={contact.contactFormSuccesVisible} onModalClose={contact.closeSuccess} layout="auto" accessibilityLabel={sentText}>
        <View style={styles.sheet}>
          <Image source={success} style={styles.illustration} contentFit="contain" {...decorative} />
          <Text style={styles.centred}>{sentText}</Text>
        </View>
      </FullScreenModal>
    </>
  );
}

/**
 * The negative top margin of `alert` pulls an error line towards its field: 10 below the field
 * minus 5 leaves a gap of 5. The message box starts at 100 high, grows with its text and stops at
 * 200.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  toast: { position: 'absolute', top: 0, left: 20, right: 20, zIndex: 10 },
  title: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginBottom: 15 },
  subtitle: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.darkBlue, marginTop: 10, marginBottom: 10 },
  field: { marginBottom: 10 },
  alert: { marginTop: -5, marginBottom: 10 },
  message: { minHeight: 100, maxHeight: 200 },
  button: { marginTop: 20 },
  illustration: { width: 180, height: 180, alignSelf: 'center' },
  centred: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.darkBlue, textAlign: 'center', marginTop: 10 },
});
