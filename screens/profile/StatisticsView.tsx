/*
 * Shows a full-screen modal with a listing's viewing figures. The parent owns the state: it
 * decides through the props when the modal is visible and what it shows, and this code merely
 * reports the wish to close through onClose. The statistics object is split here, its three totals
 * going to the row of Total cells and its three day lists to one ChartView apiece. With null
 * statistics the modal still draws its full layout, with blank totals and charts that receive
 * empty lists.
 */
import React from 'react';
import { Image, ImageBackground, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { VehicleStatistics } from '../../core/records';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { ChartView } from './ChartView';

const headerBg = require('../../res/assets/home/homeHeaderBg.png');
const exitWhite = require('../../res/assets/icons/exitWhite.png');
const icons = {
  viewed: require('../../res/assets/profile/statisticsIconViewed.png'),
  contacts: require('../../res/assets/profile/statisticsIconContacts.png'),
  saved: require('../../res/assets/profile/statisticsIconSaved.png'),
};

/**
 * Both title and statistics may be null while visible is true, so the modal can open before or
 * without data. A null title becomes an empty subtitle.
 */
export type StatisticsViewProps = {
  visible: boolean;
  title: string | null;
  statistics: VehicleStatistics | null;
  onClose: () => void;
};

/**
 * The ?? keeps a real zero: a value of 0 is drawn as "0", while undefined leaves the number blank.
 * Using || here would make a listing with no views look like one without data.
 */
function Total({ icon, label, value }: { icon: number; label: string; value: number | undefined }) {
  return (
    <View style={styles.total}>
      <Image source={icon} style={styles.totalIcon} />
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={styles.totalValue}>{value ?? ''}</Text>
    </View>
  );
}

/** A listing's totals and its three charts of the last 30 days, over the whole screen. */
export function StatisticsView({ visible, title, statistics, onClose }: StatisticsViewProps) {
  // onRequestClose is what Android's back button calls, so it takes the same path as the close
  // button. Without it, back would do nothing while the modal is up.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose} aria-label="Statistiken">
      <View style={styles.screen}>
        <ImageBackground source={headerBg} style={styles.header} resizeMode="cover">
          <SafeAreaView edges={['top']} style={styles.headerRow}>
            <View style={styles.headerText}>
              <Text style={styles.title} accessibilityRole="header">
                Statistiken
              </Text>
              <Text style={styles.subtitle} numberOfLines={2}>
                {title ?? ''}
              </Text>
            </View>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Schließen" onPress={onClose} style={styles.close}>
              <Image source={exitWhite} style={styles.closeIcon} />
            </TouchableOpacity>
          </SafeAreaView>
        </ImageBackground>
        <ScrollView contentContainerStyle={styles.body} focusable>
          <View style={styles.totals}>
            <Total icon={icons.viewed} label="Gesamtaufrufe" value={statistics?.totalViews} />
            <Total icon={icons.contacts} label="Kontaktierungen" value={statistics?.totalContacts} />
            <Total icon={icons.saved} label="Gemerkt" value={statistics?.currentRemembered} />
          </View>
          <ChartView name="Statistik der Webaufrufe" statistics={statistics?.webViews ?? []} />
          <ChartView name="Statistik mobiler Aufrufe" statistics={statistics?.mobileViews ?? []} />
          <ChartView name="Statistik der E-Mail-Kontakte" statistics={statistics?.emailContacts ?? []} />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The close button is a 44 by 44 touch area around a 20 by 20 icon. Its contents are aligned to
 * the top right, so the larger area doesn't push the icon away from the header's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { paddingBottom: 20, backgroundColor: Colors.primary, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 20 },
  headerText: { flex: 1 },
  title: { fontFamily: Fonts.black, fontSize: 24, color: Colors.white },
  subtitle: { marginTop: 4, fontFamily: Fonts.regular, fontSize: 14, color: Colors.white },
  close: { width: 44, height: 44, alignItems: 'flex-end', justifyContent: 'flex-start' },
  closeIcon: { width: 20, height: 20 },
  body: { padding: 20, paddingBottom: 60 },
  totals: { flexDirection: 'row', justifyContent: 'space-between' },
  total: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  totalIcon: { width: 24, height: 24, marginBottom: 6 },
  totalLabel: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.darkBlue, textAlign: 'center' },
  totalValue: { marginTop: 2, fontFamily: Fonts.black, fontSize: 22, color: Colors.darkBlue },
});

export default StatisticsView;
