/*
 * Draws the seller block of a listing as a business row, a private seller's row or a skeleton. The
 * seller's kind is read from the list record, which is there before the full listing, so a
 * business row appears at once and gains its address and picture when itemMain arrives. A private
 * row takes its name, place and picture from the full listing alone, which is why skeleton bars
 * can stand in for it until then. Both rows use the same styles, place line and avatar circle.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { decorative } from './a11y';
import { OpeningStatusLine } from './OpeningStatusLine';
import { Bone, useShimmer } from './Skeleton';
import type { OpeningStatus } from '../core/openingHours';
import type { ListingContact, ListingLocation, UserRecord } from '../core/records';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { businessAddressText, privateLocationText, privateNameText, sellerAvatar, type Avatar } from './listingPage';

/**
 * Read once when the module loads, so the skeleton bars sized from it do not follow a later
 * rotation.
 */
const W = Dimensions.get('window').width;
const pin = require('../res/assets/icons/marker.png');
/**
 * The keys are the strings an Avatar can be; AvatarCircle uses such a string directly as the index
 * here.
 */
const avatars = {
  male: require('../res/assets/profile/avatarMale.png'),
  female: require('../res/assets/login/avatarFemale.png'),
};
/**
 * Shared by the circle and its skeleton bone, so the row does not jump when one replaces the
 * other.
 */
const AVATAR_SIZE = 61;

/** What the block reads of the full listing (a vehicle's or a part's). */
export type ListingSellerDetail = { user?: UserRecord; contact?: ListingContact; location?: ListingLocation };

export type ListingSellerProps = {
  /** The list record: the seller's name and kind. */
  item: { user?: { name?: string; businessType?: string } };
  /** The full listing, null until it has arrived. */
  itemMain: ListingSellerDetail | null;
  openingStatus: OpeningStatus | null;
  openingTimes: string | null;
  /** A tap on a business row; the screen opens the public profile once the listing is there. */
  onOpenProfile: () => void;
  /**
   * Until the full listing arrives a private seller shows as skeleton bars; without it (a page that
   * shows no loading state) as "Privat" with the female avatar.
   */
  skeleton?: boolean;
};

function AvatarCircle({ avatar }: { avatar: Avatar | null }) {
  // Null leaves the bordered circle empty, a string picks a bundled picture, and anything else
  // goes to Image as its source unchanged.
  const source = avatar === null ? null : typeof avatar === 'string' ? avatars[avatar] : avatar;
  return (
    <View style={styles.avatar}>
      {source ? (
        <Image source={source} style={styles.avatarPicture} contentFit="cover" cachePolicy="memory-disk" {...decorative} />
      ) : null}
    </View>
  );
}

function PlaceLine({ text }: { text: string }) {
  // Empty text still renders the pin and the row, so a business row has its place line before the
  // address is known.
  return (
    <View style={styles.placeRow}>
      <Image source={pin} style={styles.pin} contentFit="contain" {...decorative} />
      <Text style={styles.place} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/** Who sells the listing: a business row that leads to the seller's profile, or a private seller's row. */
export function ListingSeller({ item, itemMain, openingStatus, openingTimes, onOpenProfile, skeleton = true }: ListingSellerProps) {
  // Only the exact value 'b2b' leads here; a missing user or any other kind falls through to the
  // private forms.
  if (item.user?.businessType === 'b2b') {
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onOpenProfile}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={`Profil von ${item.user?.name ?? ''}`}
      >
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {item.user?.name ?? ''}
          </Text>
          <PlaceLine text={itemMain ? businessAddressText(itemMain) : ''} />
          <OpeningStatusLine openingStatus={openingStatus} openingTimes={openingTimes} />
        </View>
        <AvatarCircle avatar={itemMain?.user ? sellerAvatar(itemMain.user, true) : null} />
      </TouchableOpacity>
    );
  }
  // Has to follow the business branch, which never shows bones. With skeleton off and no listing,
  // the row below is drawn from undefined values and an empty user instead.
  if (!itemMain && skeleton) return <PrivateSkeleton />;
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {privateNameText(itemMain?.contact)}
        </Text>
        <PlaceLine text={privateLocationText(itemMain?.location)} />
      </View>
      <AvatarCircle avatar={sellerAvatar(itemMain?.user ?? {}, false)} />
    </View>
  );
}

/**
 * A component of its own, so the shimmer hook runs only while the bones are mounted and is not
 * called conditionally in ListingSeller. One sweep is handed to the three bones; on a 390 wide
 * window the bars measure 78 and 130.
 */
function PrivateSkeleton() {
  const sweep = useShimmer();
  return (
    <View style={styles.row} testID="seller-skeleton">
      <View style={styles.texts}>
        <Bone width={W / 5} height={14} sweep={sweep} style={styles.bar} />
        <Bone width={W / 3} height={14} sweep={sweep} style={styles.bar} />
      </View>
      <Bone width={AVATAR_SIZE} height={AVATAR_SIZE} sweep={sweep} style={styles.round} />
    </View>
  );
}

/**
 * The text column takes the width the avatar leaves, so long names wrap instead of pushing it out.
 * The circle is half of 61 in radius and clips the square picture through overflow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 18,
    marginHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlue,
  },
  texts: { flex: 1, marginRight: 12 },
  name: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.darkBlue, marginBottom: 6 },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6, minHeight: 16 },
  pin: { width: 11, height: 14, marginRight: 7 },
  place: { flex: 1, fontFamily: Fonts.regular, fontSize: 12, color: Colors.darkBlue },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  avatarPicture: { width: '100%', height: '100%' },
  bar: { borderRadius: 7, marginBottom: 10 },
  round: { borderRadius: AVATAR_SIZE / 2 },
});
