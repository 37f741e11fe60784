/*
 * Draws a framed, single-line label with an optional icon at its right edge. It handles no touches
 * itself, so the caller has to wrap it in something pressable.
 */
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

export interface DropDownProps {
  title?: string;
  image?: ImageSourcePropType;
}

/** The closed face of a choice field; the caller's touch area opens the choice. */
export function DropDown({ title, image }: DropDownProps) {
  return (
    <View style={styles.frame}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {image ? (
        <View pointerEvents="none" style={styles.imageColumn}>
          <Image source={image} resizeMode="contain" style={styles.image} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The right padding keeps a long title clear of the icon: the icon takes 15 at a distance of 20
 * from the edge, which makes 35, and the padding of 40 leaves 5 between them.
 */
const styles = StyleSheet.create({
  frame: {
    height: 48,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    borderRadius: 5,
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 40,
  },
  title: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.black },
  imageColumn: { position: 'absolute', top: 0, bottom: 0, right: 20, justifyContent: 'center' },
  image: { width: 15, height: 15 },
});

export default DropDown;
