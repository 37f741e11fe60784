// The top of a listing page, the same for a vehicle and a part: the large picture with the gallery
// button, the strip of pictures, the title and the price with its pill; and the page's foot, the
// marketplace's logo and the publication pill.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { currencySymbol, decorative, heading, pictureAlt } from './a11y';
import { galleryButtonText } from './listingPage';
import { priceText } from './VehicleComponent';

/**
 * The logo serves twice: faintly inside the picture box when there is no picture, and at the
 * page's foot.
 */
const icons = {
  gallery: require('../res/assets/icons/images.png'),
  euro: require('../res/assets/icons/euro.png'),
  logo: require('../res/assets/images/logoSplashScreen.png'),
};

/** The large picture's box, width : height. */
const PICTURE_RATIO = 78 / 59;
/**
 * Both sides of a square tile in the strip; the pictures fill it and are cropped to fit.
 */
const THUMBNAIL_SIZE = 109;

/**
 * The strip and the button's count have separate sources: pictures is drawn tile by tile, while
 * images goes unchanged to galleryButtonText. The two can therefore differ without affecting each
 * other.
 */
export type ListingPicturesProps = {
  title: string;
  width: number;
  /**
   * Null or an empty string brings up the placeholder box instead of the picture.
   */
  selectedImage: string | null;
  /** The strip's pictures. */
  pictures: string[];
  /** What the gallery button counts. */
  images: unknown;
  /**
   * Receives the address of the tapped tile. The large picture changes only once the caller passes
   * that address back as selectedImage.
   */
  onSelectImage: (url: string) => void;
  onGallery: () => void;
  /** Without a picture the box shows the marketplace's logo; else it stays an empty light-blue box. */
  logoWithoutPicture?: boolean;
};

/**
 * Stacks the large picture and the strip in a fragment, so the caller's container lays out both
 * directly. Which picture is selected is the caller's state; nothing is remembered here.
 */
export function ListingPictures(props: ListingPicturesProps) {
  const { width, selectedImage, pictures } = props;
  // The height follows from the width alone, so the box keeps its size with or without a picture:
  // at a width of 390 it is 390 / (78 / 59) = 295. The gallery button comes after the picture, so
  // it lies on top, and it stays available over the placeholder too. With no pictures the strip is
  // left out, padding included. Tiles are keyed by position, so an address that occurs twice
  // causes no duplicate keys, and the spoken labels count from 1.
  return (
    <>
      <View style={{ width, height: width / PICTURE_RATIO }}>
        {selectedImage ? (
          <Image
            source={{ uri: selectedImage }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            priority="high"
            cachePolicy="memory-disk"
            accessibilityLabel={pictureAlt(props.title)}
            testID="main-picture"
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.noPicture]} testID="main-picture-placeholder">
            {props.logoWithoutPicture ? <Image source={icons.logo} style={styles.noPictureLogo} contentFit="contain" {...decorative} /> : null}
          </View>
        )}
        <TouchableOpacity activeOpacity={0.9} style={styles.galleryButton} onPress={props.onGallery} accessibilityRole="button">
          <Image source={icons.gallery} style={styles.galleryIcon} contentFit="contain" {...decorative} />
          <Text style={styles.galleryText}>{galleryButtonText(props.images)}</Text>
        </TouchableOpacity>
      </View>

      {pictures.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {pictures.map((url, index) => (
            <TouchableOpacity
              key={index}
              activeOpacity={0.9}
              onPress={() => props.onSelectImage(url)}
              style={styles.tile}
              accessibilityRole="button"
              accessibilityLabel={`Bild ${index + 1} zeigen`}
            >
              <Image source={{ uri: url }} style={styles.tilePicture} contentFit="cover" cachePolicy="memory-disk" priority="normal" {...decorative} />
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </>
  );
}

/** The title, and the price with the pill of its price type, or "Verkauft". */
export function ListingTitle({ title, price, pill }: { title: string; price: unknown; pill: { text: string; sold: boolean } }) {
  // The pill's text and its sold flag are independent: the flag only switches the colours, so the
  // caller has to supply the matching wording. The price goes through priceText whatever the flag
  // says and stays visible for a sold listing.
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.title} {...heading(1)}>
        {title}
      </Text>
      <View style={styles.priceRow}>
        <Image source={icons.euro} style={styles.euro} contentFit="contain" {...currencySymbol} />
        <Text style={styles.price}>{priceText(price)}</Text>
        <View style={[styles.pill, pill.sold ? styles.pillSold : null]}>
          <Text style={[styles.pillText, pill.sold ? styles.pillSoldText : null]}>{pill.text}</Text>
        </View>
      </View>
    </View>
  );
}

/** The marketplace's logo, centred, 59 high. */
export function ListingLogo() {
  // Its size and the space of 25 above and below come from the style, so callers add no margins of
  // their own.
  return <Image source={icons.logo} style={styles.logo} contentFit="contain" {...decorative} />;
}

/** "Anzeige veröffentlicht …" on a translucent pill; nothing until the full listing has arrived. */
export function PublishedPill({ text }: { text: string | null }) {
  // An empty string counts as missing like null, so no empty pill and no margin remain.
  if (!text) return null;
  return (
    <View style={styles.published}>
      <Text style={styles.publishedText}>{text}</Text>
    </View>
  );
}

/**
 * The gallery button is placed from the right and bottom edges of the picture box, so it stays in
 * the corner at any width. Round ends come from radii of half the height: 17 for 34, 12 for 24;
 * change them in pairs. The tile needs its hidden overflow, or the picture's corners would stick
 * out past the radius. The price row wraps, so a long price pushes the pill to the next line
 * instead of squeezing it.
 */
const styles = StyleSheet.create({
  noPicture: { backgroundColor: Colors.lightBlue, alignItems: 'center', justifyContent: 'center' },
  noPictureLogo: { width: 90, height: 90, opacity: 0.6 },
  galleryButton: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    backgroundColor: 'rgba(35,51,76,0.85)',
  },
  galleryIcon: { width: 15, height: 13, marginRight: 8, tintColor: Colors.white },
  galleryText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white },
  strip: { paddingHorizontal: 20, paddingTop: 10, gap: 8 },
  tile: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 5, overflow: 'hidden', backgroundColor: Colors.lightBlue },
  tilePicture: { width: '100%', height: '100%' },

  titleBlock: { paddingHorizontal: 20, paddingTop: 20 },
  title: { fontFamily: Fonts.black, fontSize: 22, color: Colors.darkBlue },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, flexWrap: 'wrap' },
  euro: { width: 18, height: 18, marginRight: 6 },
  price: { fontFamily: Fonts.black, fontSize: 22, color: Colors.darkBlue, marginRight: 12 },
  pill: { paddingHorizontal: 12, height: 24, borderRadius: 12, justifyContent: 'center', backgroundColor: Colors.lightBlue },
  pillSold: { backgroundColor: Colors.alert },
  pillText: { fontFamily: Fonts.bold, fontSize: 10, color: Colors.darkBlue },
  pillSoldText: { color: Colors.white },

  logo: { height: 59, width: 59, alignSelf: 'center', marginVertical: 25 },
  published: {
    alignSelf: 'center',
    marginTop: 25,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  publishedText: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.white },
});
