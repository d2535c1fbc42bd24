/*
 * Assembles the app's style sheet once, when the module loads. Screen styles, written in groups,
 * are merged with the utility entries into one table keyed by name. A set of exempt names then
 * decides, entry by entry, whether the app's text face and colour are laid underneath, and the
 * result is registered with React Native. Window measures and scaled sizes are read before any
 * entry is built, so a rotation or a resized browser window changes nothing here. The constants
 * depend on those above them, so their order has to stay.
 */
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { sizeScale as s } from './sizeScale';
import {
  byPlatform,
  colourUtilities,
  defineStyles,
  LAYOUT_NOT_EXEMPT,
  layoutUtilities,
  spacing,
  SPACING_EXEMPT,
  typeUtilities,
  type StyleEntry,
} from './styleUtilities';

// Read once: the table does not follow later changes of the window's size.
const { width: W, height: H } = Dimensions.get('window');

/**
 * Used by the phone number field, the code boxes and the modal confirmation text, so that their
 * weight is decided in one place: '500' on iOS, 'normal' elsewhere. It sets the weight and not the
 * face. The two input entries name no family and so take the bold one from the text defaults,
 * while the confirmation text names the semi-bold face itself.
 */
const weight500 = byPlatform<TextStyle['fontWeight']>('500', 'normal');

/** The user-type chooser, splash, sign-in, sign-up and setup screens and the kit they use. */
const signInAndSetup = defineStyles({
  baseContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contentScreen: {
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    paddingHorizontal: s[20],
    paddingVertical: s[20],
  },
  splashContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.barColor,
  },

  selectUserTypeContainer: { backgroundColor: colors.containerColor },
  selectUserTypeTitle: { fontSize: s[25], textAlign: 'center' },
  selectUserTypeSubTitle: {
    fontFamily: fonts.regular,
    fontSize: s[24],
    textAlign: 'center',
    marginTop: s[5],
  },
  selectLogoRow: { flexDirection: 'row', justifyContent: 'space-around', width: W, marginTop: s[40] },
  selectLogoTile: { alignItems: 'center' },
  selectLogo: {
    width: s[150],
    height: s[150],
    borderRadius: s[150] / 2,
    borderWidth: s[4],
    borderColor: colors.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedLogo: { borderColor: colors.buttonColor },
  selectLogoImg: { width: s[80], height: s[80], resizeMode: 'contain' },
  selectLogoTick: { position: 'absolute', right: 0, bottom: 0 },
  selectLogoText: { fontSize: s[20], marginTop: s[10], textAlign: 'center' },

  bigHeading: {
    alignSelf: 'flex-start',
    width: '75%',
    textAlign: 'left',
    fontFamily: fonts.extraBold,
    fontSize: s[24],
    lineHeight: s[30],
    color: colors.barColor,
    marginLeft: s[20],
    marginTop: s[25],
  },
  // Modifiers that take the defaults name their face again, or they would reset it to the default one.
  bigHeadingWhite: { fontFamily: fonts.extraBold, color: colors.containerColor },
  heading: {
    alignSelf: 'flex-start',
    textAlign: 'left',
    fontWeight: '600',
    fontSize: s[16],
    marginLeft: s[20],
    marginTop: s[25],
  },
  subHeading: {
    alignSelf: 'flex-start',
    textAlign: 'left',
    fontFamily: fonts.regular,
    fontWeight: 'normal',
    fontSize: s[14],
    color: colors.darkBorderColor,
    marginLeft: s[10],
    marginTop: s[25],
  },
  thinSubTitle: { fontFamily: fonts.regular, fontSize: s[15], color: colors.darkBorderColor, width: '85%' },

  emptyScreenContainer: { flex: 1, width: '100%', backgroundColor: colors.logoColor },
  // The bands share the height in these proportions, but the texts and the buttons never get less
  // than they need: the picture's band gives way first (the picture shrinks into it).
  emptyScreenImageBlock: {
    flexGrow: 2,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  emptyScreenTextBlock: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: s[20],
    paddingVertical: s[10],
  },
  emptyScreenCtaBlock: {
    flexGrow: 1.3,
    flexShrink: 0,
    flexBasis: 'auto',
    paddingBottom: s[10],
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: s[15],
  },
  emptyScreenImage: { width: s[200], height: s[200] },
  emptyHeading: { fontFamily: fonts.semiBold, fontSize: s[25], textAlign: 'center' },
  emptySubHeading: {
    fontFamily: fonts.regular,
    fontSize: s[16],
    lineHeight: s[24],
    color: colors.darkBorderColor,
    textAlign: 'center',
    marginTop: s[10],
  },
  ctaButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonColor,
    borderRadius: s[10],
    paddingVertical: s[15],
    marginHorizontal: s[5],
  },
  ctaButtonText: { fontFamily: fonts.semiBold, fontSize: s[18], color: colors.logoColor },
  keyboardVisibleIcon: { width: 130, height: 130 },
  keyboardVisibleImageBlock: { flexGrow: 1 },
  keyboardVisibleTextBlock: { flexGrow: 1 },
  keyboardVisibleCtaBlock: { flexGrow: 2 },

  bottomButtonContainer: { position: 'absolute', left: s[20], right: s[20], bottom: s[15] },
  bottomButton: {
    width: '100%',
    height: s[65],
    borderRadius: s[40],
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomButtonDisabled: { backgroundColor: colors.borderColor },
  bottomButtonText: {
    fontFamily: fonts.semiBold,
    fontSize: s[20],
    color: colors.logoColor,
    textAlign: 'center',
  },
  bottomButtonBack: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginLeft: s[20],
    marginTop: s[15],
    paddingVertical: s[5],
  },
  linkButton: { alignSelf: 'center', padding: s[10] },
  linkButtonText: { color: colors.barColor, fontSize: s[15], textAlign: 'center' },

  loginButton: {
    flexDirection: 'row',
    alignItems: 'center',
    width: W - s[60],
    height: s[60],
    margin: s[10],
    paddingHorizontal: s[20],
    borderRadius: s[10],
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.containerColor,
  },
  loginButtonText: { fontFamily: fonts.semiBold, fontSize: s[16], marginLeft: s[15] },
  loginButtonLogo: { width: s[30], height: s[30], resizeMode: 'contain' },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: s[20] },
  termsText: { fontFamily: fonts.regular, fontSize: s[14] },
  termsLink: { fontFamily: fonts.semiBold, fontSize: s[14], color: colors.buttonColor },

  phoneNumberInput: {
    width: W - s[80],
    height: s[60],
    fontSize: s[20],
    fontWeight: weight500,
    letterSpacing: 2,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderColor: colors.borderColor,
  },
  otpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: s[20] },
  otpBox: {
    width: s[60],
    height: s[60],
    marginHorizontal: s[8],
    borderRadius: s[10],
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.lightLogoColor,
    fontSize: s[24],
    fontWeight: weight500,
    textAlign: 'center',
  },

  inputFieldContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    width: W - s[40],
    height: s[55],
    marginVertical: s[8],
    paddingRight: s[15],
    borderRadius: s[30],
    borderWidth: 1,
    borderColor: colors.logoColor,
    backgroundColor: colors.lightLogoColor,
  },
  inputFieldHalf: { width: W / 2 - s[20], backgroundColor: colors.containerColor },
  inputFieldLogo: {
    width: s[40],
    height: s[40],
    borderRadius: s[20],
    marginHorizontal: s[8],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonColor,
  },
  inputFieldLogoHalf: { backgroundColor: colors.containerColor },
  inputField: { flex: 1, height: '100%', fontFamily: fonts.regular, fontSize: s[14] },
  // Read-only, not empty: the value keeps the text colour and the field goes muted.
  inputFieldDisabled: { fontFamily: fonts.regular, color: colors.barColor },
  inputFieldContainerDisabled: { backgroundColor: colors.logoColor, borderColor: colors.borderColor },
  formInput: {
    width: W - s[40],
    height: s[50],
    fontFamily: fonts.regular,
    fontSize: s[14],
    borderBottomWidth: 1,
    borderColor: colors.borderColor,
  },
  selectField: {
    width: W - s[40],
    height: s[50],
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderColor: colors.borderColor,
  },
  selectFieldDisabled: { backgroundColor: colors.lightLogoColor, borderColor: colors.lightLogoColor },
  pickerText: { fontFamily: fonts.regular, fontSize: s[14] },
  placeholderText: { fontFamily: fonts.regular, fontSize: s[14], color: colors.darkBorderColor },
  iosPickerHeader: { backgroundColor: colors.buttonColor },
  iosPickerHeaderTitle: {
    fontFamily: fonts.regular,
    fontWeight: '600',
    fontSize: 20,
    color: colors.logoColor,
  },
  iosSwitch: { transform: [{ scale: 0.7 }] },

  modalBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0, 0.5)',
  },
  modalPanel: {
    height: s[140],
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: s[10],
    backgroundColor: colors.containerColor,
  },
  continueModal: { minHeight: 300, width: W - s[40] },
  continueModalContainer: {
    minHeight: 280,
    alignItems: 'center',
    justifyContent: 'space-around',
    padding: s[20],
  },
  continueModalImage: { width: 100, height: 100, resizeMode: 'contain' },
  modalConfirmationText: {
    fontFamily: fonts.semiBold,
    fontSize: s[16],
    fontWeight: weight500,
    textAlign: 'center',
    paddingHorizontal: s[15],
  },
  modalDescText: {
    fontFamily: fonts.regular,
    fontSize: s[14],
    color: colors.darkBorderColor,
    textAlign: 'center',
  },
  modalAddressBox: {
    width: '100%',
    padding: s[15],
    borderRadius: s[10],
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
  modalAddressText: { fontFamily: fonts.regular, fontSize: s[14] },
  modalAddressEdit: {
    position: 'absolute',
    top: -s[15],
    right: -s[10],
    width: s[30],
    height: s[30],
    borderRadius: s[15],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.barColor,
  },
  tallModal: { height: s[200] },
  tallModalContainer: { height: s[160] },
  modalButtonRow: { flexDirection: 'row', width: '100%', alignItems: 'center' },
  modalButtonDivider: { width: s[10] },
  modalButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: s[10],
    borderRadius: s[10],
    borderWidth: 1,
    borderColor: colors.buttonColor,
    backgroundColor: colors.buttonColor,
  },
  modalButtonActive: { backgroundColor: colors.containerColor },
  modalButtonText: { fontFamily: fonts.semiBold, fontSize: s[18], color: colors.containerColor },
  modalButtonTextActive: { fontFamily: fonts.semiBold, color: colors.buttonColor },
  logoutModal: {
    width: W - s[140],
    minHeight: 230,
    alignItems: 'center',
    justifyContent: 'space-around',
    padding: s[15],
  },
  logoutModalImage: { width: s[60], height: s[60], resizeMode: 'contain' },

  // The slider fills the width of what holds it.
  priceSliderContainer: { alignSelf: 'stretch', height: s[80] },
  priceSliderTrack: { height: 4 },
  priceSliderSelected: { backgroundColor: colors.buttonColor },
  priceSliderUnselected: { backgroundColor: colors.borderColor },
  priceSliderMarker: {
    width: s[20],
    height: s[20],
    borderRadius: s[10],
    borderWidth: 2,
    borderColor: colors.darkBorderColor,
    backgroundColor: colors.logoColor,
  },
  priceSliderValue: {
    position: 'absolute',
    top: '50%',
    marginTop: s[10],
    fontFamily: fonts.semiBold,
    fontSize: s[15],
  },
  priceSliderValue2: { position: 'absolute', bottom: 0, fontFamily: fonts.semiBold, fontSize: s[15] },
  priceLeftValue: { left: s[20] },
  // Anchored at their right end, the labels end under the right handle's outer edge whatever
  // their length: a short age and a long budget line up alike.
  priceRightValue: { right: s[20] },
  priceRightValueNoPadding: { right: s[20] },
  priceRightValue2: { right: s[20] },

  // A horizontal scroller clips what sticks out of it: the top padding leaves room for the tick,
  // which reaches s[8] above its tile (the side padding plus the tile's margin cover its right side).
  platformSelectorRow: { flexDirection: 'row', paddingHorizontal: s[5], paddingTop: s[10] },
  platformButton: {
    width: W / 4 - 2 * s[5],
    height: W / 5 - 3 * s[5],
    marginHorizontal: s[5],
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: s[15],
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.containerColor,
  },
  platformButtonSelected: { borderColor: colors.buttonColor },
  platformButtonLogo: { width: s[25], height: s[25], resizeMode: 'contain' },
  platformButtonText: { fontSize: s[12], marginTop: s[5] },
  platformButtonTick: { position: 'absolute', top: -s[8], right: -s[8] },

  categoryGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  categoryListBlock: {
    width: W / 2 - 2 * s[5],
    // No left margin: the whole spare width then falls to the right of the right-hand tile,
    // where its tick reaches past the tile, so the tick stays inside the window.
    marginVertical: s[3],
    marginLeft: 0,
    marginRight: s[6],
    paddingVertical: s[15],
    paddingHorizontal: s[10],
    borderRadius: s[5],
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.containerColor,
  },
  categoryListBlockSpecial: { backgroundColor: colors.logoColor },
  categoryListBlockSelected: { borderColor: colors.buttonColor },
  categoryListBlockText: { fontFamily: fonts.bold, fontSize: s[14] },
  categoryListBlockTick: { position: 'absolute', top: -s[8], right: -s[10] },
  categoryListBlock2: { width: W / 2 - 2 * s[15], marginLeft: s[5], marginRight: s[5] },
  categoryListBlockText2: { fontSize: s[13] },
  categoryTagStrip: { width: '100%', maxHeight: s[200], backgroundColor: colors.borderColor },
  categoryTagStripContent: { flexDirection: 'row', flexWrap: 'wrap', padding: s[5] },
  categoryTag: {
    margin: s[5],
    paddingHorizontal: s[15],
    paddingVertical: s[5],
    borderRadius: s[40],
    backgroundColor: colors.yellowColor,
  },
  categoryTagText: { fontSize: s[14] },
  categorySelectButton: {
    width: W,
    alignItems: 'center',
    paddingVertical: s[15],
    backgroundColor: colors.buttonColor,
  },
  categorySelectButtonText: { fontFamily: fonts.semiBold, fontSize: s[18], color: colors.logoColor },
});

/**
 * Names from the group above that stay exactly as written; the rest of that group gets the text
 * defaults. It matters when styles are stacked: selectedLogo after selectLogo changes the border
 * from #ececec to #1ADB80 and touches nothing else. An entry left out of this list, such as
 * heading, which names neither face nor colour, ends up bold and #000536. When adding a modifier
 * to the group, either list it here or repeat the face and colour it must keep, as bigHeadingWhite
 * does.
 */
const SIGN_IN_AND_SETUP_EXEMPT = [
  'thinSubTitle',
  'bottomButtonBack',
  'selectLogo',
  'selectLogoImg',
  'selectedLogo',
  'loginButtonLogo',
  'priceSliderContainer',
  'priceSliderTrack',
  'priceSliderSelected',
  'priceSliderUnselected',
  'priceSliderMarker',
  'categoryListBlock2',
] as const;

// The card buttons (connect, connected, view details) differ only in their colours.
const cardButton = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  marginHorizontal: s[5],
  paddingVertical: s[8],
  borderRadius: s[5],
  borderWidth: 1,
} as const;
/**
 * Shared by the labels of the card buttons, so a change of face or size here reaches all of them.
 * It leaves the colour out on purpose of the spread: each label adds its own after it, and a new
 * label without one would fall back to the default text colour unless exempt. The Live and Green
 * box entries hold colours alone, with no padding or flex, but their labels spread this object and
 * so are complete by themselves.
 */
const cardButtonLabel = { fontFamily: fonts.semiBold, fontSize: s[16] } as const;

/** Search, result cards and the small shared parts of lists. */
const searchAndCards = defineStyles({
  noSearchResult: { width: W, alignItems: 'center', paddingVertical: H / 4 },
  noSearchResultText: {
    fontFamily: fonts.regular,
    fontSize: s[14],
    color: colors.darkBorderColor,
    textAlign: 'center',
  },

  brandBlockName: {
    fontFamily: fonts.bold,
    fontSize: s[13],
    fontWeight: byPlatform<TextStyle['fontWeight']>('700', '800'),
    color: colors.barColor,
  },
  brandBlockCategoryName: {
    fontFamily: fonts.regular,
    fontSize: s[12],
    color: colors.darkBorderColor,
    marginTop: s[2],
  },
  brandLocationText: {
    fontFamily: fonts.regular,
    fontSize: s[12],
    color: colors.darkBorderColor,
    borderBottomWidth: byPlatform(1, 0),
    borderColor: colors.borderColor,
  },

  cardButtonRow: { flexDirection: 'row', alignItems: 'center', marginTop: s[10] },
  connectButton: { ...cardButton, borderColor: colors.buttonColor, backgroundColor: colors.buttonColor },
  connectButtonText: { ...cardButtonLabel, color: colors.containerColor },
  connectedButton: { ...cardButton, borderColor: colors.borderColor, backgroundColor: colors.containerColor },
  connectedButtonText: { ...cardButtonLabel, color: colors.darkBorderColor },
  viewDetailsButton: { ...cardButton, borderColor: colors.logoColor, backgroundColor: colors.logoColor },
  viewDetailsButtonText: { ...cardButtonLabel, color: colors.darkBorderColor },
  viewDetailsButtonLive: { borderColor: colors.buttonColor },
  viewDetailsButtonLiveText: { ...cardButtonLabel, color: colors.barColor },
  viewDetailsButtonGreen: { borderColor: colors.buttonColor, backgroundColor: colors.buttonColor },
  viewDetailsButtonGreenText: { ...cardButtonLabel, color: colors.containerColor },

  influencerBlockUserImage: {
    width: s[60],
    height: s[60],
    borderRadius: s[30],
    borderWidth: 2,
    borderColor: colors.buttonColor,
  },
  searchInfluencerBlockUserImage: {
    width: s[70],
    height: s[70],
    borderRadius: s[70] / 2,
    borderWidth: 2,
    borderColor: colors.buttonColor,
  },
  searchPostBlockUserImage: {
    width: s[50],
    height: s[50],
    borderRadius: s[25],
    borderWidth: 2,
    borderColor: colors.buttonColor,
  },
  postViewUserImage: {
    width: s[70],
    height: s[70],
    borderRadius: s[70] / 2,
    borderWidth: 2,
    borderColor: colors.buttonColor,
  },

  floatingButton: { position: 'absolute', right: s[10], bottom: s[10], zIndex: 1000, elevation: 10 },
  blip: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: s[8],
    height: s[8],
    borderRadius: s[8] / 2,
    backgroundColor: colors.notificationColor,
  },
  notificationBlip: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: s[8],
    height: s[8],
    borderRadius: s[8] / 2,
    backgroundColor: colors.notificationColor,
  },
  tabBlip: {
    position: 'absolute',
    top: -s[2],
    right: -s[4],
    width: s[8],
    height: s[8],
    borderRadius: s[8] / 2,
    backgroundColor: colors.notificationColor,
  },

  chatRequestPickerContainer: {
    flexDirection: 'row',
    width: W,
    height: 50,
    backgroundColor: colors.containerColor,
    borderBottomWidth: 1,
    borderColor: colors.borderColor,
  },
  subheadingTabs: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  subheadingTabsSelected: { borderBottomWidth: 3, borderColor: colors.buttonColor },
  subheadingtabsText: { fontFamily: fonts.semiBold, fontSize: s[16], color: colors.darkBorderColor },
  subheadingtabsTextSelected: { fontFamily: fonts.semiBold, color: colors.barColor },
});

/**
 * Mostly the round user pictures, which have no use for a font or a text colour and so stay as
 * written. The three text entries name both a face and a colour themselves, so their values would
 * be the same with the defaults underneath. Entries not listed do change: subheadingTabsSelected
 * sets just a bottom border, yet comes out with the bold face and #000536 as well. The names end
 * up in a set, so their order here has no effect.
 */
const SEARCH_AND_CARDS_EXEMPT = [
  'influencerBlockUserImage',
  'searchInfluencerBlockUserImage',
  'searchPostBlockUserImage',
  'postViewUserImage',
  'connectButtonText',
  'connectedButtonText',
  'brandBlockName',
] as const;

/** Rows, profile, chat, deal dialogs and campaigns. */
const rowsProfileChatAndCampaigns = defineStyles({
  profilePickerContainer: {
    width: W - s[40],
    height: s[50],
    justifyContent: 'center',
    paddingHorizontal: s[10],
    borderRadius: s[10],
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.containerColor,
  },
  iosCityPicker: { width: W / 2 - s[30], height: s[50] },

  menuListItemContainer: {
    width: W,
    backgroundColor: colors.containerColor,
    borderBottomWidth: 1,
    borderColor: colors.borderColor,
  },
  menuListItem: {
    fontFamily: fonts.semiBold,
    fontSize: s[16],
    color: colors.barColor,
    paddingVertical: s[20],
    paddingHorizontal: s[20],
  },
  contentScreenText: { fontFamily: fonts.light, fontSize: s[14], lineHeight: s[22], color: colors.barColor },

  statusPill: {
    marginRight: s[5],
    marginTop: s[5],
    paddingHorizontal: s[8],
    paddingVertical: s[3],
    borderRadius: s[10],
    backgroundColor: colors.logoColor,
  },
  statusPillText: { fontFamily: fonts.semiBold, fontSize: s[12], color: colors.darkerBorderColor },

  niceModalBase: {
    width: W,
    height: H,
    margin: 0,
    padding: 0,
    borderRadius: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'transparent',
  },
  niceModal: {
    width: W,
    maxHeight: '99%',
    overflow: 'hidden',
    paddingBottom: s[20],
    borderTopLeftRadius: s[15],
    borderTopRightRadius: s[15],
    backgroundColor: colors.containerColor,
  },
  niceModalHeaderDark: {
    width: '100%',
    paddingVertical: s[20],
    paddingHorizontal: s[20],
    backgroundColor: colors.barColor,
  },
  niceModalCloseButton: {
    position: 'absolute',
    top: s[15],
    right: s[15],
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s[10],
    paddingVertical: s[5],
    borderRadius: s[20],
    borderWidth: 1,
    borderColor: colors.logoColor,
  },
  niceModalCloseButtonText: {
    fontFamily: fonts.semiBold,
    fontSize: s[14],
    color: colors.darkBorderColor,
    marginRight: s[5],
  },
  niceModalCloseButtonIcon: { fontSize: s[14], color: colors.darkBorderColor },

  bottomButtonBackText: { fontFamily: fonts.semiBold, fontSize: s[15], color: colors.darkBorderColor },
  bottomButtonBackIcon: { fontSize: s[15], color: colors.darkBorderColor, marginRight: s[8] },

  headerTitleStyle: { fontFamily: fonts.bold, fontWeight: '600', fontSize: s[20] },
  cogStyle: { color: colors.logoColor, marginRight: s[15], paddingHorizontal: s[5] },

  mediaTile: { width: W / 3 - 2 * s[10], height: W / 3 - 2 * s[10], margin: s[5], borderRadius: s[5] },
  uploadTile: { width: W / 4 - s[17], height: W / 4 - s[17], margin: s[4], borderRadius: s[5] },
  productCard: { width: W / 2.2, margin: s[5], borderRadius: s[10], backgroundColor: colors.containerColor },
  fullWidthRow: { width: W },
  deliverableButtonText: { fontFamily: fonts.plain, fontSize: s[14], color: colors.barColor },

  // The card's picture is left untinted: the overlay keeps its place but draws nothing.
  backdropView: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
  },
});

/**
 * Works the other way round from the two lists above: the whole group is exempt apart from this
 * name. A new entry in the group therefore gets no face or colour unless it states them. For
 * instance, headerTitleStyle names the bold face but no colour, so the colour comes from whatever
 * it is combined with, while profilePickerContainer, which names neither, receives both defaults.
 */
const ROWS_NOT_EXEMPT = ['profilePickerContainer'] as const;

/**
 * Kept in a constant because it is needed twice: its entries go into the table and its keys into
 * the exempt set, and the two must agree. Of these entries, widthBy4 alone follows the width
 * passed in, and it is neither capped nor snapped to a pixel. In a window of 1200 by 800 it is
 * 300, while height40 stops at 50, because the scale factor is held at 1.25.
 */
const layout = layoutUtilities(W);

/**
 * Where two groups use the same name, the later one replaces the whole entry; the two are not
 * merged, and the spread gives no warning. Exemption also goes by name, so a screen entry called
 * bold would replace the utility and still be exempt, because the type utilities' keys are in the
 * set. Check that a new name is free before adding it. The order of the groups settles such
 * clashes and nothing else: which style wins on screen depends on the order of the list a
 * component passes.
 */
const table = {
  ...spacing,
  ...layout,
  ...typeUtilities,
  ...colourUtilities,
  ...signInAndSetup,
  ...searchAndCards,
  ...rowsProfileChatAndCampaigns,
};

/**
 * Taken from the table, so a new entry is a valid name at once and a removed one becomes a compile
 * error where it is used. The generated spacing names are included: pt10 is accepted, while pt9 is
 * rejected because the scale has no step 9.
 */
export type StyleName = keyof typeof table;

/**
 * Returns the names that are not in `left`, in their original order and as a new array. It serves
 * the groups that are exempt as a whole with a few exceptions: from flexOne and alignEnd, leaving
 * out alignEnd, it gives flexOne. A name in `left` that the group does not contain has no effect.
 * Both parameters are plain string lists because `includes` on a literal tuple would refuse any
 * other string.
 */
const without = (names: readonly string[], left: readonly string[]) => names.filter((n) => !left.includes(n));

/** Entries that add only their own properties, so they stack after any text style. */
export const EXEMPT_STYLES: ReadonlySet<string> = new Set<string>([
  ...SPACING_EXEMPT,
  ...without(Object.keys(layout), LAYOUT_NOT_EXEMPT),
  ...Object.keys(typeUtilities),
  ...Object.keys(colourUtilities),
  ...SIGN_IN_AND_SETUP_EXEMPT,
  ...SEARCH_AND_CARDS_EXEMPT,
  ...without(Object.keys(rowsProfileChatAndCampaigns), ROWS_NOT_EXEMPT),
]);

/**
 * Montserrat-Bold in #000536. The two properties are filled in separately: emptyHeading names the
 * semi-bold face but no colour and so takes this colour, while linkButtonText names a colour but
 * no face and so becomes bold. Size and weight are not part of the defaults, so an entry that
 * omits them leaves those of earlier styles in a list alone. This has to be initialised before the
 * style sheet below is created, since that call reads it.
 */
export const TEXT_DEFAULTS = { fontFamily: fonts.bold, color: colors.barColor } as const;

/**
 * Every other entry starts from the app's text defaults, its own values on top.
 * So a later entry in a style list resets font family and colour unless it is exempt.
 */
function withTextDefaults<T extends Record<string, StyleEntry>>(entries: T, exempt: ReadonlySet<string>): T {
  // A new object is filled so that the table and its groups keep their entries as written. It is
  // typed loosely because it is built name by name.
  const out: Record<string, StyleEntry> = {};
  // Each name comes up once, with its last definition, since the merge into the table has already
  // settled any repeats. The name alone decides what happens next; what the entry contains is not
  // looked at, so a padding is treated just like a text style.
  for (const [name, entry] of Object.entries(entries)) {
    // The entry is spread last so that its own values win; the other way round, every face and
    // colour set in the groups would be lost. As an example, pt10 is not exempt and becomes a top
    // padding plus the bold face and #000536. Placed after subHeading in a list, it turns that
    // regular, #9da09f text bold and dark. ml5 is exempt, so in the same place it changes the left
    // margin and leaves the text as it was.
    out[name] = exempt.has(name) ? entry : { ...TEXT_DEFAULTS, ...entry };
  }
  // The cast holds because the loop writes one entry for every name it was given. The type stays
  // that of the input, so it does not show the face and colour that were added.
  return out as T;
}

/**
 * Runs at load, after the table and the exempt set above are complete. To add a style, put it in
 * one of the groups and then decide how it will be stacked. A base style can rely on the text
 * defaults. A modifier meant to follow a text style should be exempt or name its face and colour
 * again, or it will reset them. In the group of rows, profile, chat and campaigns, exemption is
 * already the rule, so a text style there has to state both itself.
 */
export const styles = StyleSheet.create(withTextDefaults(table, EXEMPT_STYLES));
