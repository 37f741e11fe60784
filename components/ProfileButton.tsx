/*
 * Draws a menu row of fixed height: an optional icon, a name on one line and an arrow at the right
 * end. It handles no presses itself. The arrow picture is also exported in a list, so other code
 * can refer to the same asset.
 */
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

const arrowRight = require('../res/assets/icons/profile-navigation/profileNavArrowRight.png');

/** The picture every row draws, whatever its icon. */
export const PROFILE_BUTTON_PICTURES: ImageSourcePropType[] = [arrowRight];

export interface ProfileButtonProps {
  icon?: ImageSourcePropType | null;
  name: string;
}

/** A row of the profile menu; the caller's touch area decides what a tap does. */
export function ProfileButton({ icon, name }: ProfileButtonProps) {
  // Without an icon its cell is left out entirely, so the name starts at the row's left edge
  // instead of 41 in.
  return (
    <View style={styles.row}>
      {icon ? (
        <View style={styles.iconCell}>
          <Image source={icon} resizeMode="contain" style={styles.icon} />
        </View>
      ) : null}
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <View style={styles.arrowCell}>
        <Image source={arrowRight} resizeMode="contain" style={styles.icon} />
      </View>
    </View>
  );
}

/**
 * The name's flex of 1 takes the space between the cells, which pushes the arrow to the right and
 * cuts a long name before it.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlue,
  },
  iconCell: { width: 41, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 15, height: 15 },
  name: { flex: 1, fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue },
  arrowCell: { width: 41, height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
});

export default ProfileButton;
