// The sell tab's home: the way into both listing wizards. It sends guests to sign in, checks the
// package's allowance of active listings, offers the package list when it is used up, shows the
// stored vehicle draft, and loads once the option lists that the vehicle wizard needs.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, navigateToTab, type NavigationLike } from '../../app/navigation';
import { useOnFocus, type FocusNavigation } from '../../app/screenFocus';
import { heading } from '../../components/a11y';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useMounted, useTimeouts } from '../../components/useTimeouts';
import { WIZARD_BAR_BOTTOM } from '../../components/WizardButtonBar';
import { getUserNumberOfActiveVehicleParts, getUserNumberOfActiveVehicles } from '../../core/listings';
import { deleteVehicleDraft, readDraftBrand, readVehicleDraft, type DraftBrand, type NewVehicleRecord } from '../../core/newVehicle';
import type { BodyType, BrandRecord, PartCategory, VehicleGroupsAnswer } from '../../core/records';
import { fetchBodyTypes, fetchFavouriteBrands, fetchVehicleBrands } from '../../core/search';
import { fetchTopPartCategories, fetchVehicleGroups } from '../../core/selling';
import { showActionSheet } from '../../platform/actionSheet';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { DraftCard } from './DraftCard';
import { CandAddVehicleModal, CandAddVehiclePartModal, SelectSellTypeModal } from './SellModals';
import { canAddListing, NOTICE_DELAY_MS, packageLimits, ROUTE_DELAY_MS } from './sellGate';

const headerPicture = require('../../res/assets/home/homeHeaderBg.png');
/**
 * 1170 / 750 is 1.56, and 390 / 1.56 gives a height of 250. It is fixed and does not follow the
 * width of the window.
 */
const HEADER_HEIGHT = Math.round(390 / (1170 / 750));

/**
 * The order of the options is part of the contract: _continueAdding acts on the index, 1 to delete
 * and 2 to continue. Moving an entry means changing that method and the two button indexes as
 * well.
 */
export const DRAFT_SHEET = {
  title: 'Was möchten Sie mit dieser Anzeige machen?',
  options: ['Abbrechen', 'Löschen', 'Vervollständigen Sie die Anzeige'],
  cancelButtonIndex: 0,
  destructiveButtonIndex: 1,
};

type Props = { navigation: NavigationLike & FocusNavigation };

/** A count answer: a number, null for an answer without one; a failed request keeps the count it had. */
async function countInto(request: Promise<number | undefined>, keep: (count: number | null) => void) {
  try {
    const count = await request;
    // Compares with undefined and not for truth, so a count of 0 stays 0 and only an answer
    // without a number becomes null.
    keep(count === undefined ? null : count);
  } catch {
    // no answer: the count stays as it was
  }
}

export default function VerkaufenHome({ navigation }: Props) {
  const { user, loggedIn } = useContext(IsConnectedContext);
  // Delayed steps go through this, so that they end with the screen and do not navigate after it
  // has gone.
  const later = useTimeouts();
  const mounted = useMounted();

  const [selectionModalVisible, setSelectionModalVisible] = useState(false);
  const [cantAddVehiclesModal, setCantAddVehiclesModal] = useState(false);
  const [cantAddVehiclePartsModal, setCantAddVehiclePartsModal] = useState(false);
  // Starts at 0, so until the first answer a seller is judged as having no active listing. Null is
  // different: it means the service answered without a count, and that stops the seller.
  const [activeVehicles, setActiveVehicles] = useState<number | null>(0);
  const [activeVehicleParts, setActiveVehicleParts] = useState<number | null>(0);
  // Worked out here for the first render and again on each focus of a signed-in user. A guest gets
  // the limits of null, but _addNewItem sends guests away before it reads them.
  const [limits, setLimits] = useState(() => packageLimits(loggedIn ? user : null));
  const [vehicleGroups, setVehicleGroups] = useState<VehicleGroupsAnswer>({ groups: [] });
  const [vehicleKarosserietyp, setVehicleKarosserietyp] = useState<BodyType[]>([]);
  const [vehicleBrands, setVehicleBrands] = useState<BrandRecord[]>([]);
  const [vehicleBrandsFavorites, setVehicleBrandsFavorites] = useState<BrandRecord[]>([]);
  // Undefined means not loaded yet, and is passed on to the part wizard like that.
  const [vehiclePartsCategories, setVehiclePartsCategories] = useState<PartCategory[] | undefined>(undefined);
  const [vehicleDraft, setVehicleDraft] = useState<NewVehicleRecord | null>(null);
  const [vehicleDraftBrandId, setVehicleDraftBrandId] = useState<DraftBrand | null>(null);
  const [vehicleDraftBrandLogo, setVehicleDraftBrandLogo] = useState<string | null>(null);
  const [vehicleDraftBrandName, setVehicleDraftBrandName] = useState<string | null>(null);

  // Only the newest reading of the draft may set the card: a slower brand lookup of an older one is dropped.
  const draftReading = useRef(0);

  // Runs on mount and on focus, so two readings can overlap. Each takes the next number and
  // compares it after every wait: if the mount took 1 and the focus 2, the first finds 1 against 2
  // and stops without touching the card.
  const _getDrafts = async () => {
    const reading = ++draftReading.current;
    const current = () => mounted.current && reading === draftReading.current;
    const draft = await readVehicleDraft();
    if (!current()) return;
    if (!draft) {
      // All four values go together, so no brand of an earlier draft is left for the next card.
      setVehicleDraft(null);
      setVehicleDraftBrandId(null);
      setVehicleDraftBrandLogo(null);
      setVehicleDraftBrandName(null);
      return;
    }
    // The card appears now with its title alone; the brand follows when its lookups are done.
    setVehicleDraft(draft);
    const brand = await readDraftBrand();
    if (!current()) return;
    setVehicleDraftBrandId(brand);
    if (!brand) {
      setVehicleDraftBrandLogo(null);
      setVehicleDraftBrandName(null);
      return;
    }
    const brands = await fetchVehicleBrands();
    if (!current()) return;
    // Compared as strings, so an id stored as 10 also matches "10". When the list could not be
    // loaded, nothing is found and the card keeps only its title.
    const found = brands?.find((b) => String(b.id) === String(brand.id));
    setVehicleDraftBrandLogo(found?.logo ?? null);
    // The name is kept only along with a logo: Audi has one and gets both, Lada has none and both
    // stay null.
    setVehicleDraftBrandName(found?.logo ? found.name : null);
  };

  const _fetchInputData = () => {
    // Wraps a setter so that an undefined answer, or one that comes after the screen has gone,
    // changes nothing. The four lists load independently, and one that fails keeps its empty start
    // value.
    const keep = <T,>(set: (value: T) => void) => (value: T | undefined) => {
      if (value !== undefined && mounted.current) set(value);
    };
    void fetchVehicleGroups().then(keep(setVehicleGroups));
    void fetchBodyTypes().then(keep(setVehicleKarosserietyp));
    void fetchVehicleBrands().then(keep(setVehicleBrands));
    void fetchFavouriteBrands().then(keep(setVehicleBrandsFavorites));
  };

  const _getCountOfActiveVehicles = () => {
    if (!user) return;
    const alive = (set: (count: number | null) => void) => (count: number | null) => {
      if (mounted.current) set(count);
    };
    // The two counts settle separately, so a failure of one does not hold back the other. Neither
    // promise needs a catch here, as countInto handles a failed request itself.
    void countInto(getUserNumberOfActiveVehicles(user.id), alive(setActiveVehicles));
    void countInto(getUserNumberOfActiveVehicleParts(user.id), alive(setActiveVehicleParts));
    // The limits come from the user in the context and are set at once, before the counts have
    // answered.
    setLimits(packageLimits(user));
  };

  const _getVehiclePartsCategories = async () => {
    const categories = await fetchTopPartCategories();
    // A reload without an answer leaves the categories of the last focus in place.
    if (categories && mounted.current) setVehiclePartsCategories(categories);
  };

  // Once, on mount: the draft and the option lists (the lists are not loaded again until the
  // screen mounts anew).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the answers arrive later, from the services
    void _getDrafts();
    _fetchInputData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The draft is read again here, so one that was saved or removed in the wizard shows correctly
  // on return. Guests get the draft and the categories too; only the counts need a signed-in user.
  useOnFocus(navigation, () => {
    if (loggedIn) _getCountOfActiveVehicles();
    void _getDrafts();
    void _getVehiclePartsCategories();
  });

  const openLogin = () => later(() => navigateTo(navigation, 'Login'), ROUTE_DELAY_MS);

  // A function, so the params hold the lists as of the render in which the user tapped. A list
  // that has not arrived by then goes along empty.
  const vehicleStepParams = () => ({ vehicleGroups, vehicleKarosserietyp, vehicleBrands, vehicleBrandsFavorites });

  // Closes the chooser first on every path. Sign-in is tested before the allowance, so a guest
  // never sees the limit notice. With room left the wizard opens without a delay; otherwise the
  // notice for that kind follows after NOTICE_DELAY_MS.
  const _addNewItem = (kind: 1 | 2) => {
    setSelectionModalVisible(false);
    if (!loggedIn) {
      openLogin();
      return;
    }
    if (kind === 1) {
      // 3 active against a maximum of 3 leads to the notice, and so does a count of null.
      if (canAddListing(activeVehicles, limits.maximumVehicles)) navigateTo(navigation, 'VehicleStep1', vehicleStepParams());
      else later(() => setCantAddVehiclesModal(true), NOTICE_DELAY_MS);
      return;
    }
    if (canAddListing(activeVehicleParts, limits.maximumVehicleParts)) navigateTo(navigation, 'VehiclePartStep1', { vehiclePartsCategories });
    else later(() => setCantAddVehiclePartsModal(true), NOTICE_DELAY_MS);
  };

  // Serves the button of both notices and therefore closes both. The tab changes only after
  // ROUTE_DELAY_MS, when the notice is already hidden.
  const _navigateToPackages = () => {
    setCantAddVehiclesModal(false);
    setCantAddVehiclePartsModal(false);
    later(() => navigateToTab(navigation, 'Profil', 'Packages', { packages: [] }, false), ROUTE_DELAY_MS);
  };

  /** The sheet acts on the draft that was tapped (`selectedVehicleDraft`). */
  const _continueAdding = async (selectedVehicleDraft: NewVehicleRecord) => {
    const choice = await showActionSheet(DRAFT_SHEET);
    // The sheet can stay open for long, so the screen may have gone by the time it answers. Index
    // 0, the cancel button, matches no branch below and leaves the draft as it is.
    if (!mounted.current) return;
    if (choice === 1) {
      // Not awaited: the card disappears at once while the removal goes on in the background.
      void deleteVehicleDraft();
      // A newer reading must not bring the card back while the removal runs.
      draftReading.current++;
      setVehicleDraft(null);
      setVehicleDraftBrandId(null);
      setVehicleDraftBrandLogo(null);
      setVehicleDraftBrandName(null);
    } else if (choice === 2) {
      // The allowance is not checked here, so a seller at the limit can still continue a draft.
      // The tapped record goes along with the option lists, and fromDraft is the mark by which the
      // last step knows to remove the stored draft.
      if (!loggedIn) openLogin();
      else navigateTo(navigation, 'VehicleStep1', { ...vehicleStepParams(), vehicle: selectedVehicleDraft, fromDraft: true });
    }
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <ImageBackground source={headerPicture} resizeMode="cover" style={styles.headerPicture}>
          <SafeAreaView edges={['top']} style={styles.headerInner}>
            <Text style={styles.title} {...heading(1)}>
              Eine Anzeige aufgeben
            </Text>
            <Text style={styles.subtitle}>schnell, einfach, bequem</Text>
          </SafeAreaView>
        </ImageBackground>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {vehicleDraft ? (
          <>
            <Text style={styles.headline}>Beenden Sie Ihren Anzeigeneintrag</Text>
            <DraftCard
              title={vehicleDraft.title}
              brandName={vehicleDraftBrandId ? vehicleDraftBrandName : null}
              brandLogo={vehicleDraftBrandId ? vehicleDraftBrandLogo : null}
              onPress={() => void _continueAdding(vehicleDraft)}
            />
          </>
        ) : null}
      </ScrollView>
      <View style={styles.addButton} pointerEvents="box-none">
        <PrimaryButton name="FÜGEN SIE EINE ANZEIGE HINZU" background={Colors.yellow} borderRadius={50} onPress={() => setSelectionModalVisible(true)} />
      </View>
      <SelectSellTypeModal visible={selectionModalVisible} onClose={() => setSelectionModalVisible(false)} onSelect={_addNewItem} />
      <CandAddVehicleModal
        visible={cantAddVehiclesModal}
        onClose={() => setCantAddVehiclesModal(false)}
        onSelect={_navigateToPackages}
        maximumVehicles={limits.maximumVehicles}
      />
      <CandAddVehiclePartModal
        visible={cantAddVehiclePartsModal}
        onClose={() => setCantAddVehiclePartsModal(false)}
        onSelect={_navigateToPackages}
        maximumVehicles={limits.maximumVehicleParts}
      />
    </View>
  );
}

/**
 * The add button lies over the scrolling content. The content's bottom padding is the button's own
 * offset plus 80, so the end of the page can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light },
  header: { backgroundColor: Colors.primary, borderBottomWidth: 5, borderBottomColor: Colors.yellow },
  // The whole picture on a phone, its waves at the foot.
  headerPicture: { height: HEADER_HEIGHT },
  headerInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.black, fontSize: 24, color: Colors.white },
  subtitle: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.white, textTransform: 'uppercase', letterSpacing: 2, marginTop: 6 },
  content: { padding: 20, paddingBottom: WIZARD_BAR_BOTTOM + 80 },
  headline: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginBottom: 15 },
  addButton: { position: 'absolute', left: 20, right: 20, bottom: WIZARD_BAR_BOTTOM },
});
