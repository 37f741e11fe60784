/*
 * Draws the purchase dialog entirely from the buy object and keeps no state of its own. The same
 * modal first holds the warning with its confirm button, then, once buyModalConfirmation is true,
 * the success picture and text. Confirming only starts _buyItem; the spinner, the alert and the
 * change of content all follow from flags that come back through buy on a later render.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { decorative, heading } from '../../components/a11y';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import { FullScreenModal } from '../../components/FullScreenModal';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import type { MarkAndBuy } from './useMarkAndBuy';

const success = require('../../res/assets/images/success.png');

/**
 * Created once when the module loads and reused on each render, which works because none of its
 * props vary. The label gives screen readers words for an icon that has no text.
 */
const spinner = <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Wird gesendet" />;

/**
 * Serves twice: as the visible heading and as the modal's accessibility label, which still names
 * the dialog when the confirmation, which has no heading, is showing.
 */
export const BUY_TITLE = 'Fahrzeug kaufen';
export const BUY_WARNING =
  'Achtung: Die Option „Fahrzeug kaufen“ wird verwendet, wenn Sie wirklich an einem bestimmten Fahrzeug interessiert sind. In Anbetracht der Tatsache, dass Kestrova von Benutzern einer breiten Altersgruppe besucht wird, missbrauchen Sie diese Option bitte nicht, da sie automatisch Ihren Eindruck widerspiegelt, den andere Benutzer (Käufer und Verkäufer) hinterlassen haben.';
/**
 * Appears inside the form, above the button, while BOUGHT_TEXT belongs to the other branch; the
 * two are never on screen together.
 */
export const ALREADY_BOUGHT_TEXT = 'Sie haben dieses Fahrzeug bereits als gekauft markiert.';
export const BOUGHT_TEXT = 'Sie haben dieses Fahrzeug erfolgreich als gekauft markiert.';

/** The declaration to buy the listing, and its confirmation. */
export function BuySheet({ buy }: { buy: MarkAndBuy }) {
  // The button stays pressable while its spinner shows, so the check for a running request sits
  // here: with buyLoader true a press does nothing.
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
  button: { marginTop: 20 },
  text: { fontFamily: Fonts.regular, fontSize: 13, lineHeight: 19, color: Colors.darkBlue },
  notice: { marginTop: 15 },
  illustration: { width: 180, height: 180, alignSelf: 'center' },
  centred: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.darkBlue, textAlign: 'center', marginTop: 10 },
});
