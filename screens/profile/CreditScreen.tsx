/*
 * Shows the user's credit and invoices and leads to the web site for topping up. A reload starts
 * when the screen gains focus or the app becomes active, and runs two independent loads. Each of
 * them shows what is stored on the device first and replaces it once the service has answered;
 * without an answer the stored values stay. Fresh user data also goes to the context and back into
 * the storage.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import { PrimaryButton } from '../../components/PrimaryButton';
import { fetchUserData, getLoggedInUser, getLoggedInUserId } from '../../core/account';
import { creditPurchasePage, invoiceUrl } from '../../core/endpoints';
import { encodePathSegment, formatNumber } from '../../core/format';
import { fetchUserInvoices, getAuthTokenCredits } from '../../core/listings';
import { CreditPurchaseList, decode, type CreditPurchase } from '../../core/records';
import { getStorage, storeStorage } from '../../core/storage';
import { showsDocumentsInApp } from '../../platform/documentViewer';
import { openAddress } from '../../platform/links';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { useMounted } from '../../components/useTimeouts';
import { InvoicesListItem } from './InvoicesListItem';

/**
 * The listener's registration returns the function that removes it, which the effect below relies
 * on.
 */
type Props = { navigation: NavigationLike & { addListener: (event: 'focus', listener: () => void) => () => void } };

/** The invoices kept on the device; nothing when none are kept or the kept text is no list. */
function storedInvoices(text: string | null | undefined): CreditPurchase[] {
  // Undefined, null and an empty text all count as nothing kept.
  if (!text) return [];
  try {
    // Two failures are covered separately: text that is no JSON throws and lands in the catch,
    // while JSON of the wrong shape, such as an object, falls back through the ?? operator.
    return decode(CreditPurchaseList, JSON.parse(text)) ?? [];
  } catch {
    return [];
  }
}

export default function CreditScreen({ navigation }: Props) {
  const { user, updateUser } = useContext(IsConnectedContext);
  // The context supplies only the first value; later changes come from the two loads, not from the
  // context.
  const [credit, setCredit] = useState(user?.credit);
  const [invoices, setInvoices] = useState<CreditPurchase[]>([]);
  // False until the service has answered, so an empty stored list is not mistaken for having no
  // invoices.
  const [noRecitesAlertVisible, setNoRecitesAlertVisible] = useState(false);
  const mounted = useMounted();
  const updateUserRef = useRef(updateUser);
  // A load can outlast several renders. Reading the function through the ref means that the newest
  // updateUser is called, not the one from when the load began.
  useEffect(() => {
    updateUserRef.current = updateUser;
  });

  // Steps from the stored balance to the fresh one. The mounted check follows each wait, because
  // the screen can disappear during either of them.
  const _getUserCredit = async () => {
    const stored = await getLoggedInUser();
    if (!mounted.current) return;
    if (stored) setCredit(stored.credit);
    const fresh = await fetchUserData();
    if (!fresh || !mounted.current) return;
    setCredit(fresh.credit);
    updateUserRef.current(fresh);
    // Keeps the fresh user for the next reload's first step. It is not awaited, as nothing here
    // depends on the writing.
    void storeStorage('user', fresh);
  };

  const _getUserInvoices = async () => {
    const stored = storedInvoices(await getStorage('invoices'));
    if (!mounted.current) return;
    // Set even when empty, so each reload starts again from what the storage holds.
    setInvoices(stored);
    const fresh = await fetchUserInvoices();
    if (!fresh || !mounted.current) return;
    setInvoices(fresh);
    // Recomputed with each fresh answer, so the notice also goes away once a first invoice exists.
    setNoRecitesAlertVisible(fresh.length === 0);
  };

  // Neither load waits for the other, so a failing invoice request does not hold up the balance.
  const reload = () => {
    void _getUserCredit();
    void _getUserInvoices();
  };
  // The listeners are registered once per navigation object, while reload is created anew in each
  // render. The ref connects the two without registering again.
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => reloadRef.current());
    // The balance changes on the web site: coming back to the app shows the new one.
    const _handleAppStateChange = (state: string) => {
      // Other states, such as 'background', are ignored; only the return to the app matters.
      if (state === 'active') reloadRef.current();
    };
    const subscription = AppState.addEventListener('change', _handleAppStateChange);
    // Both registrations must go together, or a removed screen would go on loading.
    return () => {
      offFocus();
      subscription.remove();
    };
  }, [navigation]);

  // Asks for a new token on every tap and opens the browser only when one has come. Without a user
  // id or a token the tap has no visible effect.
  const _getAuthTokenCredit = async () => {
    const userId = await getLoggedInUserId();
    if (!userId) return;
    const answer = await getAuthTokenCredits(userId);
    if (!answer?.token) return;
    // The token comes from the service and is escaped to stay a single path segment: a '/' in it
    // becomes %2F and cannot change the path.
    void openAddress(creditPurchasePage + encodePathSegment(answer.token));
  };

  // The id is appended as the last path segment, so invoice 20101 opens invoiceUrl followed by
  // 20101. Where the platform cannot show documents inside the app, the same address is opened
  // outside it.
  const _openInvoice = (invoice: CreditPurchase) => {
    const url = invoiceUrl + encodePathSegment(invoice.id);
    if (showsDocumentsInApp) navigateTo(navigation, 'Webview', { url });
    else void openAddress(url);
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <LinearGradient colors={Colors.loginHeaderGradient} style={styles.band}>
          <Text style={styles.label}>Aktuelles Guthaben</Text>
          <Text style={styles.balance}>{formatNumber(credit) + ' KS'}</Text>
        </LinearGradient>
        <View style={styles.topUp}>
          <PrimaryButton name="AUFLADEN" background={Colors.yellow} borderRadius={50} onPress={() => void _getAuthTokenCredit()} />
        </View>
        <View style={styles.body}>
          <Text style={styles.heading} accessibilityRole="header">
            Rechnungen
          </Text>
          {invoices.length > 0 ? (
            invoices.map((invoice) => (
              <TouchableOpacity
                key={String(invoice.id)}
                accessibilityRole="button"
                activeOpacity={0.9}
                onPress={() => _openInvoice(invoice)}
              >
                <InvoicesListItem data={invoice} />
              </TouchableOpacity>
            ))
          ) : (
            <AlertInfoBox type="blue" visible={noRecitesAlertVisible} text="Sie haben keine Rechnungen." />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The negative margin of the top-up row pulls the button 24 points up into the band, whose bottom
 * padding of 54 leaves room for it below the balance.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { paddingBottom: 120 },
  band: { paddingTop: 110, paddingBottom: 54, alignItems: 'center' },
  label: { fontFamily: Fonts.bold, fontSize: 11, letterSpacing: 1.5, textTransform: 'uppercase', color: Colors.white },
  balance: { marginTop: 6, fontFamily: Fonts.black, fontSize: 40, color: Colors.white },
  topUp: { marginTop: -24, paddingHorizontal: 60 },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { marginBottom: 5, fontFamily: Fonts.black, fontSize: 22, color: Colors.darkBlue },
});
