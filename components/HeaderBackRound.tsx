import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../theme/Colors';

const arrowLeft = require('../res/assets/icons/arrowLeft.png');

/** The white back circle of transparent headers; the caller's touch area goes back. */
export function HeaderBackRound() {
  return (
    <View style={styles.circle}>
      <Image source={arrowLeft} resizeMode="contain" style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 50,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The arrow's weight sits on its point, so it is nudged left to look centred.
  icon: { width: 15, height: 15, left: -1 },
});

export default HeaderBackRound;
