/*
 * Splits the page in two: the outer component only decodes the route's item and leaves when there
 * is none, so the inner one, with all its state, can rely on a valid part. The inner one draws
 * from that row at once and fetches the full record by the row's id; sections that need the record
 * stay hidden until its state is set. Title, price, first pictures and the active check come from
 * the row, while seller, attributes, fitment and description come from the record. The contact
 * hook is fed from both: the form takes its id from the row, and the contact data and seller
 * follow with the record.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { heading } from '../../components/a11y';
import { AttributeValue } from '../../components/AttributeValue';
import { ButtonRound } from '../../components/ButtonRound';
import { ContactSheets } from '../../components/ContactSheets';
import {
  CHAT_UNAVAILABLE_MESSAGE,
  CHAT_UNAVAILABLE_TITLE,
  initialContactForm,
  PART_CHAT_DISABLED_MESSAGE,
  PART_GREETING,
  PART_SENT,
} from '../../components/contactSeller';
import { hasTextOutsideTags } from '../../components/htmlBlocks';
import { ListingBarButton, ListingBottomBar } from '../../components/ListingBottomBar';
import { ListingDescription } from '../../components/ListingDescription';
import { ListingLogo, ListingPictures, ListingTitle, PublishedPill } from '../../components/ListingHead';
import { isOwnListing, pricePill, publishedText, shownValue, valueText } from '../../components/listingPage';
import { ListingSeller } from '../../components/ListingSeller';
import { ListingTopBar, useTopBarFade } from '../../components/ListingTopBar';
import { useContactSeller, type SendOutcome } from '../../components/useContactSeller';
import { useShare } from '../../components/useShare';
import { shareVehiclePartView } from '../../core/endpoints';
import { sendEmailForVehiclePart } from '../../core/listings';
import { getOpeningTimes, type OpeningStatus } from '../../core/openingHours';
import { getVehiclePartDetail, isVehiclePartRemembered } from '../../core/parts';
import { decode, PartListItem, type ContactMailRequest, type PartDetail } from '../../core/records';
import { showAlert } from '../../platform/alerts';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { VehiclePartFits } from './VehiclePartFits';

/**
 * Metro resolves each require while bundling, so the paths have to stay literal strings and cannot
 * be put together at run time.
 */
const icons = {
  share: require('../../res/assets/icons/share.png'),
  phone: require('../../res/assets/icons/phone.png'),
  chat: require('../../res/assets/icons/chat.png'),
};

/** Room at the end of the page, so that the floating contact bar covers nothing. */
const PAGE_END_SPACE = 180;

/**
 * canGoBack is optional, so code that reads it has to cope with a navigation object that lacks it.
 */
type Navigation = NavigationLike & { goBack: () => void; canGoBack?: () => boolean };
/**
 * The params are typed unknown because they come from outside the screen; item is used only after
 * it has passed through decode.
 */
type ViewCarPartRoute = { params?: { item?: unknown; itemId?: unknown } };

/**
 * The page of one part: what its row holds at once, then seller, data, fitting vehicles and the
 * description from the full record, and the ways to reach the seller.
 */
export default function ViewCarPartScreen({ navigation, route }: { navigation: Navigation; route: ViewCarPartRoute }) {
  // Memoised on the raw param, so that re-renders keep the same decoded object and the effect
  // below does not run again for an unchanged item. A missing or undecodable param ends up as
  // null.
  const item = useMemo(() => decode(PartListItem, route.params?.item) ?? null, [route.params?.item]);
  // A page opened without its part (the browser's history after a reload keeps no records) has
  // nothing to show: it goes back to where the user came from.
  useEffect(() => {
    // Compared with false on purpose: a navigation without canGoBack yields undefined and still
    // goes back. Only an explicit false stays here, on the empty screen.
    if (!item && navigation.canGoBack?.() !== false) navigation.goBack();
  }, [item, navigation]);
  // This return comes after the hooks above, so their order is the same in each render. The hooks
  // of the page itself sit in ViewCarPart and run only once there is an item.
  if (!item) return <View style={styles.screen} />;
  return <ViewCarPart navigation={navigation} routeItem={item} />;
}

/**
 * Holds the state of one visit. It expects a decoded item and does not look at the route again.
 */
function ViewCarPart({ navigation, routeItem }: { navigation: Navigation; routeItem: PartListItem }) {
  const { user } = useContext(IsConnectedContext);
  const { width: pageWidth } = useWindowDimensions();
  const { share, feedback } = useShare();
  const { scrollOffset, onScroll } = useTopBarFade();

  // Kept without a setter, so the item of the first render stays for as long as the page is
  // mounted, even if the parent passes another object. The load effect depends on its id and
  // therefore does not repeat.
  const [item] = useState(routeItem);
  const [images] = useState<string[]>(() => routeItem.images ?? []);
  // Starts with the row's first picture, or null when the row has none; afterwards it changes only
  // through the picture list's onSelectImage.
  const [selectedImage, setSelectedImage] = useState<string | null>(() => routeItem.images?.[0] ?? null);
  // Null means the full record has not arrived or was refused. The attribute, fitment and
  // description sections and both navigation callbacks check for that.
  const [itemMain, setItemMain] = useState<PartDetail | null>(null);
  const [itemMainUser, setItemMainUser] = useState<PartDetail['user']>(undefined);
  const [itemPublished, setItemPublished] = useState<string | null>(null);
  const [openingStatus, setOpeningStatus] = useState<OpeningStatus | null>(null);
  const [openingTimes, setOpeningTimes] = useState<string | null>(null);
  const [, setUserId] = useState<number | string | null>(null);
  const [, setItemRemembered] = useState(false);
  const [, setItemRememberId] = useState<number | string | undefined>(undefined);
  const [descShowMore, setDescShowMore] = useState(false);

  // Answers that arrive after the user left change nothing.
  const alive = useRef(true);
  useEffect(
    () => () => {
      // A ref rather than state, because the pending requests run in closures of an earlier render
      // and must still see the present value after their await.
      alive.current = false;
    },
    [],
  );

  // Both requests go out at once and write their own state, in whatever order they answer.
  useEffect(() => {
    const _checkIsVehicleRemembered = async (userId: number | string) => {
      const mark = await isVehiclePartRemembered(userId, item.id);
      if (!alive.current || !mark?.remembered) return;
      setItemRemembered(true);
      setItemRememberId(mark.entryId);
    };
    // Without a signed-in user there is no id to ask with, so the remembered check is left out;
    // the record is loaded for guests as well.
    const _getUserInfo = () => {
      if (!user) return;
      setUserId(user.id);
      void _checkIsVehicleRemembered(user.id);
    };
    const _getVehiclePartDataSingle = async () => {
      const answer = await getVehiclePartDetail(item.id);
      // An answer that is no part (a refusal, another shape, none) leaves the page as it is.
      if (!alive.current || !answer) return;
      setItemMain(answer);
      setItemMainUser(answer.user);
      setItemPublished(publishedText(answer.dateCreated));
      // Other sellers keep both opening values at null. The status is worked out for the moment
      // the answer arrives and is not refreshed while the page stays open.
      if (answer.user?.businessType === 'b2b') {
        const state = getOpeningTimes(answer.user.workingHours, new Date());
        setOpeningStatus(state.openingStatus);
        setOpeningTimes(state.openingTimes);
      }
    };
    _getUserInfo();
    void _getVehiclePartDataSingle();
    // The page loads once per visit, for the signed-in user it was opened by.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.id]);

  // A missing answer counts as failed just like one without success. A rejected request is not
  // caught here and passes on to the caller. The empty dependency list keeps the same function
  // across renders.
  const send = useCallback(async (request: ContactMailRequest): Promise<SendOutcome> => ((await sendEmailForVehiclePart(request))?.success ? 'sent' : 'failed'), []);
  // contact and seller are undefined until the record has arrived; the hook is called again with
  // the loaded values on the render that follows.
  const contact = useContactSeller({
    // Passed as a function, so the hook can build a new form from it; the vehiclePartId ties the
    // message to this part.
    initialForm: () => initialContactForm({ vehiclePartId: item.id }, PART_GREETING),
    contact: itemMain?.contact,
    seller: itemMainUser,
    greeting: PART_GREETING,
    // Parts have no chat: the choice only tells so.
    openChat: () => showAlert(CHAT_UNAVAILABLE_TITLE, CHAT_UNAVAILABLE_MESSAGE, [{ text: 'OK', style: 'cancel' }], { cancelable: false }),
    chatDisabledMessage: PART_CHAT_DISABLED_MESSAGE,
    send,
  });

  // Taken from the row and not from the full record, so the share button and the contact bar are
  // there from the first render and do not appear late. A status other than 1 hides both.
  const active = item.status === 1;
  // Guests see the bar too, but their presses lead to the login instead of the contact actions.
  const showBar = active && !isOwnListing(item, user);

  const _goBack = () => navigation.goBack();
  // Without a slug the shared address is just the base.
  const _share = () => void share(shareVehiclePartView + (item.slug ?? ''));
  const toLogin = () => navigateTo(navigation, 'Login');

  // The gallery shows the full record's pictures and the profile its seller: until they have
  // arrived (or when the record has none) the buttons do nothing.
  const _navigateToGallery = () => {
    if (!itemMain?.media) return;
    // The key media carries the whole full record, not only its media list. An empty list passes
    // the check above; only a missing one stops the navigation.
    navigateTo(navigation, 'CarPartsGallery', { item, media: itemMain, isVehiclePart: true });
  };
  const openProfile = () => {
    if (!itemMain?.user) return;
    navigateTo(navigation, 'ViewProfile', { user: itemMain.user, contact: itemMain.contact, profilePublic: true });
  };

  // The empty fallbacks let the length checks below hide a section in both cases: record still
  // missing, or record without entries.
  const values = itemMain?.attributeValues ?? [];
  const fitment = itemMain?.fitment ?? [];

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={[styles.content, { width: pageWidth }]} style={styles.scroll} testID="part-page">
        <ListingPictures
          title={item.title}
          width={pageWidth}
          selectedImage={selectedImage}
          pictures={images}
          images={images}
          onSelectImage={setSelectedImage}
          onGallery={_navigateToGallery}
        />
        <ListingTitle title={item.title} price={item.price} pill={pricePill(item.status, itemMain?.priceType)} />

        <ListingSeller
          item={item}
          itemMain={itemMain}
          openingStatus={openingStatus}
          openingTimes={openingTimes}
          onOpenProfile={openProfile}
          skeleton={false}
        />

        {values.length > 0 ? (
          <View style={styles.block}>
            <Text style={styles.heading} {...heading(2)}>
              Basisdaten
            </Text>
            <View style={styles.basicBox}>
              {values.map((entry, index) => (
                <View key={index} style={styles.basicRow}>
                  <Text style={styles.basicLabel}>{(entry.attribute.name ?? '') + ':'}</Text>
                  <AttributeValue value={valueText(shownValue(entry))} tick="blue" />
                </View>
              ))}
            </View>
          </View>
        ) : null}

        {fitment.length > 0 ? (
          <View style={styles.block}>
            <Text style={styles.heading} {...heading(2)}>
              Passend für Fahrzeuge
            </Text>
            <VehiclePartFits data={fitment} />
          </View>
        ) : null}

        <ListingLogo />

        {itemMain && hasTextOutsideTags(itemMain.description) ? (
          <ListingDescription html={itemMain.description} descShowMore={descShowMore} _toggleDescription={(current) => setDescShowMore(!current)} />
        ) : null}

        <PublishedPill text={itemPublished} />
      </ScrollView>

      <ListingTopBar width={pageWidth} scrollOffset={scrollOffset} onBack={_goBack}>
        {active ? <ButtonRound icon={icons.share} onPress={_share} accessibilityLabel="Teilen" /> : null}
      </ListingTopBar>

      {showBar ? (
        <ListingBottomBar width={pageWidth}>
          <ListingBarButton label="ANRUFEN" icon={icons.phone} onPress={user ? () => void contact._call() : toLogin} />
          <ListingBarButton label="CHAT" icon={icons.chat} onPress={user ? () => void contact._chat() : toLogin} gap />
        </ListingBottomBar>
      ) : null}
      <ContactSheets contact={contact} sentText={PART_SENT} />
      {feedback}
    </View>
  );
}

/**
 * The screen centres its children, so the scroll view needs alignSelf stretch to fill the width.
 * The content's own width is set inline from the window, and its minHeight of 100% keeps the white
 * background down to the bottom on short pages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light, alignItems: 'center' },
  scroll: { alignSelf: 'stretch' },
  content: { alignSelf: 'center', backgroundColor: Colors.white, paddingBottom: PAGE_END_SPACE, minHeight: '100%' },
  block: { marginHorizontal: 20, marginTop: 25 },
  heading: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginBottom: 12 },
  basicBox: { backgroundColor: Colors.light, paddingHorizontal: 15, paddingVertical: 6 },
  basicRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  basicLabel: { flexShrink: 1, fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
});
