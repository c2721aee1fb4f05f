/**
 * The read-only profile page: every section of the profile from the local records, one card per
 * section, each with a pencil to the form that edits it. The records are read again at every
 * focus (profileDetailsFlow.ts), so a form that goes back to the page shows its save at once.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { useAppDeps } from '../../../deps/appDeps';
import { CustomIcon } from '../../../components/CustomIcon';
import { CustomWebview } from '../../../components/CustomWebview';
import { TourTip } from '../../../components/tour/TourTip';
import { onClosetooltip, readToolTipValues } from '../../../components/tour/toolTips';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useTx } from '../../../i18n/useTx';
import { useAppSelector } from '../../../store/hooks';
import { Images, Light_Theme } from '../../../theme';
import { HOME_FROM_RECORDS, openHomeInStack, type HomeStackParamList } from '../../routes';
import { ProfileStyles } from './ProfileStyles';
import {
  CardHeading,
  CoverBackArrow,
  Detail,
  Divider,
  LinkText,
  Pencil,
  PreviewImage,
  ProfileCard,
  ProfileDetailsLoader,
} from './ProfileDetailsParts';
import {
  allData,
  defaultLookups,
  initialProfileView,
  ProfileDetailsTags,
  type AddressBlock,
  type ProfilePatch,
  type ProfileView,
} from './profileDetailsFlow';
import {
  coverAddress,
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

type Navigation = NativeStackNavigationProp<HomeStackParamList, 'Profile Details'>;

/** Where every form opened from the page returns to. */
export const FROM_PAGE = { navigatedFrom: 'Profile Details' } as const;

const SOCIAL_ROWS = [
  ['instagramId', 'instagram', 'Instagram'],
  ['facebookURL', 'facebook', 'Facebook'],
  ['twitterURL', 'xtwitter', 'X'],
  ['youTubeId', 'yt', 'YouTube'],
  ['imdbProfile', 'IMDb', 'IMDb'],
  ['otherProfile', 'cloud', 'Other link'],
] as const;

type FullView =
  { kind: 'none' } | { kind: 'cover' } | { kind: 'profile' } | { kind: 'gallery'; address: string };

function reducer(state: ProfileView, patch: ProfilePatch): ProfileView {
  return { ...state, ...patch };
}

const uri = (address: string): ImageSourcePropType => ({ uri: address });

export function ProfileDetails() {
  const deps = useAppDeps();
  const tx = useTx();
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { height: windowHeight } = useWindowDimensions();
  const mobileNo = useAppSelector((s) => s.AuthReducer.mobileNo);
  const [view, apply] = useReducer(reducer, initialProfileView);
  const [full, setFull] = useState<FullView>({ kind: 'none' });
  const [web, setWeb] = useState<string | null>(null);
  const [editTip, setEditTip] = useState(false);

  useFocusEffect(
    useCallback(() => {
      void readToolTipValues(deps).then((values) => {
        if (values !== null) setEditTip(values.profileEdit === true);
      });
      void allData(
        {
          database: deps.database,
          api: deps.api,
          catchError: deps.catchError,
          lookups: defaultLookups,
        },
        { mobileNo },
        apply,
      );
    }, [deps, mobileNo]),
  );

  const goHome = useCallback(() => {
    try {
      openHomeInStack(navigation, HOME_FROM_RECORDS);
    } catch (error) {
      deps.catchError(error, ProfileDetailsTags.navigate);
    }
  }, [navigation, deps]);
  useHardwareBack(goHome);

  const open = <R extends keyof HomeStackParamList>(route: R, params: HomeStackParamList[R]) => {
    try {
      (navigation.navigate as (r: R, p: HomeStackParamList[R]) => void)(route, params);
    } catch (error) {
      deps.catchError(error, ProfileDetailsTags.navigate);
    }
  };

  const closeTip = () => {
    setEditTip(false);
    void onClosetooltip(deps, 'profileEdit');
  };

  const cover = coverAddress(view.cover);
  const coverSource = cover === null ? Images.defaultCoverImage : uri(cover);
  const profileSource =
    view.profilePicture !== null && view.profilePicture !== ''
      ? uri(view.profilePicture)
      : Images.defaultProfileImage;
  const fullSource: ImageSourcePropType =
    full.kind === 'cover'
      ? coverSource
      : full.kind === 'profile'
        ? view.profilePicture
          ? uri(view.profilePicture)
          : Images.defaultCoverImage
        : full.kind === 'gallery'
          ? uri(full.address)
          : Images.defaultCoverImage;

  const u = view.user;
  const openLink = (address: string) => setWeb(address);

  const addressBlock = (block: AddressBlock | undefined) => (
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

  return (
    <View style={ProfileStyles.mainContainer}>
      <StatusBar translucent backgroundColor={Light_Theme.primary} barStyle="light-content" />
      {view.loading ? (
        <ProfileDetailsLoader />
      ) : (
        <ScrollView bounces={false} contentContainerStyle={ProfileStyles.secondaryContainer}>
          {/* Header: cover, back arrow, profile picture and camera button. */}
          <View>
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel="Cover picture"
              onPress={() => setFull({ kind: 'cover' })}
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
                onPress={() => setFull({ kind: 'profile' })}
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

          <View style={ProfileStyles.nameView}>
            <Text style={ProfileStyles.nameTxt}>{view.nameLine}</Text>
          </View>
          <View style={ProfileStyles.commonViewCont1}>
            <Detail label={tx('Biography')} value={orDash(u.biography)} />
          </View>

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
                    onPress={() =>
                      open('Profile Images', { ...FROM_PAGE, introValue: 'onFocusIntro' })
                    }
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
                    onPress={() => setFull({ kind: 'gallery', address })}
                  >
                    <Image source={uri(address)} style={ProfileStyles.touchViewImgs} />
                  </Pressable>
                ))}
              </View>
            )}
          </ProfileCard>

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

          <ProfileCard testID="card-address">
            <CardHeading
              title={tx('CurrentAddress')}
              editLabel="Edit current address"
              onEdit={() => open('Address Details', FROM_PAGE)}
            />
            {addressBlock(view.address?.current)}
            {view.address !== null && !view.address.isPermanent ? (
              <View testID="permanent-address">
                <CardHeading
                  title={tx('PermanentAddress')}
                  editLabel="Edit permanent address"
                  onEdit={() => open('Address Details', FROM_PAGE)}
                />
                {addressBlock(view.address.permanent)}
              </View>
            ) : null}
          </ProfileCard>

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
          <View style={{ height: 24 }} />
        </ScrollView>
      )}

      <PreviewImage
        imgSource={fullSource}
        ImageVisible={full.kind !== 'none'}
        onclose={() => setFull({ kind: 'none' })}
        onImageClose={() => setFull({ kind: 'none' })}
      />
      <CustomWebview
        onPreview={web !== null}
        linkUri={web ?? undefined}
        ViewText={tx('Preview')}
        onPressBack={() => setWeb(null)}
      />
    </View>
  );
}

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

const logoStyle = { width: 30, height: 30 } as const;

export default ProfileDetails;
