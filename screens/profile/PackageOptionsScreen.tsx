/*
 * Lists the plans of one package and lets the user pay for one with credit. Choosing a plan fills
 * `packageId` and `packageItem`, which brings up the buy button; that opens a sheet, and only the
 * button in the sheet sends the request. A refusal stays in the open sheet as an error box. A
 * success closes the sheet, clears the choice, schedules the toast and reloads the user. Credit
 * and active plan are read from that user in the context, so they change only when the reload
 * arrives.
 */
import React, { useContext, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import { AlertPopUp } from '../../components/AlertPopUp';
import { ButtonRound } from '../../components/ButtonRound';
import { FullScreenModal } from '../../components/FullScreenModal';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { fetchUserData } from '../../core/account';
import { formatDateEU, formatNumber } from '../../core/format';
import { activatePackage } from '../../core/listings';
import { errorText } from '../../core/options';
import type { PackageRecord } from '../../core/records';
import { storeStorage } from '../../core/storage';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { useScreenTimers } from '../account/authParts';
import { useMounted } from '../../components/useTimeouts';
import { monthly, periodText, planTotal, plansOfPackage, sheetTotal } from './packagePlans';

/** The sheet has closed by then; the toast follows. */
export const ACTIVATION_TOAST_DELAY_MS = 1000;
export const ACTIVATED_TEXT = 'Sie haben dieses Paket erfolgreich aktiviert.';
/** When the backend gives no answer, or one that says it did nothing. */
export const ACTIVATION_FAILED_TEXT = 'Es gab ein Problem. Bitte versuchen Sie es später noch einmal.';

const packagePicture = require('../../res/assets/profile/package.png');
const creditCard = require('../../res/assets/profile/creditCard.png');
const plus = require('../../res/assets/icons/plus.png');
const check = require('../../res/assets/icons/checkYellow.png');

/**
 * Everything is optional: opened without params, the screen treats the list as empty and leaves
 * out the description.
 */
type Params = { packageId?: PackageRecord['id']; packageName?: string; packageDesc?: string; packages?: PackageRecord[] };
/**
 * `setOptions` is added because the screen puts its own help button in the header.
 */
type Props = { navigation: NavigationLike & { setOptions: (options: object) => void }; route: { params?: Params } };

export default function PackageOptionsScreen({ navigation, route }: Props) {
  // The user can be absent, so each read below allows for it, and an activation is not even
  // started without one.
  const { user, updateUser } = useContext(IsConnectedContext);
  const { packageName, packageDesc } = route.params ?? {};
  // Plans are found by the package's name, since each period is a `PackageRecord` with an id of
  // its own. The `packageId` in the state below is therefore the id of a plan, not the one from
  // the route.
  const plans = plansOfPackage(route.params?.packages ?? [], packageName);
  // Null means no choice. It is compared with null and not tested for truth, so an id of 0 would
  // still count as chosen.
  const [packageId, setPackageId] = useState<PackageRecord['id'] | null>(null);
  // The whole record of the chosen plan, which the sheet needs for name and total. It is set and
  // cleared together with `packageId`.
  const [packageItem, setPackageItem] = useState<PackageRecord | null>(null);
  const [activatePackageModal, setActivatePackageModal] = useState(false);
  const [loading, setLoading] = useState(false);
  // Survives closing the sheet and choosing another plan; only the timer after a success clears
  // it.
  const [activationError, setActivationError] = useState(false);
  // Null when the error code has no text of its own; the box is then shown without a text passed
  // to it.
  const [activationErrorText, setActivationErrorText] = useState<string | null>(null);
  const [alertType, setAlertType] = useState<string | null>(null);
  const [alertVisible, setAlertVisible] = useState(false);
  const [alertMessage, setAlertMessage] = useState<string | null>(null);
  // A second tap in the same turn, before `loading` has been drawn, is turned away too.
  const running = useRef(false);
  const later = useScreenTimers();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();

  // A layout effect runs before the screen is painted, so the header does not appear for a moment
  // without its button.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="Hilfe" onPress={() => navigateTo(navigation, 'FAQ')} /> });
  }, [navigation]);

  // Sets both halves of the choice in one go, so the highlighted row and the plan in the sheet
  // can't come apart.
  const _selectPackage = (id: PackageRecord['id'], plan: PackageRecord) => {
    setPackageId(id);
    setPackageItem(plan);
  };

  // Opens the sheet and sends nothing; the user still has to confirm there.
  const _buyPackage = () => setActivatePackageModal(true);

  // The shared way out of a failed activation. It releases the lock and replaces an older error
  // text, but leaves the sheet and the choice alone, so the next tap can try the same plan again.
  const refused = (text: string | null) => {
    running.current = false;
    setLoading(false);
    setActivationError(true);
    setActivationErrorText(text);
  };

  // Takes the lock, asks the backend, then sorts the answer. An answer with an `errorCode` is
  // refused with that code's text; null, an empty object or `{ success: 'yes' }` is refused with
  // the general text; only `success` true or 1 goes on.
  const _activatePackage = async (id: PackageRecord['id']) => {
    if (running.current || !user) return;
    // Must come before the `await`: the ref is visible to a second tap at once, `loading` only
    // after the next render.
    running.current = true;
    setLoading(true);
    const answer = await activatePackage(id, user.id);
    // The user may have left during the request; then nothing below runs, neither the state
    // changes nor the toast.
    if (!mounted.current) return;
    // Looked at before `success`, so an answer carrying both counts as a refusal. Every value
    // other than undefined is taken as an error, 0 and null included.
    if (answer?.errorCode !== undefined) return refused(errorText(answer.errorCode) ?? null);
    // Only the backend's word that it was done is an activation; no answer, or one that says
    // nothing of it, leaves the user free to try again.
    if (answer?.success !== true && answer?.success !== 1) return refused(ACTIVATION_FAILED_TEXT);
    // Closed before the timer starts, so the sheet is out of the way when the toast appears.
    setActivatePackageModal(false);
    // The plan is bought: it can't be chosen and paid a second time while the user record reloads.
    setPackageId(null);
    // The sheet's content depends on this record, so clearing it also empties the sheet and keeps
    // `visible` false whatever the modal flag says.
    setPackageItem(null);
    // The lock outlasts the request: `running` and `loading` are released only with the toast, so
    // no second activation can start in the second between. The old error goes here too, after the
    // sheet has closed.
    later(ACTIVATION_TOAST_DELAY_MS, () => {
      running.current = false;
      setLoading(false);
      setActivationError(false);
      setAlertType('success');
      setAlertMessage(ACTIVATED_TEXT);
      setAlertVisible(true);
    });
    // Starts right away and does not wait for the toast, so the row can turn active before or
    // after it.
    const fresh = await fetchUserData();
    // Without a fresh record the old one stays in use, and the screen goes on showing the old
    // credit and plan.
    if (fresh) {
      // There is no `mounted` check here, because the record belongs to the shared context and not
      // to this screen. The stored copy is written without waiting for it.
      updateUser(fresh);
      void storeStorage('user', fresh);
    }
  };

  // Undefined without a user or a package, which the rows below must tell apart from a real id.
  const activeId = user?.package?.id;
  // Begins with a space because it follows the word "Aktiv" directly, giving "Aktiv bis" and the
  // date. A plan without an end date adds nothing.
  const activeUntil = user?.packageValidUntil ? ' bis ' + formatDateEU(user.packageValidUntil) : '';

  // The toast layer lies over the page from edge to edge; `box-none` lets touches outside the
  // alert itself through to what is beneath.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.toast} pointerEvents="box-none">
        <AlertPopUp visible={alertVisible} type={alertType ?? undefined} text={alertMessage ?? undefined} onClose={() => setAlertVisible(false)} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <LinearGradient colors={Colors.loginHeaderGradient} style={styles.header}>
          <View style={styles.creditBox}>
            <Image source={creditCard} style={styles.creditCard} resizeMode="contain" />
            <View style={styles.creditText}>
              <Text style={styles.credit}>{formatNumber(user?.credit) + ' KS'}</Text>
              <Text style={styles.creditLabel}>Aktuelles Guthaben</Text>
            </View>
            <ButtonRound icon={plus} accessibilityLabel="Guthaben aufladen" onPress={() => navigateTo(navigation, 'Credit')} />
          </View>
        </LinearGradient>

        <View style={styles.body}>
          <Text style={styles.name} accessibilityRole="header">
            {packageName}
          </Text>
          {packageDesc ? <Text style={styles.desc}>{packageDesc}</Text> : null}
          <View accessibilityRole="radiogroup" accessibilityLabel="Zahlungsplan">
          {plans.map((plan) => {
            // Without the check for undefined, a plan lacking an id would count as active for a
            // user who has no package.
            const active = activeId !== undefined && plan.id === activeId;
            // Active wins over chosen: if the plan being selected turns out to be active after a
            // reload, its row loses the yellow border and the tick.
            const chosen = !active && packageId === plan.id;
            return (
              <TouchableOpacity
                key={String(plan.id)}
                accessibilityRole="radio"
                aria-checked={chosen}
                aria-disabled={active}
                activeOpacity={0.9}
                disabled={active}
                onPress={() => _selectPackage(plan.id, plan)}
                style={[styles.plan, chosen ? styles.planChosen : null]}
              >
                {active ? <View style={styles.activeWash} /> : null}
                <View style={styles.planLeft}>
                  <Text style={styles.total}>{planTotal(plan)}</Text>
                  {active ? (
                    <Text style={styles.period}>
                      <Text style={styles.activeWord}>Aktiv</Text>
                      {activeUntil}
                    </Text>
                  ) : (
                    <Text style={styles.period}>{periodText(plan)}</Text>
                  )}
                </View>
                <View style={styles.planRight}>
                  <Text style={styles.monthly}>{monthly(plan)}</Text>
                  <Text style={styles.faded}>monatlich</Text>
                </View>
                {chosen ? <Image source={check} style={styles.check} resizeMode="contain" accessibilityLabel="Ausgewählt" /> : null}
              </TouchableOpacity>
            );
          })}
          </View>
          {packageId !== null ? (
            <PrimaryButton name="PAKET KAUFEN UND AKTIVIEREN" background={Colors.yellow} borderRadius={50} style={styles.buy} onPress={_buyPackage} />
          ) : null}
        </View>
      </ScrollView>

      <FullScreenModal
        visible={activatePackageModal && packageItem !== null}
        onModalClose={() => setActivatePackageModal(false)}
        layout="auto"
        accessibilityLabel="Paket aktivieren"
      >
        {packageItem ? (
          <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
            <Text style={styles.sheetTitle}>{'Sie haben das Paket „' + packageItem.name + '“ ausgewählt'}</Text>
            <Image source={packagePicture} style={styles.sheetPicture} resizeMode="contain" />
            <Text style={styles.sheetText}>
              Die Gesamtkosten für diesen Zeitraum betragen <Text style={styles.bold}>{sheetTotal(packageItem)}</Text> KS
            </Text>
            <AlertInfoBox visible={activationError} text={activationErrorText ?? undefined} style={styles.error} />
            <PrimaryButton
              name="AKTIVIEREN SIE DIESES PAKET"
              background={Colors.yellow}
              borderRadius={50}
              icon={loading ? <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Wird aktiviert" /> : null}
              onPress={() => {
                // `loading` is the value from the last render, so this stops taps once the spinner
                // is drawn; taps before that are caught by `running` inside `_activatePackage`.
                // The null check keeps a cleared choice from being sent.
                if (!loading && packageId !== null) void _activatePackage(packageId);
              }}
            />
          </View>
        ) : null}
      </FullScreenModal>
    </View>
  );
}

/**
 * `zIndex` and Android's `elevation` both lift the toast above the page. The yellow wash is the
 * first child of its row and lies behind the texts, and `overflow: 'hidden'` cuts it to the
 * rounded corners. The sheet picture keeps a ratio of 1.26, so 200 wide gives about 159 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  toast: { position: 'absolute', top: 100, left: 0, right: 0, zIndex: 200, elevation: 200 },
  scroll: { paddingBottom: 120 },
  header: { paddingTop: 100, paddingBottom: 20, paddingHorizontal: 20 },
  creditBox: {
    height: 72,
    borderRadius: 15,
    paddingHorizontal: 15,
    backgroundColor: 'rgba(255,255,255,0.12)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  creditCard: { width: 32, height: 22 },
  creditText: { flex: 1, marginLeft: 15 },
  credit: { fontFamily: Fonts.black, fontSize: 18, color: Colors.white, textTransform: 'uppercase' },
  creditLabel: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.white, opacity: 0.8 },
  body: { padding: 20 },
  name: { fontFamily: Fonts.black, fontSize: 28, color: Colors.darkBlue, textAlign: 'center' },
  desc: { marginTop: 4, marginBottom: 10, fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue, textAlign: 'center' },
  plan: {
    height: 100,
    marginTop: 15,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: Colors.lightBlue,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  planChosen: { borderColor: Colors.yellow },
  activeWash: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.yellow, opacity: 0.4 },
  planLeft: { flex: 1 },
  total: { fontFamily: Fonts.black, fontSize: 28, color: Colors.darkBlue },
  period: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkBlue },
  activeWord: { fontFamily: Fonts.heavy },
  planRight: { alignItems: 'flex-end' },
  monthly: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.darkBlue },
  faded: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.darkBlue, opacity: 0.6 },
  check: { position: 'absolute', top: 10, right: 12, width: 18, height: 14 },
  buy: { marginTop: 25 },
  sheet: { paddingHorizontal: 20, alignItems: 'center' },
  sheetTitle: { fontFamily: Fonts.black, fontSize: 20, color: Colors.darkBlue, textAlign: 'center' },
  sheetPicture: { width: 200, height: 200 / 1.26, marginVertical: 20 },
  sheetText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue, textAlign: 'center', marginBottom: 20 },
  bold: { fontFamily: Fonts.bold },
  error: { alignSelf: 'stretch', marginBottom: 20 },
});
