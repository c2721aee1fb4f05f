/**
 * The one style table of the profile screens (the social-links form, the photographs screen, the
 * profile page and the sample profile). A screen lays its own values over an entry where it
 * needs to (`[ProfileStyles.commonView1, { height: 50 }]`); the table itself never changes.
 *
 * It holds the pages' frame, the outlined link fields of the forms, and the header, cards, label
 * and value texts of the profile page and the sample profile.
 */
import { Platform, StyleSheet } from 'react-native';

import { Light_Theme, fontFace } from '../../../theme';

/** Border of the outlined fields: black at 15 %. */
const FIELD_BORDER = 'rgba(0, 0, 0, 0.15)';

/** Distance of the profile pages' details from the sides. */
const SIDE = 20;

/** The light shadow of the back arrow over the cover picture. */
const ICON_SHADOW = {
  textShadowColor: 'rgba(0, 0, 0, 0.5)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

export const ProfileStyles = StyleSheet.create({
  /** White page background. */
  mainContainer: {
    flex: 1,
    backgroundColor: Light_Theme.white,
  },
  /** Scrolling body of a form, 16 in from each side. */
  CntrMain: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingBottom: 24,
    backgroundColor: Light_Theme.white,
  },

  // Blocks that each hold one link field and set its distance from the block above.
  /** The first field of a form. */
  fbView: { marginTop: 56 },
  commonViewTextInput: { marginTop: 16 },
  commonViewTextInput1: { marginTop: 46 },
  commonViewTextInput2: { marginTop: 26 },

  /** Floating label: a white box laid over the top border of an outlined field. */
  commonView: {
    position: 'absolute',
    top: -10,
    left: 12,
    zIndex: 1,
    paddingHorizontal: 4,
    backgroundColor: Light_Theme.white,
  },
  commonText: {
    ...fontFace('AvenirMedium'),
    fontSize: 15,
    fontWeight: '500',
    color: Light_Theme.header2,
  },

  /** Outlined field laying out its content in a row, and the text input inside it. */
  commonView1: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 0.7,
    borderRadius: 8,
    borderColor: FIELD_BORDER,
    backgroundColor: Light_Theme.white,
  },
  commonTxtinput: {
    ...fontFace('AvenirMedium'),
    flex: 1,
    height: '100%',
    paddingHorizontal: 15,
    fontSize: 15,
    color: Light_Theme.TextInput1,
  },

  /** The same outline without the row layout, and its text input 15 in from the left. */
  commonViewCont6: {
    height: 50,
    justifyContent: 'center',
    borderWidth: 0.7,
    borderRadius: 8,
    borderColor: FIELD_BORDER,
    backgroundColor: Light_Theme.white,
  },
  commonTxtInput1: {
    ...fontFace('AvenirMedium'),
    height: '100%',
    paddingLeft: 15,
    paddingRight: 15,
    fontSize: 15,
    color: Light_Theme.TextInput1,
  },

  /** Heading row of a section of the photographs screen, 30 below the block above. */
  CntrHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 30,
  },
  genderTitle: {
    ...fontFace('AvenirMedium'),
    fontSize: 16,
    fontWeight: '500',
    color: Light_Theme.header2,
  },
  /** Outlined text field of a video link. */
  commonTxtInput: {
    ...fontFace('AvenirMedium'),
    height: 50,
    paddingHorizontal: 15,
    fontSize: 15,
    borderWidth: 0.7,
    borderRadius: 8,
    borderColor: FIELD_BORDER,
    color: Light_Theme.TextInput1,
    backgroundColor: Light_Theme.white,
  },

  // The profile page and the sample profile.
  /** Body of the page under the pictures. */
  secondaryContainer: {
    flexGrow: 1,
    paddingBottom: 24,
    backgroundColor: Light_Theme.white,
  },
  /** The back arrow over the cover picture (lower on iOS, below the status bar). */
  backBtn: {
    position: 'absolute',
    left: SIDE,
    top: Platform.OS === 'ios' ? 50 : 30,
    zIndex: 2,
  },
  iconStyles: ICON_SHADOW,
  /** Row of the profile picture, and the picture as a 120-unit circle. */
  profilePicView: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: SIDE,
  },
  profileImgStyle: {
    width: 120,
    height: 120,
    borderRadius: 80,
    borderWidth: 3,
    borderColor: Light_Theme.white,
    backgroundColor: Light_Theme.white,
  },
  /** Pressable area of the profile picture. */
  profileBtn: {
    height: 120,
    width: 90,
  },
  /** The name under the pictures. */
  nameView: {
    paddingHorizontal: SIDE,
    marginTop: 12,
  },
  nameTxt: {
    ...fontFace('AvenirHeavy'),
    fontSize: 24,
    fontWeight: '900',
    color: Light_Theme.header1,
  },
  /** Heading row of a card: the heading at the left, room for a pencil at the right. */
  editBtnContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  headerTextLabel: {
    ...fontFace('AvenirMedium'),
    flexShrink: 1,
    fontSize: 16,
    color: Light_Theme.header2,
    paddingHorizontal: SIDE,
  },
  /** The pencil of a card heading. */
  editBtnStyle: {
    marginRight: SIDE,
  },
  /** Label text (dark) and value text (grey). */
  commonViewTxt: {
    ...fontFace('AvenirMedium'),
    fontSize: 16,
    fontWeight: '500',
    color: Light_Theme.label1,
  },
  commonViewTxtLabel: {
    ...fontFace('AvenirMedium'),
    fontSize: 16,
    fontWeight: '500',
    color: Light_Theme.placeholderColor,
  },
  /** One detail block. */
  commonViewCont1: {
    paddingHorizontal: SIDE,
    marginTop: 14,
    justifyContent: 'space-evenly',
    gap: 4,
  },
  /** A row of two detail cells side by side, and one cell of it. */
  personalDetailsView: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: SIDE,
    marginTop: 14,
  },
  heightInchViewCommon: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: SIDE,
    marginTop: 14,
  },
  commonViewCont2: {
    width: '50%',
    gap: 4,
  },
  /** A label with a pencil at its right end, and the pencil's place. */
  introEditView: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  introEditBtn: {
    paddingLeft: 10,
  },
  /** The photo grid: pictures in rows that wrap, 16 apart. */
  photographView: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    paddingHorizontal: SIDE,
    marginTop: 14,
  },
  touchViewImgs: {
    width: 100,
    height: 100,
    borderRadius: 10,
    overflow: 'hidden',
  },
  /** The list of work or education entries, and one entry. */
  workView: {
    paddingHorizontal: SIDE,
    marginTop: 14,
  },
  educationView: {
    paddingHorizontal: SIDE,
    marginTop: 14,
  },
  commonViewCont3: {
    gap: 4,
    paddingVertical: 6,
  },
  /** The first row and each later row of a social-links or address card. */
  commonViewCont4: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: SIDE,
    marginTop: 14,
    gap: 4,
  },
  commonViewCont5: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: SIDE,
    marginTop: 18,
    gap: 4,
  },
  /** A divider between entries. */
  borderLine: {
    height: 1,
    marginTop: 20,
    backgroundColor: Light_Theme.HorizontalBorderLineColor,
  },

  // The photographs screen's own entries.
  photoInfoIcon: { marginLeft: 8, padding: 4 },
  photoGalleryGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  photoLinkBlock: { marginTop: 16 },
  photoLinkLabel: {
    ...fontFace('AvenirMedium'),
    fontSize: 13,
    color: Light_Theme.header2,
    marginBottom: 6,
  },
  photoLinkRow: { flexDirection: 'row', alignItems: 'center' },
  photoLinkIcon: { position: 'absolute', right: 10, padding: 4 },
  photoPreview: { marginTop: 10 },
  photoEmpty: {
    ...fontFace('AvenirMedium'),
    fontSize: 15,
    color: Light_Theme.label1,
    textAlign: 'center',
    marginTop: 40,
  },
});
