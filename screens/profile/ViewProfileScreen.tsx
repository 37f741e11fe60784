/*
 * Shows one user's company profile: cover, avatar, opening state and three tabs for company info,
 * listings and rating. The route's user is decoded and drawn at once, and its id drives the
 * requests for services, brands, addresses, gallery and counts. A second after a focus the record
 * itself is fetched again; the answer replaces the user, the hours and the opening state, then
 * starts the section loads anew. Vehicles and parts are fetched when the second tab is chosen.
 * Answers reach the state through one guard that drops them once the page has closed.
 */
import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Dimensions, FlatList, Image as RNImage, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { getUserById } from '../../core/account';
import { getGalleryImages, getUserBrands, getUserParts, getUserPartCount, getUserServices } from '../../core/company';
import { fetchUserAddresses } from '../../core/selling';
import { getVehicleCountByUserId, getVehiclesAndCountByUserId } from '../../core/listings';
import { getOpeningTimes, weekRows, type OpeningStatus, type WeekRow } from '../../core/openingHours';
import { decode, UserRecord, type B2BService, type CompanyBrand, type GalleryEntry, type PartListItem, type VehicleListItem } from '../../core/records';
import { decorative, heading } from '../../components/a11y';
import { HeaderBackRound } from '../../components/HeaderBackRound';
import { HeaderIconTextButton } from '../../components/HeaderIconTextButton';
import { HtmlDescription } from '../../components/HtmlDescription';
import { MapLocationView } from '../../components/MapLocationView';
import { OpeningStatusLine } from '../../components/OpeningStatusLine';
import { RatingStar } from '../../components/RatingStar';
import { TabView } from '../../components/TabView';
import { VehicleComponent } from '../../components/VehicleComponent';
import { VehiclePartListItem } from '../../components/VehiclePartListItem';
import { WeekHoursTable } from '../../components/WeekHoursTable';
import { useMounted, useTimeouts } from '../../components/useTimeouts';
import { webPageAddress } from '../../platform/linkAddresses';
import { openAddress } from '../../platform/links';
import { ActionSheetMaps } from '../../platform/mapsApps';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SectionTitle, ShowMoreButton } from './ProfileParts';
import {
  _allSocialLinksAreNull,
  activeVehicles,
  companyAddressOf,
  countText,
  mapPointOf,
  NO_LOCATION,
  reviewSummary,
  socialLinkEntries,
  type LocationInfo,
  type SocialNetwork,
} from './viewProfile';

/**
 * Read once when the module loads, so the sizes built from it keep this value if the window
 * changes later.
 */
const W = Dimensions.get('window').width;
/**
 * Keeps the cover at 1.95 to 1: a window 390 wide gives a cover 200 high.
 */
const COVER_HEIGHT = W / 1.95;
/**
 * Side of the square avatar frame. The frame is pulled up by half of it, 55, so that it straddles
 * the cover's lower edge.
 */
const AVATAR = 110;
/**
 * Height the description is clipped to until it is expanded. The style sets a fixed height and not
 * a maximum, so a shorter text takes up this much as well.
 */
const DESCRIPTION_COLLAPSED = 140;
/** The user record is asked for again this long after each focus. */
export const RELOAD_AFTER_FOCUS_MS = 1000;
/** Apple Maps shows this label at the pin. */
const MAPS_LABEL = 'GMBH';

/**
 * The bundler resolves each require from its literal path, so a path here can't be put together
 * from variables.
 */
const pictures = {
  pencil: require('../../res/assets/profile/pencil.png'),
  male: require('../../res/assets/profile/avatarMale.png'),
  female: require('../../res/assets/login/avatarFemale.png'),
  marker: require('../../res/assets/icons/marker.png'),
  serviceCheck: require('../../res/assets/profile/serviceCheck.png'),
};

/**
 * The Record type demands an icon for each network, so a network added to SocialNetwork stops this
 * from compiling until it has one. The numbers are the asset ids that require gives for bundled
 * images.
 */
const socialIcons: Record<SocialNetwork, number> = {
  facebook: require('../../res/assets/profile/social/facebook.png'),
  instagram: require('../../res/assets/profile/social/instagram.png'),
  twitter: require('../../res/assets/profile/social/twitter.png'),
  linkedin: require('../../res/assets/profile/social/linkedin.png'),
  youtube: require('../../res/assets/profile/social/youtube.png'),
  tiktok: require('../../res/assets/profile/social/tiktok.png'),
};

/**
 * Used as the accessibility label of each link, because the icon has no text a screen reader could
 * read out.
 */
const NETWORK_NAMES: Record<SocialNetwork, string> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  twitter: 'Twitter',
  linkedin: 'LinkedIn',
  youtube: 'Youtube',
  tiktok: 'TikTok',
};

/**
 * The values are the numbers selectedTab is compared with when the page is drawn. 2 is also what
 * makes _viewTabData ask for the listings, so renumbering a tab means changing those checks too.
 */
const tabData = [
  { name: 'Info', value: 1 },
  { name: 'Anzeige', value: 2 },
  { name: 'Bewertungen', value: 3 },
];

/**
 * Adds the calls this page makes directly to the shared navigation type. addListener has to return
 * the function that removes the listener, because the loading effect hands it to React as its
 * cleanup.
 */
type Navigation = NavigationLike & {
  addListener: (event: 'focus', listener: () => void) => () => void;
  goBack: () => void;
  push: (route: string, params?: Record<string, unknown>) => void;
};

/**
 * user is typed unknown so that it has to pass through decode before a field of it can be read.
 */
type Props = {
  navigation: Navigation;
  route: { params?: { user?: unknown; contact?: unknown; profilePublic?: boolean } };
};

/** A record without an id is no user: the page then shows the bare frame and asks for nothing. */
const EMPTY_USER = { id: '' } as UserRecord;

export default function ViewProfileScreen({ navigation, route }: Props) {
  const context = useContext(IsConnectedContext);
  // Memoised on the param, so the decode isn't repeated at each render. When decode yields
  // nothing, EMPTY_USER stands in and the page can still read its fields; the loading effect and
  // _viewTabData test the id before they ask for anything.
  const routeUser = useMemo(() => decode(UserRecord, route.params?.user) ?? EMPTY_USER, [route.params?.user]);
  // Only a literal true hides the edit button; a missing param or any other value shows it.
  const profilePublic = route.params?.profilePublic === true;
  const userId = routeUser.id;

  // Starts as the route's record, so name, pictures and description can be drawn before the first
  // answer. _checkUserUpdates later puts the fetched record here, while userId and the rating tab
  // go on using the route's record.
  const [user, setUser] = useState<UserRecord>(routeUser);
  // The function form runs on the first render only; a plain call would build the rows again at
  // each render and throw them away.
  const [workingHours, setWorkingHours] = useState<WeekRow[]>(() => weekRows(routeUser.workingHours));
  // Worked out when the page opens and after each reload of the user, never by the clock.
  const [opening] = useState(() => getOpeningTimes(routeUser.workingHours, new Date()));
  // The status and the times start from the one opening value, so both describe the same moment.
  // Two separate calls could fall on either side of a closing time.
  const [openingStatus, setOpeningStatus] = useState<OpeningStatus | null>(opening.openingStatus);
  const [openingTimes, setOpeningTimes] = useState<string | null>(opening.openingTimes);
  // Services, brands and gallery images start as empty lists, and a section with an empty list
  // isn't drawn, title included. An empty answer from a later load therefore hides a section that
  // was there before.
  const [userServices, setUserServices] = useState<B2BService[]>([]);
  const [companyBrandsList, setCompanyBrandsList] = useState<CompanyBrand[]>([]);
  const [companyAddress, setCompanyAddress] = useState('');
  const [locationInfo, setLocationInfo] = useState<LocationInfo>(NO_LOCATION);
  const [galleryImages, setGalleryImages] = useState<GalleryEntry[]>([]);
  const [selectedTab, setSelectedTab] = useState(1);
  const [descShowMore, setDescShowMore] = useState(false);
  // The side shown inside the second tab: 1 for vehicles, 2 for parts. It is held here and not in
  // the tab's content, so the choice survives a change to another tab and back.
  const [switchButton, setSwitchButton] = useState<1 | 2>(1);
  // Covers the vehicle list only. While it is true the vehicle side shows placeholder cards, even
  // if tab2Vehicles still holds the list of an earlier visit.
  const [loadingTab2, setLoadingTab2] = useState(false);
  const [tab2Vehicles, setTab2Vehicles] = useState<VehicleListItem[]>([]);
  const [vehicleParts, setVehicleParts] = useState<PartListItem[]>([]);
  // Both counts are held as label text, not as numbers. The count requests set them when the page
  // opens and the answers for the second tab overwrite them, so the answer that arrives last
  // decides what the switch shows.
  const [userVehicleCount, setUserVehicleCount] = useState('');
  const [userVehiclePartCount, setUserVehiclePartCount] = useState('');

  // Answers that arrive after the page has closed change nothing.
  const alive = useMounted();
  const later = useTimeouts();
  // Wraps a setter into a handler for a promise's value. alive is read when the answer arrives,
  // not when the request starts: a gallery answer that lands after the user has gone back finds
  // alive.current false and ends there. A load that sets state without this wrapper would lose
  // that protection. The comma after T makes a tsx file read it as a type parameter and not as an
  // opening JSX tag.
  const whileOpen =
    <T,>(apply: (value: T) => void) =>
    (value: T) => {
      if (alive.current) apply(value);
    };

  // Takes the record as an argument because a reload calls it right after setUser, when the user
  // variable still holds the record from before; the new one can be read there only after the next
  // render.
  const _getOpeningTimes = useCallback((record: UserRecord) => {
    const state = getOpeningTimes(record.workingHours, new Date());
    setOpeningStatus(state.openingStatus);
    setOpeningTimes(state.openingTimes);
  }, []);

  // Each load replaces its section with a list it got; a failure leaves the section as it was.
  const _getUserServices = (id: UserRecord['id']) => getUserServices(id).then(whileOpen((list) => list && setUserServices(list)));
  const _getUserBrands = (id: UserRecord['id']) => getUserBrands(id).then(whileOpen((list) => list && setCompanyBrandsList(list)));
  const _getGalleryImages = (id: UserRecord['id']) => getGalleryImages(id).then(whileOpen((list) => list && setGalleryImages(list)));
  const _getCompanyAdress = (id: UserRecord['id']) =>
    fetchUserAddresses(id).then(
      whileOpen((list) => {
        // The address text and the map position are set together from the one chosen address, so
        // they can't describe two different places. With no list, or none chosen from it, both
        // keep what they had.
        const chosen = list && companyAddressOf(list);
        if (!chosen) return;
        setCompanyAddress(chosen.companyAddress);
        setLocationInfo(chosen.locationInfo);
      }),
    );
  // The test is against undefined and not for truth, so a count of 0 still reaches its label,
  // while a missing answer leaves the label alone. The counts are asked for when the page opens
  // and aren't part of the reload after a focus.
  const _getVehicleAndPartsCount = () => {
    void getVehicleCountByUserId(userId).then(whileOpen((count) => count !== undefined && setUserVehicleCount(countText(count))));
    void getUserPartCount(userId).then(whileOpen((count) => count !== undefined && setUserVehiclePartCount(countText(count))));
  };

  // Starts the four requests side by side and waits for none of them. The sections fill in
  // whatever order the answers come, and a slow one doesn't hold up the rest.
  const loadSections = (id: UserRecord['id']) => {
    void _getUserServices(id);
    void _getUserBrands(id);
    void _getCompanyAdress(id);
    void _getGalleryImages(id);
  };

  // Without an answer the whole page stays as it was. With one, the user, the week rows and the
  // opening state all come from the same fresh record, and the sections are then loaded for its
  // id. Those loads replace their lists and don't append to them, so asking a second time doubles
  // no entries.
  const _checkUserUpdates = (id: UserRecord['id']) =>
    getUserById(id).then(
      whileOpen((fresh) => {
        if (!fresh) return;
        setUser(fresh);
        setWorkingHours(weekRows(fresh.workingHours));
        _getOpeningTimes(fresh);
        loadSections(fresh.id);
      }),
    );

  // Without an id it leaves before the listener is added, so a later focus loads nothing either.
  // Otherwise the sections are requested at once, and each focus schedules a fetch of the record:
  // for a focus at second 0, the record is asked for at second 1 and its answer requests the
  // sections again. Coming back from the edit page is a focus too, which is how changed data gets
  // onto this page.
  useEffect(() => {
    if (userId === '') return;
    _getVehicleAndPartsCount();
    loadSections(userId);
    // A reload still waiting when the page closes is dropped with it.
    return navigation.addListener('focus', () => later(() => void _checkUserUpdates(userId), RELOAD_AFTER_FOCUS_MS));
    // Set up once for the page: the counts and the focus listener belong to the route's user, and
    // the operations only hand answers to the state's setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for vehicles and parts together, whichever side of the switch is open, so changing sides
  // needs no further request. It runs again each time the second tab is chosen, which refreshes
  // both lists.
  const _loadTab2 = () => {
    setLoadingTab2(true);
    void getVehiclesAndCountByUserId(userId).then(
      whileOpen((answer) => {
        // Without a list of listings (no answer, a refusal) the placeholder cards stay.
        if (!answer?.vehicles) return;
        // The label counts what activeVehicles leaves, not what the answer held: if 12 listings
        // arrive and 9 are kept, the label becomes 9 and matches the cards below it, whatever the
        // earlier count request had put there.
        const active = activeVehicles(answer.vehicles);
        setTab2Vehicles(active);
        setUserVehicleCount(countText(active.length));
        setLoadingTab2(false);
      }),
    );
    void getUserParts(userId).then(
      whileOpen((answer) => {
        // Without an answer both the parts and their label stay as they were; this side has no
        // placeholder cards.
        if (!answer) return;
        // The list and the count are checked apart, so an answer that carries just one of them
        // still updates that one. Unlike the vehicles, the label takes the count from the answer
        // and not the length of the list.
        if (answer.vehicleParts) setVehicleParts(answer.vehicleParts);
        if (answer.count !== undefined) setUserVehiclePartCount(countText(answer.count));
      }),
    );
  };

  // The tab changes at once, before any answer. Requests start for the second tab alone, and only
  // when there is an id to ask for.
  const _viewTabData = (value: number) => {
    setSelectedTab(value);
    if (value === 2 && userId !== '') _loadTab2();
  };

  // Takes the state now shown, not the one wanted: passing true collapses the text again.
  const _toggleDescription = (shown: boolean) => setDescShowMore(!shown);

  // ViewCar gets the images as a param of their own beside the item, in the same shape the saved
  // items page passes.
  const _viewVehicle = (images: VehicleListItem['images'], item: VehicleListItem) => navigation.push('ViewCar', { images, item });

  // A link another user typed: only a web page is handed to the phone.
  const _openSocialLink = (address: unknown) => {
    // When webPageAddress gives nothing for the address, the tap does nothing.
    const page = webPageAddress(address);
    if (page) void openAddress(page);
  };

  const _navigateToGallery = () => navigateTo(navigation, 'ProfileGallery', { media: galleryImages });

  // Worked out from locationInfo at each render. While it is null the button for the maps app is
  // left out and isPreciseLocation is false, but the map view itself is still drawn.
  const point = mapPointOf(locationInfo);
  // The chain gives undefined for a user without an image, without thumbnails or with an empty
  // thumbnail list. The avatar then falls back to a bundled picture: the male one for sexType
  // male, the female one for every other value, a missing one included.
  const avatarUrl = user.image?.thumbnails?.[0]?.url;
  const cover = user.companyCover?.url;

  // Only the chosen tab is mounted; what it shows lives in this component's state, so coming back
  // to a tab needs no new load to draw it. The vehicle FlatList has its own scrolling turned off
  // because it sits inside the page's ScrollView, which moves everything together. Brand keys join
  // name and index, so two entries of the same name at places 0 and 3 still get different keys.
  // The fade over the collapsed description ignores touches, so they reach the text beneath it.
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.cover}>
          {cover ? (
            <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" priority="high" cachePolicy="memory-disk" accessibilityLabel="Titelbild" />
          ) : (
            <LinearGradient colors={Colors.loginHeaderGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[StyleSheet.absoluteFill, styles.coverGradient]} />
          )}
          <View style={styles.headerRow}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Zurück" activeOpacity={0.9} onPress={() => navigation.goBack()}>
              <HeaderBackRound />
            </TouchableOpacity>
            {!profilePublic ? (
              <TouchableOpacity
                accessibilityRole="button"
                activeOpacity={0.9}
                onPress={() => navigateTo(navigation, 'EditB2BProfile', { user: context.user })}
              >
                <HeaderIconTextButton image={pictures.pencil} text="Bearbeiten" />
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
        <View style={styles.avatarFrame}>
          <Image
            source={avatarUrl ? { uri: avatarUrl } : user.sexType === 'male' ? pictures.male : pictures.female}
            style={styles.avatar}
            contentFit="cover"
            priority="high"
            cachePolicy="memory-disk"
            accessibilityLabel="Profilbild"
          />
        </View>
        <Text {...heading(1)} style={styles.companyName}>
          {user.companyName ?? ''}
        </Text>
        <OpeningStatusLine openingStatus={openingStatus} openingTimes={openingTimes} style={styles.status} />
        <View style={styles.tabs}>
          <TabView tabData={tabData} _viewTabData={_viewTabData} />
        </View>

        {selectedTab === 1 ? (
          <View style={styles.body}>
            {user.companyDescription !== undefined ? (
              <>
                <SectionTitle text="Ein paar Worte über uns" />
                <View style={descShowMore ? null : styles.descriptionCollapsed}>
                  <HtmlDescription html={user.companyDescription} color={Colors.darkBlue} />
                  {!descShowMore ? (
                    <LinearGradient pointerEvents="none" colors={['rgba(255,255,255,0)', Colors.white]} style={styles.fade} />
                  ) : null}
                </View>
                <ShowMoreButton expanded={descShowMore} onPress={() => _toggleDescription(descShowMore)} />
              </>
            ) : null}

            <SectionTitle text="Arbeitszeit" />
            <WeekHoursTable rows={workingHours} />

            <SectionTitle text="Standort" />
            <View style={styles.addressRow}>
              <RNImage source={pictures.marker} resizeMode="contain" style={styles.addressIcon} {...decorative} />
              <Text style={styles.addressText}>{companyAddress}</Text>
            </View>
            <View style={styles.map}>
              <MapLocationView location={point} range={null} isPreciseLocation={point !== null} />
              {point ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  activeOpacity={0.9}
                  style={styles.mapsButton}
                  onPress={() => void ActionSheetMaps.show(point, MAPS_LABEL)}
                >
                  <Text style={styles.mapsButtonText}>In Maps öffnen</Text>
                </TouchableOpacity>
              ) : null}
            </View>

            {userServices.length > 0 ? (
              <>
                <SectionTitle text="Wir bieten" />
                {userServices.map((service) => (
                  <View key={String(service.id)} style={styles.serviceRow}>
                    <Text style={styles.serviceName}>{service.name}</Text>
                    <RNImage source={pictures.serviceCheck} resizeMode="contain" style={styles.serviceCheck} {...decorative} />
                  </View>
                ))}
              </>
            ) : null}

            {galleryImages.length > 0 ? (
              <>
                <SectionTitle text="Gallerie" />
                <View style={styles.galleryBox}>
                  <Image source={{ uri: galleryImages[0].media.url }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="Erstes Bild der Galerie" />
                  <TouchableOpacity accessibilityRole="button" activeOpacity={0.9} style={styles.galleryButton} onPress={_navigateToGallery}>
                    <Text style={styles.galleryButtonText}>{'BILDER ANZEIGEN (' + galleryImages.length + ')'}</Text>
                  </TouchableOpacity>
                </View>
              </>
            ) : null}

            {companyBrandsList.length > 0 ? (
              <>
                <SectionTitle text="Unsere Automarken" />
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.brands}>
                  {companyBrandsList.map((brand, index) => (
                    <View key={brand.name + index} style={styles.brandTile}>
                      <View style={styles.brandLogo}>
                        {brand.logo ? <Image source={{ uri: brand.logo }} style={styles.brandLogoPicture} contentFit="contain" {...decorative} /> : null}
                      </View>
                      <Text style={styles.brandName} numberOfLines={2}>
                        {brand.name}
                      </Text>
                    </View>
                  ))}
                </ScrollView>
              </>
            ) : null}

            {!_allSocialLinksAreNull(user.socialLinks) ? (
              <>
                <SectionTitle text="Folgen Sie uns" />
                <View style={styles.socials}>
                  {socialLinkEntries(user.socialLinks).map(({ network, address }) => (
                    <TouchableOpacity
                      key={network}
                      accessibilityRole="link"
                      accessibilityLabel={NETWORK_NAMES[network]}
                      activeOpacity={0.8}
                      onPress={() => _openSocialLink(address)}
                    >
                      <RNImage source={socialIcons[network]} style={styles.socialIcon} />
                    </TouchableOpacity>
                  ))}
                </View>
              </>
            ) : null}
          </View>
        ) : null}

        {selectedTab === 2 ? (
          <View style={styles.listings}>
            <View style={styles.switch} accessibilityRole="tablist">
              {(
                [
                  [1, userVehicleCount, 'FAHRZEUGE'],
                  [2, userVehiclePartCount, 'FAHRZEUGTEILE'],
                ] as const
              ).map(([side, count, label]) => (
                <TouchableOpacity
                  key={side}
                  accessibilityRole="tab"
                  aria-selected={switchButton === side}
                  activeOpacity={0.8}
                  style={styles.switchSide}
                  onPress={() => setSwitchButton(side)}
                >
                  <Text style={[styles.switchText, { color: switchButton === side ? Colors.yellow : Colors.darkBlue }]}>
                    <Text style={styles.switchCount}>{count}</Text>
                    {label}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
            {switchButton === 1 ? (
              loadingTab2 ? (
                Array.from({ length: 5 }, (_, index) => <PlaceholderCard key={index} />)
              ) : (
                <FlatList
                  scrollEnabled={false}
                  data={tab2Vehicles}
                  keyExtractor={(item) => String(item.id)}
                  renderItem={({ item }) => <VehicleComponent item={item} onPress={() => _viewVehicle(item.images, item)} />}
                />
              )
            ) : (
              vehicleParts.map((part) => <VehiclePartListItem key={String(part.id)} data={part} navigation={navigation} />)
            )}
          </View>
        ) : null}

        {selectedTab === 3 ? <Reviews reviewScore={routeUser.reviewScore} /> : null}
      </ScrollView>
    </View>
  );
}

/** The rating of the record the page was opened with. */
function Reviews({ reviewScore }: { reviewScore: UserRecord['reviewScore'] }) {
  // Each piece of the summary is dropped on its own: null reviews removes the count line, an empty
  // score the large number, and a false stars flag the stars together with the divider. The stars
  // are drawn from the raw reviewScore, not from the score text.
  const summary = reviewSummary(reviewScore);
  return (
    <View style={styles.reviews}>
      {summary.reviews !== null ? <Text style={styles.reviewCount}>{summary.reviews}</Text> : null}
      {summary.score !== '' ? <Text style={styles.score}>{summary.score}</Text> : null}
      {summary.stars ? (
        <>
          <RatingStar rating={reviewScore} style={styles.stars} />
          <View style={styles.divider} />
        </>
      ) : null}
    </View>
  );
}

/** A listing card still to come: its picture, two headline bars and two data bars. */
function PlaceholderCard() {
  // Stands in for a vehicle card while loadingTab2 is true; five are drawn at a time. The blocks
  // have fixed sizes and hold no data, so the index is enough as their key. The testID lets a test
  // find the cards, which have no text.
  return (
    <View style={styles.placeholder} testID="listing-placeholder">
      <View style={[styles.bone, styles.bonePicture]} />
      <View style={styles.boneBars}>
        <View style={[styles.bone, { width: '80%', height: 22, marginBottom: 6 }]} />
        <View style={[styles.bone, { width: '50%', height: 22, marginBottom: 15 }]} />
        <View style={[styles.bone, { height: 30, marginBottom: 6 }]} />
        <View style={[styles.bone, { height: 30 }]} />
      </View>
    </View>
  );
}

/**
 * Several sizes depend on each other. galleryBox is the window less the body's padding of 20 on
 * each side: for a window 390 wide that is 350, and 350 * 53 / 78 makes it about 238 high.
 * bonePicture keeps 4 to 3, so the same window gives 390 by 292.5. fade covers the lower 70 of the
 * 140 that descriptionCollapsed leaves visible. avatarFrame clips its picture, without which the
 * square image would stick out over the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { paddingBottom: 120 },
  cover: { width: W, height: COVER_HEIGHT, backgroundColor: Colors.lightBlue },
  coverGradient: { borderBottomWidth: 5, borderBottomColor: Colors.yellow },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingTop: 50 },
  avatarFrame: {
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    marginTop: -AVATAR / 2,
    borderRadius: 31,
    borderWidth: 3,
    borderColor: Colors.lightBlue,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  companyName: { marginTop: 12, paddingHorizontal: 20, textAlign: 'center', fontFamily: Fonts.black, fontSize: 20, lineHeight: 24, color: Colors.darkBlue },
  status: { alignSelf: 'center', marginTop: 6 },
  tabs: { alignItems: 'center', marginTop: 20 },
  body: { paddingHorizontal: 20 },
  descriptionCollapsed: { height: DESCRIPTION_COLLAPSED, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 70 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  addressIcon: { width: 14, height: 14, marginRight: 8 },
  addressText: { flex: 1, fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
  map: { marginBottom: -20 },
  mapsButton: {
    position: 'absolute',
    top: 10,
    right: 0,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 50,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  mapsButtonText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.darkBlue },
  serviceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 44, borderBottomWidth: 1, borderBottomColor: Colors.lightBlue },
  serviceName: { flex: 1, fontFamily: Fonts.semibold, fontSize: 14, color: Colors.darkBlue },
  serviceCheck: { width: 16, height: 16 },
  galleryBox: { width: W - 40, height: ((W - 40) * 53) / 78, borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.lightBlue },
  galleryButton: { position: 'absolute', right: 12, bottom: 12, height: 40, paddingHorizontal: 18, borderRadius: 50, backgroundColor: Colors.primary, justifyContent: 'center' },
  galleryButtonText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white },
  brands: { paddingRight: 20 },
  brandTile: { width: 80, marginRight: 10, alignItems: 'center' },
  brandLogo: { width: 80, height: 60, borderRadius: 6, borderWidth: 1, borderColor: Colors.lightBlue, padding: 8 },
  brandLogoPicture: { width: '100%', height: '100%' },
  brandName: { marginTop: 6, textAlign: 'center', fontFamily: Fonts.medium, fontSize: 12, color: Colors.darkBlue },
  socials: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  socialIcon: { width: 40, height: 40 },
  listings: { paddingTop: 20 },
  switch: { flexDirection: 'row', marginHorizontal: 20, marginBottom: 20, borderRadius: 50, borderWidth: 1, borderColor: Colors.lightBlue },
  switchSide: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  switchText: { fontFamily: Fonts.medium, fontSize: 12 },
  switchCount: { fontFamily: Fonts.black },
  placeholder: { marginBottom: 20 },
  bone: { backgroundColor: Colors.lightBlue },
  bonePicture: { width: W, height: (W * 3) / 4, marginBottom: 15 },
  boneBars: { paddingHorizontal: 20 },
  reviews: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 20 },
  reviewCount: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.darkBlue },
  score: { marginTop: 10, fontFamily: Fonts.black, fontSize: 48, lineHeight: 56, color: Colors.darkBlue },
  stars: { flex: 0, marginTop: 10 },
  divider: { alignSelf: 'stretch', height: 1, marginTop: 25, backgroundColor: Colors.lightBlue },
});
