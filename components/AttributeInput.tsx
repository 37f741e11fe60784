/*
 * Draws a bordered single-value text field with an optional unit at its right end. The starting
 * value is copied into the field's own state on the first draw, and from then on typing updates
 * that state and is passed on to the parent. Because later values are not picked up, a parent that
 * needs the field to start over has to mount it anew, as the attribute sheet does by changing a
 * key at each opening.
 */
import React, { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

export type AttributeInputProps = {
  /**
   * Numbers are turned into text. Only null and undefined count as no value, so 0 is shown as "0".
   */
  value?: string | number | null;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  contextMenuHidden?: boolean;
  /**
   * Called with the raw text on each change; nothing is parsed or checked here, so that is left to
   * the caller.
   */
  onChangeText?: (text: string) => void;
  /**
   * Called on submit only, with the text in `nativeEvent.text`. A caller relying on this alone
   * learns nothing of text typed but not submitted.
   */
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  /** The attribute's unit, shown at the right end. */
  sufix?: string | null;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the field (the attribute's name beside it). */
  accessibilityLabel?: string;
};

export function AttributeInput({
  value: initial,
  placeholder,
  keyboardType,
  returnKeyType,
  autoCapitalize,
  contextMenuHidden = false,
  onChangeText,
  onSubmitEditing,
  sufix,
  style,
  accessibilityLabel,
}: AttributeInputProps) {
  // The field owns its text from the first draw on; a later value prop is not shown.
  const [value, setValue] = useState<string | null>(() =>
    initial === null || initial === undefined ? null : String(initial),
  );
  return (
    <View style={[styles.box, style]}>
      <TextInput
        style={styles.input}
        value={value ?? ''}
        placeholder={placeholder}
        placeholderTextColor={Colors.black}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoCapitalize={autoCapitalize}
        contextMenuHidden={contextMenuHidden}
        accessibilityLabel={accessibilityLabel}
        selectTextOnFocus
        onChangeText={(text) => {
          // The input is controlled by this state, so without this step the typed text would not
          // stay in the field, whatever the parent stores.
          setValue(text);
          onChangeText?.(text);
        }}
        onSubmitEditing={(event) => onSubmitEditing?.(event)}
      />
      {sufix !== null && sufix !== undefined ? (
        <View style={styles.unitBox} pointerEvents="none">
          <Text style={styles.unit}>{sufix}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default AttributeInput;

/**
 * The unit lies over the box, 15 from the right edge, and the right padding of 60 keeps typed text
 * clear of it. That leaves about 45 for the unit, so a wider one would run into the text.
 */
const styles = StyleSheet.create({
  box: {
    height: 48,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    borderRadius: 5,
    paddingLeft: 20,
    paddingRight: 60,
    justifyContent: 'center',
  },
  input: { height: '100%', fontFamily: Fonts.regular, fontSize: 14, color: Colors.black },
  unitBox: { position: 'absolute', top: 0, bottom: 0, right: 15, justifyContent: 'center' },
  unit: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
});
