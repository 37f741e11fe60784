import { StyleSheet } from 'react-native';
import { WIZARD_CONTENT_BOTTOM } from '../../components/WizardButtonBar';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

/** What the steps of both wizards share: the ground, the scroll room and the headlines. */
export const wizardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light },
  content: { paddingTop: 20, paddingHorizontal: 15, paddingBottom: WIZARD_CONTENT_BOTTOM },
  headline: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue, marginBottom: 10 },
});
