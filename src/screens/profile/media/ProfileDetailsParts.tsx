/**
 * The pieces the profile page is drawn from: the skeleton shown while it reads its records, the
 * header (cover, back arrow, profile picture and the camera button) and one card per section of
 * the profile, each with its pencil. The cards' building blocks are shared with the sample
 * profile (profileCards.tsx); the state and every press come from `useProfileDetailsActions`.
 */
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { CustomIcon } from '../../../components/CustomIcon';
import { SkeletonBars, type SkeletonBar } from '../../../components/skeleton/SkeletonBars';
import { TourTip } from '../../../components/tour/TourTip';
import { useTx } from '../../../i18n/useTx';
import { Images, Light_Theme } from '../../../theme';
import type { AddressBlock } from './profileDetailsFlow';
import {
  DASH,
  dobText,
  genderLabel,
  languageText,
  mobileText,
  nameText,
  orDash,
  trainingKindLabel,
  weightText,
} from './profileDetailsRules';
import {
  CardHeading,
  CoverBackArrow,
  Detail,
  Divider,
  LinkText,
  Pencil,
  ProfileCard,
} from './profileCards';
import { ProfileStyles } from './ProfileStyles';
import type { ProfileDetailsActions } from './useProfileDetailsActions';

/** Where every form opened from the page returns to. */
const FROM_PAGE = { navigatedFrom: 'Profile Details' } as const;

/**
 * Each row holds the field on the user record, the key of the logo in `Images` and the name read
 * out for the logo. The order is the order on screen. `as const` keeps the first two as literal
 * types, which lets `SocialCard` index the record and `Images` with them; a new row needs both
 * keys to exist.
 */
const SOCIAL_ROWS = [
  ['instagramId', 'instagram', 'Instagram'],
  ['facebookURL', 'facebook', 'Facebook'],
  ['twitterURL', 'xtwitter', 'X'],
  ['youTubeId', 'yt', 'YouTube'],
  ['imdbProfile', 'IMDb', 'IMDb'],
  ['otherProfile', 'cloud', 'Other link'],
] as const;

/**
 * Wraps an address as an image source without checking it. Callers test for null or empty first
 * where a default picture should appear, as the page does for the cover and the profile picture.
 */
export const uri = (address: string): ImageSourcePropType => ({ uri: address });

/**
 * Every card gets the whole actions object and picks what it needs. The cards keep no state of
 * their own, so a new read of the records reaches them through `actions.view`.
 */
interface PartProps {
  actions: ProfileDetailsActions;
}

/**
 * The coordinate space in which `BARS` is written. Changing one without the other would put the
 * bars out of proportion or outside the box.
 */
const BOX = { width: 360, height: 410 };

/** Bars of the skeleton in its 360 by 410 box. */
const BARS: readonly SkeletonBar[] = [
  [20, 10, 100, 100, 50],
  [0, 125, 360, 2, 0],
  [20, 140, 200, 20, 4],
  [20, 180, 90, 10, 3],
  [20, 196, 70, 10, 3],
  [190, 180, 90, 10, 3],
  [190, 196, 70, 10, 3],
  [20, 226, 90, 10, 3],
  [20, 242, 70, 10, 3],
  [190, 226, 90, 10, 3],
  [190, 242, 70, 10, 3],
  [20, 272, 90, 10, 3],
  [20, 288, 70, 10, 3],
  [20, 320, 320, 10, 3],
  [20, 345, 320, 10, 3],
  [20, 370, 260, 10, 3],
];

/** The skeleton shown while the page reads its records. */
export function ProfileDetailsLoader() {
  // The page draws this in place of its whole scroll view while `view.loading` is true, so no
  // header or card is mounted until the records are there.
  return (
    <SkeletonBars box={BOX} bars={BARS} testID="profile-details-loader" style={styles.loader} />
  );
}

/** The cover, the back arrow, the profile picture and the camera button. */
export function ProfileHeader({
  actions,
  coverSource,
  profileSource,
}: PartProps & { coverSource: ImageSourcePropType; profileSource: ImageSourcePropType }) {
  // The cover takes 28% of the window's height: 224 in a window 800 high. The hook draws the
  // header again when the window changes, for example on rotation.
  const { height: windowHeight } = useWindowDimensions();
  // `showFull` gets only the kind of picture here. The page works out the source for the
  // full-screen view from that kind, so the header needs no address.
  const { goHome, open, showFull } = actions;
  // The order of the children matters: the back arrow and the profile picture come after the cover
  // and are therefore painted over it. The top margin of -60 pulls the picture row up across the
  // cover's lower edge. The camera button opens the image form, whereas a tap on either picture
  // only enlarges it.
  return (
    <View>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Cover picture"
        onPress={() => showFull({ kind: 'cover' })}
      >
        <Image
          testID="cover-picture"
          source={coverSource}
          style={{ width: '100%', height: windowHeight * 0.28 }}
          resizeMode="cover"
        />
      </Pressable>
      <CoverBackArrow onPress={goHome} />
      <View style={[ProfileStyles.profilePicView, { marginTop: -60 }]}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Profile picture"
          onPress={() => showFull({ kind: 'profile' })}
        >
          <Image
            testID="profile-picture"
            source={profileSource}
            style={ProfileStyles.profileImgStyle}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change pictures"
          onPress={() => open('Profile Images', FROM_PAGE)}
          style={cameraStyle}
        >
          <CustomIcon
            family="material-community"
            name="camera"
            size={25}
            color={Light_Theme.white}
          />
        </Pressable>
      </View>
    </View>
  );
}

/** The name and the biography. */
export function NameAndBiography({ actions }: PartProps) {
  const tx = useTx();
  const { view } = actions;
  const u = view.user;
  // `nameLine` comes ready made from the view and is drawn as it is, with no dash put in its place
  // here. The biography goes through `orDash`, like the other free-text fields on the page.
  return (
    <>
      <View style={ProfileStyles.nameView}>
        <Text style={ProfileStyles.nameTxt}>{view.nameLine}</Text>
      </View>
      <View style={ProfileStyles.commonViewCont1}>
        <Detail label={tx('Biography')} value={orDash(u.biography)} />
      </View>
    </>
  );
}

/** Personal details, with the edit tip on its pencil. */
export function PersonalCard({ actions }: PartProps) {
  const tx = useTx();
  const { t } = useTranslation();
  // `editTip` and `closeTip` serve the tour tip on this card's main pencil; the two smaller
  // pencils further down have no tip.
  const { view, editTip, closeTip, open, openLink } = actions;
  const u = view.user;
  // This heading is given a `pencil` element, not `editLabel` and `onEdit` as on the other cards,
  // because the tip has to wrap the pencil itself. The two video pencils open "Profile Images",
  // not "Personal Details", and spread `FROM_PAGE` into a new object with one extra key:
  // `introValue` for the intro links, `auditionValue` for the monologue. The shared constant stays
  // unchanged. Missing languages become an empty list before `languageText` reads them, and a
  // missing height becomes an empty string.
  return (
    <ProfileCard testID="card-personal">
      <CardHeading
        title={tx('PersonalDetails').toUpperCase()}
        pencil={
          <View style={ProfileStyles.editBtnStyle}>
            <TourTip
              visible={editTip}
              textKey="tooTipProfileDetailsEdit"
              onClose={closeTip}
              placement="left"
            >
              <Pencil
                label="Edit personal details"
                onPress={() => open('Personal Details', FROM_PAGE)}
              />
            </TourTip>
          </View>
        }
      />
      <View style={ProfileStyles.personalDetailsView}>
        <Detail half label="Mobile number" value={mobileText(u.mobileNumber)} />
        <Detail half label="Alternate mobile number" value={mobileText(u.altMobileNumber)} />
      </View>
      <View style={ProfileStyles.personalDetailsView}>
        <Detail half label={tx('GenderProfilePage')} value={genderLabel(view.gender)} />
        <Detail half label={tx('DOB')} value={dobText(u.dob)} />
      </View>
      <View style={ProfileStyles.heightInchViewCommon}>
        <Detail half label={tx('Height')} value={view.height ?? ''} />
        <Detail half label={t('Weight')} value={weightText(u.weight)} />
      </View>
      <View style={ProfileStyles.personalDetailsView}>
        <Detail half label={tx('MiddleName')} value={nameText(u.fatherName)} />
        <Detail half label="Last Name" value={nameText(u.lastName)} />
      </View>
      <View style={ProfileStyles.commonViewCont1}>
        <Detail label={tx('EmailId')} value={orDash(u.emailId)} />
      </View>
      <View style={ProfileStyles.commonViewCont1}>
        <Detail label="Alternate Email Id" value={orDash(u.altEmailId)} />
      </View>
      <View style={ProfileStyles.commonViewCont1}>
        <Detail label={tx('Language')} value={languageText(view.languages ?? [])} />
      </View>
      <View style={ProfileStyles.commonViewCont1}>
        <View style={ProfileStyles.introEditView}>
          <Text style={ProfileStyles.commonViewTxt}>Intro Video Links</Text>
          <View style={ProfileStyles.introEditBtn}>
            <Pencil
              label="Edit intro video links"
              onPress={() => open('Profile Images', { ...FROM_PAGE, introValue: 'onFocusIntro' })}
            />
          </View>
        </View>
        <LinkText address={u.introVideo} text="Intro video link 1" onOpen={openLink} />
        <LinkText address={u.uploadIntroVideo} text="Intro video link 2" onOpen={openLink} />
      </View>
      <View style={ProfileStyles.commonViewCont1}>
        <View style={ProfileStyles.introEditView}>
          <Text style={ProfileStyles.commonViewTxt}>Monologue Video Link</Text>
          <View style={ProfileStyles.introEditBtn}>
            <Pencil
              label="Edit monologue video link"
              onPress={() =>
                open('Profile Images', { ...FROM_PAGE, auditionValue: 'onFocusAudition' })
              }
            />
          </View>
        </View>
        <LinkText address={u.monologueLink} onOpen={openLink} />
      </View>
      <View style={ProfileStyles.commonViewCont1}>
        <Detail label={tx('skills')} value={orDash(u.skills)} />
      </View>
    </ProfileCard>
  );
}

/** The gallery pictures. */
export function PhotographsCard({ actions }: PartProps) {
  const tx = useTx();
  // `showFull` needs the address here, unlike in the header: a gallery has several pictures, so
  // the kind alone would not say which one was tapped.
  const { view, open, showFull } = actions;
  // An empty gallery shows a single dash in place of the picture row. Keys join the index and the
  // address, so the same address stored twice still gives two distinct keys. The spoken label
  // counts from 1: index 0 is read as "Gallery picture 1".
  return (
    <ProfileCard testID="card-photographs">
      <CardHeading
        title={tx('Photographs').toUpperCase()}
        editLabel="Edit photographs"
        onEdit={() => open('Profile Images', FROM_PAGE)}
      />
      {view.gallery.length === 0 ? (
        <View style={ProfileStyles.commonViewCont1}>
          <Text style={ProfileStyles.commonViewTxtLabel}>{DASH}</Text>
        </View>
      ) : (
        <View style={ProfileStyles.photographView}>
          {view.gallery.map((address, index) => (
            <Pressable
              key={`${index}-${address}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`Gallery picture ${index + 1}`}
              onPress={() => showFull({ kind: 'gallery', address })}
            >
              <Image source={uri(address)} style={ProfileStyles.touchViewImgs} />
            </Pressable>
          ))}
        </View>
      )}
    </ProfileCard>
  );
}

/** The work-experience videos. */
export function WorkCard({ actions }: PartProps) {
  const tx = useTx();
  // `view.work` may be null, and that is treated the same as a record with no entries.
  const { view, open, openLink } = actions;
  // `entries` and `categories` are matched by position: the category at index 2 belongs to the
  // entry at index 2, so anything that sorts or filters one list must do the same to the other. An
  // entry without a category passes undefined to `orDash`. Dividers stand only between entries:
  // with three entries, indexes 0 and 1 get one and index 2 does not.
  return (
    <ProfileCard testID="card-work">
      <CardHeading
        title={tx('WorkExperience').toUpperCase()}
        editLabel="Edit work experience"
        onEdit={() => open('Work Experience', FROM_PAGE)}
      />
      <View style={ProfileStyles.workView}>
        {view.work === null || view.work.entries.length === 0 ? (
          <Text style={ProfileStyles.commonViewTxtLabel}>{DASH}</Text>
        ) : (
          view.work.entries.map((entry, index, all) => (
            <View key={index}>
              <View style={ProfileStyles.commonViewCont3}>
                <Text style={ProfileStyles.commonViewTxt}>{orDash(entry.videoTitle)}</Text>
                <Text style={ProfileStyles.commonViewTxtLabel}>
                  {orDash(view.work?.categories[index])}
                </Text>
                <LinkText address={entry.videoURL} onOpen={openLink} />
              </View>
              {index < all.length - 1 ? <Divider /> : null}
            </View>
          ))
        )}
      </View>
    </ProfileCard>
  );
}

/** The social links. */
export function SocialCard({ actions }: PartProps) {
  const tx = useTx();
  const { open, openLink } = actions;
  // Indexed below by the field names in `SOCIAL_ROWS`, so a field renamed on the record must be
  // renamed there too.
  const u = actions.view.user;
  // All six rows are drawn whether or not the user filled them in; the stored value goes to
  // `LinkText` unchecked. The first row takes a different container style from the five after it,
  // so moving a site to the top of the list changes its style as well.
  return (
    <ProfileCard testID="card-social">
      <CardHeading
        title={tx('social')}
        editLabel="Edit social media"
        onEdit={() => open('Social Media Details', FROM_PAGE)}
      />
      {SOCIAL_ROWS.map(([field, logo, site], index) => (
        <View
          key={field}
          style={index === 0 ? ProfileStyles.commonViewCont4 : ProfileStyles.commonViewCont5}
        >
          <View style={{ width: '100%', gap: 4 }}>
            <Image source={Images[logo]} style={logoStyle} accessibilityLabel={site} />
            <LinkText address={u[field]} onOpen={openLink} />
          </View>
        </View>
      ))}
    </ProfileCard>
  );
}

/** One address: its line, country, state, city and postal code. */
function AddressLines({ block }: { block: AddressBlock | undefined }) {
  const tx = useTx();
  // `block` may be undefined, as it is for the current address when no address record exists.
  // Optional chaining then hands undefined to `orDash` for each of the five values, so the layout
  // keeps its rows and labels.
  return (
    <>
      <View style={ProfileStyles.commonViewCont4}>
        <Text style={ProfileStyles.commonViewTxtLabel}>{orDash(block?.line)}</Text>
      </View>
      <View style={ProfileStyles.personalDetailsView}>
        <Detail half label={tx('Country')} value={orDash(block?.country)} />
        <Detail half label={tx('State')} value={orDash(block?.state)} />
      </View>
      <View style={ProfileStyles.personalDetailsView}>
        <Detail half label={tx('City')} value={orDash(block?.city)} />
        <Detail half label={tx('postalCode')} value={orDash(block?.postalCode)} />
      </View>
    </>
  );
}

/** The current address and, when it differs, the permanent one. */
export function AddressCard({ actions }: PartProps) {
  const tx = useTx();
  // `view.address` is null when there is no address record; the current block is still drawn in
  // that case, the permanent one is not.
  const { view, open } = actions;
  // Three cases: with no record, the current block alone, without values; with `isPermanent` true,
  // the current block alone, since it stands for both; with `isPermanent` false, both blocks. Both
  // pencils open the same form with the same parameters, so the form is not told which of the two
  // was pressed.
  return (
    <ProfileCard testID="card-address">
      <CardHeading
        title={tx('CurrentAddress')}
        editLabel="Edit current address"
        onEdit={() => open('Address Details', FROM_PAGE)}
      />
      <AddressLines block={view.address?.current} />
      {view.address !== null && !view.address.isPermanent ? (
        <View testID="permanent-address">
          <CardHeading
            title={tx('PermanentAddress')}
            editLabel="Edit permanent address"
            onEdit={() => open('Address Details', FROM_PAGE)}
          />
          <AddressLines block={view.address.permanent} />
        </View>
      ) : null}
    </ProfileCard>
  );
}

/** The training names by kind. */
export function TrainingCard({ actions }: PartProps) {
  // `view.training` is already grouped: each group carries one `educationType` and its list of
  // names, so no sorting or grouping happens in this card.
  const { view, open } = actions;
  // A group without names still shows its kind as a heading. Indexes serve as keys because the
  // names are plain values that may repeat within a group. The divider sits inside the group's own
  // view, after its names, and is left out for the last group; a single group therefore has none.
  return (
    <ProfileCard testID="card-training">
      <CardHeading
        title="EDUCATION 1"
        editLabel="Edit education 1"
        onEdit={() => open('Education Form', FROM_PAGE)}
      />
      <View style={ProfileStyles.educationView}>
        {view.training.length === 0 ? (
          <Text style={ProfileStyles.commonViewTxtLabel}>{DASH}</Text>
        ) : (
          view.training.map((group, index, all) => (
            <View key={index} style={ProfileStyles.commonViewCont3}>
              <Text style={ProfileStyles.commonViewTxt}>
                {trainingKindLabel(group.educationType)}
              </Text>
              {group.names.map((name, at) => (
                <Text key={at} style={ProfileStyles.commonViewTxtLabel}>
                  {name}
                </Text>
              ))}
              {index < all.length - 1 ? <Divider /> : null}
            </View>
          ))
        )}
      </View>
    </ProfileCard>
  );
}

/** The qualifications. */
export function QualificationsCard({ actions }: PartProps) {
  // A flat list of names, unlike the grouped training above, so there are no kinds and no
  // dividers.
  const { view, open } = actions;
  // The pencil opens the same "Education Form" as the training card, with the same parameters.
  // Only an empty list gives a dash; the names themselves are drawn as stored, without `orDash`.
  return (
    <ProfileCard testID="card-qualifications">
      <CardHeading
        title="EDUCATION 2"
        editLabel="Edit education 2"
        onEdit={() => open('Education Form', FROM_PAGE)}
      />
      <View style={ProfileStyles.educationView}>
        {view.qualifications.length === 0 ? (
          <Text style={ProfileStyles.commonViewTxtLabel}>{DASH}</Text>
        ) : (
          view.qualifications.map((name, index) => (
            <Text key={index} style={ProfileStyles.commonViewTxtLabel}>
              {name}
            </Text>
          ))
        )}
      </View>
    </ProfileCard>
  );
}

/**
 * A radius of 20 on a 40 by 40 box makes a full circle, so the three numbers have to change
 * together. The left margin of -30 draws the button back towards the profile picture before it.
 * `as const` keeps "center" a literal type, which the style property requires; as a plain string
 * it would not type-check.
 */
const cameraStyle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  marginLeft: -30,
  marginBottom: 4,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: Light_Theme.primary,
} as const;

/**
 * Gives every site logo the same 30 by 30 box, whatever the size of its picture file.
 */
const logoStyle = { width: 30, height: 30 } as const;

/**
 * Holds only the skeleton's top offset; the cards take their styles from the shared
 * `ProfileStyles`.
 */
const styles = StyleSheet.create({ loader: { marginTop: 40 } });
