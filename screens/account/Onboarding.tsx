/*
 * Shows a horizontally paged introduction with dots and buttons, and moves on to Home once a
 * viewed flag has been stored. The index in currentSlide is the shared state: the buttons set it
 * through goTo while they move the pager, and the scroll handlers set it from the pager's offset
 * when the user swipes. The dots and the button row are drawn from that index alone. On the last
 * slide a single button runs start, which stores the flag, reads it back and only then navigates.
 * Slide width, item layout and offset sums must keep using the same window width, or index and
 * picture drift apart.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { initialWindowMetrics, SafeAreaView } from 'react-native-safe-area-context';
import { getStorage, storeStorageText } from '../../core/storage';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { useMouseDragPaging } from '../../platform/mouseDrag';

// Read once when the screen's code loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * The metrics can be null, which counts as no bottom inset. The screen then adds its own 28 points
 * of bottom padding; with an inset it adds none.
 */
const HAS_NOTCH = (initialWindowMetrics?.insets.bottom ?? 0) > 0;
/**
 * 68 is twice the picture's horizontal margin of 34, so picture and margins fill one slide
 * exactly: a window 390 wide gives a picture of 322.
 */
const PICTURE_SIZE = WINDOW_WIDTH - 68;
/** How close to a slide's position the pager counts as resting on it (browsers round scroll offsets). */
const SETTLED_TOLERANCE = 1;

/**
 * The key under which start stores 'yes' and from which it reads the value back. Renaming it makes
 * a flag stored earlier unreadable, so the value has to stay the same across releases.
 */
export const ONBOARDING_VIEWED_KEY = 'onboardingViewed';

/**
 * The key must be unique among the slides, because both the list and the dots use it as their
 * React key.
 */
type Slide = { key: string; title: string; text: string; image: ImageSourcePropType };

/**
 * Array order is page order. The dots, the clamping and the test for the last slide work from the
 * array's length, so a slide can be added or removed here without changing them.
 */
export const slides: Slide[] = [
  {
    key: '1',
    title: 'An- und Verkauf von Fahrzeugen',
    text: 'Einfach, schnell und bequem in wenigen Schritten ein Fahrzeug kaufen oder verkaufen',
    image: require('../../res/assets/onboarding/onboarding1.png'),
  },
  {
    key: '2',
    title: '\u2026 aber auch Fahrzeugteile!',
    text: 'Kaufen und Verkaufen von Fahrzeugteilen ist jetzt viel einfacher, mit zahlreichen Filtern und Kategorien',
    image: require('../../res/assets/onboarding/onboarding2.png'),
  },
  {
    key: '3',
    title: 'Kommunikation mit Kestrova Chat',
    text: 'Der sichere Kestrova Chat mit einer modernen Oberfläche ermöglicht Ihnen die Kommunikation mit anderen Mitgliedern der Plattform ',
    image: require('../../res/assets/onboarding/onboarding3.png'),
  },
  {
    key: '4',
    title: 'Liste markierter Anzeigen',
    text: 'Markieren Sie Ihre Lieblingsanzeigen und listen Sie diese alle an einem Ort auf!',
    image: require('../../res/assets/onboarding/onboarding4.png'),
  },
];

type Props = { navigation: { navigate: (name: 'Home') => void } };

/**
 * The filled flag picks background and label colour together, so the label keeps its contrast. The
 * caller's style comes last in the array and therefore wins over the shared button styles.
 */
function OnboardingButton({ label, filled, onPress, style }: { label: string; filled: boolean; onPress: () => void; style?: object }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.button, filled ? styles.buttonFilled : styles.buttonPlain, style]}
    >
      <Text style={[styles.buttonLabel, { color: filled ? Colors.white : Colors.darkBlue }]}>{label}</Text>
    </TouchableOpacity>
  );
}

export default function Onboarding({ navigation }: Props) {
  const [currentSlide, setCurrentSlide] = useState(0);
  // Holds the highest valid index, not a count: four slides give 3.
  const numberOfSlides = slides.length - 1;
  const pager = useRef<FlatList<Slide>>(null);
  // A ref rather than state, because a second tap must see the change at once and not after the
  // next render.
  const finishing = useRef(false);
  useMouseDragPaging(pager, WINDOW_WIDTH, slides.length);

  // Callers must pass an index that exists. The buttons see to that: the back button is drawn only
  // above slide 0 and the next button only before the last slide. The list's getItemLayout lets
  // scrollToIndex reach a slide that has not been drawn yet.
  const goTo = useCallback((index: number) => {
    pager.current?.scrollToIndex({ index, animated: true });
    // Set without waiting for the animation, so dots and buttons change as the move begins.
    setCurrentSlide(index);
  }, []);

  // Any move of the pager sets the slide now shown, so the buttons always match it.
  const onScrollEnd = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a window 390 wide, an offset of 780 gives slide 2, and 770 still rounds to 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / WINDOW_WIDTH);
    // A list that bounces can report offsets outside its content. At width 390 an offset of 1400
    // rounds to 4 and is held at 3, and a negative one is held at 0.
    setCurrentSlide(Math.max(0, Math.min(slides.length - 1, index)));
  }, []);

  // A browser reports no end of a swipe, only scroll positions: once the pager has come to rest on
  // a slide, that slide is the one shown. Positions between slides (a swipe or an animated move
  // under way) change nothing, so the buttons don't flicker on the way.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / WINDOW_WIDTH);
    // At width 390, an offset of 389.6 is 0.4 away from slide 1 and counts as resting there, while
    // 200 also rounds to slide 1 but lies 190 away and is ignored.
    if (Math.abs(x - index * WINDOW_WIDTH) > SETTLED_TOLERANCE) return;
    setCurrentSlide(Math.max(0, Math.min(slides.length - 1, index)));
  }, []);

  // Runs from the last slide's button. The order matters: guard, store, read back, release the
  // guard, navigate.
  const start = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    await storeStorageText(ONBOARDING_VIEWED_KEY, 'yes');
    // Only a flag that is really stored lets the app move on; otherwise the next start would show
    // the introduction again while the user thinks it's done.
    const stored = await getStorage(ONBOARDING_VIEWED_KEY);
    // Released before the check, so that if the flag did not read back as 'yes' the button can be
    // tapped again.
    finishing.current = false;
    if (stored === 'yes') navigation.navigate('Home');
  }, [navigation]);

  // Decides between the single start button and the row with back and next.
  const last = currentSlide >= numberOfSlides;

  return (
    <SafeAreaView style={[styles.screen, { paddingBottom: HAS_NOTCH ? 0 : 28 }]}>
      <StatusBar barStyle="dark-content" animated />
      <FlatList
        ref={pager}
        data={slides}
        keyExtractor={(slide) => slide.key}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({ length: WINDOW_WIDTH, offset: WINDOW_WIDTH * index, index })}
        testID="onboarding-pager"
        // The arrow keys page through the slides.
        focusable
        renderItem={({ item }) => (
          <View style={styles.slide}>
            <Image source={item.image} style={styles.picture} resizeMode="cover" />
            <Text style={styles.title}>{item.title}</Text>
            <View style={styles.line} />
            <Text style={styles.text}>{item.text}</Text>
          </View>
        )}
      />
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <View key={slide.key} style={[styles.dot, index === currentSlide ? null : styles.dotInactive]} />
        ))}
      </View>
      {last ? (
        <View style={styles.singleRow}>
          <OnboardingButton label="Lass uns anfangen" filled onPress={() => void start()} />
        </View>
      ) : (
        <View style={styles.row}>
          <View style={[styles.half, styles.halfLeft]}>
            {currentSlide > 0 ? (
              <OnboardingButton label="zurück" filled={false} onPress={() => goTo(currentSlide - 1)} style={styles.halfButton} />
            ) : null}
          </View>
          <View style={[styles.half, styles.halfRight]}>
            <OnboardingButton label="nächste" filled onPress={() => goTo(currentSlide + 1)} style={styles.halfButton} />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The half columns keep their place even when the back button is missing on the first slide, so
 * the next button does not jump sideways. Both kinds of row are 48 high, like the button, so the
 * pager above keeps its height when the last slide swaps them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  slide: { width: WINDOW_WIDTH, alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginHorizontal: 34 },
  title: {
    fontSize: 28,
    lineHeight: 34,
    fontFamily: Fonts.black,
    color: Colors.darkBlue,
    textAlign: 'center',
    marginTop: 45,
    marginHorizontal: 34,
  },
  line: { height: 1, width: WINDOW_WIDTH / 2, backgroundColor: Colors.lightBlue, marginTop: 22, marginBottom: 26 },
  text: { fontSize: 14, lineHeight: 24, fontFamily: Fonts.regular, color: Colors.darkBlue, textAlign: 'center', marginHorizontal: 34 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: Colors.darkBlue },
  dotInactive: { opacity: 0.35 },
  row: { flexDirection: 'row', height: 48, marginHorizontal: 30 },
  singleRow: { height: 48, marginHorizontal: 30 },
  half: { flex: 1 },
  halfLeft: { marginRight: 9, alignItems: 'flex-end' },
  halfRight: { marginLeft: 9, alignItems: 'flex-start' },
  halfButton: { width: '100%', maxWidth: 200 },
  button: { height: 48, borderRadius: 50, borderWidth: 1, borderColor: Colors.darkBlue, alignItems: 'center', justifyContent: 'center' },
  buttonFilled: { backgroundColor: Colors.darkBlue },
  buttonPlain: { backgroundColor: Colors.white },
  buttonLabel: { fontSize: 11, fontFamily: Fonts.bold, textTransform: 'uppercase' },
});
