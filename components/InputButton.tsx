import { ColorValue, Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

export interface InputButtonProps {
  title?: string;
  image?: ImageSourcePropType;
  backgroundColor?: ColorValue;
}

/** The closed face of a choice field; the caller's touch area opens the choice. */
export function InputButton({ title, image, backgroundColor = 'transparent' }: InputButtonProps) {
  return (
    <View style={[styles.frame, { backgroundColor }]}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {image ? <Image source={image} resizeMode="contain" style={styles.image} /> : null}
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
});

export default InputButton;
