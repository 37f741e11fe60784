/*
 * Shows the profile's pictures as a two-column grid and, over it, a full-screen pager with a
 * counter. The route's media is decoded once into a list that both share. Tapping a tile stores
 * its index and opens the modal, an effect then moves the pager to that index, and from there the
 * pager's own viewability reports keep the index up to date. The same `imageIndex` is therefore
 * both the starting page and the number behind the counter.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Image as RNImage, Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View, type ViewToken } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { decode, GalleryList, type GalleryEntry } from '../../core/records';
import { BlurBackdrop } from '../../components/BlurBackdrop';
import { decorative } from '../../components/a11y';
import { ButtonRound } from '../../components/ButtonRound';
import { IMAGE_LOAD_ERROR } from '../../components/ViewSingleImage';
import { showAlert } from '../../platform/alerts';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { counterText, pageBox, pageInView } from './profileGallery';

/**
 * Measured once when the module loads. Tiles, pages and the pager's offsets all build on this one
 * width, so they agree with each other.
 */
const { width: W, height: H } = Dimensions.get('window');
const TILE_WIDTH = W / 2;
const TILE_GAP = 1;
const BLUR_AMOUNT = 8;
/**
 * How far a picture stands above the middle of its page. `Page` puts twice this value under the
 * picture, and centring turns half of it into the shift.
 */
const PAGE_LIFT = 48;

const pictures = {
  arrowLeft: require('../../res/assets/icons/arrowLeft.png'),
  list: require('../../res/assets/icons/images.png'),
  close: require('../../res/assets/icons/galleryClose.png'),
};

/**
 * `media` is `unknown` because it comes from the route unchecked. Decoding it gives it its type.
 */
type Props = {
  navigation: { goBack: () => void; setOptions: (options: Record<string, unknown>) => void };
  route: { params?: { media?: unknown } };
};

/**
 * Thumbnails are picked by position. An entry with fewer than two falls back to the full picture
 * address.
 */
const gridUrl = (entry: GalleryEntry) => entry.media.thumbnails?.[1]?.url ?? entry.media.url;
/**
 * Same rule for the pager, one position further: with two thumbnails the grid still finds its own,
 * while the pager takes the full address.
 */
const largeUrl = (entry: GalleryEntry) => entry.media.thumbnails?.[2]?.url ?? entry.media.url;

function GalleryHeaderTitle({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.headerTitle}>
      <ButtonRound icon={pictures.arrowLeft} onPress={onBack} accessibilityLabel="Zurück" />
      <Text style={styles.headerText} numberOfLines={1}>
        Profil
      </Text>
    </View>
  );
}

export default function ProfileGalleryScreen({ navigation, route }: Props) {
  // The list the profile loaded; entries it can't show were dropped when it arrived.
  const [media] = useState<GalleryEntry[]>(() => decode(GalleryList, route.params?.media) ?? []);
  // The list never changes after the first render, so its length can be fixed here for the
  // counter.
  const [totalImages] = useState(media.length);
  const [galleryModal, setGalleryModal] = useState(false);
  const [imageIndex, setImageIndex] = useState(0);
  const pager = useRef<FlatList<GalleryEntry>>(null);
  // Each page is as high as the pager, so that its picture stands in the page's middle.
  const [pageHeight, setPageHeight] = useState(H - 48);

  // The title is set from inside the screen because its back button needs this screen's
  // `navigation`.
  useEffect(() => {
    navigation.setOptions({ headerTitle: () => <GalleryHeaderTitle onBack={() => navigation.goBack()} /> });
  }, [navigation]);

  // Both states change in the same press, so the modal's first render already has the right index
  // for its counter and for `initialScrollIndex`.
  const _showImage = (_entry: GalleryEntry, index: number) => {
    setImageIndex(index);
    setGalleryModal(true);
  };

  // Once the pager is shown it moves, without animation, to the picture tapped.
  useEffect(() => {
    // Also runs on the first render and on closing, when there is no pager to move.
    if (!galleryModal) return;
    // The list inside the modal may not be ready yet when the effect runs, so the move waits for
    // the next frame. Closing before that frame cancels it.
    const frame = requestAnimationFrame(() => pager.current?.scrollToIndex({ index: imageIndex, animated: false }));
    return () => cancelAnimationFrame(frame);
    // Only when the pager opens: later counter changes come from the pager itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [galleryModal]);

  // FlatList does not accept a different `onViewableItemsChanged` while it is mounted, so the
  // callback has to stay the same function. The empty dependency list is enough for that, since it
  // uses only the state setter and values from outside the component.
  const onViewChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const index = pageInView(
      viewableItems.map((item) => item.index),
      Platform.OS,
    );
    // Reports that name no clear page give null, and the counter then keeps its last number.
    if (index !== null) setImageIndex(index);
  }, []);

  // `getItemLayout` lets the pager jump to pages it has not rendered yet: with a width of 390,
  // index 2 lies at offset 780. Without it, `initialScrollIndex` and `scrollToIndex` could not
  // reach a far picture directly. Both lists build their keys from the entry id, then the media
  // id, then the position. `onRequestClose` makes Android's back button close the modal first.
  return (
    <View style={styles.screen}>
      <FlatList
        data={media}
        numColumns={2}
        keyExtractor={(entry, index) => String(entry.id ?? entry.media.id ?? index)}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <Pressable accessibilityRole="button" accessibilityLabel={'Bild ' + (index + 1)} style={styles.tile} onPress={() => _showImage(item, index)}>
            <Image source={{ uri: gridUrl(item) }} style={styles.tilePicture} contentFit="cover" priority="high" cachePolicy="memory-disk" testID="gallery-tile-picture" {...decorative} />
          </Pressable>
        )}
      />
      <Modal visible={galleryModal} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setGalleryModal(false)}>
        <View style={styles.modal}>
          <BlurBackdrop amount={BLUR_AMOUNT} />
          <SafeAreaView style={styles.modal} edges={['top', 'bottom']}>
            <View style={styles.topRow}>
              <View style={styles.counter}>
                <RNImage source={pictures.list} resizeMode="contain" style={styles.counterIcon} {...decorative} />
                <Text style={styles.counterText}>{counterText(imageIndex, totalImages)}</Text>
              </View>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel="Schließen" onPress={() => setGalleryModal(false)}>
                <RNImage source={pictures.close} style={styles.close} />
              </TouchableOpacity>
            </View>
            <FlatList
              ref={pager}
              data={media}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              decelerationRate={Platform.OS === 'ios' ? 0.99 : 0.9}
              initialScrollIndex={imageIndex < media.length ? imageIndex : undefined}
              getItemLayout={(_data, index) => ({ length: W, offset: W * index, index })}
              onViewableItemsChanged={onViewChanged}
              keyExtractor={(entry, index) => String(entry.id ?? entry.media.id ?? index)}
              style={styles.pager}
              onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
              renderItem={({ item }) => <Page entry={item} height={pageHeight} />}
            />
          </SafeAreaView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * One pager page. Its outer view takes the measured pager height and centres the picture box in
 * it.
 */
function Page({ entry, height: pageHeight }: { entry: GalleryEntry; height: number }) {
  const box = pageBox(entry.media.width, entry.media.height, W);
  // A tall picture is cut to what the page leaves: with a page height of 700 that is 700 - 96 - 20
  // = 584, so box and margin take 680 and 20 remain. On a very low page the result would be
  // negative, and the lower bound makes it 0. `contentFit="contain"` keeps the proportions when
  // the box is reduced.
  const height = Math.max(0, Math.min(box.height, pageHeight - 2 * PAGE_LIFT - 20));
  return (
    <View style={[styles.page, { height: pageHeight }]}>
      <View style={{ width: box.width, height, marginBottom: 2 * PAGE_LIFT }}>
        <Image
          source={{ uri: largeUrl(entry) }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          priority="high"
          cachePolicy="memory-disk"
          onError={() => showAlert(IMAGE_LOAD_ERROR)}
          accessibilityLabel="Bild der Galerie"
          testID="gallery-page-picture"
        />
      </View>
    </View>
  );
}

/**
 * The top row's height of 48 is the same 48 taken off the window for the first page height, before
 * the pager has been measured. Tiles have their gap as padding inside their own size, so two of
 * them fill the row exactly: at a width of 390 each is 195 by 162.5, with 2 between neighbouring
 * pictures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  headerTitle: { flexDirection: 'row', alignItems: 'center' },
  headerText: { marginLeft: 12, fontFamily: Fonts.bold, fontSize: 16, color: Colors.darkBlue },
  grid: { paddingBottom: 80 },
  tile: { width: TILE_WIDTH, height: TILE_WIDTH / 1.2, padding: TILE_GAP },
  tilePicture: { flex: 1, backgroundColor: Colors.lightBlue },
  modal: { flex: 1 },
  topRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterIcon: { width: 18, height: 18, marginRight: 8 },
  counterText: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.white },
  close: { width: 48, height: 48 },
  pager: { flex: 1 },
  page: { width: W, alignItems: 'center', justifyContent: 'center' },
});
