// Step 3 of the vehicle wizard: the listing's title (beside the brand's name, which is not part
// of it) and its free description. Only the title is asked for.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import type { VerkaufenParamList } from '../../app/routeParams';
import { heading } from '../../components/a11y';
import { AlertText } from '../../components/AlertText';
import { KeyboardAvoidingWrapper } from '../../components/KeyboardAvoidingWrapper';
import { StepsModal, useStepsButton } from '../../components/StepsModal';
import { WizardButtonBar } from '../../components/WizardButtonBar';
import { updateVehicle, type NewVehicleRecord } from '../../core/newVehicle';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';
import { SharedStyles } from '../../theme/SharedStyles';
import { useRecordOrHome } from './wizardRoutes';
import { wizardStyles } from './wizardStyles';

type Props = StackScreenProps<VerkaufenParamList, 'VehicleStep3'>;

export const TITLE_MAX_LENGTH = 100;
export const TITLE_MESSAGE = 'Schreiben Sie eine kurze Beschreibung für Ihr Fahrzeug.';
const DESCRIPTION_HINT =
  'Kleiner Tipp: Beschreiben sie ihr Fahrzeug ausführlichstes und vergessen sie nicht die Vorteile und Besonderheiten ihres Fahrzeugs einzugeben. (z.B Allgemeiner Zustand, Reparaturen, Laufleistung etc.)';

/** A title is missing when it is null, empty or blanks only; it is kept as typed otherwise. */
export function titleMissing(title: string | null | undefined): boolean {
  return title === null || title === undefined || title.trim() === '';
}

export default function VehicleStep3({ navigation, route }: Props) {
  const params = route.params ?? {};
  const present = useRecordOrHome(navigation, params.vehicle);
  if (!present || !params.vehicle) return null;
  return <DescriptionStep navigation={navigation} route={route} vehicle={params.vehicle} />;
}

function DescriptionStep({ navigation, route, vehicle: received }: Props & { vehicle: NewVehicleRecord }) {
  const params = route.params ?? {};
  const [vehicle, setVehicle] = useState<NewVehicleRecord>(() => ({ ...received }));
  const [titleAlert, setTitleAlert] = useState(false);
  const [stepsModalVisible, setStepsModalVisible] = useState(false);

  useStepsButton(navigation, () => setStepsModalVisible(true));

  const _onTextChange = (text: string, field: 'title' | 'description') => setVehicle((current) => updateVehicle(current, field, text));

  const _nextStep = () => {
    if (titleMissing(vehicle.title)) {
      setTitleAlert(true);
      return;
    }
    setTitleAlert(false);
    navigateTo(navigation as unknown as NavigationLike, 'VehicleStep4', { vehicleGroups: params.vehicleGroups, vehicle, fromDraft: params.fromDraft });
  };

  return (
    <View style={wizardStyles.screen}>
      <StatusBar style="dark" />
      <KeyboardAvoidingWrapper offset={100}>
        <ScrollView contentContainerStyle={wizardStyles.content} keyboardShouldPersistTaps="handled">
          <Text style={wizardStyles.headline} {...heading(2)}>
            Inseratstitel
          </Text>
          <View style={styles.titleRow}>
            <View style={styles.brandBox}>
              <Text style={styles.brand} numberOfLines={2}>
                {params.selectedVehicleBrand ?? ''}
              </Text>
            </View>
            <TextInput
              style={styles.titleInput}
              value={vehicle.title ?? ''}
              onChangeText={(text) => _onTextChange(text, 'title')}
              placeholder="z.B. [Volkswagen] Tiguan 1.5 TSI Highline"
              placeholderTextColor={Colors.lightGray}
              maxLength={TITLE_MAX_LENGTH}
              autoCapitalize="words"
              returnKeyType="done"
              accessibilityLabel="Inseratstitel"
            />
          </View>
          {titleAlert ? <AlertText text={TITLE_MESSAGE} style={styles.alert} /> : null}
          <Text style={[wizardStyles.headline, styles.section]} {...heading(2)}>
            Detaillierte Beschreibung
          </Text>
          <TextInput
            style={[SharedStyles.textInput, styles.description]}
            value={vehicle.description ?? ''}
            onChangeText={(text) => _onTextChange(text, 'description')}
            placeholder={DESCRIPTION_HINT}
            placeholderTextColor={Colors.lightGray}
            multiline
            textAlignVertical="top"
            autoCapitalize="none"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            accessibilityLabel="Detaillierte Beschreibung"
          />
        </ScrollView>
      </KeyboardAvoidingWrapper>
      <WizardButtonBar onBack={() => navigation.goBack()} onNext={_nextStep} />
      <StepsModal visible={stepsModalVisible} onClose={() => setStepsModalVisible(false)} step={3} itemType={1} mode={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', height: 48, borderWidth: 1, borderColor: Colors.lightBlue, borderRadius: 5, overflow: 'hidden', backgroundColor: Colors.white },
  brandBox: { maxWidth: 90, paddingHorizontal: 10, backgroundColor: Colors.light, justifyContent: 'center' },
  brand: { fontFamily: Fonts.bold, fontSize: 12, color: Colors.darkBlue },
  titleInput: { flex: 1, paddingHorizontal: 12, fontFamily: Fonts.regular, fontSize: 14, color: Colors.black },
  alert: { marginTop: 6 },
  section: { marginTop: 25 },
  description: { minHeight: 200, maxHeight: undefined },
});
