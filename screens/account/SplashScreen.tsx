import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SharedStyles } from '../../theme/SharedStyles';

export default function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash-screen">
      <Image source={require('../../res/assets/images/splashBg.png')} style={SharedStyles.absolute} resizeMode="cover" />
      <Image
        source={require('../../res/assets/images/logoSplashScreen.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Kestrova"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1B2C44', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 175, height: 175 },
});
