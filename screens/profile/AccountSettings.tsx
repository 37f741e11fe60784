// The account settings that the private editor is made of and that open the business editor:
// the picture, salutation and name, and the password. The state lives in the screen (a business
// switching tabs keeps what it typed); the sections only draw it.
import React, { useContext, useState, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, Image as RNImage, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { convertToBase64, fetchUserData, updateImage, updatePassword, updateUserBaseSettings } from '../../core/account';
import type { MediaRecord, UserRecord } from '../../core/records';
import { signOutOnDevice } from '../../core/signOut';
import { radio, radioGroup } from '../../components/a11y';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import { AlertPopUp } from '../../components/AlertPopUp';
import { AlertText } from '../../components/AlertText';
import { InputComponent } from '../../components/InputComponent';
import { PrimaryButton } from '../../components/PrimaryButton';
import { pickPhoto } from '../../platform/imagePicker';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { SectionTitle } from './ProfileParts';
import { basicInformationValid, nameMessages, NAME_MAX_LENGTH, passwordAlertFor, type PasswordEntry, type UserBasic } from './accountSettings';

/**
 * Holds everything the two profile editors need for the account part: one hook with the state and
 * the requests, and components that draw from the object it returns. A screen calls useToast
 * first, hands its showToast to useAccountSettings, and passes the result to AccountHeader and
 * AccountSections. Typed values flow back through the hook's underscore functions, which check
 * them, send them and raise the toast. After a saved name or picture the user record is fetched
 * again for the shared context. A changed password instead signs the device out and later opens
 * the profile home.
 */
const W = Dimensions.get('window').width;
/**
 * W is read once when the module loads, so the band does not follow a later change of the window's
 * size. A window 390 wide gives a band 200 high.
 */
const BAND_HEIGHT = W / 1.95;
const AVATAR = 140;
/** After a password change the profile home opens this long after the token is gone. */
export const PROFILE_AFTER_SIGN_OUT_MS = 2000;

/**
 * The male and female pictures serve twice: as the avatar when the user has none, and on the
 * salutation cards.
 */
const pictures = {
  male: require('../../res/assets/profile/avatarMale.png'),
  female: require('../../res/assets/login/avatarFemale.png'),
  camera: require('../../res/assets/profile/camera.png'),
  check: require('../../res/assets/icons/checkGreen.png'),
  password: require('../../res/assets/login/password.png'),
};

export type ToastType = 'success' | 'danger';
export type ShowToast = (type: ToastType, message: string) => void;

/** The screen's toast: `alertType`, `alertVisible`, `alertMessage`. */
export function useToast() {
  // Type and message keep their last values when the toast closes, since closeToast touches only
  // the visibility. The next showToast replaces both, so one toast at a time is shown and a second
  // call overwrites the first.
  const [alertType, setAlertType] = useState<ToastType>('success');
  const [alertVisible, setAlertVisible] = useState(false);
  const [alertMessage, setAlertMessage] = useState('');
  const showToast: ShowToast = (type, message) => {
    setAlertType(type);
    setAlertMessage(message);
    setAlertVisible(true);
  };
  return { alertType, alertVisible, alertMessage, showToast, closeToast: () => setAlertVisible(false) };
}

/** The screen's toast, over the top of the screen. */
export function ScreenToast({ toast }: { toast: ReturnType<typeof useToast> }) {
  // With box-none the wrapper takes no touches itself while the pop-up inside still does. Without
  // it the wrapper would swallow taps on whatever lies beneath it.
  return (
    <View style={SharedStyles.alertPopUpWrapper} pointerEvents="box-none">
      <AlertPopUp visible={toast.alertVisible} type={toast.alertType} text={toast.alertMessage} onClose={toast.closeToast} />
    </View>
  );
}

/** A small white spinner at the left end of a "SPEICHERN" while its request runs. */
export function savingIcon(saving: boolean) {
  // Null leaves the button's icon empty, so callers can pass the result straight on without a
  // condition of their own.
  return saving ? <ActivityIndicator size="small" color={Colors.white} testID="saving-spinner" /> : null;
}

type Options = {
  /** The record the editor was opened with. */
  routeUser: UserRecord;
  /** JPEG quality of the picked profile picture (0 to 1). */
  quality: number;
  navigation: NavigationLike;
  showToast: ShowToast;
};

/**
 * Must be called once per screen and its result shared: a second call would hold separate typed
 * values and separate spinners. The header and the sections rely on reading the same object.
 */
export function useAccountSettings({ routeUser, quality, navigation, showToast }: Options) {
  const context = useContext(IsConnectedContext);
  // After a password change the context holds no user until the profile home opens; the header
  // keeps the avatar it showed.
  const [shownUser, setShownUser] = useState(context.user);
  // Setting state while rendering is allowed here because the condition ends it: on the repeated
  // render shownUser equals the context's user. A null user is skipped, which is what keeps the
  // last one on display.
  if (context.user && context.user !== shownUser) setShownUser(context.user);

  // The record only seeds the fields on the first render. A later refresh of the context user
  // therefore does not overwrite what is being typed.
  const [userBasic, setUserBasic] = useState<UserBasic>({ sexType: routeUser.sexType, firstName: routeUser.firstName, lastName: routeUser.lastName });
  const [savingbasicInformation, setSavingbasicInformation] = useState(false);
  // Handed to nameMessages on each render. A save attempt turns it on and a successful save turns
  // it off again, so the messages follow the typing in between.
  const [namesDue, setNamesDue] = useState(false);
  // Null marks a field nobody has typed in, while one that was filled and emptied holds an empty
  // string. The inputs show both as empty.
  const [password, setPassword] = useState<PasswordEntry>({ currentPassword: null, newPassword: null, reNewPassword: null });
  const [savingPasswordInformation, setSavingPasswordInformation] = useState(false);
  const [passwordAlert, setPasswordAlert] = useState<string | null>(null);
  // Either the stored media record or, after an upload in this editor, the local path of the
  // picked photo. The initial value is read from the context once, so later context changes do not
  // reach it.
  const [userImage, setUserImage] = useState<MediaRecord | string | null>(() => context.user?.image ?? null);
  // Filled only after an upload has succeeded. The header prefers it to userImage, so the local
  // file is shown without waiting for the refreshed record.
  const [userImageNew, setUserImageNew] = useState<string | null>(null);
  const [userImageUploading, setUserImageUploading] = useState(false);

  // An empty answer leaves the context user as it was. The callers await this last, after their
  // spinner has stopped and the toast is up, so a slow refresh does not hold back either.
  const refreshContextUser = async () => {
    const fresh = await fetchUserData();
    if (fresh) context.updateUser(fresh);
  };

  // The updater form builds on the latest state, so changes to two fields before the next render
  // both survive. Spreading a captured userBasic would lose the first one.
  const _updateBasicInformation = (value: string, field: keyof UserBasic) => setUserBasic((current) => ({ ...current, [field]: value }));
  const _updatePassword = (value: string, field: keyof PasswordEntry) => setPassword((current) => ({ ...current, [field]: value }));

  const _saveBasicInformation = async () => {
    setSavingbasicInformation(true);
    setNamesDue(true);
    // Input that does not pass sends nothing. namesDue stays on, so the messages remain until a
    // later save goes through, and the spinner has to be ended here as well.
    if (!basicInformationValid(userBasic)) {
      setSavingbasicInformation(false);
      return;
    }
    // The casts check nothing at run time. They rest on basicInformationValid having let only
    // complete values through.
    const saved = await updateUserBaseSettings({
      sexType: userBasic.sexType as string,
      firstName: userBasic.firstName as string,
      lastName: userBasic.lastName as string,
    });
    setSavingbasicInformation(false);
    if (!saved) return;
    setNamesDue(false);
    showToast('success', 'Sie haben die Profilinformationen erfolgreich aktualisiert.');
    await refreshContextUser();
  };

  // Removes nothing itself; it only starts the timer of 2000 ms. It must be called after the
  // sign-out has succeeded, as _logOut does, because the wait is counted from this call.
  const _removeUserToken = () => {
    // Never cancelled: the profile home opens also when the user has left the editor by then.
    setTimeout(() => navigateTo(navigation, 'Profile'), PROFILE_AFTER_SIGN_OUT_MS);
  };

  // If signOutOnDevice does not report success, no timer starts and the user stays in the editor.
  const _logOut = async () => {
    if (await signOutOnDevice(context)) _removeUserToken();
  };

  const _savePassword = async () => {
    setSavingPasswordInformation(true);
    // One message at most comes back, and null means the three entries may be sent. Storing the
    // null too clears the message of an earlier attempt.
    const alert = passwordAlertFor(password);
    setPasswordAlert(alert);
    if (alert !== null) {
      setSavingPasswordInformation(false);
      return;
    }
    const changed = await updatePassword({
      currentPassword: password.currentPassword as string,
      newPassword: password.newPassword as string,
      reNewPassword: password.reNewPassword as string,
    });
    setSavingPasswordInformation(false);
    if (!changed) {
      showToast('danger', 'Aktuelles Passwort ist nicht korrekt.');
      return;
    }
    // The toast comes before the sign-out so that it can be read: the editor stays open while the
    // device signs out and for another two seconds. During that time the header draws from
    // shownUser.
    showToast('success', 'Sie haben ihr Passwort erfolgreich aktualisiert.');
    await _logOut();
  };

  const _uploadImage = async (path: string) => {
    setUserImageUploading(true);
    const base64 = await convertToBase64(path);
    // If the conversion yields undefined, the && stops there and no request goes out. That case
    // then ends like a refused upload: the spinner stops and the old picture stays.
    const saved = base64 !== undefined && (await updateImage(base64));
    setUserImageUploading(false);
    if (!saved) return;
    // Both states are needed. The header looks at userImageNew only when userImage is set, so for
    // a user who had no picture, setting userImageNew alone would still show the default avatar.
    setUserImage(path);
    setUserImageNew(path);
    showToast('success', 'Sie haben Ihr Profilbild erfolgreich geändert.');
    await refreshContextUser();
  };

  const _selectPhotos = async () => {
    // Stops a second upload from starting while one runs, even if a caller other than the header's
    // button gets here.
    if (userImageUploading) return;
    const photo = await pickPhoto(quality);
    // When the picker returns nothing, the picture stays as it is and no toast appears.
    if (photo) await _uploadImage(photo.path);
  };

  // The state setters stay inside, apart from the field updates, so the sections cannot change a
  // spinner or a message directly. The name messages are worked out on each render and not stored,
  // which keeps them in step with the typing.
  return {
    shownUser,
    userBasic,
    savingbasicInformation,
    names: nameMessages(userBasic, namesDue),
    password,
    savingPasswordInformation,
    passwordAlert,
    userImage,
    userImageNew,
    userImageUploading,
    _updateBasicInformation,
    _saveBasicInformation,
    _updatePassword,
    _savePassword,
    _selectPhotos,
  };
}

/**
 * Derived from the hook, so a value added to its return object reaches the components' types
 * without a second declaration.
 */
export type AccountSettings = ReturnType<typeof useAccountSettings>;

type HeaderProps = {
  settings: AccountSettings;
  /** What lies in the band: the private editor's gradient, the business's cover and its button. */
  band?: ReactNode;
};

/** The band across the top and the avatar with its picture button over the band's lower edge. */
export function AccountHeader({ settings, band }: HeaderProps) {
  const { userImage, userImageNew, userImageUploading, shownUser } = settings;
  // The order is: the fresh upload, then a local path, then the third thumbnail, then the full
  // address. A record with only two thumbnails has nothing at index 2 and falls through to its
  // url; if that is missing too, the result is null and the default avatar is drawn.
  const picture =
    userImage === null || userImage === undefined
      ? null
      : (userImageNew ?? (typeof userImage === 'string' ? userImage : (userImage.thumbnails?.[2]?.url ?? userImage.url ?? null)));
  // Whatever is not 'male', including a missing user or salutation, gets the female picture. It
  // follows the stored record, not the card just tapped in the form, so it changes only once the
  // context holds the new salutation.
  const fallback = shownUser?.sexType === 'male' ? pictures.male : pictures.female;
  // While an upload runs, the button has no press handler and shows a spinner in place of the
  // camera, and screen readers hear it as busy.
  return (
    <View>
      <View style={styles.band}>{band}</View>
      <View style={styles.avatar}>
        <Image
          source={picture ? { uri: picture } : fallback}
          style={styles.avatarPicture}
          contentFit="cover"
          priority="high"
          cachePolicy="memory-disk"
          accessibilityLabel="Profilbild"
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Profilbild ändern"
          accessibilityState={{ busy: userImageUploading }}
          activeOpacity={0.8}
          style={styles.pictureButton}
          onPress={userImageUploading ? undefined : () => void settings._selectPhotos()}
        >
          {userImageUploading ? <ActivityIndicator size="small" color={Colors.white} /> : <RNImage source={pictures.camera} style={styles.camera} />}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The private editor's band: a gradient when the user's cover is null, else plain. */
export function PrivateBand({ companyCover }: { companyCover: UserRecord['companyCover'] }) {
  // The comparison is strict: an undefined cover is not null either and leaves the band plain.
  if (companyCover !== null) return null;
  // The colours run from left to right, as start and end differ only in x. absoluteFill makes the
  // gradient take the size of the band around it.
  return <LinearGradient colors={Colors.loginHeaderGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[StyleSheet.absoluteFill, styles.gradient]} />;
}

/**
 * The values are what goes into userBasic.sexType, and from there into the save request, so they
 * must not be translated along with the labels.
 */
const SALUTATIONS = [
  { value: 'male', label: 'männlich', picture: pictures.male },
  { value: 'female', label: 'weiblich', picture: pictures.female },
] as const;

/** Salutation, names and e-mail, then the password, each with its own "SPEICHERN". */
export function AccountSections({ settings, email }: { settings: AccountSettings; email: string | undefined }) {
  // Draws and forwards only; no typed value is kept here, so unmounting the sections on a tab
  // change loses nothing. The two save buttons are independent: each has its own spinner and sends
  // only its own fields. The e-mail comes in separately because it is shown but never sent from
  // here.
  const { userBasic, names, password } = settings;
  return (
    <View style={styles.sections}>
      <SectionTitle text="Profil" />
      <View style={styles.cards} {...radioGroup('Anrede')}>
        {SALUTATIONS.map((salutation) => {
          // With no salutation stored, neither card is chosen.
          const chosen = userBasic.sexType === salutation.value;
          // Tapping a card only changes the state; nothing is sent until the first save button is
          // pressed.
          return (
            <TouchableOpacity
              key={salutation.value}
              {...radio(chosen)}
              activeOpacity={0.9}
              style={[styles.card, chosen ? styles.cardChosen : null]}
              onPress={() => settings._updateBasicInformation(salutation.value, 'sexType')}
            >
              <RNImage source={salutation.picture} style={styles.cardPicture} />
              <Text style={styles.cardLabel}>{salutation.label}</Text>
              {chosen ? <RNImage source={pictures.check} resizeMode="contain" style={styles.cardCheck} /> : null}
            </TouchableOpacity>
          );
        })}
      </View>
      {(
        [
          ['firstName', 'Vorname'],
          ['lastName', 'Nachname'],
        ] as const
      ).map(([field, label]) => (
        <View key={field}>
          <Text style={styles.label}>{label}</Text>
          <InputComponent
            value={userBasic[field] ?? ''}
            placeholder={label + ' *'}
            maxLength={NAME_MAX_LENGTH}
            autoCapitalize="none"
            returnKeyType="done"
            onChangeText={(text) => settings._updateBasicInformation(text, field)}
          />
          {names[field] ? <AlertText text={names[field]} style={styles.fieldMessage} /> : null}
        </View>
      ))}
      <Text style={styles.label}>E-Mail</Text>
      <InputComponent value={email ?? ''} keyboardType="email-address" editable={false} accessibilityLabel="E-Mail" />
      <Text style={styles.notice}>Wenn Sie die E-Mail ändern möchten, wenden Sie sich bitte an unseren Support.</Text>
      <PrimaryButton
        name="SPEICHERN"
        background={Colors.yellow}
        borderRadius={50}
        icon={savingIcon(settings.savingbasicInformation)}
        onPress={() => void settings._saveBasicInformation()}
        style={styles.save}
      />

      <SectionTitle text="Passwort" />
      {(
        [
          ['currentPassword', 'Passwort *'],
          ['newPassword', 'Neues Kennwort *'],
          ['reNewPassword', 'Neues Kennwort *'],
        ] as const
      ).map(([field, placeholder]) => (
        <InputComponent
          key={field}
          value={password[field] ?? ''}
          placeholder={placeholder}
          secure
          autoCapitalize="none"
          icon={pictures.password}
          iconWidth={16}
          onChangeText={(text) => settings._updatePassword(text, field)}
          style={styles.passwordField}
        />
      ))}
      {settings.passwordAlert ? <AlertText text={settings.passwordAlert} style={styles.fieldMessage} /> : null}
      <AlertInfoBox
        visible
        type="blue"
        text="Wenn Sie Ihr Passwort ändern, werden Sie von Ihrem Konto abgemeldet und müssen sich mit einem neuen Passwort erneut anmelden."
        style={styles.info}
      />
      <PrimaryButton
        name="SPEICHERN"
        background={Colors.yellow}
        borderRadius={50}
        icon={savingIcon(settings.savingPasswordInformation)}
        onPress={() => void settings._savePassword()}
        style={styles.save}
      />
    </View>
  );
}

/**
 * The avatar's top margin is 50 - 140 = -90, which pulls it up over the band: 90 of its height lie
 * on the band and 50 hang below. Changing AVATAR keeps those 50. Its hidden overflow also cuts the
 * picture button to the rounded corners.
 */
const styles = StyleSheet.create({
  band: { width: W, height: BAND_HEIGHT, backgroundColor: Colors.modalLine, overflow: 'hidden' },
  gradient: { borderBottomWidth: 5, borderBottomColor: Colors.yellow },
  avatar: {
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    marginTop: 50 - AVATAR,
    borderRadius: 31,
    borderWidth: 3,
    borderColor: Colors.lightBlue,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  avatarPicture: { width: '100%', height: '100%' },
  pictureButton: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 47, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  camera: { width: 20, height: 20 },
  sections: { paddingHorizontal: 20 },
  cards: { flexDirection: 'row', gap: 15, marginBottom: 10 },
  card: {
    flex: 1,
    height: 120,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardChosen: {
    borderColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  cardPicture: { width: 56, height: 56, borderRadius: 28 },
  cardLabel: { marginTop: 10, fontFamily: Fonts.semibold, fontSize: 14, color: Colors.darkBlue },
  cardCheck: { position: 'absolute', top: 8, right: 8, width: 18, height: 18 },
  label: { marginTop: 15, marginBottom: 8, fontFamily: Fonts.semibold, fontSize: 13, color: Colors.darkBlue },
  fieldMessage: { marginTop: 6 },
  notice: { marginTop: 8, fontFamily: Fonts.regular, fontSize: 11, lineHeight: 14, color: Colors.darkBlue },
  save: { marginTop: 20 },
  passwordField: { marginBottom: 10 },
  info: { marginTop: 10 },
});
