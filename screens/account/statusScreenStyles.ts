import { Dimensions, StyleSheet } from 'react-native';
import { SharedStyles } from '../../theme/SharedStyles';

// Read once when the screens' code loads.
const PICTURE_SIZE = Dimensions.get('window').width - 120;

/** The common layout of the full-screen status screens (no network, forced update). */
export const statusScreenStyles = StyleSheet.create({
  container: { ...SharedStyles.container, justifyContent: 'center', paddingHorizontal: 20 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center', marginBottom: 20 },
  title: { ...SharedStyles.successStatusHeadline, fontSize: 24 },
  button: { marginTop: 0 },
});
