/*
 * Lets a new user choose between a company and a private profile before the registration form
 * opens. Both choices are drawn by the same tile, with texts from TYPE_TEXTS and pictures bundled
 * here, and a tap opens 'RegisterForm' with a numeric type: 1 for company, 2 for private. The
 * screen keeps no state, so the choice travels in the route parameters alone. The header's exit
 * control goes one step back, and the footer link leads to 'Login'.
 */
import React, { useLayoutEffect } from 'react';
import { Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { navigateTo } from '../../app/navigation';
import { AuthStyles } from '../../theme/AuthStyles';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { AuthHeader, ExitHeaderButton, HeaderTitle } from './authParts';
import { TYPE_TEXTS } from './registration';

/**
 * Metro resolves these requires while bundling, so each path must stay a literal string; a path
 * put together at run time would not be found.
 */
const pictures = {
  header: require('../../res/assets/login/registerHeaderImage.png'),
  company: require('../../res/assets/login/registerTypeCompany.png'),
  private: require('../../res/assets/login/registerTypePrivate.png'),
  arrow: require('../../res/assets/icons/profile-navigation/profileNavArrowRight.png'),
};

/** The marketplace's web site, named in the terms note. */
export const SITE_NAME = 'kestrova.at';

/**
 * With navigation typed as any, the compiler does not check calls made on it here, such as
 * setOptions and goBack.
 */
type Props = { navigation: any; route?: unknown };

/**
 * Knows nothing of profile types: the caller's onPress decides where a tap leads. The touchable
 * wraps the whole row, so picture, texts and arrow form one target.
 */
function TypeTile({ title, description, picture, onPress }: { title: string; description: string; picture: ImageSourcePropType; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.9} onPress={onPress} style={AuthStyles.registerTypeButtonContainer}>
      <View style={AuthStyles.registerTypeImageContainer}>
        <Image source={picture} resizeMode="contain" style={styles.tilePicture} />
      </View>
      <View style={AuthStyles.registerTypeTextContainer}>
        <Text style={AuthStyles.registerTypeTextHeadline}>{title}</Text>
        <Text style={AuthStyles.registerTypeTextDesc}>{description}</Text>
      </View>
      <View style={AuthStyles.registerTypeArrowContainer}>
        <Image source={pictures.arrow} resizeMode="contain" style={AuthStyles.registerTypeArrowImage} />
      </View>
    </TouchableOpacity>
  );
}

export default function RegisterScreen({ navigation }: Props) {
  // A layout effect sets the header options before the first paint, so the default header does not
  // flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      // Returning null removes the navigator's own back button, which leaves the exit control at
      // the right as the header's one way out.
      headerLeft: () => null,
      headerRight: () => <ExitHeaderButton onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
        <AuthHeader picture={pictures.header}>
          <HeaderTitle register lines={3} text={'Erstellen Sie Ihr Profil\n in wenigen Schritten kostenlos!'} />
        </AuthHeader>
        <View style={styles.body}>
          <Text style={AuthStyles.registerChooseTitle}>Wählen Sie einen Profiltyp</Text>
          <TypeTile
            title={TYPE_TEXTS.company.title}
            description={TYPE_TEXTS.company.description}
            picture={pictures.company}
            onPress={() => navigateTo(navigation, 'RegisterForm', { type: 1 })}
          />
          <TypeTile
            title={TYPE_TEXTS.private.title}
            description={TYPE_TEXTS.private.description}
            picture={pictures.private}
            onPress={() => navigateTo(navigation, 'RegisterForm', { type: 2 })}
          />
        </View>
        <View style={styles.footer}>
          <Text numberOfLines={2} style={styles.terms}>
            Mit ihrer Anmeldung akzeptieren sie die AGB von {SITE_NAME}
          </Text>
          <TouchableOpacity accessibilityRole="link" activeOpacity={0.9} onPress={() => navigateTo(navigation, 'Login')}>
            <Text style={styles.link}>Haben sie bereits ein Profil? Anmelden!</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The scroll content grows to at least the height of the view, and the footer takes what the body
 * leaves over. On a tall display its texts therefore sit at the bottom edge; on a short one they
 * follow the tiles and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1 },
  body: { padding: 20, paddingTop: 30 },
  tilePicture: { width: 60, height: 60 },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  terms: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.darkBlue, textAlign: 'center' },
  link: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.yellow, paddingVertical: 8, textAlign: 'center' },
});
