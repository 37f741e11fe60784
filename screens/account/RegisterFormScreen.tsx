/*
 * Draws the registration form in a private and a company variant, checks the input and creates the
 * account. Each variant has a record of its own, while the flags, the loading state and the error
 * box are shared; the route's type selects which record the person fields read and write. Pressing
 * the submit button runs that variant's checks, and if no flag is set, register creates the
 * account, asks for the confirmation mail and opens the success screen. Choosing a place fills the
 * company's location, and editing the address text empties it again, so text and location stay in
 * step.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Image, ImageSourcePropType, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigateTo } from '../../app/navigation';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import { AlertText } from '../../components/AlertText';
import { InputComponent } from '../../components/InputComponent';
import { heading, radio, radioGroup } from '../../components/a11y';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { PrimaryButton } from '../../components/PrimaryButton';
import { endpoints } from '../../core/endpoints';
import { isValidEmail } from '../../core/format';
import { sendConfirmationEmail } from '../../core/listings';
import { errorText } from '../../core/options';
import { createAccount } from '../../core/signIn';
import { PlaceMap } from '../../platform/maps';
import { AuthStyles } from '../../theme/AuthStyles';
import { SharedStyles } from '../../theme/SharedStyles';
import { Colors } from '../../theme/Colors';
import { BusyButton, ExitHeaderButton, HEADER_ROOM, useMounted } from './authParts';
import { CompanyAddressInput } from './CompanyAddressInput';
import {
  anyFlagSet,
  checkCompany,
  checkPerson,
  initialB2B,
  initialB2C,
  initialLocation,
  locationPieces,
  MESSAGES,
  NAME_MAX_LENGTH,
  previewRegion,
  readCreateAnswer,
  TYPE_TEXTS,
  withValue,
  type B2BRegistration,
  type B2CRegistration,
  type CompanyFlags,
  type PlaceDetails,
} from './registration';

/**
 * The paths are written out as literals because the bundler resolves require calls at build time
 * and can't follow a computed path.
 */
const pictures = {
  companyOpen: require('../../res/assets/login/registerTypeCompanyOpen.png'),
  privateOpen: require('../../res/assets/login/registerTypePrivateOpen.png'),
  male: require('../../res/assets/profile/avatarMale.png'),
  female: require('../../res/assets/login/avatarFemale.png'),
  check: require('../../res/assets/login/checkGreen.png'),
  email: require('../../res/assets/login/email.png'),
  password: require('../../res/assets/login/password.png'),
  hastag: require('../../res/assets/login/hastag.png'),
  building: require('../../res/assets/login/building.png'),
  www: require('../../res/assets/login/www.png'),
};

/**
 * Width divided by height of the map: a window 390 wide gives a map 240 high.
 */
const MAP_RATIO = 1.625;

/**
 * The starting state, with no message shown. The person flags in it serve both variants; the
 * company name and location flags are drawn only on the company form.
 */
const NO_FLAGS: CompanyFlags = {
  emailAlert: false,
  firstNameAlert: false,
  lastNameAlert: false,
  passwordAlert: false,
  companyNameAlert: false,
  locationNameALert: false,
  locationNumberALert: false,
};

/**
 * Type 1 selects the company form. Any other value, a missing one included, gives the private
 * form.
 */
type Props = { navigation: any; route: { params?: { type?: number } } };

// Every field shows its record's value, so that what is checked and sent is what the user sees,
// also after switching to the other variant and back (which draws the fields anew).
const shown = (value: string | null) => value ?? '';

/**
 * Holds no state: the selected tile follows from the record's value, so the choice survives a
 * switch of variant like the text fields do.
 */
function SalutationTiles({ value, onChange }: { value: string; onChange: (v: 'male' | 'female') => void }) {
  // A plain function that returns elements, not a component, so the tiles aren't mounted anew each
  // time the parent renders.
  const tile = (sex: 'male' | 'female', label: string, picture: ImageSourcePropType) => (
    <TouchableOpacity
      key={sex}
      {...radio(value === sex)}
      activeOpacity={0.9}
      onPress={() => onChange(sex)}
      style={[SharedStyles.genderSelectorContainer, styles.tile, value === sex && SharedStyles.genderTypeSlectedShadow]}
    >
      <Image source={picture} style={styles.avatar} />
      <Text style={[SharedStyles.genderSelectorText, styles.tileText]}>{label}</Text>
      {value === sex ? <Image source={pictures.check} style={styles.tileCheck} /> : null}
    </TouchableOpacity>
  );
  return (
    <View style={styles.tiles} {...radioGroup('Anrede')}>
      {tile('male', 'männlich', pictures.male)}
      {tile('female', 'weiblich', pictures.female)}
    </View>
  );
}

export default function RegisterFormScreen({ navigation, route }: Props) {
  const type = route.params?.type;
  const company = type === 1;
  const insets = useSafeAreaInsets();
  // Both records live here side by side, so switching the variant only changes which one is shown
  // and loses nothing typed in the other.
  const [b2bUser, setB2bUser] = useState<B2BRegistration>(initialB2B);
  const [b2cUser, setB2cUser] = useState<B2CRegistration>(initialB2C);
  const [loading, setLoading] = useState(false);
  const [mapMarkerImage, setMapMarkerImage] = useState<string | null>(null);
  // The text in the address field is kept apart from the record's location, because typed text
  // alone is not a place and must not be sent as one.
  const [addressText, setAddressText] = useState('');
  const [flags, setFlags] = useState<CompanyFlags>(NO_FLAGS);
  const [userAlreadyExistsAlert, setUserAlreadyExistsAlert] = useState(false);
  // The first value is only a placeholder: the box appears after a failed create, and register
  // sets the fitting text just before that.
  const [createError, setCreateError] = useState<string>(MESSAGES.userAlreadyExists);
  // One tap, one account: taps are ignored until the running request has been answered.
  const submitting = useRef(false);
  // Requests can outlast the screen, since the exit button works while one is running. Code after
  // an await asks this ref before it touches state or navigates.
  const mounted = useMounted();

  // Runs before the screen is painted, so the default back button doesn't flash up. The header
  // then offers only the exit on the right.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => null,
      headerRight: () => <ExitHeaderButton onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  // Uses the updater form, so several calls in a row each build on the result of the one before.
  // onPlace depends on this when it writes a place piece by piece.
  const _onValueChange = (value: unknown, field: string) => setB2bUser((record) => withValue(record, value, field));
  const _onValueChangeb2c = (value: unknown, field: string) => setB2cUser((record) => withValue(record, value, field));

  // Called when a suggestion has been chosen. It sets text, marker picture and location together;
  // the text is set directly and not through onAddressText, which would empty the location.
  const onPlace = (details: PlaceDetails, description: string) => {
    setAddressText(description);
    // A place without an icon clears the picture of the one chosen before.
    setMapMarkerImage(details.icon ?? null);
    // One place becomes several field updates, such as street, number and postal code, each
    // applied to the record left by the previous one.
    for (const [field, value] of locationPieces(details)) _onValueChange(value, field);
  };

  // Once its text is edited, the field no longer shows the chosen place: it is not sent either.
  const onAddressText = (text: string) => {
    setAddressText(text);
    setMapMarkerImage(null);
    // A fresh empty location also takes the marker off the map and makes the street and number
    // checks report again. If 12 is edited to 14 in a chosen address, the user has to pick a place
    // again.
    setB2bUser((record) => ({ ...record, location: initialLocation() }));
  };

  // Shared by both variants; the caller passes the endpoint and the matching record, already
  // checked. The record is the one from the render in which the button was pressed, so typing
  // during the request doesn't alter what is sent.
  const register = async (address: string, record: B2BRegistration | B2CRegistration) => {
    // Set before the first await, so a second tap in the same moment already finds it. The loading
    // state alone would be too late, as it changes only with the next render.
    submitting.current = true;
    setLoading(true);
    try {
      // An answer can arrive and still not mean a new account: one whose id is null or an object
      // counts as not created, shows the error box and leads to no mail.
      const outcome = readCreateAnswer(await createAccount(address, record), errorText);
      if (!outcome.created) {
        if (mounted.current) {
          setCreateError(outcome.message);
          // This also marks the e-mail field as invalid, whatever the message says.
          setUserAlreadyExistsAlert(true);
        }
        // The finally block still runs after this return and frees the button for another try.
        return;
      }
      // Needs the id and token from the create answer, so the two requests can't run side by side.
      const mail = await sendConfirmationEmail(outcome.id, outcome.emailVerificationToken as string);
      // The success screen opens only if the mail request succeeded and the user hasn't left the
      // form meanwhile.
      if (mail?.success && mounted.current) navigateTo(navigation, 'RegistrationSuccess');
    } finally {
      // Reset whether or not the screen is still mounted, as changing a ref draws nothing; the
      // state below is set only while the screen is there.
      submitting.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const _registerB2BUser = () => {
    if (submitting.current) return;
    // Takes away the error of the previous attempt, so an old message doesn't stand next to new
    // ones.
    setUserAlreadyExistsAlert(false);
    const found = checkCompany(b2bUser, isValidEmail);
    // Replaces the whole set, so messages for fields that are now correct disappear.
    setFlags(found);
    if (anyFlagSet(found)) return;
    void register(endpoints.registerB2B, b2bUser);
  };

  const _registerB2CUser = () => {
    if (submitting.current) return;
    setUserAlreadyExistsAlert(false);
    // The company's own messages keep what they showed.
    const found = checkPerson(b2cUser, isValidEmail);
    // Merged rather than replaced: checkPerson's result overrides its own flags, and a company
    // message such as the missing company name is there again after switching back.
    setFlags((previous) => ({ ...previous, ...found }));
    // Looks at the new result and not at the merged flags. Otherwise a company message left from
    // before would block the private form, where the user can't even see it.
    if (anyFlagSet(found)) return;
    void register(endpoints.registerB2C, b2cUser);
  };

  // Handler and record must be picked by the same condition, or a field would show one record and
  // write to the other.
  const change = company ? _onValueChange : _onValueChangeb2c;
  const person = company ? b2bUser : b2cUser;
  const texts = company ? TYPE_TEXTS.company : TYPE_TEXTS.private;
  // Read from the company record alone, and computed in both variants though only the company form
  // draws the map.
  const preview = previewRegion(b2bUser.location);
  const mapWidth = Dimensions.get('window').width;

  // Elements kept in a constant, used by whichever variant is drawn. Made into a component inside
  // this function, they would be a new type on each render, and the fields would lose focus while
  // typing. The company form limits names in the field itself; the private one leaves that to the
  // change handler.
  const personFields = (
    <>
      <InputComponent
        placeholder="Vorname *"
        maxLength={company ? NAME_MAX_LENGTH : undefined}
        returnKeyType="done"
        autoCapitalize="none"
        value={shown(person.firstName)}
        onChangeText={(v) => change(v, 'firstName')}
        style={styles.field}
        invalid={flags.firstNameAlert}
      />
      {flags.firstNameAlert ? <AlertText text={MESSAGES.firstNameAlert} style={styles.message} /> : null}
      <InputComponent
        placeholder="Nachname *"
        maxLength={company ? NAME_MAX_LENGTH : undefined}
        returnKeyType="done"
        autoCapitalize="none"
        value={shown(person.lastName)}
        onChangeText={(v) => change(v, 'lastName')}
        style={styles.field}
        invalid={flags.lastNameAlert}
      />
      {flags.lastNameAlert ? <AlertText text={MESSAGES.lastNameAlert} style={styles.message} /> : null}
      <InputComponent
        placeholder="E-Mail Adresse *"
        keyboardType="email-address"
        returnKeyType="done"
        autoCapitalize="none"
        icon={pictures.email}
        iconWidth={16}
        value={shown(person.email)}
        onChangeText={(v) => change(v, 'email')}
        style={styles.field}
        invalid={flags.emailAlert || userAlreadyExistsAlert}
      />
      {flags.emailAlert ? <AlertText text={MESSAGES.emailAlert} style={styles.message} /> : null}
      <InputComponent
        placeholder="Passwort *"
        secure
        returnKeyType="done"
        autoCapitalize="none"
        icon={pictures.password}
        iconWidth={13}
        value={shown(person.password)}
        onChangeText={(v) => change(v, 'password')}
        style={styles.field}
        invalid={flags.passwordAlert}
      />
      <InputComponent
        placeholder="Wiederhole das Passwort *"
        secure
        returnKeyType="done"
        autoCapitalize="none"
        icon={pictures.password}
        iconWidth={13}
        value={shown(person.repeatPassword)}
        onChangeText={(v) => change(v, 'repeatPassword')}
        style={styles.field}
        invalid={flags.passwordAlert}
      />
      {flags.passwordAlert ? <AlertText text={MESSAGES.passwordAlert} style={styles.message} /> : null}
    </>
  );

  // Switching navigates to this same route with the other type, so 1 becomes 2 and 2 becomes 1.
  // The screen's state is kept, which is why both records survive. The submit button is tied to
  // the variant's own handler.
  const submitGroup = (
    <>
      <AlertInfoBox visible={userAlreadyExistsAlert} type="red" text={createError} style={styles.box} />
      <PrimaryButton
        name={company ? 'Registrieren als Privatperson?' : 'Registrieren als Gesellschaft?'}
        background="transparent"
        onPress={() => navigateTo(navigation, 'RegisterForm', { type: company ? 2 : 1 })}
        style={styles.switch}
      />
      <BusyButton name="ERSTELLE EIN PROFIL" busy={loading} onPress={company ? _registerB2BUser : _registerB2CUser} />
    </>
  );

  // Taps must be handled while the keyboard is open, or the first tap on a tile or button would
  // merely close it. The map ignores touches, so a drag that starts on it scrolls the form.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <KeyboardAvoidingWrapper offset={0}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <LinearGradient
            colors={[...Colors.loginHeaderGradient]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={{ paddingTop: insets.top + HEADER_ROOM }}
          >
            <View style={AuthStyles.registerTypeButtonContainerOpened}>
              <View style={AuthStyles.registerTypeImageContainerOpened}>
                <Image source={company ? pictures.companyOpen : pictures.privateOpen} style={styles.typePicture} />
              </View>
              <View style={AuthStyles.registerTypeTextContainerOpened}>
                <Text style={AuthStyles.registerTypeTextHeadlineOpened}>{texts.title}</Text>
                <Text style={AuthStyles.registerTypeTextDescOpened}>{texts.description}</Text>
              </View>
            </View>
          </LinearGradient>

          {company ? (
            <View style={styles.body}>
              <Text style={[AuthStyles.registerTypeHeadline, styles.section]} {...heading(2)}>
                Firmen data
              </Text>
              <SalutationTiles value={b2bUser.sexType} onChange={(v) => _onValueChange(v, 'sexType')} />
              <InputComponent
                placeholder="Name der Firma *"
                returnKeyType="done"
                autoCapitalize="none"
                value={shown(b2bUser.companyName)}
                onChangeText={(v) => _onValueChange(v, 'companyName')}
                style={styles.field}
                invalid={flags.companyNameAlert}
              />
              {flags.companyNameAlert ? <AlertText text={MESSAGES.companyNameAlert} style={styles.message} /> : null}
              <CompanyAddressInput placeholder="Firmenadresse *" value={addressText} onChangeText={onAddressText} onPlace={onPlace} />
              <View style={[styles.map, { width: mapWidth, height: mapWidth / MAP_RATIO }]} pointerEvents="none">
                <PlaceMap
                  region={preview.region}
                  marker={preview.marker ? { latitude: preview.region.latitude, longitude: preview.region.longitude } : null}
                  markerImage={mapMarkerImage}
                />
              </View>
              {flags.locationNameALert ? <AlertText text={MESSAGES.locationNameALert} style={styles.message} /> : null}
              {flags.locationNumberALert ? <AlertText text={MESSAGES.locationNumberALert} style={styles.message} /> : null}
              <InputComponent placeholder="UID Nr." returnKeyType="done" autoCapitalize="none" icon={pictures.hastag} iconWidth={16} value={shown(b2bUser.uidNumber)} onChangeText={(v) => _onValueChange(v, 'uidNumber')} style={styles.field} />
              <InputComponent placeholder="Rechtsform z.B. GmbH" returnKeyType="done" autoCapitalize="none" icon={pictures.building} iconWidth={16} value={shown(b2bUser.complement)} onChangeText={(v) => _onValueChange(v, 'complement')} style={styles.field} />
              <InputComponent placeholder="Internet Addresse" returnKeyType="done" autoCapitalize="none" icon={pictures.www} iconWidth={16} value={shown(b2bUser.websiteUrl)} onChangeText={(v) => _onValueChange(v, 'websiteUrl')} style={styles.field} />
              <Text style={[AuthStyles.registerTypeHeadline, styles.section]} {...heading(2)}>
                Persönliche data
              </Text>
              {personFields}
              {submitGroup}
            </View>
          ) : (
            <View style={[styles.body, styles.privateBody]}>
              <View>
                <Text style={[AuthStyles.registerTypeHeadline, styles.section]} {...heading(2)}>
                Persönliche data
              </Text>
                <SalutationTiles value={b2cUser.sexType} onChange={(v) => _onValueChangeb2c(v, 'sexType')} />
                {personFields}
              </View>
              <View style={styles.lower}>{submitGroup}</View>
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingWrapper>
    </View>
  );
}

/**
 * The map's left margin of -20 cancels the body's padding of 20, so a map as wide as the window
 * reaches both edges. On the private form, scroll grows to at least the full height and
 * privateBody spreads its two parts, which puts the buttons at the bottom when the fields leave
 * room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1 },
  typePicture: { width: 60, height: 60 },
  body: { padding: 20, paddingBottom: 40 },
  privateBody: { flex: 1, justifyContent: 'space-between' },
  lower: { marginTop: 20 },
  section: { marginTop: 10, marginBottom: 15 },
  tiles: { flexDirection: 'row', marginBottom: 20 },
  // The tile's picture and label side by side, so that both fit its low shape.
  tile: { flexDirection: 'row', marginHorizontal: 5 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  tileText: { marginLeft: 10 },
  tileCheck: { position: 'absolute', top: 8, right: 8, width: 20, height: 20 },
  field: { marginBottom: 10 },
  message: { marginTop: -4, marginBottom: 10 },
  map: { marginLeft: -20, marginTop: 10, marginBottom: 20, overflow: 'hidden' },
  box: { marginBottom: 15 },
  switch: { marginBottom: 10 },
});
