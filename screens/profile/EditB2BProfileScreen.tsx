/*
 * Lets a business edit its account in two tabs: one for the account, the cover and the chat
 * option, the other for the company page. The text fields and hours start from the user record in
 * the route, the cover and the picture limit from the context's user, and services and gallery are
 * fetched on mount. Company sections are saved one by one through saveSection, which mostly ends
 * by fetching the user again for the context; the chat option is sent as soon as its switch moves.
 * Gallery pictures are first collected, then sent in sequence behind a progress modal, with timed
 * steps before the gallery reloads.
 */
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image as RNImage, ScrollView, StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { fetchUserData } from '../../core/account';
import {
  getAllServices,
  getGalleryImages,
  getUserServices,
  saveCompanySection,
  saveUserServices,
  updateChatOption,
  type CompanyInformation,
  type CompanySections,
} from '../../core/company';
import { galleryPictureSender, uploadCompanyCover, uploadPictures } from '../../core/pictureUpload';
import { decode, UserRecord, type B2BService, type GalleryEntry, type SocialLinks, type WorkingHours } from '../../core/records';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { InputComponent } from '../../components/InputComponent';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { ModalPageSheet } from '../../components/ModalPageSheet';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SelectPhotos } from '../../components/SelectPhotos';
import { SelectWorkingHours } from '../../components/SelectWorkingHours';
import { TabView } from '../../components/TabView';
import { TextMoreInfo } from '../../components/TextMoreInfo';
import { UploadingImagesModal } from '../../components/UploadingImagesModal';
import { useTimeouts } from '../../components/useTimeouts';
import { pickPhoto, pickPhotos, type PickedPhoto } from '../../platform/imagePicker';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { AccountHeader, AccountSections, savingIcon, ScreenToast, useAccountSettings, useToast } from './AccountSettings';
import { SectionTitle, ShowMoreButton } from './ProfileParts';
import {
  _onHourSelected,
  companyInfoOf,
  flipChatDisabled,
  galleryAllowance,
  hourTarget,
  hourValue,
  maximumImagesOf,
  optionsOf,
  SOCIAL_FIELDS,
  socialLinksOf,
  toggleServiceId,
  WEEK_FIELDS,
  type ChatOptions,
} from './companyEditor';

/**
 * Read once when the module loads. The styles at the end are also built only once, so the gallery
 * box takes its size from this single reading.
 */
const W = Dimensions.get('window').width;
/** JPEG quality of a business's profile picture and cover. */
const PICTURE_QUALITY = 0.7;
/** JPEG quality of the gallery pictures. */
const GALLERY_QUALITY = 0.8;
/** Services shown in the section before "ALLES ANZEIGEN". */
const SERVICES_INLINE = 7;
/** After the last gallery picture: the modal closes, then the selection empties, then the gallery reloads. */
export const UPLOAD_CLOSE_MS = 1000;
/**
 * Each delay starts when the one before has ended: after the last picture the modal closes at 1000
 * ms, the selection empties at 1300 ms and the gallery reloads at 1600 ms.
 */
export const UPLOAD_CLEAR_MS = 300;
export const UPLOAD_RELOAD_MS = 300;
export const GALLERY_UPLOAD_FAILED = 'Nicht alle Bilder konnten hochgeladen werden. Bitte versuchen Sie es erneut.';

const pictures = {
  camera: require('../../res/assets/profile/camera.png'),
};

/**
 * Looked up by the field names of SOCIAL_FIELDS, so a field added to that list needs its icon here
 * too.
 */
const socialIcons = {
  facebook: require('../../res/assets/profile/social/facebook.png'),
  instagram: require('../../res/assets/profile/social/instagram.png'),
  twitter: require('../../res/assets/profile/social/twitter.png'),
  linkedin: require('../../res/assets/profile/social/linkedin.png'),
  youtube: require('../../res/assets/profile/social/youtube.png'),
};

/**
 * value is compared with selectedTab: 1 renders the account tab and any other value the company
 * tab.
 */
const tabData = [
  { name: 'Kontoeinstellungen', value: 1 },
  { name: 'Gesellschaft', value: 2 },
];

/**
 * The keys are the names sent to the server and the order is the order on screen. The star marks
 * the one field that _saveCompanyInfo insists on.
 */
const COMPANY_FIELDS: readonly [keyof CompanyInformation, string][] = [
  ['companyName', 'Name der Firma *'],
  ['complement', 'Rechtsform'],
  ['uidNumber', 'UID-Nr.'],
  ['websiteUrl', 'Internet Addresse'],
];

/**
 * The user in the route is typed unknown on purpose: it is used only after decode has checked it.
 */
type Props = {
  navigation: NavigationLike & { setOptions: (options: Record<string, unknown>) => void };
  route: { params?: { user?: unknown } };
};

/**
 * Used when the route's user can't be decoded. Only id is set in spite of the cast, so the other
 * fields read as undefined and need their fallbacks; the mount effect recognises this id and skips
 * the loads.
 */
const EMPTY_USER = { id: '' } as UserRecord;

/**
 * Each group has the shape of the request body of its section. The description is wrapped in an
 * object of the same name so that _onInputChange can treat all three groups alike.
 */
type Groups = {
  companyInfo: CompanyInformation;
  companyDescription: { companyDescription: string | null };
  socialLinks: SocialLinks;
};

/** A business's editor: its account and cover, its chat option, and its company page. */
export default function EditB2BProfileScreen({ navigation, route }: Props) {
  const context = useContext(IsConnectedContext);
  // Memoised on the parameter, so renders in between keep the same record. The states below read
  // it only in their first render: a later change of the parameter wouldn't replace what the user
  // has typed.
  const routeUser = useMemo(() => decode(UserRecord, route.params?.user) ?? EMPTY_USER, [route.params?.user]);
  const userId = routeUser.id;
  const toast = useToast();
  const { showToast } = toast;
  const settings = useAccountSettings({ routeUser, quality: PICTURE_QUALITY, navigation, showToast });

  const [selectedTab, setSelectedTab] = useState(1);
  const [options, setOptions] = useState<ChatOptions>(() => optionsOf(routeUser));
  const [groups, setGroups] = useState<Groups>(() => ({
    companyInfo: companyInfoOf(routeUser),
    companyDescription: { companyDescription: routeUser.companyDescription ?? null },
    socialLinks: socialLinksOf(routeUser),
  }));
  const [savingCompanyInformation, setSavingCompanyInformation] = useState(false);
  const [savingCompanyDescription, setSavingCompanyDescription] = useState(false);
  const [savingSocialLinks, setSavingSocialLinks] = useState(false);
  // null stands for a record without any hours; the save then sends an empty object in its place.
  const [workingHours, setWorkingHours] = useState<WorkingHours | null | undefined>(routeUser.workingHours ?? null);
  const [savingCompanyWorkingHours, setSavingCompanyWorkingHours] = useState(false);
  const [services, setServices] = useState<B2BService[]>([]);
  const [serviceIds, setServiceIds] = useState<B2BService['id'][]>([]);
  // Needed beside serviceIds, because an empty list of ids could mean "offers nothing" as well as
  // "not loaded yet".
  const [ownServicesLoaded, setOwnServicesLoaded] = useState(false);
  const [showAllServices, setShowAllServices] = useState(false);
  const [savingServices, setSavingServices] = useState(false);

  // Company pictures
  const [userCoverImage, setUserCoverImage] = useState<UserRecord['companyCover'] | string>(() => context.user?.companyCover ?? null);
  // Local path of a cover uploaded in this session; it takes precedence over the stored cover in
  // coverPicture.
  const [userCoverNew, setUserCoverNew] = useState<string | null>(null);
  const [userCoverUploading, setUserCoverUploading] = useState(false);
  // There is no setter: the limit is taken from the context's user at the first render and stays
  // the same when that user is refreshed.
  const [maximumImages] = useState(() => maximumImagesOf(context.user));
  const [selectedPhotos, setSelectedPhotos] = useState<PickedPhoto[]>([]);
  const [currentImageUploading, setCurrentImageUploading] = useState(0);
  // Can't be read from selectedPhotos, which shrinks while the upload runs: after the first of
  // three pictures the modal would show 1/2 instead of 1/3.
  const [uploadTotal, setUploadTotal] = useState(0);
  const [uploadingModalVisible, setUploadingModalVisible] = useState(false);
  const [galleryImages, setGalleryImages] = useState<GalleryEntry[]>([]);

  // Answers and delays that come after the editor has closed change nothing.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const timeouts = useTimeouts();
  // Takes the delay first, so that the nested steps in _uploadImages read in the order in which
  // they happen.
  const later = (ms: number, run: () => void) => timeouts(run, ms);

  // When no record comes back the context keeps the user it has. The record is also returned,
  // because _updateOptions decides about the chat connection by it.
  const refreshContextUser = async () => {
    const fresh = await fetchUserData();
    if (fresh) context.updateUser(fresh);
    return fresh;
  };

  const _getAllServices = async () => {
    const list = await getAllServices();
    if (alive.current && list) setServices(list);
  };
  // An empty list is a valid answer and still sets ownServicesLoaded, so a business without
  // services can save its first ones. A failed load returns early and leaves the save blocked.
  const _getUserServices = async () => {
    const list = await getUserServices(userId);
    if (!alive.current || !list) return;
    setServiceIds(list.map((service) => service.id));
    setOwnServicesLoaded(true);
  };
  // Runs on mount and again after an upload. If the load fails, the pictures already shown stay.
  const _getGalleryImages = async () => {
    const list = await getGalleryImages(userId);
    if (alive.current && list) setGalleryImages(list);
  };

  useEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="Hilfe" onPress={() => navigateTo(navigation, 'FAQ')} /> });
    // The help button is set in any case, but without a real user there is nothing to load.
    if (userId === '') return;
    void _getAllServices();
    void _getUserServices();
    void _getGalleryImages();
    // The three loads run once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The fields of a tab unmount when the other one is shown. Their values live in this component,
  // so unsaved input is still there on return.
  const _viewTabData = (value: number) => setSelectedTab(value);

  // The switch moves before the server has agreed. With chatDisabled at 0, the flip to 1 shows at
  // once and is sent; a failed save restores the 0 kept in previous.
  const _updateOptions = async () => {
    const previous = options;
    const next = flipChatDisabled(options);
    setOptions(next);
    const saved = await updateChatOption(userId, next);
    if (!saved) {
      // The switch goes back, unless it has been moved again meanwhile.
      if (alive.current) setOptions((current) => (current.chatDisabled === next.chatDisabled ? previous : current));
      return;
    }
    showToast('success', 'Die Optionen wurden erfolgreich aktualisiert.');
    // The connection follows the record the server now holds, not the value just sent. If that
    // record can't be fetched, the connection is left as it is.
    const fresh = await refreshContextUser();
    if (!fresh) return;
    if (fresh.options?.chatDisabled) context._disconnectSocket();
    else context._openChatConnection();
  };

  // Builds on the current state, so edits that follow each other quickly don't overwrite one
  // another. Text is stored as typed: a field that was null and is filled and cleared again ends
  // as empty text and is sent that way.
  const _onInputChange = <G extends keyof Groups>(value: string, field: keyof Groups[G], group: G) =>
    setGroups((current) => ({ ...current, [group]: { ...current[group], [field]: value } }));

  /** One section's save: spinner, request, then the toast and the fresh user for the context. */
  const saveSection = async (setSaving: (saving: boolean) => void, send: () => Promise<boolean>, message: string, reloadUser: boolean) => {
    setSaving(true);
    const saved = await send();
    // The editor may have been closed while the request was under way; then neither the spinner
    // nor the toast nor the context is touched.
    if (!alive.current) return;
    // The spinner ends after success and failure alike. After a failure this function shows no
    // toast, and the typed values stay for another try.
    setSaving(false);
    if (!saved) return;
    showToast('success', message);
    if (reloadUser) await refreshContextUser();
  };

  // Returns a function for saveSection to call. The body is fixed when the button is pressed, so
  // text typed while the request runs belongs to the next save. K ties the section's name to its
  // own body type.
  const section = <K extends keyof CompanySections>(name: K, body: CompanySections[K]) => () => saveCompanySection(userId, name, body);

  const _saveCompanyInfo = () => {
    const { companyName } = groups.companyInfo;
    // A company without a name is not sent; there is no message for it.
    if (companyName === null || companyName === '') return;
    void saveSection(setSavingCompanyInformation, section('company-information', groups.companyInfo), 'Sie haben Ihre Unternehmensinformationen erfolgreich aktualisiert.', true);
  };
  // In contrast to the company name, an empty or null description is sent as well.
  const _saveCompanyDescription = () =>
    void saveSection(setSavingCompanyDescription, section('company-description', groups.companyDescription), 'Sie haben die Firmenbeschreibung erfolgreich aktualisiert.', true);
  // Sends the whole group, including a link that has no input on this page, so that link goes back
  // as it was received.
  const _saveSocialLinks = () =>
    void saveSection(setSavingSocialLinks, section('company-social-links', groups.socialLinks), 'Sie haben Ihre Social Links erfolgreich aktualisiert.', true);
  // Sends only what is set: with just Monday's start chosen on a record without hours, the body is
  // { monday: { from: '08:00' } }.
  const _saveCompanyWorkingHours = () =>
    void saveSection(setSavingCompanyWorkingHours, section('company-working-hours', workingHours ?? {}), 'Sie haben Ihre Öffnungszeit erfolgreich gespeichert.', true);
  const _saveUserServices = () => {
    // Before the own services are known every switch shows off: a save would wipe them.
    if (!ownServicesLoaded) return;
    // serviceIds is the complete selection, not the change: with 8 and 12 on and 6 switched on
    // again, [8, 12, 6] is sent. The final false leaves out the reload of the context's user.
    void saveSection(setSavingServices, () => saveUserServices(userId, serviceIds), 'Sie haben Ihre Dienstleistungen erfolgreich aktualisiert.', false);
  };

  // target names both the day and the side, "from" or "to", and is made by hourTarget, so one
  // handler serves the fields of all days.
  const onHourSelected = (time: string, target: string) => setWorkingHours((current) => _onHourSelected(current, time, target));

  // Serves the inline rows and the rows of the sheet, which therefore agree. An id that is
  // switched on goes to the end of the list.
  const _toggleServiceId = (id: B2BService['id']) => setServiceIds((current) => toggleServiceId(current, id));

  // The cover: key, upload, assignment; the band shows the new file at once.
  const _uploadCover = async (path: string) => {
    setUserCoverUploading(true);
    const saved = await uploadCompanyCover(userId, path);
    if (!alive.current) return;
    setUserCoverUploading(false);
    // A failed upload ends here with the old cover still in the band, since the picked file is
    // only shown after success.
    if (!saved) return;
    // Both states are needed: coverPicture gives null as long as userCoverImage is empty, so for a
    // business without a cover userCoverNew alone would show nothing.
    setUserCoverImage(path);
    setUserCoverNew(path);
    showToast('success', 'Sie haben Ihr Coverbild erfolgreich geändert.');
    await refreshContextUser();
  };
  const _selectCoverPhoto = async () => {
    // One cover at a time: while an upload runs, another press doesn't open the picker.
    if (userCoverUploading) return;
    const photo = await pickPhoto(PICTURE_QUALITY);
    // A pick that brings no photo changes nothing, and a photo that arrives after the editor has
    // closed isn't uploaded.
    if (photo && alive.current) await _uploadCover(photo.path);
  };

  const _selectGalleryPhotos = async () => {
    // Only the pictures selected now count against the limit, not those already in the gallery.
    // With a limit of 15 and 14 selected, one more may be picked.
    const allowance = galleryAllowance(maximumImages, selectedPhotos.length);
    if (allowance <= 0) return;
    const picked = await pickPhotos({ maxFiles: allowance, compressImageQuality: GALLERY_QUALITY });
    if (!alive.current || picked.length === 0) return;
    // New picks go behind the earlier ones. hideVehiclePlates is fixed at false, since the toggle
    // handed to SelectPhotos does nothing on this page.
    setSelectedPhotos((current) => [...current, ...picked.map((photo) => ({ ...photo, hideVehiclePlates: false }))]);
  };

  // The path serves as the identity of a picture, so entries with the same path are removed
  // together.
  const _removePhoto = (path: string) => setSelectedPhotos((current) => current.filter((photo) => photo.path !== path));

  const _uploadImages = async (id: UserRecord['id']) => {
    // A fixed copy of the selection. onSent reports positions in this list, and they would no
    // longer fit selectedPhotos once the first picture has left it.
    const photos = selectedPhotos;
    setUploadTotal(photos.length);
    setCurrentImageUploading(0);
    const report = await uploadPictures(photos, galleryPictureSender(id), {
      onSent: (index) => {
        // After closing, pictures already under way may still be reported; there is no counter
        // left to move.
        if (!alive.current) return;
        // index starts at 0, so the first picture sent makes the modal show 1.
        setCurrentImageUploading(index + 1);
        // A picture that is in the gallery is no longer waiting to be sent.
        const photo = photos[index];
        setSelectedPhotos((current) => current.filter((selected) => selected !== photo));
      },
    });
    if (!alive.current) return;
    // Compared with undefined rather than tested for truth, so that a stop with the value 0 is
    // noticed too.
    if (report.stoppedAt !== undefined) {
      // The modal can't be closed by the user: it goes, the pictures not sent stay selected.
      setUploadingModalVisible(false);
      setCurrentImageUploading(0);
      showToast('danger', GALLERY_UPLOAD_FAILED);
      // Pictures accepted before the stop are already in the gallery, so it reloads at once,
      // without the delays of a complete upload. If none was accepted there is nothing new to
      // fetch.
      if (report.accepted.length > 0) void _getGalleryImages();
      return;
    }
    // The full count stays visible for a moment before the modal closes. The counter goes back to
    // 0 only in the next step, so the modal isn't seen falling from 2/2 to 0/2.
    later(UPLOAD_CLOSE_MS, () => {
      setUploadingModalVisible(false);
      later(UPLOAD_CLEAR_MS, () => {
        setSelectedPhotos([]);
        setCurrentImageUploading(0);
        later(UPLOAD_RELOAD_MS, () => void _getGalleryImages());
      });
    });
  };

  // _uploadImages sets the total and the counter before its first await, in the same batch as the
  // modal's visibility, so the modal opens with 0/2 for two pictures and not with old numbers.
  const startUpload = () => {
    setUploadingModalVisible(true);
    void _uploadImages(userId);
  };

  // Order of choice: nothing without a cover, then the file uploaded in this session, then the
  // stored cover, which is either a path as text or a record with a url.
  const coverPicture = userCoverImage === null || userCoverImage === undefined ? null : (userCoverNew ?? (typeof userCoverImage === 'string' ? userCoverImage : userCoverImage.url));

  // Used for the first seven services and again for the full list in the sheet. Both copies read
  // serviceIds, so a switch moved in one place is also moved in the other.
  const serviceRow = (service: B2BService) => (
    <View key={String(service.id)} style={styles.serviceRow}>
      <Text style={styles.serviceName}>{service.name}</Text>
      <YellowSwitch label={service.name} value={serviceIds.includes(service.id)} onValueChange={() => _toggleServiceId(service.id)} />
    </View>
  );

  // The toast and the upload modal stand outside the two tabs, so they stay mounted whichever tab
  // is shown, and the toast comes after the scrolling content so that it lies above it. The five
  // save buttons of the company tab follow the order of their sections, which the tests rely on to
  // find them. The gallery box needs a first picture and is left out while the gallery is empty;
  // likewise "HOCHLADEN" appears only with a selection.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <KeyboardAvoidingWrapper offset={100}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.tabs}>
            <TabView tabData={tabData} _viewTabData={_viewTabData} />
          </View>

          {selectedTab === 1 ? (
            <>
              <AccountHeader
                settings={settings}
                band={
                  <>
                    {coverPicture ? (
                      <Image source={{ uri: coverPicture }} style={StyleSheet.absoluteFill} contentFit="cover" priority="high" cachePolicy="memory-disk" accessibilityLabel="Titelbild" />
                    ) : null}
                    <TouchableOpacity
                      accessibilityRole="button"
                      accessibilityLabel="Titelbild ändern"
                      accessibilityState={{ busy: userCoverUploading }}
                      activeOpacity={0.8}
                      style={styles.coverButton}
                      onPress={userCoverUploading ? undefined : () => void _selectCoverPhoto()}
                    >
                      {userCoverUploading ? <ActivityIndicator size="small" color={Colors.white} /> : <RNImage source={pictures.camera} style={styles.camera} />}
                    </TouchableOpacity>
                  </>
                }
              />
              <AccountSections settings={settings} email={routeUser.email} />
              <View style={styles.body}>
                <SectionTitle text="Optionen" />
                <View style={styles.optionRow}>
                  <TextMoreInfo
                    text={<Text style={styles.optionLabel}>Chat-Funktionen ausschalten</Text>}
                    info={{
                      title: 'Chat-Funktionen ausschalten',
                      desc: 'Wen Sie keine Chat-Nachrichten erhalten möchten, aktivieren Sie diese Funktion.',
                    }}
                  />
                  <YellowSwitch label="Chat-Funktionen ausschalten" value={options.chatDisabled !== 0} onValueChange={() => void _updateOptions()} />
                </View>
              </View>
            </>
          ) : (
            <View style={styles.body}>
              <SectionTitle text="Gesellschaft" />
              {COMPANY_FIELDS.map(([field, label]) => (
                <View key={field}>
                  <Text style={styles.label}>{label}</Text>
                  <InputComponent
                    accessibilityLabel={label}
                    value={groups.companyInfo[field] ?? ''}
                    autoCapitalize="none"
                    returnKeyType="done"
                    onChangeText={(text) => _onInputChange(text, field, 'companyInfo')}
                  />
                </View>
              ))}
              <SaveButton saving={savingCompanyInformation} onPress={_saveCompanyInfo} />

              <SectionTitle text="Erzählen Sie Ihren Kunden etwas über Ihr Unternehmen" />
              <TextInput
                accessibilityLabel="Firmenbeschreibung"
                value={groups.companyDescription.companyDescription ?? ''}
                onChangeText={(text) => _onInputChange(text, 'companyDescription', 'companyDescription')}
                multiline
                autoCapitalize="none"
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                textAlignVertical="top"
                style={[SharedStyles.textInput, styles.description]}
              />
              <SaveButton saving={savingCompanyDescription} onPress={_saveCompanyDescription} />

              <SectionTitle text="Links zu sozialen Netzwerken" />
              {SOCIAL_FIELDS.map(([field, label]) => (
                <View key={field}>
                  <Text style={styles.label}>{label}</Text>
                  <InputComponent
                    accessibilityLabel={label}
                    value={groups.socialLinks[field] ?? ''}
                    autoCapitalize="none"
                    returnKeyType="done"
                    icon={socialIcons[field]}
                    iconWidth={20}
                    onChangeText={(text) => _onInputChange(text, field, 'socialLinks')}
                  />
                </View>
              ))}
              <SaveButton saving={savingSocialLinks} onPress={_saveSocialLinks} />

              <SectionTitle text="Öffnungszeiten" />
              {WEEK_FIELDS.map(([day, label]) => (
                <View key={day} style={styles.dayRow}>
                  <Text style={styles.dayLabel}>{label}</Text>
                  <View style={styles.dayFields}>
                    <SelectWorkingHours value={hourValue(workingHours, day, 'from')} title={label} target={hourTarget(day, 'from')} onSelect={onHourSelected} />
                    <View style={styles.dayGap} />
                    <SelectWorkingHours value={hourValue(workingHours, day, 'to')} title={label} target={hourTarget(day, 'to')} onSelect={onHourSelected} />
                  </View>
                </View>
              ))}
              <SaveButton saving={savingCompanyWorkingHours} onPress={_saveCompanyWorkingHours} />

              <SectionTitle text="Welche Dienstleistungen bieten Sie an?" />
              {services.slice(0, SERVICES_INLINE).map(serviceRow)}
              <ShowMoreButton expanded={showAllServices} onPress={() => setShowAllServices((shown) => !shown)} />
              <ModalPageSheet visible={showAllServices} title="Alle Dienstleistungen" _onModalClose={() => setShowAllServices(false)}>
                <ScrollView contentContainerStyle={styles.sheet}>{services.map(serviceRow)}</ScrollView>
              </ModalPageSheet>
              <SaveButton saving={savingServices} onPress={_saveUserServices} />

              <SectionTitle text="Firmengalerie" />
              {galleryImages.length > 0 ? (
                <View style={styles.galleryBox}>
                  <Image source={{ uri: galleryImages[0].media.url }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="Erstes Bild der Galerie" />
                  <TouchableOpacity
                    accessibilityRole="button"
                    activeOpacity={0.9}
                    style={styles.galleryButton}
                    onPress={() => navigateTo(navigation, 'ProfileGallery', { media: galleryImages })}
                  >
                    <Text style={styles.galleryButtonText}>{'BILDER ANZEIGEN (' + galleryImages.length + ')'}</Text>
                  </TouchableOpacity>
                </View>
              ) : null}
              <View style={styles.selection}>
                <SelectPhotos
                  data={selectedPhotos}
                  selectedPhotosCount={selectedPhotos.length}
                  photosLimit={maximumImages}
                  edit
                  _selectPhotos={() => void _selectGalleryPhotos()}
                  _removePhoto={_removePhoto}
                  _togglePhotoHideVehiclePlates={() => undefined}
                />
              </View>
              {selectedPhotos.length > 0 ? (
                <PrimaryButton name="HOCHLADEN" background={Colors.yellow} borderRadius={50} onPress={startUpload} style={styles.save} />
              ) : null}
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingWrapper>
      <ScreenToast toast={toast} />
      <UploadingImagesModal visible={uploadingModalVisible} currentImage={currentImageUploading} maxImages={uploadTotal} />
    </View>
  );
}

// The browser's switch takes the colour of its knob when on from a prop of its own.
const whiteKnobWhenOn = { activeThumbColor: Colors.white } as object;

/**
 * A controlled switch: its position comes from value alone. onValueChange takes no argument, so
 * the new position reported by the platform is dropped and the caller flips its own state. The
 * extra knob prop is spread in from an untyped object because the props of Switch don't list it.
 */
function YellowSwitch({ label, value, onValueChange }: { label: string; value: boolean; onValueChange: () => void }) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: Colors.yellow, false: Colors.lightBlue }}
      thumbColor={Colors.white}
      {...whiteKnobWhenOn}
    />
  );
}

/**
 * saving changes nothing but the icon; the press goes to the caller's handler in either state.
 */
function SaveButton({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  return <PrimaryButton name="SPEICHERN" background={Colors.yellow} borderRadius={50} icon={savingIcon(saving)} onPress={onPress} style={styles.save} />;
}

/**
 * The 40 taken off the width in galleryBox is the page's padding of 20 on both sides. The height
 * keeps a ratio of 78 to 53: a window 390 wide gives a box of 350 by about 238. overflow clips the
 * picture, which fills the box absolutely, to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { paddingBottom: 120 },
  tabs: { alignItems: 'center', paddingVertical: 15 },
  body: { paddingHorizontal: 20 },
  coverButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 47,
    height: 47,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { width: 20, height: 20 },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  optionLabel: { fontFamily: Fonts.semibold, fontSize: 14, color: Colors.darkBlue },
  label: { marginTop: 15, marginBottom: 8, fontFamily: Fonts.semibold, fontSize: 13, color: Colors.darkBlue },
  description: { height: 200, maxHeight: 200 },
  save: { marginTop: 20 },
  dayRow: { marginBottom: 4 },
  dayLabel: { marginBottom: 8, fontFamily: Fonts.semibold, fontSize: 13, color: Colors.darkBlue },
  dayFields: { flexDirection: 'row' },
  dayGap: { width: 10 },
  serviceRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  serviceName: { flex: 1, fontFamily: Fonts.semibold, fontSize: 14, color: Colors.darkBlue },
  sheet: { paddingHorizontal: 20, paddingBottom: 40 },
  galleryBox: { width: W - 40, height: ((W - 40) * 53) / 78, marginBottom: 15, borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.lightBlue },
  galleryButton: { position: 'absolute', right: 12, bottom: 12, height: 40, paddingHorizontal: 18, borderRadius: 50, backgroundColor: Colors.primary, justifyContent: 'center' },
  galleryButtonText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white },
  selection: { marginBottom: 10 },
});
