/*
 * A text field that suggests places while the user types and hands the coordinates and address
 * parts of the chosen one to the caller. Typing restarts a timer, the timer asks for predictions,
 * and a tap on a prediction fetches its details and calls `onInputLocation`. If
 * `onCurrentLocation` is given, a button reports the device position on a separate path that
 * leaves the text alone. The refs shared by these steps decide whether a late answer may still be
 * used: `latest` numbers the requests and `mounted` tells whether the field still exists.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { getLocation } from '../core/account';
import { showLocationErrorAlert } from '../core/options';
import {
  placeDetails,
  placePredictions,
  type AddressComponent,
  type PlaceGeometry,
  type PlacePrediction,
  type PlaceQueryOptions,
} from '../platform/places';
import { decorative } from './a11y';

/** Typing pauses this long before the places service is asked, so one word is one request. */
export const PLACES_TYPING_DELAY_MS = 300;
/**
 * The value `getLocation` rejects with when the settings alert is to be shown; it is compared
 * strictly with the caught value.
 */
const PERMISSION_DENIED = 1;
const PLACEHOLDER = 'Postleitzahl, Stadt';

const crosshairs = require('../res/assets/icons/location-crosshairs.png');
const locationIcon = require('../res/assets/login/location-icon.png');

/**
 * Returns the long name of the first part that carries the kind, or undefined. Parts without a
 * proper `types` list are passed over rather than causing an error.
 */
function firstOfKind(parts: AddressComponent[], kind: string): string | undefined {
  return parts.find((p) => Array.isArray(p?.types) && p.types.includes(kind))?.long_name;
}

/** "Graz, Österreich": the town (or failing that the postal code), a comma and the country. */
export function addressText(parts: AddressComponent[] | null | undefined): string {
  const list = Array.isArray(parts) ? parts : [];
  // 8010, Graz and Österreich give "Graz, Österreich"; without the town the result is "8010,
  // Österreich". Missing pieces become empty text while the comma stays, so null gives ", ".
  const place = firstOfKind(list, 'locality') ?? firstOfKind(list, 'postal_code') ?? '';
  const country = firstOfKind(list, 'country') ?? '';
  return place + ', ' + country;
}

export type GetLocationInputProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * Used only to build the placeholder; the input itself starts empty and nothing is reported for
   * it.
   */
  defaultValue?: AddressComponent[] | null;
  /** A placeholder of the caller's own in place of the one made from `defaultValue`. */
  placeholder?: string;
  /** Wording and country filter of the places service, where the caller needs its own. */
  queryOptions?: Pick<PlaceQueryOptions, 'language' | 'components'>;
  /** What a screen reader calls the field. */
  accessibilityLabel?: string;
  onInputLocation: (location: PlaceGeometry['location'], addressComponents: AddressComponent[]) => void;
  /** The button for the device's position; without it the field shows a plain location icon. */
  onCurrentLocation?: (position: { latitude: number; longitude: number }) => void;
};

export function GetLocationInput({ style, defaultValue, placeholder, queryOptions, accessibilityLabel, onInputLocation, onCurrentLocation }: GetLocationInputProps) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest request. If "Gra" was asked as 1 and "Graz" as 2, an answer to 1 finds 2
  // here and is ignored.
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each setup, because React's strict mode runs the cleanup and the setup once
    // more in development while the ref keeps its value.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // This stops a search that has not started yet. One already on its way cannot be recalled
      // here, so its answer is stopped by the `mounted` check instead.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const onChangeText = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    // Raised before the check for blank text, so clearing the field also invalidates a search in
    // flight. Otherwise its answer would bring suggestions back under an empty field.
    const ask = ++latest.current;
    if (value.trim() === '') {
      setPredictions([]);
      return;
    }
    timer.current = setTimeout(async () => {
      const found = await placePredictions(value, undefined, queryOptions);
      // Only the answer to the newest text counts; slower answers to older texts are dropped.
      if (mounted.current && ask === latest.current) setPredictions(found);
    }, PLACES_TYPING_DELAY_MS);
  };

  const choose = async (prediction: PlacePrediction) => {
    // Counts as a newer request, so an answer to earlier typing cannot reopen the list after a
    // choice.
    latest.current++;
    setPredictions([]);
    // Setting the state directly does not go through `onChangeText`, so the full description
    // appears in the field without starting another search.
    setText(prediction.description);
    Keyboard.dismiss();
    // Only the language is passed on; the country filter in `components` applies to the
    // predictions alone. Without a language the options stay empty.
    const details = await placeDetails(prediction.place_id, undefined, queryOptions?.language ? { language: queryOptions.language } : {});
    // The caller hears nothing if no details came back or the field was removed in the meantime.
    if (details && mounted.current) onInputLocation(details.geometry.location, details.address_components);
  };

  const locate = async () => {
    try {
      const position = await getLocation();
      if (mounted.current) onCurrentLocation?.(position);
    } catch (code) {
      // Only a refused permission leads to an alert. Any other failure ends quietly, and the
      // caller gets no position.
      if (code === PERMISSION_DENIED) showLocationErrorAlert();
    }
  };

  // The placeholder is picked in order: the caller's own, then the text made from `defaultValue`,
  // then the general prompt. The suggestions are laid out in the normal flow, so they push the
  // content below the field down rather than covering it.
  return (
    <View style={[styles.container, style]}>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder ?? (defaultValue ? addressText(defaultValue) : PLACEHOLDER)}
          placeholderTextColor={Colors.black}
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel={accessibilityLabel}
        />
        {onCurrentLocation ? (
          <TouchableOpacity
            style={styles.locate}
            onPress={locate}
            activeOpacity={0.9}
            accessibilityRole="button"
            accessibilityLabel="Aktueller Standort"
          >
            <Image source={crosshairs} style={styles.locateIcon} contentFit="contain" {...decorative} />
          </TouchableOpacity>
        ) : (
          <View style={styles.pin} pointerEvents="none">
            <Image source={locationIcon} style={styles.pinIcon} contentFit="contain" {...decorative} />
          </View>
        )}
      </View>
      {predictions.length > 0 ? (
        <View style={styles.list}>
          {predictions.map((p) => (
            <Pressable key={p.place_id} onPress={() => choose(p)} style={styles.row}>
              <Text style={styles.rowText} numberOfLines={1}>
                {p.description}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default GetLocationInput;

/**
 * The field's border leaves 48 of its 50 inside, which the position button fills with 44 and a gap
 * of 2 above and below. It ends 46 from the right edge, so the input's right padding of 50 keeps
 * typed text out from under it.
 */
const styles = StyleSheet.create({
  container: {},
  field: {
    height: 50,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    borderRadius: 5,
    backgroundColor: 'transparent',
    justifyContent: 'center',
  },
  input: {
    height: 48,
    paddingLeft: 20,
    paddingRight: 50,
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Colors.darkBlue,
  },
  locate: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 44,
    height: 44,
    borderRadius: 3,
    backgroundColor: Colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  locateIcon: { width: 18, height: 18 },
  pin: { position: 'absolute', top: 0, bottom: 0, right: 19, justifyContent: 'center' },
  pinIcon: { width: 12, height: 16 },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    borderRadius: 5,
    backgroundColor: Colors.white,
  },
  row: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.light,
  },
  rowText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
});
