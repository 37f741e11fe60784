// Step 5 of the vehicle wizard: price, price type and pictures, then either the draft on the
// device or the listing itself: created once, its pictures sent one by one behind the progress
// modal, and the success screen.
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { useOnFocus } from '../../app/screenFocus';
import { AppSwitch } from '../../components/AppSwitch';
import { useStepsButton } from '../../components/StepsModal';
import { TextMoreInfo } from '../../components/TextMoreInfo';
import { useMounted } from '../../components/useTimeouts';
import { getLoggedInUser, getLoggedInUserType } from '../../core/account';
import { deleteVehicleDraft, storeVehicleDraft, updateVehicle, type NewVehicleRecord } from '../../core/newVehicle';
import { vehiclePictureSender, type PickedPicture } from '../../core/pictureUpload';
import { createVehicle } from '../../core/selling';
import { showAlert } from '../../platform/alerts';
import { pickPhotos } from '../../platform/imagePicker';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { resetToSellHome, useRecordOrHome } from './wizardRoutes';
import { CREATE_FAILED, DRAFT_NOT_SAVED, pictureLimit, picturesToPick } from './publishing';
import { PriceAndPicturesPage } from './PriceAndPicturesPage';
import { usePublishing } from './usePublishing';

type Props = StackScreenProps<VerkaufenParamList, 'VehicleStep5'>;

const PRICE_TYPES = [
  { key: 0, label: 'Festpreis' },
  { key: 1, label: 'Verhandlungsbasis' },
] as const;

export default function VehicleStep5({ navigation, route }: Props) {
  const params = route.params ?? {};
  const present = useRecordOrHome(navigation, params.vehicle);
  if (!present || !params.vehicle) return null;
  return <PriceAndPictures navigation={navigation} route={route} received={params.vehicle} />;
}

function PriceAndPictures({ navigation, route, received }: Props & { received: NewVehicleRecord }) {
  const params = route.params ?? {};
  const { user } = useContext(IsConnectedContext);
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
  const [stepsModalVisible, setStepsModalVisible] = useState(false);
  const { uploadingModalVisible, currentImageUploading, publish, isPublishing } = usePublishing();

  useStepsButton(navigation, () => setStepsModalVisible(true));

  useEffect(() => {
    void getLoggedInUserType().then((type) => {
      if (mounted.current) setUserType(type);
    });
  }, [mounted]);

  useOnFocus(navigation, () => {
    void getLoggedInUser().then((stored) => {
      if (mounted.current && !stored) navigateTo(navigation as unknown as NavigationLike, 'Login');
    });
  });

  const _updateVehicleObject = <K extends keyof NewVehicleRecord>(key: K, value: NewVehicleRecord[K]) =>
    setVehicle((current) => updateVehicle(current, key, value));

  const _onChangePrice = (text: string) => _updateVehicleObject('price', text);

  const _onChangePriceType = (value: 0 | 1) => _updateVehicleObject('priceType', value);

  const _selectPhotos = async () => {
    const picked = await pickPhotos({ maxFiles: picturesToPick(maximumImages, selectedPhotos.length), compressImageQuality: 0.8 });
    if (picked.length > 0 && mounted.current) setSelectedPhotos((current) => [...current, ...picked]);
  };

  const _removePhoto = (path: string) => setSelectedPhotos((current) => current.filter((photo) => photo.path !== path));

  const _saveDraft = async () => {
    if (isPublishing()) return;
    const stored = await storeVehicleDraft(vehicle);
    if (!mounted.current) return;
    if (stored) resetToSellHome(navigation);
    else showAlert(DRAFT_NOT_SAVED);
  };

  const _nextStep = () => {
    if (isPublishing()) return;
    const noPrice = vehicle.price === null || vehicle.price === '';
    const noPictures = selectedPhotos.length === 0;
    setPriceAlert(noPrice);
    setImageAlert(noPictures);
    if (noPrice || noPictures) return;
    publish({
      pictures: selectedPhotos,
      create: () => createVehicle(vehicle),
      sender: (id) => vehiclePictureSender(id, hideVehiclePlates),
      createFailed: CREATE_FAILED,
      published: () => {
        if (fromDraft) void deleteVehicleDraft();
      },
      openSuccess: (id) => navigateTo(navigation as unknown as NavigationLike, 'Success', { type: 1, id }),
    });
  };

  return (
    <PriceAndPicturesPage
      itemType={1}
      price={vehicle.price}
      priceAlert={priceAlert}
      _onChangePrice={_onChangePrice}
      priceTypes={PRICE_TYPES}
      priceType={vehicle.priceType}
      _onChangePriceType={_onChangePriceType}
      pictures={selectedPhotos}
      limit={maximumImages}
      imageAlert={imageAlert}
      _selectPhotos={() => void _selectPhotos()}
      _removePhoto={_removePhoto}
      beforePictures={
        userType === 'b2c' && selectedPhotos.length > 0 ? (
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
        ) : null
      }
      firstButton={{ name: 'Als Entwurf speichern', onPress: () => void _saveDraft() }}
      _nextStep={_nextStep}
      uploadingModalVisible={uploadingModalVisible}
      currentImageUploading={currentImageUploading}
      stepsModalVisible={stepsModalVisible}
      closeStepsModal={() => setStepsModalVisible(false)}
    />
  );
}

const styles = StyleSheet.create({
  plates: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  platesLabel: { flex: 1, paddingRight: 10 },
  platesText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
});
