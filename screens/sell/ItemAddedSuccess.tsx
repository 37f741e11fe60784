// The end of both wizards: the new listing is looked up once on the search service, to be
// opened from here; the way to the user's own listings; back leads to the sell tab's home.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigateTo, navigateToTab, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { decorative, heading } from '../../components/a11y';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useMounted } from '../../components/useTimeouts';
import type { PartListItem, VehicleListItem } from '../../core/records';
import { findNewVehicle, findNewVehiclePart } from '../../core/selling';
import { Colors } from '../../theme/Colors';
import { SharedStyles } from '../../theme/SharedStyles';
import { resetToSellHome } from './wizardRoutes';

const picture = require('../../res/assets/images/success.png');

type Props = StackScreenProps<VerkaufenParamList, 'Success'>;

/** The ways back that leave the screen for the wizard beneath it. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO']);

export default function ItemAddedSuccess({ navigation, route }: Props) {
  // Without params both values are undefined: no lookup starts, the spinner stays and the upper
  // button does nothing.
  const { type, id } = route.params ?? ({} as Props['route']['params']);
  const mounted = useMounted();
  // Only one of the two states is ever filled for a given type: type 1 fills this one, anything
  // else the part below. Null stands both for "still searching" and for "not found".
  const [vehicle, setVehicle] = useState<VehicleListItem | null>(null);
  const [vehiclePart, setVehiclePart] = useState<PartListItem | null>(null);

  useEffect(() => {
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still be
    // looked up.
    if (id === undefined || id === null) return;
    // Once: when the search does not list the listing yet, the screen waits until it is left.
    if (type === 1) {
      void findNewVehicle(id).then((found) => {
        // The answer may come after the user has left, so the state is set only while the screen
        // is mounted. An empty answer changes nothing and leaves the spinner turning.
        if (found && mounted.current) setVehicle(found);
      });
    } else {
      void findNewVehiclePart(id).then((found) => {
        if (found && mounted.current) setVehiclePart(found);
      });
    }
  }, [type, id, mounted]);

  // Two listeners cover the ways back: the hardware button is caught before navigation sees it,
  // other ways through beforeRemove. Both end in the same reset to the sell tab's home.
  useEffect(() => {
    const handleBackButton = () => {
      resetToSellHome(navigation);
      // True stops the press here; otherwise the default back handling would run as well, on top
      // of the reset.
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    // The browser's back (and any other way back) would lead into the finished wizard.
    const offRemove = navigation.addListener('beforeRemove', (event) => {
      // Other actions pass untouched. This matters for the reset itself: it removes this screen
      // too and so raises beforeRemove again with type RESET; if that were stopped, the handler
      // would call the reset again and never get away.
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      // Cancels the step back first, so that the wizard beneath is not shown; the reset then
      // replaces the routes.
      event.preventDefault();
      resetToSellHome(navigation);
    });
    // The hardware listener belongs to the whole app, not to this screen. Left registered, it
    // would go on resetting the sell tab when back is pressed elsewhere.
    return () => {
      subscription.remove();
      offRemove();
    };
  }, [navigation]);

  // Decides only whether the button shows its spinner; the button stays pressable either way, and
  // the press handler does its own check.
  const found = type === 1 ? vehicle !== null : vehiclePart !== null;

  // Does nothing until the matching record is there, so an early press is harmless. The two detail
  // screens take different parameters: a vehicle is handed over with its pictures beside it, a
  // part with its id beside it.
  const _viewItem = () => {
    const nav = navigation as unknown as NavigationLike;
    if (type === 1 && vehicle) navigateTo(nav, 'ViewCar', { images: vehicle.images, item: vehicle });
    else if (type !== 1 && vehiclePart) navigateTo(nav, 'ViewCarPart', { itemId: vehiclePart.id, item: vehiclePart });
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <SafeAreaView style={styles.screen} edges={['top']}>
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={picture} resizeMode="contain" style={styles.picture} {...decorative} />
          <Text style={[SharedStyles.successStatusHeadline, styles.light]} {...heading(1)}>
            Herzlichen Glückwunsch, Sie haben Ihre Anzeige erfolgreich erstellt
          </Text>
          <Text style={[SharedStyles.successStatusText, styles.light, styles.text]}>{'Ihre Anzeige wird in wenigen Minuten\nauf der Startseite veröffentlicht.'}</Text>
          <PrimaryButton
            name="SCHAUEN SIE SICH DIE ANZEIGE AN"
            background={Colors.yellow}
            borderRadius={50}
            icon={found ? null : <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Die Anzeige wird gesucht" />}
            onPress={_viewItem}
            style={styles.button}
          />
          <PrimaryButton
            name="Zu allen meinen Anzeigen wechseln"
            background="transparent"
            labelColor={Colors.white}
            borderRadius={50}
            onPress={() => navigateToTab(navigation as unknown as NavigationLike, 'Profil', 'ViewItems', undefined, false)}
            style={styles.button}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * flexGrow with centring puts short content in the middle of the screen while still letting taller
 * content scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 25, paddingVertical: 40, paddingBottom: 140 },
  picture: { width: 220, height: 220, alignSelf: 'center', marginBottom: 10 },
  light: { color: Colors.white },
  text: { marginTop: 12, marginBottom: 30 },
  button: { marginBottom: 12 },
});
