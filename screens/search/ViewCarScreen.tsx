/*
 * Renders one listing in two stages. The list record passed through the route supplies title,
 * price, pictures and buttons on the first render, while an effect asks for the full listing by
 * its id and then fills in seller, map, basic data and description. ViewCar holds that state and
 * hands it to the memoised ListingPage; the bars, sheets and chat window sit outside the scroll
 * view and draw on the hooks for buying, contact and chat. Three flags, for an active listing, an
 * own listing and a guest, decide which buttons appear and where they lead.
 */
import React, { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, navigateToTab, type NavigationLike } from '../../app/navigation';
import { decorative, heading } from '../../components/a11y';
import { ButtonRound } from '../../components/ButtonRound';
import { hasTextOutsideTags } from '../../components/htmlBlocks';
import { AttributeValue } from '../../components/AttributeValue';
import { ContactSheets } from '../../components/ContactSheets';
import { SENT } from '../../components/contactSeller';
import { ListingBarButton, ListingBottomBar } from '../../components/ListingBottomBar';
import { ListingDescription } from '../../components/ListingDescription';
import { ListingLogo, ListingPictures, ListingTitle, PublishedPill } from '../../components/ListingHead';
import { isOwnListing, pricePill, publishedText } from '../../components/listingPage';
import { ListingSeller } from '../../components/ListingSeller';
import { ListingTopBar, useTopBarFade } from '../../components/ListingTopBar';
import { useShare } from '../../components/useShare';
import { icons as cardIcons, mileageText, powerText } from '../../components/VehicleComponent';
import { getVehicleDetail, updateSingleVehicleStatistics } from '../../core/listings';
import { getOpeningTimes, type OpeningStatus } from '../../core/openingHours';
import { decode, VehicleListItem, type UserRecord, type VehicleDetail } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { AttributeAccordion } from './AttributeAccordion';
import { basicDataRows, DETAIL_ATTRIBUTE_GROUPS } from './attributeGroups';
import { firstPicture, firstRegistrationText, gearAndFuelText, listingWebPage } from './listingDetail';
import { ListingChatWindow } from './ListingChatWindow';
import { ListingMap } from './ListingMap';
import { useListingChat } from './useListingChat';
import { useMarkAndBuy } from './useMarkAndBuy';
import { BuySheet } from './ViewCarSheets';
import { useVehicleContact } from './useVehicleContact';

/**
 * The paths are literal strings because the bundler resolves asset requires at build time; a path
 * put together at run time would not be found.
 */
const icons = {
  share: require('../../res/assets/icons/share.png'),
  cart: require('../../res/assets/icons/cart.png'),
  star: require('../../res/assets/icons/star.png'),
  marked: require('../../res/assets/icons/starFilled.png'),
  phone: require('../../res/assets/icons/phone.png'),
  chat: require('../../res/assets/icons/chat.png'),
  calendar: require('../../res/assets/icons/calendar.png'),
};

const PAGE_END_SPACE = 180;

/**
 * canGoBack is optional, so it is called with ?.() and a navigator without it counts as able to go
 * back.
 */
type Navigation = NavigationLike & { goBack: () => void; canGoBack?: () => boolean };

/**
 * Both parameters are unknown until checked: item goes through decode, and images must pass
 * Array.isArray.
 */
type ViewCarRoute = { params?: { item?: unknown; images?: unknown } };

/**
 * The page of one vehicle listing: what its list record holds at once, then seller, map, data and
 * description from the full listing.
 */
export default function ViewCarScreen({ navigation, route }: { navigation: Navigation; route: ViewCarRoute }) {
  // Keyed on the raw parameter, so a re-render keeps the same decoded object and the effect below
  // does not run again for nothing.
  const item = useMemo(() => decode(VehicleListItem, route.params?.item) ?? null, [route.params?.item]);
  // A page opened without its listing (the browser's history after a reload keeps no records)
  // has nothing to show: it goes back to where the user came from.
  useEffect(() => {
    // Only an explicit false keeps the page where it is: true and the undefined of a missing
    // canGoBack both lead to goBack.
    if (!item && navigation.canGoBack?.() !== false) navigation.goBack();
  }, [item, navigation]);
  if (!item) return <View style={styles.screen} />;
  return <ViewCar navigation={navigation} routeItem={item} routeImages={route.params?.images} />;
}

type ViewCarProps = { navigation: Navigation; routeItem: VehicleListItem; routeImages: unknown };

/**
 * Kept apart from ViewCarScreen so that its hooks run only with a decoded item; called in the
 * parent, they would have to cope with null or come after the early return, which React's hook
 * rules forbid.
 */
function ViewCar({ navigation, routeItem, routeImages }: ViewCarProps) {
  const context = useContext(IsConnectedContext);
  const { user } = context;
  const { width: pageWidth } = useWindowDimensions();
  const { share, feedback } = useShare();

  const [loading, setLoading] = useState(true);
  // Holds the record of the first render for as long as the component is mounted. A later
  // routeItem is not taken over, so item.id stays constant and the load effect does not start
  // again.
  const [item] = useState(routeItem);
  const [images] = useState<unknown[]>(() => (Array.isArray(routeImages) ? routeImages : []));
  // Starts with the list record's first picture, or null if there is none, so a picture can show
  // before the full listing arrives; afterwards only a selection in ListingPage changes it.
  const [selectedImage, setSelectedImage] = useState<string | null>(() => firstPicture(routeItem));
  const [itemStatus] = useState(routeItem.status);
  // Null until the full listing has arrived. The gallery, the public profile, the basic data and
  // the description all take null as the sign to wait.
  const [itemMain, setItemMain] = useState<VehicleDetail | null>(null);
  const [, setItemMainUser] = useState<UserRecord | Record<string, never>>({});
  const [itemPublished, setItemPublished] = useState<string | null>(null);
  const { scrollOffset, onScroll } = useTopBarFade();
  const [openingStatus, setOpeningStatus] = useState<OpeningStatus | null>(null);
  const [openingTimes, setOpeningTimes] = useState<string | null>(null);
  const [descShowMore, setDescShowMore] = useState(false);

  // Answers that arrive after the user left change nothing.
  const alive = useRef(true);
  // With the empty dependency list the cleanup runs on unmount and not between renders. The flag
  // is a ref so that a pending load reads its current value instead of one captured earlier.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Both results are measured against the clock at the moment the listing arrives. The empty
  // dependency list keeps the function's identity stable; a new one on each render would restart
  // the load effect that depends on it.
  const _getOpeningTimes = useCallback((listing: VehicleDetail) => {
    const state = getOpeningTimes(listing.user?.workingHours, new Date());
    setOpeningStatus(state.openingStatus);
    setOpeningTimes(state.openingTimes);
  }, []);

  // Loaded once per visit; nothing reloads on focus.
  useEffect(() => {
    // A separate async function is needed because an effect may return only a cleanup function or
    // nothing, not a promise.
    const _getVehicleDataSingle = async () => {
      const answer = await getVehicleDetail(item.id);
      // An answer that is no listing (a refusal, another shape, none) leaves the page as it is.
      if (!alive.current || !answer) return;
      setItemMain(answer);
      setItemMainUser(answer.user ?? {});
      // Reached only with a listing in hand, so loading stays true after an unusable answer too;
      // the map and the first registration text receive it in that state.
      setLoading(false);
      setItemPublished(publishedText(answer.dateCreated));
      // Only sellers of type b2b get opening times. For the others both states stay null, and
      // ListingSeller receives them like that.
      if (answer.user?.businessType === 'b2b') _getOpeningTimes(answer);
      // Sent after the checks above, so a visit that ended before the answer, or got no listing,
      // is not reported. Nothing waits for the result.
      void updateSingleVehicleStatistics(item.id);
    };
    void _getVehicleDataSingle();
  }, [item.id, _getOpeningTimes]);

  const own = isOwnListing(item, user);
  const guest = !user;
  // Every extra button in the top bar and the whole bottom bar depend on this. With any status
  // other than 1 the user can still read the page and go back, but not buy, mark, share, call,
  // chat or edit from here.
  const active = item.status === 1;

  const toLogin = useCallback(() => navigateTo(navigation, 'Login'), [navigation]);
  const buy = useMarkAndBuy(item.id, user, toLogin);
  const chat = useListingChat(context, itemMain);
  // Must follow useListingChat, because the callback handed over opens that chat. The arrow
  // function discards the promise, so the hook gets a callback that returns nothing.
  const contact = useVehicleContact(item, itemMain, () => void chat.openChat());

  const _goBack = () => navigation.goBack();
  // Passes both records, since sharing is possible while itemMain is still null.
  const _share = () => void share(listingWebPage(itemMain, item));
  const _editVehicle = () => navigateToTab(navigation, 'Profil', 'VehicleEditStep1', { vehicleId: item.id }, false);

  // Memoised because it is a prop of ListingPage: its identity changes when itemMain arrives, not
  // on each render of ViewCar.
  const _navigateToGallery = useCallback(() => {
    // The gallery shows the full listing's pictures: until it has arrived there is nothing to show.
    if (!itemMain) return;
    navigateTo(navigation, 'CarGallery', { item, media: itemMain });
  }, [navigation, item, itemMain]);

  const openProfile = useCallback(() => {
    // The public profile needs the seller's full record, which only the full listing carries.
    if (!itemMain?.user) return;
    navigateTo(navigation, 'ViewProfile', { user: itemMain.user, contact: itemMain.contact, profilePublic: true });
  }, [navigation, itemMain]);

  // The caller passes the value now in force and the opposite is stored: false expands the
  // description, true folds it again. Taking it as an argument leaves no dependency, so the
  // callback stays the same throughout.
  const _toggleDescription = useCallback((current: boolean) => setDescShowMore(!current), []);

  // For an active listing, a user who neither owns nor has bought it sees cart, star and share
  // above and call and chat below. A guest sees the same call and chat buttons, but both lead to
  // the login. The owner gets only share above and the edit button below. The scroll throttle of
  // 16 ms allows roughly one event per frame at 60 Hz for the top bar's fade.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { width: pageWidth }]}
        style={styles.scroll}
        testID="listing-page"
      >
        <ListingPage
          item={item}
          images={images}
          selectedImage={selectedImage}
          onSelectImage={setSelectedImage}
          itemStatus={itemStatus}
          loading={loading}
          itemMain={itemMain}
          itemPublished={itemPublished}
          openingStatus={openingStatus}
          openingTimes={openingTimes}
          descShowMore={descShowMore}
          _toggleDescription={_toggleDescription}
          _navigateToGallery={_navigateToGallery}
          onOpenProfile={openProfile}
          pageWidth={pageWidth}
        />
      </ScrollView>

      <ListingTopBar width={pageWidth} scrollOffset={scrollOffset} onBack={_goBack}>
        {active && !buy.vehicleBought && (guest || !own) ? (
          <ButtonRound icon={icons.cart} onPress={buy.openBuy} accessibilityLabel={BUY_LABEL} />
        ) : null}
        {active && !own ? (
          <ButtonRound
            icon={buy.itemRemembered ? icons.marked : icons.star}
            onPress={() => buy._mark(buy.itemRemembered)}
            accessibilityLabel={buy.itemRemembered ? 'Markierung entfernen' : 'Markieren'}
          />
        ) : null}
        {active ? <ButtonRound icon={icons.share} onPress={_share} accessibilityLabel="Teilen" /> : null}
      </ListingTopBar>

      {active ? (
        <ListingBottomBar width={pageWidth}>
          {own ? (
            <ListingBarButton label="BEARBEITEN" onPress={_editVehicle} />
          ) : (
            <>
              <ListingBarButton label="ANRUFEN" icon={icons.phone} onPress={guest ? toLogin : () => void contact._call()} />
              <ListingBarButton label="CHAT" icon={icons.chat} onPress={guest ? toLogin : () => void contact._chat()} gap />
            </>
          )}
        </ListingBottomBar>
      ) : null}
      <ContactSheets contact={contact} sentText={SENT} />
      <BuySheet buy={buy} />
      <ListingChatWindow chat={chat} user={user} />
      {feedback}
    </View>
  );
}

/**
 * Declared below ViewCar yet usable there, because the component's body runs only after the whole
 * module has been evaluated.
 */
export const BUY_LABEL = 'Fahrzeug kaufen';

/**
 * memo compares these props one by one by identity. A new prop must therefore be a primitive, a
 * state value or a memoised callback; an object or arrow function created while ViewCar renders
 * would redraw the page on every render.
 */
type ListingPageProps = {
  item: VehicleListItem;
  images: unknown[];
  selectedImage: string | null;
  onSelectImage: (url: string) => void;
  itemStatus: VehicleListItem['status'];
  loading: boolean;
  itemMain: VehicleDetail | null;
  itemPublished: string | null;
  /**
   * This and openingTimes are set together, from one calculation.
   */
  openingStatus: OpeningStatus | null;
  openingTimes: string | null;
  descShowMore: boolean;
  _toggleDescription: (current: boolean) => void;
  _navigateToGallery: () => void;
  onOpenProfile: () => void;
  pageWidth: number;
};

/** The page's blocks from top to bottom; scrolling alone does not redraw them. */
const ListingPage = memo(function ListingPage(props: ListingPageProps) {
  const { item, itemMain, loading, pageWidth } = props;
  const pill = pricePill(props.itemStatus, item.priceType);
  // Every accordion gets this whole array plus its own group, so nothing is filtered by group
  // here. The empty array also covers a full listing that carries no values.
  const values = itemMain?.attributeValues ?? [];
  // Takes the '600' address of each entry and drops missing or empty ones, keeping the order:
  // addresses 'a', '' and 'c' give ['a', 'c']. An index in this list can therefore differ from the
  // index in imagesV2.
  const pictures = (item.imagesV2 ?? []).map((entry) => entry['600']).filter((url): url is string => !!url);
  return (
    <>
      <ListingPictures
        title={item.title}
        width={pageWidth}
        selectedImage={props.selectedImage}
        pictures={pictures}
        images={props.images}
        onSelectImage={props.onSelectImage}
        onGallery={props._navigateToGallery}
        logoWithoutPicture
      />
      <ListingTitle title={item.title} price={item.price} pill={pill} />

      <View style={styles.facts}>
        <View style={styles.factRows}>
          <Fact icon={cardIcons.kilometers} value={mileageText(item.mileage)} note={item.state ?? ''} />
          <Fact icon={cardIcons.engine} value={powerText(item.powerInKw, item.powerInPs)} note={gearAndFuelText(item)} />
          <Fact icon={icons.calendar} value={firstRegistrationText(loading, itemMain?.attributeValues)} note="Erstzulassung" />
        </View>
        {item.brand?.logo ? (
          <Image source={{ uri: item.brand.logo }} style={styles.brandLogo} contentFit="contain" accessibilityLabel={item.brand.name ?? ''} />
        ) : null}
      </View>

      <ListingSeller
        item={item}
        itemMain={itemMain}
        openingStatus={props.openingStatus}
        openingTimes={props.openingTimes}
        onOpenProfile={props.onOpenProfile}
      />

      <View style={styles.mapBlock}>
        <ListingMap loading={loading} location={itemMain?.location} width={pageWidth} />
      </View>

      <Text style={styles.basicHeading} {...heading(2)}>
        Fahrzeug Basisdaten
      </Text>
      {itemMain ? (
        <>
          <View style={styles.basicBox}>
            {basicDataRows(itemMain).map((row, index) => (
              <View key={index} style={styles.basicRow}>
                <Text style={styles.basicLabel}>{row.label}</Text>
                <AttributeValue value={row.value} />
              </View>
            ))}
          </View>
          {DETAIL_ATTRIBUTE_GROUPS.map((group) => (
            <AttributeAccordion key={group.id} item={group} data={values} />
          ))}
        </>
      ) : null}

      <ListingLogo />

      {itemMain && hasTextOutsideTags(itemMain.description) ? (
        <ListingDescription html={itemMain.description} descShowMore={props.descShowMore} _toggleDescription={props._toggleDescription} />
      ) : null}

      <PublishedPill text={props.itemPublished} />
    </>
  );
});

/**
 * Both texts are held to one line, so a long gear and fuel note is cut off instead of making its
 * row taller than the others.
 */
function Fact({ icon, value, note }: { icon: number; value: string; note: string }) {
  return (
    <View style={styles.fact}>
      <Image source={icon} style={styles.factIcon} contentFit="contain" {...decorative} />
      <View style={styles.factTexts}>
        <Text style={styles.factValue} numberOfLines={1}>
          {value}
        </Text>
        <Text style={styles.factNote} numberOfLines={1}>
          {note}
        </Text>
      </View>
    </View>
  );
}

/**
 * The minimum height of 100% keeps the white area as tall as the scroll view while little content
 * is there. In a fact row the icon takes 22 plus a margin of 12, and flex: 1 limits the texts to
 * the remaining width, which is what lets them be cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light, alignItems: 'center' },
  scroll: { alignSelf: 'stretch' },
  content: { alignSelf: 'center', backgroundColor: Colors.white, paddingBottom: PAGE_END_SPACE, minHeight: '100%' },

  facts: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 20,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.lightBlue,
  },
  factRows: { flex: 1, gap: 12 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factIcon: { width: 22, height: 16, marginRight: 12 },
  factTexts: { flex: 1 },
  factValue: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.darkBlue },
  factNote: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.darkBlue, opacity: 0.7 },
  brandLogo: { width: 120, height: 80, maxWidth: 120 },

  mapBlock: { marginTop: 10 },

  basicHeading: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginHorizontal: 20, marginTop: 25, marginBottom: 12 },
  basicBox: { backgroundColor: Colors.light, marginHorizontal: 20, paddingHorizontal: 15, paddingVertical: 6, marginBottom: 10 },
  basicRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  basicLabel: { flexShrink: 1, fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },

});
