// The page of both wizards' last step: price, price type and pictures over the two buttons at the
// foot, the price type sheet, the progress modal and the step list. The steps keep the state and
// say what the buttons do.
import React, { useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { heading } from '../../components/a11y';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import type { Choice } from '../../components/ChoiceSheet';
import { AlertText } from '../../components/AlertText';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SelectPhotos } from '../../components/SelectPhotos';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { useOnFocus, type FocusNavigation } from '../../app/screenFocus';
import { StepsModal, useStepsButton } from '../../components/StepsModal';
import { useMounted } from '../../components/useTimeouts';
import { getLoggedInUser } from '../../core/account';
import { pickPhotos } from '../../platform/imagePicker';
import { pictureLimit, picturesToPick } from './publishing';
import { UploadingModal } from '../../components/UploadingModal';
import { WIZARD_BAR_BOTTOM, WIZARD_CONTENT_BOTTOM } from '../../components/WizardButtonBar';
import type { PickedPicture } from '../../core/pictureUpload';
import { Colors } from '../../theme/Colors';
import { PriceFields, PriceTypeSheet } from './ListingFields';
import { wizardStyles } from './wizardStyles';

/**
 * The page is controlled: apart from the price type sheet's visibility, what it shows comes in
 * through these props and changes go back through the callbacks. T ties the current price type to
 * the value the callback receives, so a step can store a pick without a cast.
 */
export type PriceAndPicturesPageProps<T extends number> = {
  itemType: 1 | 2;
  /**
   * The text as typed, not a number; null and an empty string both count as no price when checked.
   */
  price: string | null;
  priceAlert: boolean;
  _onChangePrice: (text: string) => void;
  priceTypes: readonly Choice<T>[];
  priceType: T;
  _onChangePriceType: (value: T) => void;
  pictures: readonly PickedPicture[];
  /** The package's picture limit; null for none. */
  limit: number | null;
  imageAlert: boolean;
  _selectPhotos: () => void;
  _removePhoto: (path: string) => void;
  /** What stands between the messages and the grid (the plate switch of a vehicle). */
  beforePictures?: ReactNode;
  /** The upper button at the foot ("Als Entwurf speichern", "ZURÜCK"); the lower one publishes. */
  firstButton: { name: string; onPress: () => void };
  _nextStep: () => void;
  /**
   * The step drives the progress modal through this flag and the number below; the modal's total
   * is the count of pictures, so that list should keep its length while an upload runs.
   */
  uploadingModalVisible: boolean;
  currentImageUploading: number;
  stepsModalVisible: boolean;
  closeStepsModal: () => void;
};

type StepNavigation = FocusNavigation & { setOptions?: (options: { headerRight?: () => ReactNode }) => void };

/**
 * What both last steps keep besides their record: the pictures within the package's limit (read
 * once, when the step opens), the two messages, the step list, and the way to sign in when the
 * stored user is gone at a focus. Gives the page's props for them and the check of "JETZT INSERIEREN".
 */
export function useLastStep(navigation: StepNavigation) {
  const { user } = useContext(IsConnectedContext);
  const mounted = useMounted();
  // Held as state without a setter, so the limit stays fixed for the life of the step even if the
  // user in the context changes. A missing user or package hands undefined to pictureLimit.
  const [limit] = useState(() => pictureLimit(user?.package?.maximumImages));
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  const [priceAlert, setPriceAlert] = useState(false);
  const [imageAlert, setImageAlert] = useState(false);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);

  useStepsButton(navigation, () => setStepsModalVisible(true));

  // Asks the stored user rather than the context. Reading it takes time, so the step may be gone
  // by the answer; then no navigation happens.
  const checkIfUserLoggedIn = async () => {
    const stored = await getLoggedInUser();
    if (mounted.current && !stored) navigateTo(navigation as unknown as NavigationLike, 'Login');
  };
  useOnFocus(navigation, () => void checkIfUserLoggedIn());

  const _selectPhotos = async () => {
    // The picker is told how many pictures may be added, worked out from the limit and the count
    // at the moment of the press.
    const picked = await pickPhotos({ maxFiles: picturesToPick(limit, pictures.length), compressImageQuality: 0.8 });
    // Appends to the list as it is when the picker returns, so a picture removed in the meantime
    // does not come back. An empty pick leaves the state alone, and new pictures go to the end in
    // the order picked.
    if (picked.length > 0 && mounted.current) setPictures((current) => [...current, ...picked]);
  };
  // The path serves as a picture's identity: if the same path was picked twice, removing one takes
  // out both.
  const _removePhoto = (path: string) => setPictures((current) => current.filter((photo) => photo.path !== path));

  /** The messages change only here: true when a price is typed and a picture is picked. */
  const checkPriceAndPictures = (price: string | null) => {
    // Only emptiness is tested, not the amount: null and '' fail, while '0' passes as a typed
    // price.
    const noPrice = price === null || price === '';
    // Both messages are set on each check, so both can appear together and a message goes away
    // once its cause is gone. Typing a price alone does not clear it; the next check does.
    setPriceAlert(noPrice);
    setImageAlert(pictures.length === 0);
    // Worked out from the local values, because the state set above is not readable until the next
    // render. For example, price '9000' with no picture gives false and shows only the picture
    // message.
    return !noPrice && pictures.length > 0;
  };

  // pageProps is meant to be spread onto the page; the step adds the price, the price type, the
  // buttons and the upload state. The pictures are also returned on their own, as the step needs
  // them for publishing, and mounted guards its own asynchronous work.
  return {
    mounted,
    pictures,
    checkPriceAndPictures,
    pageProps: {
      pictures,
      limit,
      priceAlert,
      imageAlert,
      // Drops the promise, since the page expects a callback that returns nothing.
      _selectPhotos: () => void _selectPhotos(),
      _removePhoto,
      stepsModalVisible,
      closeStepsModal: () => setStepsModalVisible(false),
    },
  };
}

/**
 * Lays out the scrolling form with the two buttons floating over its foot, and keeps the sheets
 * and modals outside the scroll view. Checking and publishing are left to the callbacks, so both
 * wizards can share it.
 */
export function PriceAndPicturesPage<T extends number>(props: PriceAndPicturesPageProps<T>) {
  const { price, priceAlert, priceTypes, priceType, pictures, limit, imageAlert } = props;
  // The only state kept here: no step needs to know whether the sheet is open.
  const [priceTypeModal, setPriceTypeModal] = useState(false);
  return (
    <View style={wizardStyles.screen}>
      <StatusBar style="dark" />
      <KeyboardAvoidingWrapper offset={100}>
        <ScrollView contentContainerStyle={[wizardStyles.content, styles.content]} keyboardShouldPersistTaps="handled">
          <Text style={wizardStyles.headline} {...heading(2)}>
            Preis in EUR
          </Text>
          <PriceFields price={price} onChangePrice={props._onChangePrice} priceAlert={priceAlert} priceType={priceType} onOpenPriceType={() => setPriceTypeModal(true)} priceTypes={priceTypes} />

          <Text style={[wizardStyles.headline, styles.section]} {...heading(2)}>
            {'Bilder ' + pictures.length + '/'}
            {limit === null ? <Text style={styles.infinity}>∞</Text> : String(limit)}
          </Text>
          <AlertInfoBox
            visible
            type="red"
            text="Nachdem die Anzeige erstellt wurde, können Sie im Bearbeitungsbereich die Position ändern, neue Fahrzeugbilder hinzufügen oder Fahrzeugbilder löschen."
            style={styles.info}
          />
          {imageAlert ? <AlertText text="Mindestens ein Bild sollte für dieses Fahrzeug hinzugefügt werden." style={styles.imageMessage} /> : null}
          {props.beforePictures}
          <SelectPhotos
            data={pictures.map((photo) => ({ path: photo.path, width: photo.width, height: photo.height }))}
            photosLimit={limit}
            selectedPhotosCount={pictures.length}
            hideVehiclePlates={false}
            _selectPhotos={props._selectPhotos}
            _removePhoto={props._removePhoto}
            _togglePhotoHideVehiclePlates={() => undefined}
          />
        </ScrollView>
      </KeyboardAvoidingWrapper>
      <View style={styles.buttons} pointerEvents="box-none">
        <PrimaryButton name={props.firstButton.name} background={Colors.white} border={Colors.lightBlue} borderRadius={50} onPress={props.firstButton.onPress} />
        <View style={styles.gap} />
        <PrimaryButton name="JETZT INSERIEREN" background={Colors.yellow} borderRadius={50} onPress={props._nextStep} />
      </View>
      <PriceTypeSheet<T>
        visible={priceTypeModal}
        priceType={priceType}
        priceTypes={priceTypes}
        onPick={(key) => {
          // The sheet does not close itself on a pick, so the value is stored and then the sheet
          // is hidden. Closing it without a pick leaves the price type unchanged.
          props._onChangePriceType(key);
          setPriceTypeModal(false);
        }}
        onClose={() => setPriceTypeModal(false)}
      />
      <UploadingModal visible={props.uploadingModalVisible} currentImage={props.currentImageUploading} maxImages={pictures.length} itemType={props.itemType} />
      <StepsModal visible={props.stepsModalVisible} onClose={props.closeStepsModal} step={5} itemType={props.itemType} mode={1} />
    </View>
  );
}

/**
 * The buttons are positioned absolutely, so they take no room in the layout; the extra 60 of
 * bottom padding lets the last pictures scroll clear of the second, stacked button. This style
 * must come after the shared content style in the array, or its padding would be overridden.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: WIZARD_CONTENT_BOTTOM + 60 },
  section: { marginTop: 25 },
  infinity: { fontSize: 24 },
  info: { marginBottom: 15 },
  imageMessage: { marginBottom: 10 },
  buttons: { position: 'absolute', left: 15, right: 15, bottom: WIZARD_BAR_BOTTOM },
  gap: { height: 10 },
});
