/*
 * Draws a small message in the alert colour, with the shared `announced` props spread onto the
 * text.
 */
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { announced } from './a11y';

export interface AlertTextProps {
  text?: string;
  style?: StyleProp<TextStyle>;
}

/** The one-line message under a field that failed its check. */
export function AlertText({ text, style }: AlertTextProps) {
  // The caller's style comes second, so it wins over the defaults wherever both set the same
  // property.
  return (
    <Text style={[styles.text, style]} {...announced}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.semibold, fontSize: 12, color: Colors.alert },
});

export default AlertText;
