// The services tab's own styles: the hub's entry cards and the header band the hub and the
// directory share.
import { StyleSheet } from 'react-native';
import { Colors } from '../../theme/Colors';
import { Fonts } from '../../theme/Fonts';

export const ServicesStyles = StyleSheet.create({
  headerBand: {
    height: 150,
    borderBottomWidth: 5,
    borderBottomColor: Colors.yellow,
    backgroundColor: Colors.primary,
  },
  entries: { paddingHorizontal: 20, paddingTop: 25 },
  entryCard: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 110,
    marginBottom: 25,
    paddingVertical: 12,
    paddingRight: 18,
    borderRadius: 15,
    backgroundColor: Colors.white,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entryPictureColumn: { width: 96, alignItems: 'center', justifyContent: 'center' },
  entryPicture: { width: 72, height: 72 },
  entryText: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  entryHeadline: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.darkBlue, textAlign: 'center', marginBottom: 4 },
  entryDescription: { fontFamily: Fonts.regular, fontSize: 12, lineHeight: 15, color: Colors.darkBlue, textAlign: 'center' },
  arrow: { width: 8, height: 15 },
  /** The thin line under a company row, with 11 points on both sides. */
  rowLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightBlue, marginVertical: 11 },
});
