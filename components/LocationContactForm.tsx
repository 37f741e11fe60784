// The location and contact of a listing, for both wizards and the listing editor: a business
// lists at its company address (shown read-only with its map) and shows e-mail and telephone; a
// private seller chooses a place in Austria, may hide it, and gives salutation and names. The
// caller holds the two blocks and decides when they are checked and saved.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  addressFromPlace,
  addressMap,
  addressText,
  flagOf,
  isOn,
  salutationText,
  type ListingAddress,
  type ListingContact,
  type ListingLocation,
  type SellerKind,
} from '../core/locationContact';
import { PlaceMap } from '../platform/maps';
import type { AddressComponent } from '../platform/places';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { SharedStyles } from '../theme/SharedStyles';
import { heading } from './a11y';
import { AlertText } from './AlertText';
import { AppSwitch } from './AppSwitch';
import { ChoiceSheet } from './ChoiceSheet';
import { DropDown } from './DropDown';
import { GetLocationInput } from './GetLocationInput';
import { InputComponent } from './InputComponent';
import { businessAddressText } from './listingPage';

const icons = {
  location: require('../res/assets/login/location-icon.png'),
  email: require('../res/assets/login/email.png'),
  phone: require('../res/assets/icons/phoneDark.png'),
  down: require('../res/assets/icons/downArrow.png'),
};

/** The place search keeps the service's English place names, within Austria. */
export const LISTING_PLACE_QUERY = { language: 'en', components: 'country:AT' } as const;

/** Width : height of the map. */
const MAP_RATIO = 1.625;

/**
 * The key is what gets stored in contact.salutation; the label is only what the sheet shows.
 */
const SALUTATIONS = [
  { key: 'male', label: 'Herr' },
  { key: 'female', label: 'Frau' },
] as const;

/**
 * The form is controlled: it shows the two blocks it is given and reports edits through the
 * callbacks, without keeping a copy of its own.
 */
export type LocationContactFormProps = {
  /**
   * Undefined is treated like a private seller, because only 'b2b' selects the business form.
   */
  businessType: SellerKind | undefined;
  /**
   * Must be the latest block on each render. Changes are spread over it, so a caller that ignores
   * onLocationChange would lose the earlier edit with the next one.
   */
  location: ListingLocation;
  contact: ListingContact;
  /**
   * Receives the whole new block rather than a patch, so the caller can store it as it is.
   */
  onLocationChange: (location: ListingLocation) => void;
  /**
   * Works like onLocationChange: one changed field, with the other contact fields carried over.
   */
  onContactChange: (contact: ListingContact) => void;
  /** "Fahrzeugstandort ausblenden?" or "Fahrzeugteile Standort ausblenden?". */
  hideSwitchLabel: string;
  /** The message under the place search (or the company address), while there is one. */
  locationMessage?: string | null;
  /**
   * The listing editor: a business's read-only line is the stored address in the form "street
   * number, postal code city", and its map shows the seller's saved default address.
   */
  editor?: { defaultAddress: ListingAddress };
};

/**
 * Draws a fixed map that cannot be scrolled or zoomed, in two passes: the empty box is laid out
 * first and reports its width, then the map is rendered with a height derived from it. A box 325
 * wide gives a map 200 high, since 325 / 1.625 = 200.
 */
function AddressMap({ address }: { address: Partial<ListingAddress> | null | undefined }) {
  // Zero means not measured yet. The outer box must render even then, because its onLayout
  // supplies the width; a later layout change updates the map's size the same way.
  const [width, setWidth] = useState(0);
  // The address may be partial or missing; region and marker both come from this one call, so they
  // describe the same address.
  const { region, marker } = addressMap(address);
  return (
    <View style={styles.mapBox} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="address-map">
      {width > 0 ? (
        <View style={{ width, height: width / MAP_RATIO }}>
          <PlaceMap region={region} marker={marker} scrollEnabled={false} zoomEnabled={false} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label is passed to the switch as well, since a screen reader would otherwise meet a switch
 * with no name beside a separate text.
 */
function SwitchRow({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{label}</Text>
      <AppSwitch value={on} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/**
 * The seller's kind decides the place section and whether salutation and names appear, while
 * e-mail and telephone are shared by both kinds. Each input goes through one of the small handlers
 * below, which build a new block and hand it to the caller; the new value becomes visible when the
 * caller renders the form with it.
 */
export function LocationContactForm({
  businessType,
  location,
  contact,
  onLocationChange,
  onContactChange,
  hideSwitchLabel,
  locationMessage,
  editor,
}: LocationContactFormProps) {
  // The only state held here: the salutation row opens the sheet, and a pick or the sheet's own
  // close request shuts it.
  const [anredeModalVisible, setAnredeModalVisible] = useState(false);
  const business = businessType === 'b2b';
  // The stored address is shown as a placeholder, not as a value. The business field has an
  // undefined value, so this text is what it displays; in the private form it is the hint in the
  // search field. In the editor a business sees its own address format first and this text only if
  // that one is empty.
  const placeholder = addressText(location);

  // The previous address goes into addressFromPlace together with the chosen point and components.
  // The spread keeps the rest of the location, such as the hidden flag, when the place changes.
  const _onValueChangeB2CAdress = (point: { lat: number; lng: number }, components: AddressComponent[]) =>
    onLocationChange({ ...location, address: addressFromPlace(location.address, point, components) });

  /** The switches: block "location" sets `hidden`, block "contact" the flag named by the key; 1 or 0. */
  const _updateObject = (key: keyof ListingContact | 'hidden', value: boolean, block: 'location' | 'contact') => {
    // For the location block the key is not used, as hidden is its only switch. flagOf and isOn
    // are the pair that writes and reads these flags: turning phoneVisible on yields the old
    // contact with phoneVisible as flagOf(true), and the row reads it back with isOn.
    if (block === 'location') onLocationChange({ ...location, hidden: flagOf(value) });
    else onContactChange({ ...contact, [key]: flagOf(value) });
  };

  // Takes the field first and returns the handler for its text, so three inputs share one
  // function. The text is passed on as typed, without trimming. A cleared field is stored as an
  // empty string, and its placeholder then falls back to the German label because it uses ||
  // rather than ??.
  const _onContactText = (key: 'phone' | 'firstName' | 'lastName') => (text: string) => onContactChange({ ...contact, [key]: text });

  // A pick counts at once; there is no separate confirm step in which it could still be dropped.
  const _changeGender = (salutation: string) => {
    // Carries the key, such as 'male', not the label 'Herr'; salutationText turns it into words
    // for the row.
    onContactChange({ ...contact, salutation });
    setAnredeModalVisible(false);
  };

  // In both branches the message sits between the address field and the map. The e-mail field has
  // no change handler and is read-only for both kinds, so only its visibility can be changed here.
  // The note that "Privat" is shown appears whenever nameVisible is not on, which includes a
  // contact where the flag is missing.
  return (
    <View>
      <Text style={styles.headline} {...heading(2)}>
        Ortssuche
      </Text>
      {business ? (
        <>
          <InputComponent
            value={undefined}
            placeholder={editor ? businessAddressText({ location }) || placeholder : placeholder}
            editable={false}
            selectTextOnFocus={false}
            icon={icons.location}
            iconWidth={16}
            accessibilityLabel="Firmenadresse"
            style={styles.field}
          />
          {locationMessage ? <AlertText text={locationMessage} style={styles.message} /> : null}
          <AddressMap address={editor ? editor.defaultAddress : location.address} />
        </>
      ) : (
        <>
          <GetLocationInput
            placeholder={placeholder}
            queryOptions={LISTING_PLACE_QUERY}
            accessibilityLabel="Ortssuche"
            onInputLocation={_onValueChangeB2CAdress}
            style={styles.field}
          />
          {locationMessage ? <AlertText text={locationMessage} style={styles.message} /> : null}
          <AddressMap address={location.address} />
          <SwitchRow label={hideSwitchLabel} on={isOn(location.hidden)} onChange={(on) => _updateObject('hidden', on, 'location')} />
        </>
      )}

      <Text style={[styles.headline, styles.section]} {...heading(2)}>
        Kontaktinformationen
      </Text>
      <InputComponent
        value={contact.email ?? ''}
        placeholder={contact.email ?? ''}
        editable={false}
        selectTextOnFocus={false}
        icon={icons.email}
        iconWidth={16}
        accessibilityLabel="E-Mail"
        style={styles.field}
      />
      <SwitchRow label="E-Mail ist sichtbar" on={isOn(contact.emailVisible)} onChange={(on) => _updateObject('emailVisible', on, 'contact')} />
      <InputComponent
        value={contact.phone ?? ''}
        placeholder={contact.phone || 'Telefonnummer'}
        keyboardType="phone-pad"
        icon={icons.phone}
        iconWidth={16}
        onChangeText={_onContactText('phone')}
        accessibilityLabel="Telefonnummer"
        style={[styles.field, styles.spaced]}
      />
      <SwitchRow label="Telefonnummer ist sichtbar" on={isOn(contact.phoneVisible)} onChange={(on) => _updateObject('phoneVisible', on, 'contact')} />

      {business ? null : (
        <>
          <Text style={[styles.label, styles.section]}>Anrede</Text>
          <Pressable onPress={() => setAnredeModalVisible(true)} accessibilityRole="button" accessibilityLabel={'Anrede: ' + salutationText(contact.salutation)}>
            <DropDown title={salutationText(contact.salutation)} image={icons.down} />
          </Pressable>
          <Text style={[styles.label, styles.section]}>Vorname</Text>
          <InputComponent
            value={contact.firstName ?? ''}
            placeholder={contact.firstName || 'Vorname'}
            autoCapitalize="words"
            onChangeText={_onContactText('firstName')}
            accessibilityLabel="Vorname"
            style={styles.field}
          />
          <Text style={[styles.label, styles.section]}>Nachname</Text>
          <InputComponent
            value={contact.lastName ?? ''}
            placeholder={contact.lastName || 'Nachname'}
            autoCapitalize="words"
            onChangeText={_onContactText('lastName')}
            accessibilityLabel="Nachname"
            style={styles.field}
          />
          <SwitchRow
            label="Soll ihr Name im Inserat angezeigt werden?"
            on={isOn(contact.nameVisible)}
            onChange={(on) => _updateObject('nameVisible', on, 'contact')}
          />
          {isOn(contact.nameVisible) ? null : <Text style={styles.shownAs}>Angezeigt wird: Privat</Text>}
          <ChoiceSheet
            visible={anredeModalVisible}
            title="Anrede"
            choices={SALUTATIONS}
            chosen={[contact.salutation]}
            onPick={(key) => _changeGender(key)}
            onClose={() => setAnredeModalVisible(false)}
          />
        </>
      )}
    </View>
  );
}

export default LocationContactForm;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has run.
 */
const styles = StyleSheet.create({
  headline: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginBottom: 10 },
  section: { marginTop: 20 },
  label: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.darkBlue, marginBottom: 8 },
  field: { backgroundColor: Colors.white },
  spaced: { marginTop: 10 },
  message: { marginTop: 6 },
  mapBox: { marginTop: 15, borderRadius: 5, overflow: 'hidden' },
  switchRow: { ...SharedStyles.switchContainer },
  switchText: { ...SharedStyles.switchText, paddingRight: 10 },
  shownAs: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.darkBlue, opacity: 0.7 },
});
