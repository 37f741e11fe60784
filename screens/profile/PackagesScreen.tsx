/*
 * Shows the packages a user can choose from as swipeable cards under a row of tabs, beneath a
 * header with the current package. Cards handed over in the route stand at once, and the answer to
 * a request sent on mount replaces them. `packages` holds the plans that may become cards,
 * `originalPackages` the whole answer, and `plansOfTab` picks the cards of the selected tab on
 * each render. `page` follows the pager for the dots and returns to 0 when the tab changes.
 * Choosing a card opens PackageOptions with that package and the whole answer.
 */
import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { LoadingComponent } from '../../components/LoadingComponent';
import { PackageListItem } from '../../components/PackageListItem';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TabView } from '../../components/TabView';
import { formatDateEU, formatNumber } from '../../core/format';
import { getPackages } from '../../core/listings';
import type { PackageRecord } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { useMounted } from '../../components/useTimeouts';
import { TABS_B2B, TABS_B2C, limitRows, plansOfTab, yearlyPlansFirstPerName } from './packagePlans';

const packagePicture = require('../../res/assets/profile/package.png');

/**
 * `packages` may be a list, `null` or absent. An empty list counts as given, the other two as not
 * loaded yet.
 */
type Props = {
  navigation: NavigationLike & { setOptions: (options: object) => void };
  route: { params?: { packages?: PackageRecord[] | null } };
};

export default function PackagesScreen({ navigation, route }: Props) {
  const { user } = useContext(IsConnectedContext);
  const given = route.params?.packages;
  // The spinner starts only when no list was handed over. With `[]` the screen stays without cards
  // and without a spinner until the answer comes.
  const [loading, setLoading] = useState(given === null || given === undefined);
  // The route value is only the starting state. A later change of the params does not reach the
  // cards.
  const [packages, setPackages] = useState<PackageRecord[]>(given ?? []);
  // Kept beside `packages` because that list loses plans for a business: it is cut down to yearly
  // ones, one per name, while the options screen needs them all.
  const [originalPackages, setOriginalPackages] = useState<PackageRecord[]>([]);
  // The TabView below is not told this value, so the tab it marks at the start has to be the one
  // with value 1.
  const [selectedTab, setSelectedTab] = useState(1);
  const [page, setPage] = useState(0);
  // Lets a tab change move the card list back to its start.
  const pager = useRef<FlatList<PackageRecord>>(null);
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const businessType = user?.businessType;

  // A layout effect sets the header button before the screen is first painted, so it does not pop
  // in afterwards.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="Hilfe" onPress={() => navigateTo(navigation, 'FAQ')} /> });
  }, [navigation]);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the screen has gone changes no state.
    let alive = true;
    void getPackages(businessType).then((answer) => {
      if (!alive || !mounted.current) return;
      // A failed request comes through here as a missing answer. Both lists then keep what they
      // had.
      if (answer) {
        setOriginalPackages(answer);
        // A business gets one card per package name, taken from its yearly plans. Other users keep
        // every plan, so a package with three plans makes three cards.
        setPackages(businessType === 'b2b' ? yearlyPlansFirstPerName(answer) : answer);
      }
      // Without an answer the given cards stay; the spinner ends all the same.
      setLoading(false);
    });
    return () => {
      alive = false;
    };
    // The catalogue loads once, for the kind of user who opened the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The three steps belong together. If the third card was in view and the new tab holds one card,
  // the old offset would lie beyond its end and no dot would match. Going back to page 0 and
  // offset 0 keeps the pager and the dots in step, and without animation the new cards don't slide
  // past.
  const _viewTabData = (value: number) => {
    setSelectedTab(value);
    setPage(0);
    pager.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // `packageDesc` stays undefined for a package without a short description. The list passed on is
  // the whole answer, so the other plans of the chosen package travel with it.
  const _selectPackage = (packageId: PackageRecord['id'], packageName: string, packageDesc: string | undefined) =>
    navigateTo(navigation, 'PackageOptions', { packageId, packageName, packageDesc, packages: originalPackages });

  // Worked out anew on each render from the list and the tab, so there is no second copy to keep
  // up to date.
  const cards = plansOfTab(packages, businessType, selectedTab);
  const current = user?.package;

  const onPageScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the half-way point: with a width of 390, offset 180 gives 0,
    // offset 200 gives 1 and offset 780 gives 2. The lower bound of 1 avoids a division by zero
    // while the width is 0.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Many scroll events arrive during one swipe, and only those that reach another page set
    // state.
    if (next !== page) setPage(next);
  };

  const _renderItem = ({ item }: { item: PackageRecord }) => {
    // The free package is known by its exact name alone. It loses the "nur ab" line and the
    // button, so a renamed free package would be offered like a paid one.
    const free = item.name === 'Kostenlos';
    // Each page is as wide as the window, the same width `onPageScroll` divides by. Another page
    // width would let cards stop off-centre and the dots drift from the card in view.
    return (
      <View style={[styles.page, { width }]}>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <View style={styles.cardTitle}>
              <Text style={styles.cardName} testID="package-card-name">
                {item.name}
              </Text>
              {item.shortDescription ? <Text style={styles.cardDesc}>{item.shortDescription}</Text> : null}
            </View>
            <View style={styles.cardPrice}>
              {free ? null : <Text style={styles.faded}>nur ab</Text>}
              <Text style={styles.price}>{formatNumber(item.price) + ' KS'}</Text>
              <Text style={styles.faded}>monatlich</Text>
            </View>
          </View>
          <View style={styles.divider} />
          {limitRows(item, businessType).map((row, index) => (
            <PackageListItem
              key={index}
              text={
                row.bold ? (
                  <>
                    <Text style={styles.bold}>{row.bold}</Text>
                    {row.text}
                  </>
                ) : (
                  row.text
                )
              }
            />
          ))}
          {free ? null : (
            <PrimaryButton
              name="WÄHLEN SIE EINEN ZAHLUNGSPLAN"
              background={Colors.yellow}
              borderRadius={50}
              style={styles.choose}
              onPress={() => _selectPackage(item.id, item.name, item.shortDescription)}
            />
          )}
        </View>
      </View>
    );
  };

  // The line under the current package's name takes the end date first, then the short
  // description, then an empty text. Dots appear from two cards on, since a single card has
  // nowhere to swipe. The spinner sits inside the pager's box, whose minimum height gives it room
  // while there are no cards.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <LinearGradient colors={Colors.loginHeaderGradient} style={styles.header}>
          <Text style={styles.currentLabel}>Aktuelles Paket</Text>
          <Text style={styles.currentName}>{current?.name ?? ''}</Text>
          <Text style={styles.currentUntil}>
            {user?.packageValidUntil ? 'aktiv bis ' + formatDateEU(user.packageValidUntil) : (current?.shortDescription ?? '')}
          </Text>
          <Image source={packagePicture} style={styles.headerPicture} resizeMode="contain" />
        </LinearGradient>

        <Text style={styles.heading} accessibilityRole="header">
          Wählen Sie ein Paket
        </Text>
        <Text style={styles.intro}>Wählen Sie das Angebot, das Ihren Bedürfnissen am besten entspricht</Text>
        <View style={styles.tabs}>
          <TabView tabData={businessType === 'b2b' ? TABS_B2B : TABS_B2C} _viewTabData={_viewTabData} />
        </View>

        <View style={styles.pager}>
          <FlatList
            ref={pager}
            data={cards}
            keyExtractor={(item) => String(item.id)}
            renderItem={_renderItem}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onPageScroll}
            scrollEventThrottle={32}
          />
          {cards.length > 1 ? (
            // The dots only show where the pager stands; the cards themselves are read out.
            <View style={styles.dots} aria-hidden>
              {cards.map((card, index) => (
                <View key={card.id} style={[styles.dot, index === page ? styles.dotActive : null]} />
              ))}
            </View>
          ) : null}
          <LoadingComponent loading={loading} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Some numbers depend on each other. The header picture reaches from 20 to 117 in from the right
 * edge, and the texts beside it end at 130 (20 padding plus 110 margin), so long names wrap before
 * it. The picture hangs 30 below the header, within the header's bottom margin of 40. The page's
 * side padding of 20 lies inside the window width, so a 390 wide page leaves 350 for the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light },
  scroll: { paddingBottom: 120 },
  header: { paddingTop: 110, paddingBottom: 40, paddingHorizontal: 20, marginBottom: 40 },
  currentLabel: { fontFamily: Fonts.bold, fontSize: 11, letterSpacing: 1.5, textTransform: 'uppercase', color: Colors.yellowLight },
  currentName: { marginTop: 6, fontFamily: Fonts.black, fontSize: 28, color: Colors.white, marginRight: 110 },
  currentUntil: { marginTop: 4, fontFamily: Fonts.regular, fontSize: 14, color: Colors.white, marginRight: 110 },
  headerPicture: { position: 'absolute', right: 20, bottom: -30, width: 97, height: 77 },
  heading: { paddingHorizontal: 20, fontFamily: Fonts.black, fontSize: 22, color: Colors.darkBlue },
  intro: { paddingHorizontal: 20, marginTop: 6, fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
  tabs: { alignItems: 'center', marginTop: 20, marginBottom: 10 },
  pager: { minHeight: 200 },
  page: { paddingHorizontal: 20, paddingVertical: 10 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: 20,
    shadowColor: Colors.dark,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, paddingRight: 10 },
  cardName: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue },
  cardDesc: { marginTop: 4, fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkBlue },
  cardPrice: { alignItems: 'center' },
  faded: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.darkBlue, opacity: 0.6 },
  price: { fontFamily: Fonts.black, fontSize: 28, color: Colors.darkBlue },
  divider: { height: 1, backgroundColor: Colors.lightBlue, marginVertical: 15 },
  bold: { fontFamily: Fonts.bold },
  choose: { marginTop: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Colors.lightBlue },
  dotActive: { backgroundColor: Colors.yellow },
});
