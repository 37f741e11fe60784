/*
 * Draws the profile home: a header with the user's vehicle and parts counts, a menu, a login or
 * logout button, a floating chat shortcut and the account deletion dialogue. Counts come from
 * storage first and are then replaced by freshly fetched ones, so the header has something to show
 * while a request runs. The user in IsConnectedContext decides where the account rows lead:
 * without one they open the login. Callbacks that outlive a render read that context through a
 * ref. Deletion passes through a modal, a delayed confirmation sheet and deleteAccount, and logs
 * out after success.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { FullScreenModal } from '../../components/FullScreenModal';
import { PrimaryButton } from '../../components/PrimaryButton';
import { PROFILE_BUTTON_PICTURES, ProfileButton } from '../../components/ProfileButton';
import { deleteAccount } from '../../core/account';
import { mainUrl } from '../../core/endpoints';
import { getLoggedInUserVehicles, getLoggedInUserVehiclePartsCount, getLoggedInUserVehiclesCount, getPackages } from '../../core/listings';
import type { PackageRecord } from '../../core/records';
import { logOut } from '../../core/signOut';
import { getStorage, storeStorage } from '../../core/storage';
import { showActionSheet } from '../../platform/actionSheet';
import { showAlert } from '../../platform/alerts';
import { openAddress } from '../../platform/links';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { useScreenTimers } from '../account/authParts';
import { USER_HEADER_PICTURES, UserHeaderComponent } from './UserHeaderComponent';
import { yearlyPlansFirstPerName } from './packagePlans';
import { cachedCount } from './userHeader';

/** The pause that lets the deletion sheet close before the confirmation opens. */
export const DELETE_CONFIRMATION_DELAY_MS = 500;

/**
 * The two index fields point into options, so reordering the texts means changing them too.
 * _confirmDeleteAccount also compares the chosen index with a literal 0, which is "Ja" here;
 * "Nein" at 1 falls through and deletes nothing.
 */
export const DELETE_CONFIRMATION = {
  title: 'Bestätigen Sie die Kontolöschung',
  message:
    'Sind Sie sicher, dass Sie Ihr Konto und alle damit verbundenen Daten löschen möchten? Diese Aktion ist nicht rückgängig zu machen!',
  options: ['Ja', 'Nein'],
  destructiveButtonIndex: 0,
  cancelButtonIndex: 1,
};

export const DELETE_FAILED_TEXT = 'Beim Löschen des Kontos ist ein Fehler aufgetreten. Bitte versuchen Sie es später erneut.';

/**
 * Metro resolves these pictures while bundling, which needs literal paths in require; a path put
 * together at run time would not be found. The values also feed the exported picture list below,
 * so a picture added here joins that list by itself.
 */
const pictures = {
  myProfile: require('../../res/assets/profile/profileMyProfile.png'),
  myAnzeige: require('../../res/assets/profile/profileMyAnzeige.png'),
  marked: require('../../res/assets/profile/profileMarked.png'),
  package: require('../../res/assets/profile/profilePackage.png'),
  credit: require('../../res/assets/profile/profileCredit.png'),
  savedSearch: require('../../res/assets/profile/profileSavedSearch.png'),
  trash: require('../../res/assets/icons/trash-red.png'),
  chat: require('../../res/assets/profile/chatIcon.png'),
};

/** What the profile home draws of the app's own pictures. */
export const PROFILE_HOME_PICTURES: ImageSourcePropType[] = [...Object.values(pictures), ...PROFILE_BUTTON_PICTURES, ...USER_HEADER_PICTURES];

/**
 * Widens the shared navigation type by the focus event. addListener hands back its own unsubscribe
 * function, which the mount effect returns as its cleanup.
 */
type Props = { navigation: NavigationLike & { addListener: (event: 'focus', listener: () => void) => () => void } };

/**
 * The touchable carries the press and the button role, while ProfileButton draws the row. The icon
 * is optional because the rows under "SONSTIGES" pass none.
 */
function MenuRow({ name, icon, onPress }: { name: string; icon?: ImageSourcePropType; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.9} onPress={onPress}>
      <ProfileButton name={name} icon={icon} />
    </TouchableOpacity>
  );
}

/**
 * Rendering uses the context value directly, whereas _getPackages and _logOut go through
 * contextRef. Keep that split when adding callbacks: one started from the mount effect would
 * otherwise keep seeing the user of the first render.
 */
export default function ProfileHome({ navigation }: Props) {
  const context = useContext(IsConnectedContext);
  const { user, unreadMessageCount } = context;
  // Both counts start at 0, then take whatever cachedCount makes of the stored value, and finally
  // the fetched number if one arrives.
  const [userCurrentVehicleCount, setUserCurrentVehicleCount] = useState<number | string>(0);
  const [userCurrentVehiclePartsCount, setUserCurrentVehiclePartsCount] = useState<number | string>(0);
  // Stays null until _getPackages has an answer. The "Packages" route receives this value as it
  // is, so it can be handed null when the row is tapped early.
  const [packages, setPackages] = useState<PackageRecord[] | null>(null);
  const [deleteAccountModalVisible, setDeleteAccountModalVisible] = useState(false);
  const later = useScreenTimers();
  const insets = useSafeAreaInsets();
  // The tab bar lies over the bottom of the screen: the shortcut floats above it.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // The members run from listeners set once at mount; they read the context as it is now.
  const contextRef = useRef(context);
  // Without a dependency list this runs after each committed render, which keeps the ref level
  // with the context. It is declared before the mount effect, and effects of one component run in
  // order, so the ref is up to date when the loading starts.
  useEffect(() => {
    contextRef.current = context;
  });

  // Stores the full list under 'userVehicles' and leaves the state alone. An answer that is not an
  // array is dropped, so the list stored earlier survives it.
  const _getLoggedInUserVehicles = async () => {
    const vehicles = await getLoggedInUserVehicles();
    if (Array.isArray(vehicles)) await storeStorage('userVehicles', vehicles);
  };

  // Works in three steps: show the stored count, replace it with the fetched one, then refresh the
  // stored vehicle list. The stored read is awaited first so that, within one run, the older value
  // cannot overwrite the newer.
  const _checkNumberOfVehicles = async () => {
    const cached = await getStorage('userVehiclesCount');
    setUserCurrentVehicleCount(cachedCount(cached));
    const fresh = await getLoggedInUserVehiclesCount();
    // The check is on the type, not on truthiness: a fetched 0 replaces a cached 5, while an
    // answer that is no number leaves the 5 on screen.
    if (typeof fresh === 'number') setUserCurrentVehicleCount(fresh);
    await _getLoggedInUserVehicles();
  };

  // Follows the same cached-then-fresh order as the vehicle count, but has no list to store
  // afterwards.
  const _checkNumberOfVehicleParts = async () => {
    const cached = await getStorage('userVehiclePartsCount');
    setUserCurrentVehiclePartsCount(cachedCount(cached));
    const fresh = await getLoggedInUserVehiclePartsCount();
    if (typeof fresh === 'number') setUserCurrentVehiclePartsCount(fresh);
  };

  // The request depends on the user's businessType, so without a user it ends early and packages
  // stays null. An empty answer such as null is skipped as well; anything else is reduced by
  // yearlyPlansFirstPerName before it is kept.
  const _getPackages = async () => {
    const current = contextRef.current.user;
    if (!current) return;
    const answer = await getPackages(current.businessType);
    if (answer) setPackages(yearlyPlansFirstPerName(answer));
  };

  // Loads the vehicle count and the packages at mount. Both counts are loaded again on each focus
  // event, the parts count on that event alone. Returning off removes the listener at unmount.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- its state changes follow the stored count's read
    void _checkNumberOfVehicles();
    const off = navigation.addListener('focus', () => {
      void _checkNumberOfVehicles();
      void _checkNumberOfVehicleParts();
    });
    void _getPackages();
    return off;
    // Once per mount: the screen lives as long as the tab bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The outer name is the route to go to, the inner one the screen to open inside it.
  const _toggleLogin = () => navigateTo(navigation, 'Login', { screen: 'Login' });

  // Reads the ref at the moment of the call, because _deleteAccount gets here after several waits,
  // during which the context may have been replaced.
  const _logOut = () => logOut(contextRef.current);

  const _openDeleteAccountModal = () => setDeleteAccountModalVisible(true);

  // The logout waits for deleteAccount to report success. With a falsy result the user stays
  // logged in and sees the error alert instead, so the deletion can be tried again.
  const _deleteAccount = async () => {
    if (await deleteAccount()) {
      await _logOut();
      return;
    }
    showAlert('Fehler', DELETE_FAILED_TEXT, [{ text: 'OK', style: 'cancel' }]);
  };

  // Closes the modal first and asks for the second confirmation once the pause is over. Nothing
  // has been deleted up to that point; the account goes when the sheet answers with index 0.
  const _confirmDeleteAccount = () => {
    setDeleteAccountModalVisible(false);
    later(DELETE_CONFIRMATION_DELAY_MS, () => {
      void showActionSheet(DELETE_CONFIRMATION).then((index) => {
        if (index === 0) void _deleteAccount();
      });
    });
  };

  // Builds a press handler rather than navigating itself, which is why the rows call it while
  // rendering. The user is checked when the row is pressed, using the value from that render:
  // open('Credit') leads to "Credit" with a user and to the login without one.
  const open = (route: string, params?: object) => () => (user ? navigateTo(navigation, route, params) : _toggleLogin());
  // Business users, marked 'b2b', see their profile page with profilePublic false; any other
  // businessType goes straight to the B2C editor.
  const openMyProfile = () => {
    if (!user) return _toggleLogin();
    if (user.businessType === 'b2b') navigateTo(navigation, 'ViewProfile', { user, profilePublic: false });
    else navigateTo(navigation, 'EditB2CProfile', { user });
  };

  // Missing options count as chat allowed; a truthy chatDisabled hides the shortcut. The double
  // negation turns the user into a boolean.
  const chatShown = !!user && !user.options?.chatDisabled;

  // The scroll padding keeps the last button clear of the chat shortcut: that sits 20 above the
  // tab bar and is 48 high, so it ends at 68, and the padding of 90 leaves 22 free. Changing the
  // shortcut's size or offset means adjusting the 90.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={{ paddingBottom: tabBarHeight + 90 }} showsVerticalScrollIndicator={false}>
        <UserHeaderComponent
          user={user}
          userCurrentVehicleCount={userCurrentVehicleCount}
          userCurrentVehiclePartsCount={userCurrentVehiclePartsCount}
          navigation={navigation}
        />
        <View style={styles.body}>
          <MenuRow name="Mein Profil" icon={pictures.myProfile} onPress={openMyProfile} />
          <MenuRow name="Meine Anzeige" icon={pictures.myAnzeige} onPress={open('ViewItems')} />
          <MenuRow name="Markierte Anzeige" icon={pictures.marked} onPress={open('ViewSavedItems')} />
          <MenuRow name="Mitgliedschaftspakete" icon={pictures.package} onPress={open('Packages', { packages })} />
          <MenuRow name="Guthaben" icon={pictures.credit} onPress={open('Credit')} />
          <MenuRow name="Gespeicherte Suche" icon={pictures.savedSearch} onPress={open('SavedSearches')} />
          {user ? <MenuRow name="Konto löschen" icon={pictures.trash} onPress={_openDeleteAccountModal} /> : null}

          <Text style={styles.heading} accessibilityRole="header">
            SONSTIGES
          </Text>
          <MenuRow name="Datenschutzerklärung" onPress={() => void openAddress(mainUrl + 'static/privacy-policy')} />
          <MenuRow name="AGBs" onPress={() => void openAddress(mainUrl + 'static/terms-of-conditions')} />
          <MenuRow name="Hilfezentrum" onPress={() => navigateTo(navigation, 'FAQ')} />

          <View style={styles.button}>
            {user ? (
              <PrimaryButton name="AUSLOGGEN" background="transparent" border={Colors.lightBlue} borderRadius={50} onPress={() => void _logOut()} />
            ) : (
              <PrimaryButton name="EINLOGGEN" background={Colors.yellow} borderRadius={50} onPress={_toggleLogin} />
            )}
          </View>
        </View>
      </ScrollView>

      {chatShown ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={unreadMessageCount ? `Chat, ${unreadMessageCount} ungelesen` : 'Chat'}
          activeOpacity={0.9}
          style={[styles.chat, { bottom: tabBarHeight + 20 }]}
          onPress={() => navigateTo(navigation, 'Chat')}
        >
          <Image source={pictures.chat} style={styles.chatIcon} />
          {unreadMessageCount ? (
            <View style={styles.badge} testID="chat-badge">
              <Text style={styles.badgeText}>{unreadMessageCount}</Text>
            </View>
          ) : null}
        </TouchableOpacity>
      ) : null}

      <FullScreenModal
        visible={deleteAccountModalVisible}
        onModalClose={() => setDeleteAccountModalVisible(false)}
        layout="auto"
        accessibilityLabel="Konto löschen"
      >
        <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
          <Text style={styles.sheetTitle}>Konto löschen</Text>
          <Text style={styles.sheetText}>
            Dieser Schritt leitet die Löschung Ihres Kontos und aller damit verbundenen Daten ein. Dadurch werden Ihr Konto und Ihre
            Daten endgültig gelöscht.
          </Text>
          <Text style={[styles.sheetText, styles.sheetNote]}>HINWEIS: Es kann bis zu 24 Stunden dauern, bis die Daten gelöscht werden!</Text>
          <PrimaryButton name="KONTO LÖSCHEN" background={Colors.alert} borderRadius={50} onPress={_confirmDeleteAccount} />
        </View>
      </FullScreenModal>
    </View>
  );
}

/**
 * The bottom value in chat is overridden by the inline style, which comes later in the array and
 * adds the tab bar's height. The badge is 20 high with a minimum width of 20 and radius 10, so a
 * single digit sits in a circle and longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { marginTop: 30, marginBottom: 4, fontFamily: Fonts.bold, fontSize: 11, letterSpacing: 1.5, color: Colors.lightGray },
  button: { marginTop: 30 },
  chat: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.dark,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  chatIcon: { width: 22, height: 22 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: Colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white },
  sheet: { paddingHorizontal: 20 },
  sheetTitle: { fontFamily: Fonts.black, fontSize: 22, color: Colors.darkBlue, marginBottom: 12 },
  sheetText: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 20, color: Colors.darkBlue },
  sheetNote: { marginTop: 24, marginBottom: 24, fontFamily: Fonts.bold },
});
