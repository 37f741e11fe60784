// Step 5 of the part wizard: price, price type and pictures, then the part itself: created once
// on the backend, each picture uploaded as picked under its own key and assigned to the part, and
// the success screen. A part has no draft.
import React, { useContext, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { useOnFocus } from '../../app/screenFocus';
import { useStepsButton } from '../../components/StepsModal';
import { useMounted } from '../../components/useTimeouts';
import { getLoggedInUser } from '../../core/account';
import { updateVehiclePart, type NewVehiclePartRecord, type PartPriceType } from '../../core/newVehiclePart';
import { partPictureSender, type PickedPicture } from '../../core/pictureUpload';
import { createVehiclePart } from '../../core/selling';
import { pickPhotos } from '../../platform/imagePicker';
import { PART_CREATE_FAILED, pictureLimit, picturesToPick } from './publishing';
import { PriceAndPicturesPage } from './PriceAndPicturesPage';
import { usePublishing } from './usePublishing';
import { useRecordOrHome } from './wizardRoutes';

type Props = StackScreenProps<VerkaufenParamList, 'VehiclePartStep5'>;

const PRICE_TYPES = [
  { key: 0, label: 'Festpreis' },
  { key: 1, label: 'Verhandlungsbasis' },
  { key: 2, label: 'Zu verschenken' },
] as const;

export default function VehiclePartStep5({ navigation, route }: Props) {
  const received = route.params?.vehiclePart as NewVehiclePartRecord | undefined;
  const present = useRecordOrHome(navigation, received);
  if (!present || !received) return null;
  return <PriceAndPictures navigation={navigation} route={route} received={received} />;
}

function PriceAndPictures({ navigation, received }: Props & { received: NewVehiclePartRecord }) {
  const { user } = useContext(IsConnectedContext);
  const mounted = useMounted();
  const [vehiclePart, setVehiclePart] = useState<NewVehiclePartRecord>(() => ({ ...received }));
  // Read once, when the step opens: parts have the pictures of vehicle listings.
  const [maximumImages] = useState(() => pictureLimit(user?.package?.maximumImages));
  const [selectedPhotos, setSelectedPhotos] = useState<PickedPicture[]>([]);
  const [priceAlert, setPriceAlert] = useState(false);
  const [imageAlert, setImageAlert] = useState(false);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);
  const { uploadingModalVisible, currentImageUploading, publish, isPublishing } = usePublishing();

  useStepsButton(navigation, () => setStepsModalVisible(true));

  const checkIfUserLoggedIn = async () => {
    const stored = await getLoggedInUser();
    if (mounted.current && !stored) navigateTo(navigation as unknown as NavigationLike, 'Login');
  };
  useOnFocus(navigation, () => void checkIfUserLoggedIn());

  const _updateVehicleObject = <K extends keyof NewVehiclePartRecord>(key: K, value: NewVehiclePartRecord[K]) =>
    setVehiclePart((current) => updateVehiclePart(current, key, value));

  const _onChangePrice = (text: string) => _updateVehicleObject('price', text);
  const _onChangePriceType = (value: PartPriceType) => _updateVehicleObject('priceType', value);

  const _selectPhotos = async () => {
    const picked = await pickPhotos({ maxFiles: picturesToPick(maximumImages, selectedPhotos.length), compressImageQuality: 0.8 });
    if (picked.length > 0 && mounted.current) setSelectedPhotos((current) => [...current, ...picked]);
  };

  const _removePhoto = (path: string) => setSelectedPhotos((current) => current.filter((photo) => photo.path !== path));

  const _nextStep = () => {
    if (isPublishing()) return;
    const noPrice = vehiclePart.price === null || vehiclePart.price === '';
    const noPictures = selectedPhotos.length === 0;
    setPriceAlert(noPrice);
    setImageAlert(noPictures);
    if (noPrice || noPictures) return;
    publish({
      pictures: selectedPhotos,
      create: () => createVehiclePart(vehiclePart),
      sender: partPictureSender,
      createFailed: PART_CREATE_FAILED,
      openSuccess: (id) => navigateTo(navigation as unknown as NavigationLike, 'Success', { type: 2, id }),
    });
  };

  return (
    <PriceAndPicturesPage
      itemType={2}
      price={vehiclePart.price}
      priceAlert={priceAlert}
      _onChangePrice={_onChangePrice}
      priceTypes={PRICE_TYPES}
      priceType={vehiclePart.priceType}
      _onChangePriceType={_onChangePriceType}
      pictures={selectedPhotos}
      limit={maximumImages}
      imageAlert={imageAlert}
      _selectPhotos={() => void _selectPhotos()}
      _removePhoto={_removePhoto}
      firstButton={{ name: 'ZURÜCK', onPress: () => !isPublishing() && navigation.goBack() }}
      _nextStep={_nextStep}
      uploadingModalVisible={uploadingModalVisible}
      currentImageUploading={currentImageUploading}
      stepsModalVisible={stepsModalVisible}
      closeStepsModal={() => setStepsModalVisible(false)}
    />
  );
}
