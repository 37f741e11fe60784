/*
 * Lists the user's vehicles and vehicle parts in two tabs and carries out what a tapped row
 * offers, such as editing, deleting, selling or showing statistics. A load fills the vehicle list
 * from the stored copy and from a fresh fetch; numbers kept in refs stop a late stored copy or a
 * late buyer answer from replacing newer data. A tap goes through _viewOptions, which remembers
 * the row, opens the action sheet and hands over to one handler. A sale, with or without a buyer,
 * ends in _sellVehicleDirectly, and both ways share the saleRunning lock. Answers may arrive after
 * the screen has gone, so handlers check mounted before they touch state.
 */
import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import { AlertPopUp } from '../../components/AlertPopUp';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { ModalPageSheet } from '../../components/ModalPageSheet';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Bone, useShimmer } from '../../components/Skeleton';
import { TabView } from '../../components/TabView';
import { TabViewCarParts } from '../../components/TabViewCarParts';
import { VEHICLE_CARD_ROW_HEIGHT, VehicleComponent } from '../../components/VehicleComponent';
import { VehiclePartListItem } from '../../components/VehiclePartListItem';
import { fetchUserData, getLoggedInUser } from '../../core/account';
import { getLoggedInUserVehicles, mailBuyerReview } from '../../core/listings';
import {
  addBuyerReview,
  changeVehicleStatus,
  confirmInterest,
  deleteVehicle,
  getInterestedUsers,
  getUserVehicleParts,
  getVehicleStatistics,
  type BuyerReview,
} from '../../core/ownListings';
import { decode, VehicleList, type InterestedUserRecord, type PartListItem, type VehicleListItem, type VehicleStatistics } from '../../core/records';
import { getStorage } from '../../core/storage';
import { showActionSheet } from '../../platform/actionSheet';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { useMounted } from '../../components/useTimeouts';
import { InterestedUser } from './InterestedUser';
import { NO_ANSWER_TEXT, PART_OPTIONS, SHEET_TITLE, vehicleOptions, withoutVehicle, writeOutcome } from './ownListings';
import { StatisticsView } from './StatisticsView';

/** The skeleton gives way this long after the stored list was read. */
export const SKELETON_MS = 600;
/** The sale sheet closes first; the sold request goes out this long after. */
export const SOLD_DELAY_MS = 500;

/**
 * Wording of the success toasts, the delete question and the empty buyer list. Failure messages
 * are not kept here: they come from writeOutcome's text or from NO_ANSWER_TEXT.
 */
export const TEXTS = {
  deleted: 'Sie haben Ihr Fahrzeug erforgleich gelöscht',
  activated: 'Ihr Fahrzeug wurde erfolgreich aktiviert.',
  sold: 'Sie haben Ihr Fahrzeug erfolgreich als verkauft markiert.',
  noInterest: 'Es gibt keinen Benutzer, der sich für dieses Fahrzeug interessiert.',
  confirmDelete: 'Möchten Sie dieses Fahrzeug wirklich löschen?',
};

/** The stored own list; nothing when none is stored or the stored text is no list. */
function cachedVehicles(text: string | null | undefined): VehicleListItem[] | undefined {
  if (!text) return undefined;
  // The try spans both parsing and decoding, so a throw from either ends as undefined and the load
  // goes on without a stored list.
  try {
    return decode(VehicleList, JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * Closing flips visible alone; type and message stay until the next showToast replaces them.
 */
type Toast = { visible: boolean; type: 'success' | 'danger'; message: string };
/**
 * The sale sheet needs the id long after the action sheet that chose the row has closed.
 */
type Selected = { id: VehicleListItem['id']; status: unknown };
/**
 * Beyond NavigationLike the screen needs setOptions for its header button and addListener, whose
 * returned function ends the subscription.
 */
type Props = {
  navigation: NavigationLike & {
    setOptions: (options: object) => void;
    addListener: (event: 'focus', listener: () => void) => () => void;
    push: (route: string, params?: Record<string, unknown>) => void;
  };
  route: { params?: { openParts?: boolean } };
};

/**
 * One sweep value drives all the bones, so the shimmer runs in step across the five cards. Sizes
 * follow the window: at a width of 390 the picture bone is 390 / 1.95 = 200 high and the lower
 * bars are 350 wide. Touches pass through to the list beneath.
 */
function SkeletonCards({ width }: { width: number }) {
  const sweep = useShimmer();
  return (
    <View style={styles.skeleton} testID="own-listings-skeleton" pointerEvents="none">
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={styles.skeletonCard}>
          <Bone width={width} height={width / 1.95} sweep={sweep} style={{ marginBottom: 12 }} />
          <View style={styles.skeletonBars}>
            <Bone width="80%" height={20} sweep={sweep} style={{ marginBottom: 6 }} />
            <Bone width="50%" height={20} sweep={sweep} style={{ marginBottom: 12 }} />
            <Bone width={width - 40} height={26} sweep={sweep} style={{ marginBottom: 6 }} />
            <Bone width={width - 40} height={26} sweep={sweep} />
          </View>
        </View>
      ))}
    </View>
  );
}

export default function ViewItemsScreen({ navigation, route }: Props) {
  const context = useContext(IsConnectedContext);
  const { user } = context;
  // Strict comparison: missing params, or a value other than true, open the vehicles tab.
  const openParts = route.params?.openParts === true;
  const { width } = useWindowDimensions();
  const mounted = useMounted();

  // Starts true and is never set back to true, so the skeleton belongs to the opening of the
  // screen; reloads on focus swap the list without it.
  const [loading, setLoading] = useState(true);
  const [selectedTab, setSelectedTab] = useState(openParts ? 2 : 1);
  // Held in state so that the tab bar receives the same array on each render. The values are the
  // ones selectedTab takes.
  const [tabData] = useState([
    { name: 'Fahrzeuge', value: 1 },
    { name: 'Fahrzeugteile', value: 2 },
  ]);
  // Fixed at mount: if the route params change later, the tab bar component stays the same and is
  // not remounted.
  const [openCarPartsTab] = useState(openParts);
  const [dataProvider, setDataProvider] = useState<VehicleListItem[]>([]);
  const [vehicleParts, setVehicleParts] = useState<PartListItem[]>([]);
  // Set by _viewOptions before its sheet opens. The button for selling without a buyer reads it,
  // and the sale to a buyer falls back on it when the review carries no vehicle id.
  const [selectedVehicle, setSelectedVehicle] = useState<Selected | null>(null);
  const [, setVehicleItem] = useState<VehicleListItem | null>(null);
  const [, setSelectedVehiclePart] = useState<Selected | null>(null);
  const [, setVehiclePartItem] = useState<PartListItem | null>(null);
  // This id and the next one mark the row that wears the busy veil. The list gets both joined as
  // extraData, for example "7-null" while vehicle 7 is being deleted, because its data does not
  // change at that moment and the rows would otherwise not be drawn again.
  const [deletingVehicleId, setDeletingVehicleId] = useState<VehicleListItem['id'] | null>(null);
  const [sellingVehicleId, setSellingVehicleId] = useState<VehicleListItem['id'] | null>(null);
  const [toast, setToast] = useState<Toast>({ visible: false, type: 'success', message: '' });
  const [statisticsModalVisible, setStatisticsModalVisible] = useState(false);
  const [statisticsModalTitle, setStatisticsModalTitle] = useState<string | null>(null);
  const [statistics, setStatistics] = useState<VehicleStatistics | null>(null);
  const [interestedUsersModalVisible, setInterestedUsersModalVisible] = useState(false);
  const [sellVehicleModalVisible, setSellVehicleModalVisible] = useState(false);
  // The loading flag and the buyer list serve the sale sheet and the interest sheet alike, which
  // is why closeSheets resets the list for both.
  const [loadingInterestedUsers, setLoadingInterestedUsers] = useState(false);
  const [interestedUsers, setInterestedUsers] = useState<InterestedUserRecord[]>([]);

  // Loads are numbered: a stored list read after a fresh one of the same or a later load is stale.
  const loads = useRef(0);
  // Highest load number whose fresh list has arrived; 0 until the first one does.
  const freshLoad = useRef(0);
  // One sale at a time per sale sheet; an interest whose review went out is not reviewed again.
  const saleRunning = useRef(false);
  // Lives as long as the screen, so another try after a failed mail starts at the mail even when
  // the sheet was closed in between.
  const reviewed = useRef(new Set<InterestedUserRecord['id']>());
  // Only the answer to the sheet opened last fills it.
  const buyersAsked = useRef(0);
  const contextRef = useRef(context);
  // Runs after each render without a dependency list, so a sale that finishes much later calls
  // updateUser on the latest context and not on the one it started with.
  useEffect(() => {
    contextRef.current = context;
  });

  // Handlers may call this after the screen was left; the message is then dropped.
  const showToast = (type: Toast['type'], message: string) => {
    if (mounted.current) setToast({ visible: true, type, message });
  };

  // Without a logged-in user, or without an answer, the parts already shown stay in place.
  const _getVehicleParts = async () => {
    const stored = await getLoggedInUser();
    if (!stored) return;
    const parts = await getUserVehicleParts(stored.id);
    if (parts && mounted.current) setVehicleParts(parts);
  };

  // Starts two independent runs under one number. Suppose load 1 gets its fresh list before its
  // stored copy has been read: freshLoad is then 1, the test 1 < 1 fails and the stored copy is
  // ignored. In the usual order freshLoad is still 0, so the stored copy fills the list until the
  // fresh one replaces it.
  const _getLoggedInUserVehicles = () => {
    const load = ++loads.current;
    void (async () => {
      const cached = cachedVehicles(await getStorage('userVehicles'));
      if (!mounted.current) return;
      if (cached && freshLoad.current < load) setDataProvider(cached);
      void _getVehicleParts();
      // Lifts the skeleton even if the fresh list is slow or never comes. With the store read
      // after 20 ms it goes at about 620 ms, or earlier if the fresh list arrives first.
      setTimeout(() => {
        if (mounted.current) setLoading(false);
      }, SKELETON_MS);
    })();
    void (async () => {
      const fresh = await getLoggedInUserVehicles();
      // Anything but an array counts as no answer: the list stays as it is, and the timer above is
      // left to lift the skeleton.
      if (!Array.isArray(fresh) || !mounted.current) return;
      // Math.max keeps the number from falling when the answer to an earlier load arrives after
      // that of a later one.
      freshLoad.current = Math.max(freshLoad.current, load);
      setDataProvider(fresh);
      setLoading(false);
    })();
  };
  // The ref lets the focus effect depend on navigation alone. With the function itself as a
  // dependency, which is new on each render, the effect would subscribe and load again after every
  // render.
  const loadRef = useRef(_getLoggedInUserVehicles);
  useEffect(() => {
    loadRef.current = _getLoggedInUserVehicles;
  });

  // A layout effect, so the header options are set before the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="Hilfe" onPress={() => navigateTo(navigation, 'FAQ')} /> });
  }, [navigation]);

  // Loads once on mount and again on each focus event, so changes made on another screen show up
  // on return. The returned function removes the listener.
  useEffect(() => {
    loadRef.current();
    return navigation.addListener('focus', () => loadRef.current());
  }, [navigation]);

  const _viewTabData = (value: number) => setSelectedTab(value);

  // Filters the list as it stands when the answer comes, not as it stood at the tap, so a reload
  // in between is not undone.
  const _removeVehicleFromList = (vehicleId: VehicleListItem['id']) => {
    setDataProvider((list) => withoutVehicle(list, vehicleId));
    setDeletingVehicleId(null);
    showToast('success', TEXTS.deleted);
  };

  const _showErrorCode = (text: string) => {
    setDeletingVehicleId(null);
    showToast('danger', text);
  };

  // Only index 0, "Ja", goes on; "Nein" or a sheet closed without a choice stops here. The veil
  // goes up after the question and comes down in either of the two handlers that take the outcome.
  const _deleteVehicle = async (vehicleId: VehicleListItem['id']) => {
    const index = await showActionSheet({ title: TEXTS.confirmDelete, options: ['Ja', 'Nein'], destructiveButtonIndex: 0, cancelButtonIndex: 1 });
    if (index !== 0) return;
    setDeletingVehicleId(vehicleId);
    const outcome = writeOutcome(await deleteVehicle(vehicleId));
    if (!mounted.current) return;
    if (outcome.done) _removeVehicleFromList(vehicleId);
    else _showErrorCode(outcome.text);
  };

  // Status 1 is what activation writes. Success loads the list again instead of patching the row,
  // so the card shows the stored state.
  const _activateVehicle = async (vehicleId: VehicleListItem['id']) => {
    const outcome = writeOutcome(await changeVehicleStatus(vehicleId, 1));
    if (outcome.done) {
      showToast('success', TEXTS.activated);
      if (mounted.current) loadRef.current();
    } else {
      showToast('danger', NO_ANSWER_TEXT);
    }
  };

  const _viewVehicle = (item: VehicleListItem) => navigateTo(navigation, 'ViewCar', { images: item.images, item });
  const _viewVehiclePart = (item: PartListItem) => navigateTo(navigation, 'ViewCarPart', { itemId: item.id, item });

  // ----- the sale and the interested buyers

  const loadBuyers = async (vehicleId: VehicleListItem['id']) => {
    const asked = ++buyersAsked.current;
    setLoadingInterestedUsers(true);
    setInterestedUsers([]);
    const list = await getInterestedUsers(vehicleId);
    if (!mounted.current || asked !== buyersAsked.current) return;
    setInterestedUsers(list);
    setLoadingInterestedUsers(false);
  };

  // Clears the lock, so a newly opened sheet accepts a choice.
  const _sellVehicle = (vehicleId: VehicleListItem['id']) => {
    saleRunning.current = false;
    setSellVehicleModalVisible(true);
    void loadBuyers(vehicleId);
  };

  const _openInterestedUsersModal = (vehicleId: VehicleListItem['id']) => {
    setInterestedUsersModalVisible(true);
    void loadBuyers(vehicleId);
  };

  // Raising the counter makes an answer still on its way stale; without it, that answer would fill
  // the list again after the sheet has closed.
  const closeSheets = () => {
    buyersAsked.current++;
    setSellVehicleModalVisible(false);
    setInterestedUsersModalVisible(false);
    setInterestedUsers([]);
  };

  // Takes the lock at once, before the delay, so a second tap while the sheet is closing starts
  // nothing. The veil, the request and the toast follow after SOLD_DELAY_MS. The timer is not tied
  // to the screen's life; mounted guards only the state updates.
  const _sellVehicleDirectly = (vehicleId: VehicleListItem['id']) => {
    saleRunning.current = true;
    closeSheets();
    // The sheet closes first; the sale goes on even when the screen is left meanwhile.
    setTimeout(async () => {
      if (mounted.current) setSellingVehicleId(vehicleId);
      const outcome = writeOutcome(await changeVehicleStatus(vehicleId, 2), true);
      // The lock opens as soon as the answer is in, whether the sale went through or not, so a
      // failed sale can be tried again.
      saleRunning.current = false;
      if (mounted.current) setSellingVehicleId(null);
      if (!outcome.done) {
        showToast('danger', outcome.text);
        return;
      }
      showToast('success', TEXTS.sold);
      // Both refreshes run only after a successful sale and do not wait for each other. The list
      // needs the screen; the user record goes to the context and is passed on even if the screen
      // was left.
      void getLoggedInUserVehicles().then((fresh) => {
        if (Array.isArray(fresh) && mounted.current) setDataProvider(fresh);
      });
      void fetchUserData().then((fresh) => {
        if (fresh) contextRef.current.updateUser(fresh);
      });
    }, SOLD_DELAY_MS);
  };

  /** The road to a buyer: confirmation, review, the buyer's mail, then sold; false when it stopped. */
  const _sellVehicleToInterestedUser = async (review: BuyerReview, interestId: InterestedUserRecord['id']): Promise<boolean> => {
    // A second choice made while one is running returns false without a toast.
    if (saleRunning.current) return false;
    saleRunning.current = true;
    // Shared exit for the failing steps: it frees the lock so the seller can try again from the
    // still open sheet, where the toast appears.
    const stop = () => {
      saleRunning.current = false;
      showToast('danger', NO_ANSWER_TEXT);
      return false;
    };
    // The id enters the set only after confirmation and review. If the confirmation fails, the
    // next try begins from the start; if only the mail fails, it skips both and sends the mail
    // again.
    if (!reviewed.current.has(interestId)) {
      if (!(await confirmInterest(interestId))) return stop();
      await addBuyerReview(review);
      reviewed.current.add(interestId);
    }
    const mail = await mailBuyerReview(interestId);
    if (mail?.success !== true) return stop();
    // The review's own vehicle id wins; the remembered row fills in only when that is null or
    // undefined.
    const vehicleId = review.vehicleId ?? selectedVehicle?.id;
    if (vehicleId === undefined) return stop();
    // The lock stays closed on this path: _sellVehicleDirectly keeps it and frees it after the
    // status answer.
    _sellVehicleDirectly(vehicleId);
    return true;
  };

  // ----- statistics

  const _getVehicleStatistics = async (vehicleId: VehicleListItem['id']) => {
    const answer = await getVehicleStatistics(vehicleId);
    if (!answer || !mounted.current) return;
    setStatisticsModalTitle(answer.title ?? '');
    setStatistics(answer.statistics ?? null);
    setStatisticsModalVisible(true);
  };

  // ----- the action sheets

  const _viewOptions = async (item: VehicleListItem | PartListItem, kind: 1 | 2) => {
    if (kind === 1) {
      const vehicle = item as VehicleListItem;
      setSelectedVehicle({ id: vehicle.id, status: vehicle.status });
      setVehicleItem(vehicle);
      // The options depend on the vehicle's status, so an index has no fixed meaning. It is looked
      // up in actions, which runs parallel to options; a sheet closed without a choice gives
      // undefined and starts nothing.
      const { options, actions } = vehicleOptions(vehicle.status);
      const index = await showActionSheet({ title: SHEET_TITLE, options, cancelButtonIndex: 0 });
      const action = index === undefined ? undefined : actions[index];
      if (action === 'edit') navigateTo(navigation, 'VehicleEditStep1', { vehicleId: vehicle.id });
      else if (action === 'delete') void _deleteVehicle(vehicle.id);
      else if (action === 'sell') _sellVehicle(vehicle.id);
      else if (action === 'interested') _openInterestedUsersModal(vehicle.id);
      else if (action === 'statistics') void _getVehicleStatistics(vehicle.id);
      else if (action === 'view') _viewVehicle(vehicle);
      else if (action === 'activate') void _activateVehicle(vehicle.id);
      return;
    }
    const part = item as PartListItem;
    setSelectedVehiclePart({ id: part.id, status: part.status });
    setVehiclePartItem(part);
    const index = await showActionSheet({ title: SHEET_TITLE, options: PART_OPTIONS, cancelButtonIndex: 0 });
    if (index === 1) _viewVehiclePart(part);
  };

  // One element with two possible places: inside the sale sheet while that is open, otherwise on
  // the screen, so a failed sale step is reported above the sheet and not behind it.
  const toastView = (
    <AlertPopUp visible={toast.visible} type={toast.type} text={toast.message} onClose={() => setToast((t) => ({ ...t, visible: false }))} />
  );
  const TabBar = openCarPartsTab ? TabViewCarParts : TabView;

  // The skeleton is laid over the list instead of replacing it, so rows can render underneath
  // before it lifts. Both toast layers use box-none, which lets taps beside the toast reach what
  // lies below.
  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        <TabBar tabData={tabData} _viewTabData={_viewTabData} />
      </View>
      {selectedTab === 1 ? (
        <View style={styles.fill}>
          <FlashList
            data={dataProvider}
            keyExtractor={(item) => String(item.id)}
            extraData={`${deletingVehicleId}-${sellingVehicleId}`}
            contentContainerStyle={styles.listEnd}
            renderItem={({ item }) => (
              <View style={styles.row} testID={'own-listing-' + item.id}>
                <VehicleComponent item={item} onPress={() => void _viewOptions(item, 1)} />
                {deletingVehicleId === item.id || sellingVehicleId === item.id ? (
                  <View style={styles.veil} testID="own-listing-busy">
                    <ActivityIndicator size="small" color={Colors.darkBlue} accessibilityLabel="Wird bearbeitet" />
                  </View>
                ) : null}
              </View>
            )}
          />
          {loading ? <SkeletonCards width={width} /> : null}
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={vehicleParts}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.listEnd}
          renderItem={({ item }) => (
            <View>
              <VehiclePartListItem data={item} navigation={navigation} />
              {/* The row's own picture viewer and detail link never fire: the cover takes every tap. */}
              <Pressable
                style={StyleSheet.absoluteFill}
                accessibilityRole="button"
                accessibilityLabel={item.title}
                onPress={() => void _viewOptions(item, 2)}
                testID="own-part-cover"
              />
            </View>
          )}
        />
      )}

      <View style={styles.toast} pointerEvents="box-none">
        {sellVehicleModalVisible ? null : toastView}
      </View>

      <ModalPageSheet visible={sellVehicleModalVisible} title="Verkauft" _onModalClose={closeSheets}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
            <Text style={styles.sheetText}>Sie können den Käufer auswählen und eine Bewertung hinterlassen, wenn er auf der Liste steht.</Text>
            {loadingInterestedUsers ? (
              <ActivityIndicator size="small" color={Colors.darkBlue} style={styles.sheetSpinner} accessibilityLabel="Wird geladen" />
            ) : interestedUsers.length > 0 ? (
              interestedUsers.map((entry) => (
                <InterestedUser key={String(entry.id)} data={entry} sellerId={user?.id} onSelect={_sellVehicleToInterestedUser} />
              ))
            ) : (
              <AlertInfoBox visible text={TEXTS.noInterest} style={styles.sheetBox} />
            )}
            {loadingInterestedUsers ? null : (
              <PrimaryButton
                name="OHNE KÄUFER FORTFAHREN"
                background={Colors.yellow}
                borderRadius={50}
                style={styles.withoutBuyer}
                onPress={() => {
                  // Ignored while a sale to a buyer is still being confirmed or mailed, since that
                  // run sells the vehicle itself at its end.
                  if (selectedVehicle && !saleRunning.current) _sellVehicleDirectly(selectedVehicle.id);
                }}
              />
            )}
          </ScrollView>
        </KeyboardAvoidingView>
        <View style={styles.sheetToast} pointerEvents="box-none">
          {sellVehicleModalVisible ? toastView : null}
        </View>
      </ModalPageSheet>

      <ModalPageSheet visible={interestedUsersModalVisible} title="Interessenten" _onModalClose={closeSheets}>
        <ScrollView contentContainerStyle={styles.sheet}>
          {loadingInterestedUsers ? (
            <ActivityIndicator size="small" color={Colors.darkBlue} style={styles.sheetSpinner} accessibilityLabel="Wird geladen" />
          ) : interestedUsers.length > 0 ? (
            <>
              <View style={styles.buyersHead}>
                <Text style={styles.buyersHeadText}>Interessierter Käufer</Text>
                <Text style={styles.buyersHeadText}>Bewertung</Text>
              </View>
              {interestedUsers.map((entry) => (
                <InterestedUser key={String(entry.id)} data={entry} />
              ))}
            </>
          ) : (
            <AlertInfoBox visible text={TEXTS.noInterest} style={styles.sheetBox} />
          )}
        </ScrollView>
      </ModalPageSheet>

      <StatisticsView
        visible={statisticsModalVisible}
        title={statisticsModalTitle}
        statistics={statistics}
        onClose={() => setStatisticsModalVisible(false)}
      />
    </View>
  );
}

/**
 * Rows have a fixed height and the veil fills its row absolutely, so it covers exactly one card.
 * The toast layers carry both zIndex and elevation because Android also orders overlapping views
 * by elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  tabs: { alignItems: 'center', paddingVertical: 15 },
  listEnd: { paddingBottom: 120 },
  row: { height: VEHICLE_CARD_ROW_HEIGHT },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skeleton: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.white, overflow: 'hidden' },
  skeletonCard: { marginBottom: 20 },
  skeletonBars: { paddingLeft: 20 },
  toast: { position: 'absolute', top: 10, left: 0, right: 0, zIndex: 200, elevation: 200 },
  sheetToast: { position: 'absolute', top: 60, left: 0, right: 0, zIndex: 200, elevation: 200 },
  sheet: { padding: 20, paddingBottom: 60 },
  sheetText: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 20, color: Colors.darkBlue, marginBottom: 10 },
  sheetSpinner: { marginVertical: 20 },
  sheetBox: { marginVertical: 15 },
  withoutBuyer: { marginTop: 20 },
  buyersHead: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 6, borderBottomWidth: 1, borderBottomColor: Colors.lightBlue },
  buyersHeadText: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.darkBlue, opacity: 0.7 },
});
