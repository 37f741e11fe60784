// The fields a listing's data is entered in, shared by the vehicle wizard and the listing editor:
// the title beside the brand's name, the free description, the price and the price type.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AlertText } from '../../components/AlertText';
import { ChoiceSheet } from '../../components/ChoiceSheet';
import { DropDown } from '../../components/DropDown';
import { InputComponent } from '../../components/InputComponent';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';

const icons = { euro: require('../../res/assets/icons/euro.png'), down: require('../../res/assets/icons/downArrow.png') };

export const TITLE_MAX_LENGTH = 100;
export const TITLE_MESSAGE = 'Schreiben Sie eine kurze Beschreibung für Ihr Fahrzeug.';
export const PRICE_MESSAGE = 'Bitte Fahrzeugpreis ausfüllen.';
const DESCRIPTION_HINT =
  'Kleiner Tipp: Beschreiben sie ihr Fahrzeug ausführlichstes und vergessen sie nicht die Vorteile und Besonderheiten ihres Fahrzeugs einzugeben. (z.B Allgemeiner Zustand, Reparaturen, Laufleistung etc.)';

/** The title input beside a box with the brand's name, which is not part of the title. */
export function TitleRow({ brand, title, onChangeText, alert }: { brand: string | null | undefined; title: string | null; onChangeText: (text: string) => void; alert: boolean }) {
  return (
    <>
      <View style={styles.titleRow}>
        <View style={styles.brandBox}>
          <Text style={styles.brand} numberOfLines={2}>
            {brand ?? ''}
          </Text>
        </View>
        <TextInput
          style={styles.titleInput}
          value={title ?? ''}
          onChangeText={onChangeText}
          placeholder="z.B. [Volkswagen] Tiguan 1.5 TSI Highline"
          placeholderTextColor={Colors.lightGray}
          maxLength={TITLE_MAX_LENGTH}
          autoCapitalize="words"
          returnKeyType="done"
          accessibilityLabel="Inseratstitel"
        />
      </View>
      {alert ? <AlertText text={TITLE_MESSAGE} style={styles.alert} /> : null}
    </>
  );
}

/** The description, several lines; the return key closes the keyboard. The editor's is exactly 200 high. */
export function DescriptionField({ value, onChangeText, fixedHeight = false }: { value: string | null; onChangeText: (text: string) => void; fixedHeight?: boolean }) {
  return (
    <TextInput
      style={[SharedStyles.textInput, fixedHeight ? styles.fixedDescription : styles.description]}
      value={value ?? ''}
      onChangeText={onChangeText}
      placeholder={DESCRIPTION_HINT}
      placeholderTextColor={Colors.lightGray}
      multiline
      textAlignVertical="top"
      autoCapitalize="none"
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      accessibilityLabel="Detaillierte Beschreibung"
    />
  );
}

/** The price types of a vehicle; a part can also be given away. */
export const PRICE_TYPES = [
  { key: 0, label: 'Festpreis' },
  { key: 1, label: 'Verhandlungsbasis' },
] as const;
export const PART_PRICE_TYPES = [...PRICE_TYPES, { key: 2, label: 'Zu verschenken' }] as const;

type PriceTypes = readonly { key: number; label: string }[];

/** The name of a price type; a vehicle's is "Verhandlungsbasis" for anything but 0. */
const priceTypeText = (priceType: number | null | undefined, choices: PriceTypes = PRICE_TYPES) =>
  choices.find((choice) => choice.key === priceType && choice.key !== 1)?.label ?? 'Verhandlungsbasis';

/** The price as typed (number pad, euro sign) with its message, then the price type's drop-down. */
export function PriceFields({
  price,
  onChangePrice,
  priceAlert,
  priceType,
  onOpenPriceType,
  priceTypes = PRICE_TYPES,
}: {
  price: string | number | null;
  onChangePrice: (text: string) => void;
  priceAlert: boolean;
  priceType: number | null | undefined;
  onOpenPriceType: () => void;
  priceTypes?: PriceTypes;
}) {
  return (
    <>
      <InputComponent
        value={price === null ? '' : String(price)}
        placeholder="Bitte geben Sie einen Preis an"
        keyboardType="number-pad"
        returnKeyType="done"
        icon={icons.euro}
        iconWidth={16}
        onChangeText={onChangePrice}
        accessibilityLabel="Preis in EUR"
        style={styles.white}
        invalid={priceAlert}
      />
      {priceAlert ? <AlertText text={PRICE_MESSAGE} style={styles.alert} /> : null}
      <Pressable style={styles.priceType} onPress={onOpenPriceType} accessibilityRole="button" accessibilityLabel={'Preisart: ' + priceTypeText(priceType, priceTypes)}>
        <DropDown title={priceTypeText(priceType, priceTypes)} image={icons.down} />
      </Pressable>
    </>
  );
}

/** The price type's sheet: a row stores its value (the caller closes the sheet). */
export function PriceTypeSheet<T extends number = 0 | 1>({
  visible,
  priceType,
  onPick,
  onClose,
  priceTypes = PRICE_TYPES,
}: {
  visible: boolean;
  priceType: number | null | undefined;
  onPick: (value: T) => void;
  onClose: () => void;
  priceTypes?: PriceTypes;
}) {
  return <ChoiceSheet visible={visible} title="Verhandlungsbasis" choices={priceTypes} chosen={[priceType]} onPick={(key) => onPick(key as T)} onClose={onClose} />;
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', height: 48, borderWidth: 1, borderColor: Colors.lightBlue, borderRadius: 5, overflow: 'hidden', backgroundColor: Colors.white },
  brandBox: { maxWidth: 90, paddingHorizontal: 10, backgroundColor: Colors.light, justifyContent: 'center' },
  brand: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.darkBlue },
  titleInput: { flex: 1, paddingHorizontal: 12, fontFamily: Fonts.regular, fontSize: 14, color: Colors.black },
  alert: { marginTop: 6 },
  description: { minHeight: 200, maxHeight: undefined },
  fixedDescription: { height: 200, minHeight: 200, maxHeight: 200 },
  white: { backgroundColor: Colors.white },
  priceType: { marginTop: 15, backgroundColor: Colors.white, borderRadius: 5 },
});
