/**
 * The one style table of the profile screens (the social-links form, the photographs screen, the
 * profile page and the sample profile). A screen lays its own values over an entry where it
 * needs to (`[ProfileStyles.commonView1, { height: 50 }]`); the table itself never changes.
 *
 * It holds, for now, the entries of the pages' frame and of the outlined link fields; the other
 * screens add theirs here as they are built.
 */
import { StyleSheet } from 'react-native';

import { Light_Theme, fontFace } from '../../../theme';

/** Border of the outlined fields: black at 15 %. */
const FIELD_BORDER = 'rgba(0, 0, 0, 0.15)';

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

  // photographs screen
  // (Until the full table lands, the three entries below stand in for the shared ones of the
  // same names; the photographs screen's own entries follow them.)
  CntrHeader: { marginTop: 30, flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  genderTitle: { ...fontFace('AvenirMedium'), fontWeight: '500', color: Light_Theme.header2 },
  commonTxtInput: {
    ...fontFace('AvenirMedium'),
    fontSize: 15,
    backgroundColor: Light_Theme.white,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 4,
    height: 50,
    paddingHorizontal: 14,
    color: Light_Theme.TextInput1,
  },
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
