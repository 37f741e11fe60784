// Step 5 of the vehicle wizard: price, price type and pictures, then either the draft on the
// device or the listing itself: created once, its pictures sent one by one behind the progress
// modal, and the success screen.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { AppSwitch } from '../../components/AppSwitch';
import { TextMoreInfo } from '../../components/TextMoreInfo';
import { getLoggedInUserType } from '../../core/account';
import { deleteVehicleDraft, storeVehicleDraft, updateVehicle, type NewVehicleRecord } from '../../core/newVehicle';
import { vehiclePictureSender } from '../../core/pictureUpload';
import { createVehicle } from '../../core/selling';
import { showAlert } from '../../platform/alerts';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { resetToSellHome, useRecordOrHome } from './wizardRoutes';
import { CREATE_FAILED, DRAFT_NOT_SAVED } from './publishing';
import { PRICE_TYPES } from './ListingFields';
import { PriceAndPicturesPage, useLastStep } from './PriceAndPicturesPage';
import { usePublishing } from './usePublishing';

type Props = StackScreenProps<VerkaufenParamList, 'VehicleStep5'>;

/**
 * The hooks sit in the inner component, so they run only once a record is there and their state
 * can start from it. A route without a record renders nothing.
 */
export default function VehicleStep5({ navigation, route }: Props) {
  const params = route.params ?? {};
  const present = useRecordOrHome(navigation, params.vehicle);
  if (!present || !params.vehicle) return null;
  return <PriceAndPictures navigation={navigation} route={route} received={params.vehicle} />;
}

function PriceAndPictures({ navigation, route, received }: Props & { received: NewVehicleRecord }) {
  const params = route.params ?? {};
  // Edits go to a copy made on the first render; a later change of the route's params does not
  // reach it. The copy is shallow, so nested values are still shared with the received record and
  // must be replaced, not changed in place.
  const [vehicle, setVehicle] = useState<NewVehicleRecord>(() => ({ ...received }));
  const [fromDraft] = useState(params.fromDraft === true);
  // Stays null until the type is known. Only 'b2c' shows the plates switch, so null, false and
  // undefined all leave it hidden.
  const [userType, setUserType] = useState<string | false | null | undefined>(null);
  // Held here and not in the row below, so the choice survives when the last picture is removed
  // and another is added.
  const [hideVehiclePlates, setHideVehiclePlates] = useState(false);
  const last = useLastStep(navigation);
  const { mounted } = last;
  const { uploadingModalVisible, currentImageUploading, publish, isPublishing } = usePublishing();

  useEffect(() => {
    void getLoggedInUserType().then((type) => {
      // The answer can arrive after the screen has gone, and then it is dropped.
      if (mounted.current) setUserType(type);
    });
  }, [mounted]);

  // Works on the current state and not on the rendered one, so two changes before the next render
  // both last. K ties the value's type to its key.
  const _updateVehicleObject = <K extends keyof NewVehicleRecord>(key: K, value: NewVehicleRecord[K]) =>
    setVehicle((current) => updateVehicle(current, key, value));

  const _onChangePrice = (text: string) => _updateVehicleObject('price', text);

  const _onChangePriceType = (value: 0 | 1) => _updateVehicleObject('priceType', value);

  // Does nothing while a listing is being published. The wizard is left only when the draft was
  // really stored; otherwise the alert shows and the entries stay on the page.
  const _saveDraft = async () => {
    if (isPublishing()) return;
    const stored = await storeVehicleDraft(vehicle);
    if (!mounted.current) return;
    if (stored) resetToSellHome(navigation);
    else showAlert(DRAFT_NOT_SAVED);
  };

  const _nextStep = () => {
    // The publishing test comes first, so a second tap during a run does not even start the price
    // and picture check.
    if (isPublishing() || !last.checkPriceAndPictures(vehicle.price)) return;
    publish({
      pictures: last.pictures,
      create: () => createVehicle(vehicle),
      // The sender needs the id of the created listing, so it is built from that id. The switch
      // counts as it stood when the button was pressed.
      sender: (id) => vehiclePictureSender(id, hideVehiclePlates),
      createFailed: CREATE_FAILED,
      published: () => {
        // Only a listing continued from the draft removes it; one begun afresh leaves a stored
        // draft alone.
        if (fromDraft) void deleteVehicleDraft();
      },
      openSuccess: (id) => navigateTo(navigation as unknown as NavigationLike, 'Success', { type: 1, id }),
    });
  };

  return (
    <PriceAndPicturesPage
      {...last.pageProps}
      itemType={1}
      price={vehicle.price}
      _onChangePrice={_onChangePrice}
      priceTypes={PRICE_TYPES}
      priceType={vehicle.priceType}
      _onChangePriceType={_onChangePriceType}
      beforePictures={
        userType === 'b2c' && last.pictures.length > 0 ? (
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
    />
  );
}

/**
 * The label's flex takes the free width of the row, which puts the switch at the right edge.
 */
const styles = StyleSheet.create({
  plates: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  platesLabel: { flex: 1, paddingRight: 10 },
  platesText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
});
