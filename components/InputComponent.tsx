import { useRef } from 'react';
import {
  Image,
  Platform,
  ImageSourcePropType,
  KeyboardTypeOptions,
  ReturnKeyTypeOptions,
  StyleProp,
  StyleSheet,
  TextInput,
  TextInputProps,
  View,
  ViewStyle,
} from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { invalidField } from './a11y';

export interface InputComponentProps {
  style?: StyleProp<ViewStyle>;
  value?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  secure?: boolean;
  editable?: boolean | null;
  selectTextOnFocus?: boolean | null;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: (text: string) => void;
  icon?: ImageSourcePropType;
  iconWidth?: number;
  /** The field failed its form's check: screen readers say so. */
  invalid?: boolean;
  /** What a screen reader calls the field, where its placeholder says too little (a value shown in its place). */
  accessibilityLabel?: string;
  // Some forms hand over keys of their own (format hints); the field reads none of them.
  [extra: string]: unknown;
}

// The return key of a browser's field would also take the focus away from it; on phones it closes
// the keyboard as usual.
const keepFocusOnReturn = Platform.OS === 'web' ? { blurOnSubmit: false } : {};

/** The single-line text field of the app's forms. */
export function InputComponent({
  style,
  value,
  placeholder,
  keyboardType,
  autoCapitalize,
  maxLength,
  returnKeyType,
  secure = false,
  editable,
  selectTextOnFocus,
  onChangeText,
  onSubmitEditing,
  icon,
  iconWidth,
  invalid = false,
  accessibilityLabel,
}: InputComponentProps) {
  // What the user typed, for submitting an uncontrolled field.
  const typed = useRef('');

  const handleChange = (text: string) => {
    typed.current = text;
    onChangeText?.(text);
  };

  const handleSubmit = () => {
    onSubmitEditing?.(value !== undefined && value !== null ? value : typed.current);
  };

  return (
    <View style={[styles.frame, style]}>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={Colors.black}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        maxLength={maxLength}
        returnKeyType={returnKeyType}
        secureTextEntry={secure === true}
        editable={editable !== false}
        selectTextOnFocus={selectTextOnFocus !== false}
        onChangeText={handleChange}
        onSubmitEditing={handleSubmit}
        underlineColorAndroid="transparent"
        accessibilityLabel={accessibilityLabel}
        {...invalidField(invalid)}
        {...keepFocusOnReturn}
      />
      {icon ? (
        <View pointerEvents="none" style={styles.iconColumn}>
          <Image source={icon} resizeMode="contain" style={[styles.icon, iconWidth ? { width: iconWidth } : null]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 48,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    borderRadius: 5,
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    paddingLeft: 20,
    paddingRight: 40,
    paddingVertical: 0,
    fontSize: 14,
    fontFamily: Fonts.regular,
    color: Colors.black,
  },
  iconColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 19,
    width: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 16, height: '100%' },
});

export default InputComponent;
