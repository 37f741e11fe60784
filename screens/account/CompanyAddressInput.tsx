// The company address field: suggestions of the places service while the user types, the place's
// details once one is chosen. Typing alone chooses nothing. The screen keeps the text, so that it
// outlives the field when the form switches to the private variant and back.
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { placeDetails, placePredictions, type PlacePrediction } from '../../platform/places';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import type { PlaceDetails } from './registration';

const locationIcon = require('../../res/assets/login/location-icon.png');

// The company's address is kept with the service's English place names; the details also carry
// the place's category picture, which marks the place on the preview map.
const COMPANY_PLACE_QUERY = { language: 'en', components: 'country:AT' } as const;
const COMPANY_PLACE_FIELDS = 'place_id,formatted_address,geometry,address_component,icon';

type Props = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A suggestion was chosen: its details, and the text that now stands in the field. */
  onPlace: (details: PlaceDetails, description: string) => void;
};

export function CompanyAddressInput({ placeholder, value, onChangeText, onPlace }: Props) {
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  // Only the answer to the latest text or choice counts: typing on while the details of a chosen
  // place are on their way means the user no longer wants that place.
  const asked = useRef(0);

  const type = async (text: string) => {
    onChangeText(text);
    const ticket = ++asked.current;
    const found = await placePredictions(text, undefined, COMPANY_PLACE_QUERY);
    if (ticket === asked.current) setSuggestions(found);
  };

  const choose = async (prediction: PlacePrediction) => {
    const ticket = ++asked.current;
    setSuggestions([]);
    const details = await placeDetails(prediction.place_id, undefined, {
      language: COMPANY_PLACE_QUERY.language,
      fields: COMPANY_PLACE_FIELDS,
    });
    if (details && ticket === asked.current) onPlace(details, prediction.description);
  };

  return (
    <View>
      <View style={styles.frame}>
        <TextInput
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={Colors.black}
          autoCapitalize="none"
          returnKeyType="done"
          autoCorrect={false}
          onChangeText={type}
        />
        <View pointerEvents="none" style={styles.iconColumn}>
          <Image source={locationIcon} resizeMode="contain" style={styles.icon} />
        </View>
      </View>
      {suggestions.length > 0 ? (
        <View style={styles.list}>
          {suggestions.map((s) => (
            <TouchableOpacity key={s.place_id} activeOpacity={0.9} onPress={() => choose(s)} style={styles.row}>
              <Text style={styles.rowText}>{s.description}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 48, borderWidth: 1, borderColor: Colors.lightBlue, borderRadius: 5, justifyContent: 'center' },
  input: { flex: 1, paddingLeft: 20, paddingRight: 40, fontFamily: Fonts.regular, fontSize: 14, color: Colors.black },
  iconColumn: { position: 'absolute', top: 0, bottom: 0, right: 19, width: 16, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 12, height: 16 },
  list: { borderWidth: 1, borderTopWidth: 0, borderColor: Colors.lightBlue, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  row: { paddingHorizontal: 20, paddingVertical: 12, borderTopWidth: 1, borderTopColor: Colors.light },
  rowText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
});
