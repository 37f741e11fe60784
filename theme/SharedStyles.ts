/*
 * Builds one style sheet when the module loads, for components to import instead of repeating
 * sizes, colours and text settings. Palette colours come from Colors, and every text style that
 * sets a family takes it from Fonts, so on the web the family string already carries its
 * sans-serif fallback: Fonts.regular is 'Lato Regular, sans-serif' there and plain 'Lato Regular'
 * on other platforms. Weight is chosen by the family name alone, which is why no style sets
 * fontWeight. The entries hold no state and don't refer to one another, yet several are sized to
 * be nested, so a number changed in one can shift another.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { Fonts } from './Fonts';

/**
 * Width over height, the order aspectRatio expects. sellHeaderBgImage takes its full width from
 * its parent and derives its height from this: 390 wide gives 233 high, and 320 wide gives about
 * 191. Turned upside down, the ratio would make the image about 653 high at a width of 390. Inside
 * a sellHeaderContainer, 150 high with a 5 bottom border, the image is pinned to the bottom of the
 * remaining 145, so at 390 wide about 88 reach above the container's top edge. The container sets
 * no overflow, so it doesn't ask for that part to be cut off.
 */
const SELL_HEADER_RATIO = 390 / 233;

/**
 * Some numbers here depend on each other. The avatar's bottom of -50 hangs it below the profile
 * header, and the header's marginBottom of 50 reserves that space, so change both together: at 390
 * wide the header is 200 high and the 140 avatar overlaps it by 90. The search box also hangs out,
 * by 26, but sellHeaderContainer reserves nothing, so content below must leave room. In the chat
 * bar, 78 less 20 of padding leaves 58, centring the 40-high field with 9 above and below. Tiles
 * of 25% width fit four to a row. Android draws shadows from elevation, iOS from the shadow
 * properties, hence both.
 */
export const SharedStyles = StyleSheet.create({
  // Grounds
  container: { flex: 1, backgroundColor: Colors.white },
  containerChat: { flex: 1, backgroundColor: Colors.light },
  absolute: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },

  // Multi-line input
  textInput: {
    maxHeight: 200,
    padding: 13,
    backgroundColor: Colors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    color: Colors.darkBlue,
    fontFamily: Fonts.regular,
    textAlignVertical: 'top',
  },

  // Selection sheet
  modalContainer: {
    flex: 1,
    marginTop: 30,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  modalHeader: {
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalHeaderText: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.darkBlue },
  modalHeaderExitIconButton: {
    position: 'absolute',
    right: 9,
    top: 10,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalHeaderExitIcon: { width: 12, height: 12 },
  modalFlatlistItem: {
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: Colors.light,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  modalFlatlistItemText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },
  modalCheckIconContainer: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
  modalCheckIcon: { width: 20, height: 15 },

  // Tab headers
  sellHeaderContainer: {
    height: 150,
    borderBottomWidth: 5,
    borderBottomColor: Colors.yellow,
    backgroundColor: Colors.primary,
    justifyContent: 'flex-end',
  },
  sellHeaderSafeArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  sellHeaderBgImage: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', aspectRatio: SELL_HEADER_RATIO },
  sellHeaderTitle: { fontFamily: Fonts.black, fontSize: 18, color: Colors.white },
  sellHeaderSubTitle: {
    fontFamily: Fonts.regular,
    fontSize: 11,
    color: Colors.white,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  sellHeaderSearchContainer: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: -26,
    height: 48,
    borderRadius: 50,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  sellHeaderSearchText: { fontFamily: Fonts.regular, fontSize: 12, color: Colors.lightGray, marginLeft: 10 },
  sellHeaderSearchLoop: { width: 15, height: 15 },

  // Body-type tiles
  carTypeButtonContainer: { width: '25%', alignItems: 'center', marginBottom: 20 },
  carTypeImageContainer: { width: '100%', aspectRatio: 2.6, alignItems: 'center', justifyContent: 'center' },
  carTypeImageFast: { width: '100%', height: '100%' },
  carTypeText: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.darkBlue, opacity: 0.65, marginTop: 6 },
  carTypeCheckImg: { position: 'absolute', top: -10, right: 0, width: 16, height: 16 },

  // Brand tiles
  vehicleBrandsButtonContainer: { width: '25%', alignItems: 'center', marginBottom: 20 },
  vehicleBrandImageContainer: {
    width: '80%',
    aspectRatio: 1,
    backgroundColor: Colors.white,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vehicleBrandImage: { width: '60%', height: '60%' },
  vehicleBrandsText: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.darkBlue, opacity: 0.65, marginTop: 6 },
  vehicleBrandCheckImg: { position: 'absolute', top: -3, right: -3, width: 16, height: 16 },

  // Seller's brands
  brandContainer: { alignItems: 'center', marginRight: 15 },
  brandImageContainer: {
    width: 70,
    aspectRatio: 1,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandImage: { width: '60%', height: '60%' },
  brandText: { fontFamily: Fonts.regular, fontSize: 11, color: Colors.primary, opacity: 0.65, marginTop: 6 },

  // Option chips
  attributeName: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.black },
  attributeSelectButton: {
    borderRadius: 50,
    paddingHorizontal: 29,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    marginRight: 10,
    marginBottom: 10,
  },
  attributeSelectButtonText: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },

  // Switch rows
  switchContainer: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  switchText: { flex: 1, fontFamily: Fonts.regular, fontSize: 14, color: Colors.darkBlue },

  // Headline
  textHeadline: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue },

  // Description
  descriptionContainer: { backgroundColor: Colors.light, padding: 20 },
  toggleDescriptionButton: {
    height: 48,
    borderWidth: 1,
    borderColor: Colors.lightBlue,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleDescriptionText: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.darkBlue, textTransform: 'uppercase' },

  // Toast holder
  alertPopUpWrapper: { position: 'absolute', top: 10, left: 20, right: 20, zIndex: 1000, elevation: 1000 },

  // Status texts
  successStatusHeadline: { fontFamily: Fonts.black, fontSize: 28, lineHeight: 34, textAlign: 'center', color: Colors.darkBlue },
  successStatusText: { fontFamily: Fonts.regular, fontSize: 12, lineHeight: 22, textAlign: 'center', color: Colors.darkBlue },

  // Salutation tiles
  genderSelectorContainer: {
    flex: 1,
    aspectRatio: 2.125,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.light,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderSelectorText: { fontFamily: Fonts.semibold, fontSize: 12, color: Colors.darkBlue },
  genderTypeSlectedShadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 10,
    elevation: 6,
  },

  // Profile editor header
  editProfileHeaderContainer: { width: '100%', aspectRatio: 1.95, backgroundColor: Colors.modalLine, marginBottom: 50 },
  editProfileHeaderAvatarContainer: {
    position: 'absolute',
    bottom: -50,
    alignSelf: 'center',
    width: 140,
    height: 140,
    borderRadius: 31,
    borderWidth: 3,
    borderColor: Colors.lightBlue,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  editProfileHeaderAvatarImage: { width: '100%', height: '100%' },
  editChangeProfilePictureButton: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 47,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editChangeCoverPictureButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 47,
    height: 47,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editChangeProfilePictureButtonIcon: { width: 20, height: 20, tintColor: Colors.light },
  editProfileCategoryTitle: { fontFamily: Fonts.black, fontSize: 18, color: Colors.darkBlue },
  editProfilePlacholderTitle: { fontFamily: Fonts.bold, fontSize: 13, color: Colors.darkBlue },
  editProfileNoticeTitle: { fontFamily: Fonts.medium, fontSize: 12, color: Colors.darkBlue },

  // Chat input bar
  messageInputContainer: {
    height: 78,
    paddingBottom: 20,
    backgroundColor: Colors.lightBlue,
    flexDirection: 'row',
    alignItems: 'center',
  },
  messageInputAddContainer: { width: 44, alignItems: 'center', justifyContent: 'center' },
  messageInputTextContainer: { flex: 1, height: 40, borderRadius: 50, backgroundColor: Colors.white, justifyContent: 'center' },
  messageInputTextInput: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.primary, paddingLeft: 18 },
  messageInputSubmitContainer: { width: 58, alignItems: 'center', justifyContent: 'center' },

  // Statistics totals
  statisticsTotalWrapper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.lightBlue,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#D8D9D9',
    padding: 15,
  },
  statisticsTotalHeadline: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.darkBlue },
  statisticsTotalValue: { fontFamily: Fonts.medium, fontSize: 22, color: Colors.darkBlue },

  // Steps button
  stepsHeaderButton: { width: 45, height: 30, alignItems: 'center', justifyContent: 'center' },
  stepsHeaderButtonIcon: { width: 19, height: 15 },

  // Slide dots
  activeDotStyle: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.darkBlue, marginHorizontal: 3 },
  inactiveDotStyle: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.darkBlue, opacity: 0.35, marginHorizontal: 3 },

  // Package features
  packateListOptionsContainer: { marginTop: 10 },
  packateListOptions: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  packateListOptionsIcon: { width: 15, height: 11.72, marginRight: 10, marginTop: 3 },

  // Notice texts
  modalTitle: { fontFamily: Fonts.black, fontSize: 22, color: Colors.darkBlue },
  modalText: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 17, color: Colors.darkBlue },
  thankYouPageText: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 17, textAlign: 'center', color: Colors.darkBlue },
  thankYouPageTextBold: { fontFamily: Fonts.bold, fontSize: 14, lineHeight: 17, textAlign: 'center', color: Colors.darkBlue },
});
