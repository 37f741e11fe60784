/*
 * Draws the services hub, a header above three tappable cards, and loads the list of businesses
 * that the first card hands on. The load starts on mount and puts its answer into state; the cards
 * are built from that state at each render. Two cards navigate inside the app, and the third opens
 * a web address. Nothing on this screen waits for the load, so the cards can be used from the
 * start.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { decorative, heading } from '../../components/a11y';
import { useMounted } from '../../components/useTimeouts';
import { searchCompanies } from '../../core/directory';
import { mainUrl } from '../../core/endpoints';
import type { CompanyRecord } from '../../core/records';
import { openAddress } from '../../platform/links';
import { Colors } from '../../theme/Colors';
import { SharedStyles } from '../../theme/SharedStyles';
import { companySearchQuery, randomCompaniesSearch } from './companySearch';
import { ServicesStyles } from './servicesStyles';

const pictures = {
  header: require('../../res/assets/home/homeHeaderBg.png'),
  companyList: require('../../res/assets/services/companyList.png'),
  newsletter: require('../../res/assets/services/newsletter.png'),
  arrow: require('../../res/assets/icons/arrowRightYellow.png'),
};

/** Where the web site keeps its purchase contract. */
export const PURCHASE_CONTRACT_ADDRESS = mainUrl + '#kaufvertrag';

type Entry = { headline: string; description: string; picture: number; onPress: () => void };

/**
 * The whole card is one button for a screen reader: its label joins headline and description, and
 * both pictures are marked as decoration.
 */
function EntryCard({ headline, description, picture, onPress }: Entry) {
  return (
    <TouchableOpacity activeOpacity={0.9} style={ServicesStyles.entryCard} onPress={onPress} accessibilityRole="button" accessibilityLabel={headline + ', ' + description}>
      <View style={ServicesStyles.entryPictureColumn}>
        <Image source={picture} style={ServicesStyles.entryPicture} contentFit="contain" {...decorative} />
      </View>
      <View style={ServicesStyles.entryText}>
        <Text style={ServicesStyles.entryHeadline}>{headline}</Text>
        <Text style={ServicesStyles.entryDescription}>{description}</Text>
      </View>
      <Image source={pictures.arrow} style={ServicesStyles.arrow} contentFit="contain" {...decorative} />
    </TouchableOpacity>
  );
}

/**
 * The services tab's first screen: the directory, the newsletter and the purchase contract. The
 * businesses are loaded once, in random order, for the directory to show while it finds the
 * user's position.
 */
export default function ServicesHome({ navigation }: { navigation: NavigationLike }) {
  // Empty until the answer comes, so a tap before that hands the directory an empty list.
  const [companies, setCompanies] = useState<CompanyRecord[]>([]);
  const mountedRef = useMounted();

  // The list is not among the dependencies, so storing the answer does not start another load.
  useEffect(() => {
    const _getCompaniesBasicSearch = async () => {
      // The query sent is "atLeastOneInsert=1&random=1&withCount=1&perPage=1000".
      const answer = await searchCompanies(companySearchQuery(randomCompaniesSearch()));
      // Without an answer the list stays empty and no message appears. The mounted check keeps a
      // late answer from setting state on a screen that is gone.
      if (answer && mountedRef.current) setCompanies(answer.users);
    };
    void _getCompaniesBasicSearch();
  }, [mountedRef]);

  // Built anew at each render so that the first card's `onPress` holds the present `companies`; an
  // array made once would go on handing over the empty first list. The headline also serves as the
  // React key, so no two entries may share one.
  const entries: Entry[] = [
    {
      headline: 'Firmenliste',
      description: 'Liste aller Unternehmen an einem Ort. Mit der Möglichkeit der Filterung',
      picture: pictures.companyList,
      // The array itself is passed, not a copy, so repeated visits get the same businesses in the
      // same random order.
      onPress: () => navigateTo(navigation, 'CompaniesList', { companies }),
    },
    {
      headline: 'Newsletter',
      description: 'Melden Sie sich kostenlos für den Kestrova-Newsletter an',
      picture: pictures.newsletter,
      onPress: () => navigateTo(navigation, 'Newsletter'),
    },
    {
      headline: 'Kaufvertrag',
      description: 'Erstellen Sie schnell und einfach kostenlos einen Kaufvertrag',
      picture: pictures.newsletter,
      // This opens an address through the platform's links and leaves the app's own navigation
      // where it is.
      onPress: () => void openAddress(PURCHASE_CONTRACT_ADDRESS),
    },
  ];

  return (
    <View style={SharedStyles.container}>
      <StatusBar style="light" />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <View style={ServicesStyles.headerBand}>
          <Image source={pictures.header} style={StyleSheet.absoluteFill} contentFit="cover" {...decorative} />
          <SafeAreaView edges={['top']} style={SharedStyles.sellHeaderSafeArea}>
            <Text style={SharedStyles.sellHeaderTitle} {...heading(1)}>
              Kestrova Services
            </Text>
            <Text style={SharedStyles.sellHeaderSubTitle}>Alle services auf einem platz</Text>
          </SafeAreaView>
        </View>
        <View style={ServicesStyles.entries}>
          {entries.map((entry) => (
            <EntryCard key={entry.headline} {...entry} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 100, backgroundColor: Colors.white },
});
