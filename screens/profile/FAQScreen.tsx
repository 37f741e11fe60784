/*
 * Shows the help categories as a list of buttons, hidden at first under a full-screen splash. One
 * effect starts two independent things on mount: the request that fills the list and the animation
 * whose end lifts the splash. Neither waits for the other, so the splash may open on a list that
 * is still empty, and the buttons appear once the answer comes. Pressing a category passes its id,
 * name and childrenCount to the FAQGroups screen.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { ProfileButton } from '../../components/ProfileButton';
import { decorative, heading } from '../../components/a11y';
import { NATIVE_DRIVER } from '../../components/animation';
import { useMounted } from '../../components/useTimeouts';
import { getFaqCategories } from '../../core/help';
import type { FaqCategory } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SectionTitle } from './ProfileParts';

const splashPicture = require('../../res/assets/faq/faqSplash.png');

/**
 * The bundler resolves `require` only from literal paths, so each picture is written out here and
 * not built from an id. The value is the number React Native gives a bundled image.
 */
const MENU_ICONS: Record<string, number> = {
  '69b9a057-c2bd-4e06-a971-5ba0697c61e5': require('../../res/assets/faq/faqCategory1.png'),
  '5e80491d-f2b4-4aa6-abf7-2bc033e7737d': require('../../res/assets/faq/faqCategory2.png'),
  '55e1c540-a624-4589-8cdd-d83560ac20a7': require('../../res/assets/faq/faqCategory3.png'),
  '3a46644d-afae-4bb3-80dc-f6fa264f6697': require('../../res/assets/faq/faqCategory4.png'),
  '0a7bd05f-e7c4-4c67-af90-92beee18d61b': require('../../res/assets/faq/faqCategory5.png'),
  '80611eea-b1e8-4d24-8e51-99bc25a5c979': require('../../res/assets/faq/faqCategory6.png'),
  'de67aba6-81df-4604-8e32-aef31fe83102': require('../../res/assets/faq/faqCategory7.png'),
};

/** The icon of a category, none for a category the app has no picture for. */
export function _getMenuIcon(id: FaqCategory['id']): number | null {
  // The id is looked up as text, whatever its type. An id without an entry gives undefined, which
  // becomes null for the declared result.
  return MENU_ICONS[String(id)] ?? null;
}

/** How long the splash plays: its longest animation ends then (ms). */
export const FAQ_SPLASH_MS = 3200;

type Props = { navigation: NavigationLike };

export default function FAQScreen({ navigation }: Props) {
  // True from the first render, so the list is never seen before the splash. Nothing sets it back
  // to true, so the splash plays once per mount.
  const [loading, setLoading] = useState(true);
  // Empty before the answer as well as after a failed one; in both cases only the section title
  // stands below the header.
  const [faqCategories, setFaqCategories] = useState<FaqCategory[]>([]);
  // The initializer function creates the animated value once per mount. A new value on each render
  // would cut the link to the running animation and, being a dependency, start the effect again.
  const [scaleValue] = useState(() => new Animated.Value(1));
  const [scaleValueImage] = useState(() => new Animated.Value(1));
  // Never used as a style radius, only as the source of the corner opacity further down: at 200
  // the square layer is invisible, at 100.5 half visible, at 1 solid.
  const [borderRadius] = useState(() => new Animated.Value(200));
  const mounted = useMounted();
  const { width } = useWindowDimensions();

  // The category list and `loading` are not dependencies, so filling the list or ending the splash
  // does not replay the animation.
  useEffect(() => {
    const _getFAQCategories = async () => {
      // The screen can be left during this wait, which is why `mounted` is read after it and not
      // before.
      const categories = await getFaqCategories();
      // A failed or unreadable answer leaves the list empty.
      if (categories && mounted.current) setFaqCategories(categories);
    };
    // All three run on the platform's animation driver, so they stay smooth while the list loads.
    const _animateSplash = () =>
      Animated.parallel([
        Animated.timing(scaleValue, { toValue: 3.5, duration: 700, delay: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(scaleValueImage, { toValue: 0.6, duration: 2000, delay: 1200, easing: Easing.out(Easing.exp), useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(borderRadius, { toValue: 1, duration: 650, delay: 1400, useNativeDriver: NATIVE_DRIVER }),
      ]);
    // Not awaited, so a slow answer does not hold up the splash.
    void _getFAQCategories();
    // The parts end at 1200 + 700 = 1900, 1200 + 2000 = 3200 and 1400 + 650 = 2050 ms. The
    // parallel group finishes with the last one, so a change to the picture's timing needs the
    // same change in FAQ_SPLASH_MS.
    const splash = _animateSplash();
    // Also an animation the system cut short ends the splash: the list must not stay covered.
    splash.start(() => {
      // Stopping the animation in the cleanup calls this callback too, so without the check it
      // could set state on a screen that has gone.
      if (mounted.current) setLoading(false);
    });
    return () => splash.stop();
  }, [mounted, scaleValue, scaleValueImage, borderRadius]);

  // The native driver animates no corner radius: the square's corners fill in as the radius runs
  // from 200 to 1, over a round shape of the same size.
  const cornersOpacity = borderRadius.interpolate({ inputRange: [1, 200], outputRange: [1, 0], extrapolate: 'clamp' });
  // Follows the window, so the square is resized when the device turns. With a width of 400 the
  // white shapes start at 400 x 1.1 = 440 and grow to 440 x 3.5 = 1540.
  const side = width;

  // The list is laid out under the modal from the start, but the opaque modal takes the touches
  // until `loading` is false. A category without a name gets an empty label, while the next screen
  // receives the name as it is.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.scroll}>
        <LinearGradient colors={Colors.loginHeaderGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.header}>
          <Text style={styles.headerTitle} {...heading(1)}>
            {'Wie können wir\n Ihnen helfen?'}
          </Text>
        </LinearGradient>
        <View style={styles.body}>
          <SectionTitle text="KATEGORIE" />
          {faqCategories.map((category) => (
            <TouchableOpacity
              key={String(category.id)}
              accessibilityRole="button"
              activeOpacity={0.9}
              onPress={() => navigateTo(navigation, 'FAQGroups', { id: category.id, name: category.name, childrenCount: category.childrenCount })}
            >
              <ProfileButton icon={_getMenuIcon(category.id)} name={category.name ?? ''} />
            </TouchableOpacity>
          ))}
        </View>
      </ScrollView>
      <Modal visible={loading} animationType="fade" transparent={false} statusBarTranslucent>
        <LinearGradient colors={Colors.loginHeaderGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.splash} testID="faq-splash">
          <View style={[styles.splashSquare, { width: side, height: side, transform: [{ scale: 1.1 }] }]}>
            <Animated.View style={[styles.shape, { borderRadius: 200, transform: [{ scale: scaleValue }] }]} />
            <Animated.View style={[styles.shape, { opacity: cornersOpacity, transform: [{ scale: scaleValue }] }]} />
            <Animated.Image source={splashPicture} resizeMode="contain" style={[styles.splashPicture, { transform: [{ scale: scaleValueImage }] }]} {...decorative} />
          </View>
          <Text style={styles.splashTitle} numberOfLines={1} adjustsFontSizeToFit>
            Hilfezentrum
          </Text>
        </LinearGradient>
      </Modal>
    </View>
  );
}

/**
 * Both white shapes fill the square absolutely and so lie exactly on each other; the picture comes
 * after them and is drawn on top. `overflow: 'hidden'` on the splash clips the shapes once they
 * outgrow the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { paddingBottom: 120 },
  header: { paddingTop: 120, paddingBottom: 50, paddingHorizontal: 20, alignItems: 'center' },
  headerTitle: { fontFamily: Fonts.black, fontSize: 28, lineHeight: 34, color: Colors.white, textAlign: 'center' },
  body: { paddingHorizontal: 20 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  splashSquare: { alignItems: 'center', justifyContent: 'center' },
  shape: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  splashPicture: { width: '45%', height: '45%' },
  splashTitle: { position: 'absolute', bottom: 100, left: 20, right: 20, textAlign: 'center', fontFamily: Fonts.black, fontSize: 32, color: Colors.white },
});
