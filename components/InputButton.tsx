import { ColorValue, Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

export interface InputButtonProps {
  title?: string;
  image?: ImageSourcePropType;
  backgroundColor?: ColorValue;
  /** Narrow fields side by side (the part wizard's three columns): less room at the sides. */
  compact?: boolean;
}

/** The closed face of a choice field; the caller's touch area opens the choice. */
export function InputButton({ title, image, backgroundColor = 'transparent', compact = false }: InputButtonProps) {
  return (
    <View style={[styles.frame, compact && styles.compactFrame, { backgroundColor }]}>
      <Text style={[styles.title, compact && styles.compactTitle]} numberOfLines={1}>
        {title}
      </Text>
      {image ? <Image source={image} resizeMode="contain" style={[styles.image, compact && styles.compactImage]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 48,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    borderRadius: 5,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  title: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.black, textAlign: 'left', paddingRight: 20 },
  image: { position: 'absolute', right: 20, top: 15.5, width: 15, height: 15 },
  compactFrame: { paddingHorizontal: 10 },
  compactTitle: { fontSize: 13, paddingRight: 18 },
  compactImage: { right: 10, width: 13, height: 13, top: 16.5 },
});

export default InputButton;
