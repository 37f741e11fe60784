// The sell tab's three modals: the choice between a vehicle and a part listing, and the two
// notices that the package's allowance of active listings is used up. A tap anywhere but on a
// button (or the close icon) closes them.
import React, { type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BlurBackdrop } from '../../components/BlurBackdrop';
import { heading } from '../../components/a11y';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

/**
 * Bundled at build time: require needs literal paths, so these cannot be put together from
 * variables.
 */
const pictures = {
  vehicle: require('../../res/assets/onboarding/onboarding1.png'),
  part: require('../../res/assets/onboarding/onboarding2.png'),
  limit: require('../../res/assets/sellItem/cantAddVehicleIllustration.png'),
  close: require('../../res/assets/icons/exitWhite.png'),
};

/**
 * The shared frame of the modals. The outer Pressable fills the window and wraps the content, so a
 * tap on the background, or on plain text or a picture in a card, reaches it and closes the modal;
 * a button inside takes its own tap, and onClose is not called for it. The frame never hides
 * itself: the caller owns `visible` and has to change it in onClose.
 */
function FadeModal({ visible, onClose, label, children }: { visible: boolean; onClose: () => void; label: string; children: ReactNode }) {
  // onRequestClose answers Android's back button, which would otherwise do nothing while the modal
  // is open. The window is transparent so that the screen behind shows through the blur, and it
  // reaches under the status bar so that the darkening has no gap at the top.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-label={label}>
      <Pressable style={styles.window} onPress={onClose} accessibilityLabel="Schließen">
        <BlurBackdrop amount={8} style={styles.darken} />
        <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </Pressable>
    </Modal>
  );
}

/**
 * The kind uses the same numbers as elsewhere in the sell flow: 1 for a vehicle, 2 for a part.
 */
export type SelectSellTypeModalProps = { visible: boolean; onClose: () => void; onSelect: (kind: 1 | 2) => void };

/**
 * A choice only reports its kind; onClose is not called with it, so the caller has to hide the
 * modal in onSelect as well.
 */
export function SelectSellTypeModal({ visible, onClose, onSelect }: SelectSellTypeModalProps) {
  // A plain function returning elements, not a component: declared inside the render, a component
  // would get a new identity each time and be mounted anew. The picture is a number because
  // require gives an asset id.
  const card = (picture: number, text: string, button: string, kind: 1 | 2) => (
    <View style={styles.typeCard}>
      <Image source={picture} resizeMode="contain" style={styles.typePicture} />
      <Text style={styles.typeText}>{text}</Text>
      <PrimaryButton name={button} background={Colors.yellow} borderRadius={50} onPress={() => onSelect(kind)} />
    </View>
  );
  return (
    <FadeModal visible={visible} onClose={onClose} label="Was möchten Sie verkaufen?">
      {card(pictures.vehicle, 'Veröffentlichen Sie völlig kostenlos eine Fahrzeuganzeige', 'ICH VERKAUFE EIN FAHRZEUG', 1)}
      {card(pictures.part, 'Geben Sie kostenlos eine Anzeige für Fahrzeugteile auf', 'ICH VERKAUFE EIN FAHRZEUGTEIL', 2)}
    </FadeModal>
  );
}

/**
 * onSelect means something different here than in the type choice: it takes no argument and is
 * called by the button for the list of packages. As there, the modal stays open until the caller
 * changes `visible`.
 */
export type LimitModalProps = { visible: boolean; onClose: () => void; onSelect: () => void; maximumVehicles: number };

/**
 * Builds both limit notices from one layout. The title is the heading as well as the modal's
 * accessible name, and `what` is put into the sentence twice: with maximumVehicles 5 and
 * "Fahrzeuge" it reads "Mit Ihrem Paket können Sie 5 aktive Fahrzeuge haben. Um mehr Fahrzeuge zu
 * haben, ...". The number is only displayed; whether the limit is reached is decided by the
 * caller.
 */
function LimitModal({ visible, onClose, onSelect, maximumVehicles, title, what }: LimitModalProps & { title: string; what: string }) {
  return (
    <FadeModal visible={visible} onClose={onClose} label={title}>
      <View style={styles.limitCard}>
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Schließen">
          <Image source={pictures.close} resizeMode="contain" style={styles.closeIcon} />
        </Pressable>
        <Text style={styles.limitTitle} {...heading(2)}>
          {title}
        </Text>
        <Image source={pictures.limit} resizeMode="contain" style={styles.limitPicture} />
        <Text style={styles.limitText}>
          {'Mit Ihrem Paket können Sie '}
          <Text style={styles.bold}>{String(maximumVehicles)}</Text>
          {` aktive ${what} haben. Um mehr ${what} zu haben, können Sie Ihr Paket upgraden.`}
        </Text>
        <PrimaryButton name="LISTE DER PAKETE" background={Colors.yellow} borderRadius={50} onPress={onSelect} />
      </View>
    </FadeModal>
  );
}

export function CandAddVehicleModal(props: LimitModalProps) {
  // The props are spread first, so the fixed title and noun win over anything of the same name
  // passed in.
  return <LimitModal {...props} title="Sie haben das Limit aktiver Fahrzeuge erreicht" what="Fahrzeuge" />;
}

/** The part limit arrives in `maximumVehicles` as well. */
export function CandAddVehiclePartModal(props: LimitModalProps) {
  // Only the wording differs from the vehicle notice; the caller must put the part allowance into
  // the prop, or the sentence would show the wrong number.
  return <LimitModal {...props} title="Sie haben das Limit aktiver Fahrzeugteile erreicht" what="Fahrzeugteile" />;
}

/**
 * The close button is a 36 by 36 square around a 14 by 14 icon, which gives the finger more room
 * than the picture does. It is placed absolutely in the card's corner, so it does not push the
 * title down; the card's larger top padding keeps the content lower instead. The translucent
 * colour lies on the blurred backdrop to set off the cards.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  darken: { backgroundColor: 'rgba(19,30,50,0.55)' },
  centre: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 40 },
  typeCard: { backgroundColor: Colors.white, borderRadius: 15, padding: 20, marginBottom: 20, alignItems: 'center' },
  typePicture: { width: 130, height: 130, marginBottom: 10 },
  typeText: { fontFamily: Fonts.black, fontSize: 16, lineHeight: 21, color: Colors.darkBlue, textAlign: 'center', marginBottom: 15 },
  limitCard: { backgroundColor: Colors.primary, borderRadius: 15, padding: 25, paddingTop: 40, alignItems: 'center' },
  close: { position: 'absolute', top: 8, right: 8, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 14, height: 14 },
  limitTitle: { fontFamily: Fonts.black, fontSize: 20, lineHeight: 25, color: Colors.white, textAlign: 'center' },
  limitPicture: { width: 200, height: 200, marginVertical: 10 },
  limitText: { fontFamily: Fonts.regular, fontSize: 13, lineHeight: 19, color: Colors.white, textAlign: 'center', marginBottom: 20 },
  bold: { fontFamily: Fonts.black },
});
