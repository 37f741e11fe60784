/*
 * Draws the coloured card at the top of the profile and the two counter tiles that overlap its
 * lower edge. Whether user is null decides everything: a signed-in user gets picture, name and
 * package line, a guest gets links to sign in or register, and the tiles show 0 and lead to the
 * login. Names, limits, badges and picture addresses are worked out by the helpers in userHeader,
 * so this code mostly chooses between their results and lays them out. The only state kept here
 * belongs to the enlarged profile picture, which opens in ViewSingleImage.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Image as PictureImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ViewSingleImage } from '../../components/ViewSingleImage';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { UserRecord } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { headerName, limitShown, packageBadge, packageLine, pictureSize, type PackageBadge } from './userHeader';

/**
 * These pictures are bundled with the app, so they need no network, unlike the user's own picture,
 * which is loaded by uri.
 */
const pattern = require('../../res/assets/profile/headerBgPattern.png');
const avatarMale = require('../../res/assets/profile/avatarMale.png');
const avatarFemale = require('../../res/assets/login/avatarFemale.png');
const infinity = require('../../res/assets/profile/infinity.png');

/** The picture the header draws for every user and for a guest. */
export const USER_HEADER_PICTURES: ImageSourcePropType[] = [pattern];

/**
 * The Record type ties this table to PackageBadge: a badge name added there fails to compile until
 * it has a picture here.
 */
const BADGES: Record<PackageBadge, ImageSourcePropType> = {
  kostenlosBadge: require('../../res/assets/profile/kostenlosBadge.png'),
  bronzeBadge: require('../../res/assets/profile/bronzeBadge.png'),
  silverBadge: require('../../res/assets/profile/silverBadge.png'),
  goldBadge: require('../../res/assets/profile/goldBadge.png'),
};

/**
 * Width divided by height of the card. A window 390 wide gives a card 308 high, and one 360 wide
 * gives about 284.
 */
const CARD_RATIO = 390 / 308;
/** In a wide browser window the card keeps a phone's height instead of growing with the width. */
const CARD_MAX_HEIGHT = 340;
/**
 * Shared by several styles that must agree. Half of it, 40, is the part of the tiles hanging below
 * the card, and the same 40 is kept free at the bottom of the card's content so the tiles don't
 * cover the text.
 */
const TILE_HEIGHT = 80;
const LIMIT_BLUE = '#8FA3BA';

/**
 * The counts may arrive as text as well as numbers; they are displayed as given and never
 * calculated with.
 */
export type UserHeaderComponentProps = {
  user: UserRecord | null;
  userCurrentVehicleCount: number | string;
  userCurrentVehiclePartsCount: number | string;
  navigation: NavigationLike;
};

/**
 * The limit is either the infinity picture or a text, as limitShown decides. An undefined limit,
 * from a user without a package, is passed on to it as well, so that case is settled there and not
 * here.
 */
function Limit({ limit }: { limit: number | undefined }) {
  const shown = limitShown(limit);
  if (shown.infinity) return <Image source={infinity} style={styles.infinity} accessibilityLabel="unbegrenzt" />;
  return <Text style={styles.limit}>{shown.text}</Text>;
}

function Tile({
  count,
  limit,
  label,
  onPress,
}: {
  count: number | string;
  limit: number | undefined;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.9} style={styles.tile} onPress={onPress}>
      <View style={styles.tileNumbers}>
        <Text style={styles.count}>{String(count)}</Text>
        <Text style={styles.slash}>/</Text>
        <Limit limit={limit} />
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The card at the top of the profile home: who is signed in, the package, and the counters. */
export function UserHeaderComponent({ user, userCurrentVehicleCount, userCurrentVehiclePartsCount, navigation }: UserHeaderComponentProps) {
  // The address and the visibility are separate, so closing hides the viewer without clearing its
  // picture.
  const [selectedImage, setSelectedImage] = useState<string | null>(null);
  const [viewImageModal, setViewImageModal] = useState(false);
  const { width } = useWindowDimensions();
  // The ratio applies up to a width of about 430; beyond that the cap of 340 wins. The hook
  // renders again when the window changes, so rotating or resizing recalculates the height.
  const cardHeight = Math.min(width / CARD_RATIO, CARD_MAX_HEIGHT);

  // Login is a navigator of its own here: the outer name selects it and the screen parameter
  // selects the page inside, which is the one difference between the two handlers.
  const _toggleLogin = () => navigateTo(navigation, 'Login', { screen: 'Login' });
  const _toggleRegister = () => navigateTo(navigation, 'Login', { screen: 'Register' });
  // Does nothing for a user without an image, so the placeholder avatar can't be enlarged. The
  // viewer asks pictureSize for size 2, whereas the card itself uses size 1.
  const _viewProfileImage = () => {
    if (!user?.image) return;
    setSelectedImage(pictureSize(user, 2));
    setViewImageModal(true);
  };

  let avatar: ImageSourcePropType | { uri: string } = avatarMale;
  let content: React.ReactNode;
  if (user) {
    const picture = pictureSize(user, 1);
    // The user's own picture comes first. Without one, 'male' gives the male avatar and any other
    // sexType, a missing one included, gives the female avatar.
    avatar = picture ? { uri: picture } : user.sexType === 'male' ? avatarMale : avatarFemale;
    // Badge and text come from the same package name but are independent: when packageBadge finds
    // none, the picture is left out and the line's text still shows.
    const badge = packageBadge(user.package?.name);
    const line = packageLine(user.package?.name, user.packageValidUntil);
    content = (
      <>
        <Pressable onPress={_viewProfileImage} accessibilityRole={user.image ? 'imagebutton' : undefined} accessibilityLabel="Profilbild">
          <View style={styles.avatarFrame}>
            <PictureImage source={avatar} style={styles.avatar} contentFit="cover" accessibilityLabel="Profilbild" />
          </View>
        </Pressable>
        <Text style={styles.name} numberOfLines={1}>
          {headerName(user)}
        </Text>
        <View style={styles.packageLine}>
          {badge ? <Image source={BADGES[badge]} style={styles.badge} accessibilityLabel={line.bold} /> : null}
          <Text style={styles.packageText} numberOfLines={1}>
            <Text style={styles.bold}>{line.bold}</Text>
            {line.rest}
          </Text>
        </View>
      </>
    );
  } else {
    // The guest's avatar has no Pressable around it, as there is no picture to enlarge. The empty
    // View styled as a badge takes up the room the package picture would have.
    content = (
      <>
        <View style={styles.avatarFrame}>
          <PictureImage source={avatarMale} style={styles.avatar} contentFit="cover" accessibilityLabel="Profilbild" />
        </View>
        <Text style={styles.name}>Gast</Text>
        <View style={[styles.packageLine, styles.guestLine]}>
          <View style={styles.badge} />
          <Text style={styles.guestText}>
            <Text style={styles.guestLink} onPress={_toggleLogin} accessibilityRole="link">
              Anmelden
            </Text>
            {' oder '}
            <Text style={styles.guestLink} onPress={_toggleRegister} accessibilityRole="link">
              Registrieren
            </Text>
          </Text>
        </View>
      </>
    );
  }

  // Returns a handler instead of navigating at once, so it can be called during render for both
  // tiles. A guest is sent to the login; a user goes to ViewItems, with openParts set for the
  // parts tile and no parameters at all for the vehicles tile.
  const openItems = (openParts: boolean) => () => {
    if (!user) return _toggleLogin();
    navigateTo(navigation, 'ViewItems', openParts ? { openParts: true } : undefined);
  };

  // The tiles are siblings of the card, not children, because the card hides its overflow and
  // would cut off their lower half. They are positioned against the wrapper, whose bottom padding
  // reserves the space they hang into.
  return (
    <View style={styles.wrap}>
      <View style={[styles.card, { height: cardHeight }]}>
        <LinearGradient colors={Colors.linearPrimary} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
        <Image source={pattern} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <SafeAreaView edges={['top']} style={styles.content}>
          {content}
        </SafeAreaView>
      </View>
      <View style={styles.tiles}>
        <Tile
          count={user ? userCurrentVehicleCount : 0}
          limit={user ? user.package?.maximumVehicles : 0}
          label="Fahrzeuge"
          onPress={openItems(false)}
        />
        <View style={styles.tileGap} />
        <Tile
          count={user ? userCurrentVehiclePartsCount : 0}
          limit={user ? user.package?.maximumVehicleParts : 0}
          label="Fahrzeugteile"
          onPress={openItems(true)}
        />
      </View>
      <ViewSingleImage image={selectedImage} visible={viewImageModal} onClose={() => setViewImageModal(false)} />
    </View>
  );
}

/**
 * The tile's shadow is described twice because the shadow properties don't produce it on older
 * Android setups, where elevation does.
 */
const styles = StyleSheet.create({
  wrap: { paddingBottom: TILE_HEIGHT / 2 },
  card: { width: '100%', overflow: 'hidden', borderBottomWidth: 5, borderBottomColor: Colors.yellow },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: TILE_HEIGHT / 2 },
  avatarFrame: {
    width: 100,
    height: 100,
    borderRadius: 31,
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
    backgroundColor: Colors.lightBlue,
  },
  avatar: { width: '100%', height: '100%' },
  name: { marginTop: 12, paddingHorizontal: 20, fontFamily: Fonts.black, fontSize: 22, color: Colors.white },
  packageLine: { height: 24, marginTop: 6, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  guestLine: { marginLeft: -12 },
  badge: { width: 24, height: 24, marginRight: 6 },
  packageText: { flexShrink: 1, fontFamily: Fonts.regular, fontSize: 13, color: Colors.white },
  bold: { fontFamily: Fonts.bold },
  guestText: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.white },
  guestLink: { fontFamily: Fonts.bold, textDecorationLine: 'underline' },
  tiles: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 0,
    height: TILE_HEIGHT,
    flexDirection: 'row',
  },
  tileGap: { width: 15 },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    borderRadius: 25,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.dark,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  tileNumbers: { flexDirection: 'row', alignItems: 'flex-end' },
  count: { fontFamily: Fonts.black, fontSize: 26, color: Colors.darkBlue },
  slash: { marginHorizontal: 3, marginBottom: 3, fontFamily: Fonts.regular, fontSize: 16, color: LIMIT_BLUE },
  limit: { marginBottom: 3, fontFamily: Fonts.bold, fontSize: 16, color: LIMIT_BLUE },
  infinity: { width: 24, height: 12, marginBottom: 5 },
  tileLabel: { marginTop: 4, fontFamily: Fonts.bold, fontSize: 10, letterSpacing: 1.5, textTransform: 'uppercase', color: Colors.darkBlue },
});

export default UserHeaderComponent;
