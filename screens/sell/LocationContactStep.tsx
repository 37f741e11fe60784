// Step 4 of both wizards: the listing's location and contact. It fills them in on mount and at
// each focus (the stored user, then the seller's saved defaults, else a business's company
// address) and goes on once the address has a postal code, a town and a country.
import React, { useContext, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { IsConnectedContext } from '../../app/IsConnectedContext';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { useOnFocus, type FocusNavigation } from '../../app/screenFocus';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { LocationContactForm } from '../../components/LocationContactForm';
import { StepsModal, useStepsButton } from '../../components/StepsModal';
import { useMounted } from '../../components/useTimeouts';
import { WizardButtonBar } from '../../components/WizardButtonBar';
import { getLoggedInUser } from '../../core/account';
import {
  addressMessage,
  companyAddress,
  contactWithUser,
  withDefaults,
  type ListingContact,
  type ListingLocation,
  type SellerKind,
} from '../../core/locationContact';
import { fetchUserAddresses, fetchUserDefaults } from '../../core/selling';
import { useRecordOrHome } from './wizardRoutes';
import { wizardStyles } from './wizardStyles';

/** A listing under construction of either wizard: this step changes its two blocks only. */
export type ListingWithBlocks = { location: ListingLocation; contact: ListingContact; [key: string]: unknown };

export type LocationContactStepProps = {
  navigation: FocusNavigation & { goBack: () => void; setOptions?: (options: object) => void; dispatch: (action: any) => void };
  route: { params?: Record<string, any> };
  /** 1 the vehicle wizard, 2 the part wizard. */
  itemType: 1 | 2;
  /** The route parameter that carries the record: "vehicle" or "vehiclePart". */
  recordParam: 'vehicle' | 'vehiclePart';
  /** The step after this one ("VehicleStep5", "VehiclePartStep5") and what it is handed besides the record. */
  next: string;
  passOn?: (params: Record<string, any>) => Record<string, unknown>;
  hideSwitchLabel: string;
};

type Blocks = Pick<ListingWithBlocks, 'location' | 'contact'>;

/**
 * The prefill: the stored user's e-mail, names and salutation first, then the saved defaults when
 * they answer; without a saved location a business takes its company address. Each answer is
 * applied when it arrives, to the record as it is then.
 */
export async function prefillBlocks(
  userId: number | string | undefined,
  kind: SellerKind | undefined,
  apply: (change: (blocks: Blocks) => Blocks) => void,
): Promise<void> {
  const stored = getLoggedInUser();
  const defaults = userId === undefined ? Promise.resolve(undefined) : fetchUserDefaults(userId);
  const user = await stored;
  if (user) apply((blocks) => ({ ...blocks, contact: contactWithUser(blocks.contact, user) }));
  const saved = await defaults;
  if (userId === undefined || !saved) return;
  if (saved.location) {
    apply((blocks) => withDefaults(blocks, saved, kind));
    return;
  }
  const addresses = await fetchUserAddresses(userId);
  if (kind !== 'b2b' || !addresses) return;
  const address = companyAddress(addresses);
  if (address) apply((blocks) => ({ ...blocks, location: { ...blocks.location, address } }));
}

export function LocationContactStep({ navigation, route, itemType, recordParam, next, passOn, hideSwitchLabel }: LocationContactStepProps) {
  const params = route.params ?? {};
  const received = params[recordParam] as ListingWithBlocks | undefined;
  const present = useRecordOrHome(navigation, received);
  if (!present || !received) return null;
  return (
    <Step
      navigation={navigation}
      route={route}
      received={received}
      itemType={itemType}
      recordParam={recordParam}
      next={next}
      passOn={passOn}
      hideSwitchLabel={hideSwitchLabel}
    />
  );
}

function Step({ navigation, route, received, itemType, recordParam, next, passOn, hideSwitchLabel }: LocationContactStepProps & { received: ListingWithBlocks }) {
  const params = route.params ?? {};
  const { user } = useContext(IsConnectedContext);
  const kind = user?.businessType;
  const mounted = useMounted();
  const [vehicle, setVehicle] = useState<ListingWithBlocks>(() => ({ ...received }));
  const [locationAlert, setLocationAlert] = useState<string | null>(null);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);

  useStepsButton(navigation, () => setStepsModalVisible(true));

  useOnFocus(navigation, () => {
    void prefillBlocks(user?.id, kind, (change) => {
      if (mounted.current) setVehicle((current) => ({ ...current, ...change(current) }));
    });
  });

  const _nextStep = () => {
    const message = addressMessage(vehicle.location.address, kind);
    setLocationAlert(message);
    if (message) return;
    navigateTo(navigation as unknown as NavigationLike, next, { ...(passOn?.(params) ?? {}), [recordParam]: vehicle, fromDraft: params.fromDraft });
  };

  return (
    <View style={wizardStyles.screen}>
      <StatusBar style="dark" />
      <KeyboardAvoidingWrapper offset={100}>
        <ScrollView contentContainerStyle={wizardStyles.content} keyboardShouldPersistTaps="handled">
          <LocationContactForm
            businessType={kind}
            location={vehicle.location}
            contact={vehicle.contact}
            onLocationChange={(location) => setVehicle((current) => ({ ...current, location }))}
            onContactChange={(contact) => setVehicle((current) => ({ ...current, contact }))}
            hideSwitchLabel={hideSwitchLabel}
            locationMessage={locationAlert}
          />
        </ScrollView>
      </KeyboardAvoidingWrapper>
      <WizardButtonBar onBack={() => navigation.goBack()} onNext={_nextStep} />
      <StepsModal visible={stepsModalVisible} onClose={() => setStepsModalVisible(false)} step={4} itemType={itemType} mode={1} />
    </View>
  );
}
