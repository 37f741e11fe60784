// Step 5 of the part wizard: price, price type and pictures, then the part itself: created once
// on the backend, each picture uploaded as picked under its own key and assigned to the part, and
// the success screen. A part has no draft.
import React, { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { updateVehiclePart, type NewVehiclePartRecord, type PartPriceType } from '../../core/newVehiclePart';
import { partPictureSender } from '../../core/pictureUpload';
import { createVehiclePart } from '../../core/selling';
import { PART_PRICE_TYPES } from './ListingFields';
import { PART_CREATE_FAILED } from './publishing';
import { PriceAndPicturesPage, useLastStep } from './PriceAndPicturesPage';
import { usePublishing } from './usePublishing';
import { useRecordOrHome } from './wizardRoutes';

/**
 * The route names the wizard stack's entry for this step, which types both the navigation object
 * and the params read below.
 */
type Props = StackScreenProps<VerkaufenParamList, 'VehiclePartStep5'>;

/**
 * Keeps the guard apart from the form: the hook has to run on each render, while PriceAndPictures
 * mounts only once a record is there, so its state can start from a defined value. The second
 * test, on received, is what narrows the type for TypeScript.
 */
export default function VehiclePartStep5({ navigation, route }: Props) {
  const received = route.params?.vehiclePart as NewVehiclePartRecord | undefined;
  const present = useRecordOrHome(navigation, received);
  if (!present || !received) return null;
  return <PriceAndPictures navigation={navigation} route={route} received={received} />;
}

function PriceAndPictures({ navigation, received }: Props & { received: NewVehiclePartRecord }) {
  // A shallow copy taken once at mount. Edits replace fields here and leave the route's record
  // alone, but nested values are still shared with it.
  const [vehiclePart, setVehiclePart] = useState<NewVehiclePartRecord>(() => ({ ...received }));
  const last = useLastStep(navigation);
  const { uploadingModalVisible, currentImageUploading, publish, isPublishing } = usePublishing();

  // The updater form builds on the latest record, so a price and a price type changed in quick
  // succession both survive.
  const _updateVehicleObject = <K extends keyof NewVehiclePartRecord>(key: K, value: NewVehiclePartRecord[K]) =>
    setVehiclePart((current) => updateVehiclePart(current, key, value));

  const _onChangePrice = (text: string) => _updateVehicleObject('price', text);
  const _onChangePriceType = (value: PartPriceType) => _updateVehicleObject('priceType', value);

  const _nextStep = () => {
    // The running publication is tested first, so a second tap neither repeats the price and
    // picture check nor starts another part.
    if (isPublishing() || !last.checkPriceAndPictures(vehiclePart.price)) return;
    publish({
      pictures: last.pictures,
      // Handed over as a function, not called here; it closes over the record of the render in
      // which the button was pressed.
      create: () => createVehiclePart(vehiclePart),
      sender: partPictureSender,
      createFailed: PART_CREATE_FAILED,
      // The id comes from the publication; type 2 is the same number the page below gets as
      // itemType.
      openSuccess: (id) => navigateTo(navigation as unknown as NavigationLike, 'Success', { type: 2, id }),
    });
  };

  return (
    <PriceAndPicturesPage
      {...last.pageProps}
      itemType={2}
      price={vehiclePart.price}
      _onChangePrice={_onChangePrice}
      priceTypes={PART_PRICE_TYPES}
      priceType={vehiclePart.priceType}
      _onChangePriceType={_onChangePriceType}
      firstButton={{ name: 'ZURÜCK', onPress: () => !isPublishing() && navigation.goBack() }}
      _nextStep={_nextStep}
      uploadingModalVisible={uploadingModalVisible}
      currentImageUploading={currentImageUploading}
    />
  );
}
