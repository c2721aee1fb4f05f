/**
 * An example of a filled acting profile, laid out like the profile page with fewer rows and no
 * pencils, filled from fixed data. It reads and stores nothing. Only the back arrow and the
 * YouTube and IMDb links respond to presses.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StatusBar, Text, View, useWindowDimensions } from 'react-native';

import { CustomWebview } from '../../../components/CustomWebview';
import { useTx } from '../../../i18n/useTx';
import { Images, Light_Theme } from '../../../theme';
import { ProfileStyles } from './ProfileStyles';
import { CardHeading, CoverBackArrow, Detail, ProfileCard } from './profileCards';

/**
 * The fixed values that every card below reads. `workExp` and `education` are read by position,
 * not by name: index 0 is drawn as the dark first line and indexes 1 and 2 as the grey lines under
 * it, so their order decides the layout and each needs three entries. The picture fields hold
 * theme images that go straight to an `Image` source, while the rest is plain text shown without
 * translation. `as const` makes the object read-only to the type checker and keeps the exact text
 * of each literal.
 */
export const SampleProfileData = {
  coverImage: Images.defaultCover,
  profileImage: Images.defaultProfile,
  bio:
    'Acting has been my calling since my first school play, and I give every role the same care, ' +
    'whether it is a lead on stage or a single line on screen. I believe in telling honest ' +
    'stories that stay with people long after the final curtain.',
  skills: 'Swimming Cricket',
  firstName: 'Sample',
  lastName: 'Profile',
  middleName: 'middleName',
  DOB: '17-Aug-1999',
  Gender: 'Male',
  height: `7'5"`,
  weight: '50',
  emailId: 'sample.profile@example.com',
  langugage: 'Hindi, telugu',
  introVideoLink1: 'Intro video link 1',
  introVideoLink2: 'Intro video link 2',
  monologoue: 'testMonologue',
  photographs: Images.defaultCover,
  galleryImages: [
    Images.defaultCover,
    Images.defaultCover,
    Images.defaultCover,
    Images.defaultCover,
  ],
  workExp: ['Work experience title', 'Movie', 'https://samplework'],
  instagram: 'https://www.instagram.com/sampleprofile',
  fb: 'https://www.facebook.com/sampleprofile',
  twitter: 'https://x.com/sampleprofile',
  yt: 'https://www.youtube.com/sampleprofile',
  imdb: 'https://www.imdb.com/sampleprofile',
  cloud: 'https://sampleprofile.example.com',
  address1: 'Sample Address',
  country: 'India',
  state: 'Maharashtra',
  city: 'Mumbai',
  postalCode: '400000',
  education: ['ABCD', 'Graduation', 'BE'],
} as const;

/**
 * Later entries of a style array win, so this keeps the font, size and weight of `commonViewTxt`
 * and replaces only its colour. Building it at module level gives each render the same array.
 */
const greyLabel = [ProfileStyles.commonViewTxt, { color: Light_Theme.placeholderColor }];

/**
 * One row per link, in display order: the key of the logo in `Images`, the link text, and whether
 * a press opens it. `as const` keeps each key a literal type, which lets `Images[logo]`
 * type-check. The key also serves as the React key of the row, so it must stay unique. The first
 * row sits 14 below its heading and later rows 18 below the one before; the `xtwitter` key
 * additionally picks the logo shadow.
 */
const SOCIAL = [
  ['instagram', SampleProfileData.instagram, false],
  ['facebook', SampleProfileData.fb, false],
  ['xtwitter', SampleProfileData.twitter, false],
  ['yt', SampleProfileData.yt, true],
  ['IMDb', SampleProfileData.imdb, true],
  ['cloud', SampleProfileData.cloud, false],
] as const;

/**
 * Values come from `SampleProfileData` and labels from the translations, so the link being
 * previewed is the one piece of state kept here. Pressing a row flagged as opening stores its
 * link, the web view at the end of the tree then shows it, and its back press sets the state to
 * null again. The page's own back arrow leaves through the navigator instead.
 */
export function SampleProfile() {
  const tx = useTx();
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Read through the hook so that the header is laid out again when the window changes size. In a
  // window 800 high the header block is 308, the cover 224, and the profile picture starts at 164.
  // Being 120 tall, the picture ends at 284: it overlaps the cover by 60 and leaves 24 before the
  // name. The picture does not scale, so it fits the block while 0.18 of the height is at least
  // 120, from about 667 up.
  const { height } = useWindowDimensions();
  // Null means closed; a link means the web view is open on it. One value holds both facts, so the
  // view cannot be open without a link.
  const [preview, setPreview] = useState<string | null>(null);
  const d = SampleProfileData;

  // One element placed twice, under the current and the permanent address. React elements are only
  // descriptions, so each place mounts its own views, and an edit here changes both blocks.
  const address = (
    <>
      <View style={ProfileStyles.commonViewCont4}>
        <Text style={ProfileStyles.commonViewTxtLabel}>{d.address1}</Text>
      </View>
      <View style={ProfileStyles.personalDetailsView}>
        <Detail half label={tx('Country')} value={d.country} />
        <Detail half label={tx('State')} value={d.state} />
      </View>
      <View style={ProfileStyles.personalDetailsView}>
        <Detail half label={tx('City')} value={d.city} />
        <Detail half label={tx('postalCode')} value={d.postalCode} />
      </View>
    </>
  );

  // The web view is a sibling of the `ScrollView`, so it does not scroll with the page, and it
  // stays in the tree with `onPreview` switching it. The translucent status bar lets the cover
  // reach the top edge on Android. Gallery pictures use their index as key because the same image
  // repeats and the list never reorders.
  return (
    <View style={ProfileStyles.mainContainer}>
      <StatusBar translucent backgroundColor={Light_Theme.primary} barStyle="light-content" />
      <ScrollView contentContainerStyle={ProfileStyles.secondaryContainer}>
        <View style={{ height: height * 0.385 }}>
          <Image
            source={d.coverImage}
            style={{ width: '100%', height: height * 0.28 }}
            resizeMode="cover"
          />
          <CoverBackArrow onPress={() => navigation.goBack()} />
          <View
            style={[ProfileStyles.profilePicView, { position: 'absolute', top: height * 0.205 }]}
          >
            <Image source={d.profileImage} style={ProfileStyles.profileImgStyle} />
          </View>
        </View>
        <View style={ProfileStyles.nameView}>
          <Text style={ProfileStyles.nameTxt}>{d.firstName}</Text>
        </View>
        <View style={ProfileStyles.commonViewCont1}>
          <Detail label={tx('Biography')} value={d.bio} />
        </View>

        <ProfileCard>
          <CardHeading title={tx('PersonalDetails').toUpperCase()} />
          <View style={ProfileStyles.personalDetailsView}>
            <Detail half label={tx('GenderProfilePage')} value={d.Gender} />
            <Detail half label={tx('DOB')} value={d.DOB} />
          </View>
          <View style={ProfileStyles.heightInchViewCommon}>
            <Detail half label={tx('Height')} value={d.height} />
            <Detail half label={t('Weight')} value={d.weight} />
          </View>
          <View style={ProfileStyles.commonViewCont1}>
            <Detail label={tx('MiddleName')} value={d.middleName} />
          </View>
          <View style={ProfileStyles.commonViewCont1}>
            <Detail label={tx('EmailId')} value={d.emailId} />
          </View>
          <View style={ProfileStyles.commonViewCont1}>
            <Text style={ProfileStyles.commonViewTxt}>{tx('Language')}</Text>
            <Text style={greyLabel}>{d.langugage}</Text>
          </View>
          <View style={ProfileStyles.commonViewCont1}>
            <Text style={ProfileStyles.commonViewTxt}>{tx('IntroVideoLink')}</Text>
            <Text style={greyLabel}>{d.introVideoLink1}</Text>
            <Text style={greyLabel}>{d.introVideoLink2}</Text>
          </View>
          <View style={ProfileStyles.commonViewCont1}>
            <Text style={ProfileStyles.commonViewTxt}>{tx('Monologue')}</Text>
            <Text style={greyLabel}>{d.monologoue}</Text>
          </View>
          <View style={ProfileStyles.commonViewCont1}>
            <Detail label={tx('skills')} value={d.skills} />
          </View>
        </ProfileCard>

        <ProfileCard>
          <CardHeading title={tx('Photographs').toUpperCase()} />
          <View style={ProfileStyles.photographView}>
            {d.galleryImages.map((picture, index) => (
              <Image key={index} source={picture} style={ProfileStyles.touchViewImgs} />
            ))}
          </View>
        </ProfileCard>

        <ProfileCard>
          <CardHeading title={tx('WorkExperience').toUpperCase()} />
          <View style={[ProfileStyles.workView, ProfileStyles.commonViewCont3]}>
            <Text style={ProfileStyles.commonViewTxt}>{d.workExp[0]}</Text>
            <Text style={ProfileStyles.commonViewTxtLabel}>{d.workExp[1]}</Text>
            <Text style={greyLabel}>{d.workExp[2]}</Text>
          </View>
        </ProfileCard>

        <ProfileCard>
          <CardHeading title={tx('social')} />
          {SOCIAL.map(([logo, link, opens], index) => (
            <View
              key={logo}
              style={index === 0 ? ProfileStyles.commonViewCont4 : ProfileStyles.commonViewCont5}
            >
              <View style={{ width: '100%', gap: 4 }}>
                <Image
                  source={Images[logo]}
                  style={[{ width: 30, height: 30 }, logo === 'xtwitter' ? logoShadow : null]}
                />
                {opens ? (
                  <Text accessibilityRole="link" style={greyLabel} onPress={() => setPreview(link)}>
                    {link}
                  </Text>
                ) : (
                  <Text style={greyLabel}>{link}</Text>
                )}
              </View>
            </View>
          ))}
        </ProfileCard>

        <ProfileCard>
          <CardHeading title={tx('CurrentAddress')} />
          {address}
          <CardHeading title={tx('PermanentAddress')} />
          {address}
        </ProfileCard>

        <ProfileCard>
          <CardHeading title={tx('EducationDetails').toUpperCase()} />
          <View style={[ProfileStyles.educationView, ProfileStyles.commonViewCont3]}>
            <Text style={ProfileStyles.commonViewTxt}>{d.education[0]}</Text>
            <Text style={ProfileStyles.commonViewTxtLabel}>{d.education[1]}</Text>
            <Text style={ProfileStyles.commonViewTxtLabel}>{d.education[2]}</Text>
          </View>
        </ProfileCard>
        <View style={{ height: 24 }} />
      </ScrollView>
      <CustomWebview
        onPreview={preview !== null}
        linkUri={preview ?? undefined}
        ViewText={tx('Preview')}
        onPressBack={() => setPreview(null)}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only during a render,
 * after the module has finished loading. Reading it from a module-level constant further up would
 * throw. Logos other than `xtwitter` get null in its place, which a style array ignores.
 */
const logoShadow = {
  shadowColor: Light_Theme.shadowColor,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 2,
} as const;
