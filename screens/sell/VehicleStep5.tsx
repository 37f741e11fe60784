// Step 5 of the vehicle wizard: price, price type and pictures, then either the draft on the
// device or the listing itself: created once, its pictures sent one by one behind the progress
// modal, and the success screen.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { useOnFocus } from '../../app/screenFocus';
import { heading } from '../../components/a11y';
import { AlertInfoBox } from '../../components/AlertInfoBox';
import { AlertText } from '../../components/AlertText';
import { AppSwitch } from '../../components/AppSwitch';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SelectPhotos } from '../../components/SelectPhotos';
import { StepsModal, useStepsButton } from '../../components/StepsModal';
import { TextMoreInfo } from '../../components/TextMoreInfo';
import { UploadingModal } from '../../components/UploadingModal';
import { useMounted, useTimeouts } from '../../components/useTimeouts';
import { WIZARD_BAR_BOTTOM, WIZARD_CONTENT_BOTTOM } from '../../components/WizardButtonBar';
import { getLoggedInUser, getLoggedInUserType } from '../../core/account';
import { deleteVehicleDraft, storeVehicleDraft, updateVehicle, type NewVehicleRecord } from '../../core/newVehicle';
import { uploadPictures, vehiclePictureSender, type PickedPicture } from '../../core/pictureUpload';
import { createVehicle } from '../../core/selling';
import { showAlert } from '../../platform/alerts';
import { pickPhotos } from '../../platform/imagePicker';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { PriceFields, PriceTypeSheet } from './ListingFields';
import { resetToSellHome, useRecordOrHome } from './wizardRoutes';
import { wizardStyles } from './wizardStyles';
import {
  CREATE_FAILED,
  DRAFT_NOT_SAVED,
  MODAL_CLOSE_MS,
  pictureLimit,
  picturesToPick,
  refusedPicturesText,
  stoppedPictureText,
  WAIT_AFTER_CLOSE_MS,
  WAIT_AFTER_LAST_MS,
  WAIT_BEFORE_CREATE_MS,
} from './publishing';

type Props = StackScreenProps<VerkaufenParamList, 'VehicleStep5'>;

export default function VehicleStep5({ navigation, route }: Props) {
  const params = route.params ?? {};
  const present = useRecordOrHome(navigation, params.vehicle);
  if (!present || !params.vehicle) return null;
  return <PriceAndPictures navigation={navigation} route={route} received={params.vehicle} />;
}

function PriceAndPictures({ navigation, route, received }: Props & { received: NewVehicleRecord }) {
  const params = route.params ?? {};
  const { user } = useContext(IsConnectedContext);
  const later = useTimeouts();
  const mounted = useMounted();

  const [vehicle, setVehicle] = useState<NewVehicleRecord>(() => ({ ...received }));
  const [fromDraft] = useState(params.fromDraft === true);
  const [userType, setUserType] = useState<string | false | null | undefined>(null);
  // Read once, when the step opens: a package changed meanwhile does not count here.
  const [maximumImages] = useState(() => pictureLimit(user?.package?.maximumImages));
  const [selectedPhotos, setSelectedPhotos] = useState<PickedPicture[]>([]);
  const [hideVehiclePlates, setHideVehiclePlates] = useState(false);
  const [priceAlert, setPriceAlert] = useState(false);
  const [imageAlert, setImageAlert] = useState(false);
  const [priceTypeModal, setPriceTypeModal] = useState(false);
  const [uploadingModalVisible, setUploadingModalVisible] = useState(false);
  const [currentImageUploading, setCurrentImageUploading] = useState(0);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);

  // From the tap that opens the modal until the outcome: one tap, one listing.
  const publishing = useRef(false);
  // A listing created before its pictures stopped: the next tap sends the rest to it.
  const created = useRef<{ id: number | string; sent: number } | null>(null);
  // Pictures the service refused in this publishing run, over its retries.
  const refusedSoFar = useRef(0);
  const modalShown = useRef(false);
  useEffect(() => {
    modalShown.current = uploadingModalVisible;
  }, [uploadingModalVisible]);

  useStepsButton(navigation, () => setStepsModalVisible(true));

  useEffect(() => {
    void getLoggedInUserType().then((type) => {
      if (mounted.current) setUserType(type);
    });
    // The back button does nothing while the progress modal shows.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => modalShown.current);
    return () => subscription.remove();
  }, [mounted]);

  useOnFocus(navigation, () => {
    void getLoggedInUser().then((stored) => {
      if (mounted.current && !stored) navigateTo(navigation as unknown as NavigationLike, 'Login');
    });
  });

  const _updateVehicleObject = <K extends keyof NewVehicleRecord>(key: K, value: NewVehicleRecord[K]) =>
    setVehicle((current) => updateVehicle(current, key, value));

  const _onChangePrice = (text: string) => _updateVehicleObject('price', text);

  const _onChangePriceType = (value: 0 | 1) => {
    _updateVehicleObject('priceType', value);
    setPriceTypeModal(false);
  };

  const _selectPhotos = async () => {
    const picked = await pickPhotos({ maxFiles: picturesToPick(maximumImages, selectedPhotos.length), compressImageQuality: 0.8 });
    if (picked.length > 0 && mounted.current) setSelectedPhotos((current) => [...current, ...picked]);
  };

  const _removePhoto = (path: string) => setSelectedPhotos((current) => current.filter((photo) => photo.path !== path));

  const _saveDraft = async () => {
    if (publishing.current) return;
    const stored = await storeVehicleDraft(vehicle);
    if (!mounted.current) return;
    if (stored) resetToSellHome(navigation);
    else showAlert(DRAFT_NOT_SAVED);
  };

  const closeModalThen = (then: () => void) => {
    setUploadingModalVisible(false);
    // Once the modal has faded out: a message over a closing modal may not show at all.
    later(then, MODAL_CLOSE_MS);
  };

  const stop = (message: string) => {
    publishing.current = false;
    closeModalThen(() => showAlert(message));
  };

  const finish = (id: number | string, refused: number, total: number) => {
    later(() => {
      setUploadingModalVisible(false);
      later(() => {
        publishing.current = false;
        if (fromDraft) void deleteVehicleDraft();
        const open = () => navigateTo(navigation as unknown as NavigationLike, 'Success', { type: 1, id });
        // The listing exists either way; the seller hears of the pictures the service did not take.
        if (refused > 0) showAlert(refusedPicturesText(refused, total), undefined, [{ text: 'OK', style: 'cancel', onPress: open }], { cancelable: false });
        else open();
      }, WAIT_AFTER_CLOSE_MS);
    }, WAIT_AFTER_LAST_MS);
  };

  const _uploadImages = async (id: number | string, hide: boolean) => {
    const pictures = selectedPhotos;
    const from = created.current?.sent ?? 0;
    const report = await uploadPictures(pictures, vehiclePictureSender(id, hide), {
      from,
      onSent: (index) => {
        created.current = { id, sent: index + 1 };
        if (mounted.current) setCurrentImageUploading((count) => count + 1);
      },
    });
    if (!mounted.current) return;
    refusedSoFar.current += report.refused.length;
    if (report.stoppedAt !== undefined) {
      stop(stoppedPictureText(report.stoppedAt, pictures.length));
      return;
    }
    const refused = refusedSoFar.current;
    refusedSoFar.current = 0;
    created.current = null;
    finish(id, refused, pictures.length);
  };
  const _createVehicle = async () => {
    if (created.current) {
      await _uploadImages(created.current.id, hideVehiclePlates);
      return;
    }
    const id = await createVehicle(vehicle);
    if (!mounted.current) return;
    if (id === undefined) {
      stop(CREATE_FAILED);
      return;
    }
    created.current = { id, sent: 0 };
    await _uploadImages(id, hideVehiclePlates);
  };

  const _nextStep = () => {
    if (publishing.current) return;
    const noPrice = vehicle.price === null || vehicle.price === '';
    const noPictures = selectedPhotos.length === 0;
    setPriceAlert(noPrice);
    setImageAlert(noPictures);
    if (noPrice || noPictures) return;
    publishing.current = true;
    setUploadingModalVisible(true);
    later(() => void _createVehicle(), WAIT_BEFORE_CREATE_MS);
  };

  const limitText = maximumImages === null ? null : String(maximumImages);

  return (
    <View style={wizardStyles.screen}>
      <StatusBar style="dark" />
      <KeyboardAvoidingWrapper offset={100}>
        <ScrollView contentContainerStyle={[wizardStyles.content, styles.content]} keyboardShouldPersistTaps="handled">
          <Text style={wizardStyles.headline} {...heading(2)}>
            Preis in EUR
          </Text>
          <PriceFields
            price={vehicle.price}
            onChangePrice={_onChangePrice}
            priceAlert={priceAlert}
            priceType={vehicle.priceType}
            onOpenPriceType={() => setPriceTypeModal(true)}
          />

          <Text style={[wizardStyles.headline, styles.section]} {...heading(2)}>
            {'Bilder ' + selectedPhotos.length + '/'}
            {limitText ?? <Text style={styles.infinity}>∞</Text>}
          </Text>
          <AlertInfoBox
            visible
            type="red"
            text="Nachdem die Anzeige erstellt wurde, können Sie im Bearbeitungsbereich die Position ändern, neue Fahrzeugbilder hinzufügen oder Fahrzeugbilder löschen."
            style={styles.info}
          />
          {imageAlert ? <AlertText text="Mindestens ein Bild sollte für dieses Fahrzeug hinzugefügt werden." style={styles.imageMessage} /> : null}
          {userType === 'b2c' && selectedPhotos.length > 0 ? (
            <View style={styles.plates}>
              <View style={styles.platesLabel}>
                <TextMoreInfo
                  text={<Text style={styles.platesText}>Fahrzeugkennzeichen ausblenden</Text>}
                  info={{
                    title: 'Fahrzeugkennzeichen ausblenden',
                    desc: 'Kestrova Al wird versuchen, ale Fahrzeugkennzeichen auf Ihren Bildern zu finden und automatisch auszublenden.',
                  }}
                />
              </View>
              <AppSwitch value={hideVehiclePlates} onValueChange={setHideVehiclePlates} accessibilityLabel="Fahrzeugkennzeichen ausblenden" />
            </View>
          ) : null}
          <SelectPhotos
            data={selectedPhotos.map((photo) => ({ path: photo.path, width: photo.width, height: photo.height }))}
            photosLimit={maximumImages}
            selectedPhotosCount={selectedPhotos.length}
            hideVehiclePlates={false}
            _selectPhotos={() => void _selectPhotos()}
            _removePhoto={_removePhoto}
            _togglePhotoHideVehiclePlates={() => undefined}
          />
        </ScrollView>
      </KeyboardAvoidingWrapper>
      <View style={styles.buttons} pointerEvents="box-none">
        <PrimaryButton name="Als Entwurf speichern" background={Colors.white} border={Colors.lightBlue} borderRadius={50} onPress={() => void _saveDraft()} />
        <View style={styles.gap} />
        <PrimaryButton name="JETZT INSERIEREN" background={Colors.yellow} borderRadius={50} onPress={_nextStep} />
      </View>
      <PriceTypeSheet visible={priceTypeModal} priceType={vehicle.priceType} onPick={_onChangePriceType} onClose={() => setPriceTypeModal(false)} />
      <UploadingModal visible={uploadingModalVisible} currentImage={currentImageUploading} maxImages={selectedPhotos.length} itemType={1} />
      <StepsModal visible={stepsModalVisible} onClose={() => setStepsModalVisible(false)} step={5} itemType={1} mode={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: WIZARD_CONTENT_BOTTOM + 60 },
  section: { marginTop: 25 },
  infinity: { fontSize: 24 },
  info: { marginBottom: 15 },
  imageMessage: { marginBottom: 10 },
  plates: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  platesLabel: { flex: 1, paddingRight: 10 },
  platesText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
  buttons: { position: 'absolute', left: 15, right: 15, bottom: WIZARD_BAR_BOTTOM },
  gap: { height: 10 },
});
