/**
 * The read-only profile page: every section of the profile from the local records, one card per
 * section, each with a pencil to the form that edits it. The records are read again at every
 * focus (profileDetailsFlow.ts), so a form that goes back to the page shows its save at once. The
 * state and presses are `useProfileDetailsActions`, the header and the cards are drawn by
 * ProfileDetailsParts.tsx; this screen lays them out with the full-screen picture and the web
 * view.
 */
import { ScrollView, StatusBar, View, type ImageSourcePropType } from 'react-native';

import { CustomWebview } from '../../../components/CustomWebview';
import { useTx } from '../../../i18n/useTx';
import { Images, Light_Theme } from '../../../theme';
import { PreviewImage } from './profileCards';
import {
  AddressCard,
  NameAndBiography,
  PersonalCard,
  PhotographsCard,
  ProfileDetailsLoader,
  ProfileHeader,
  QualificationsCard,
  SocialCard,
  TrainingCard,
  WorkCard,
  uri,
} from './ProfileDetailsParts';
import { coverAddress } from './profileDetailsRules';
import { ProfileStyles } from './ProfileStyles';
import { useProfileDetailsActions } from './useProfileDetailsActions';

export function ProfileDetails() {
  const tx = useTx();
  const actions = useProfileDetailsActions();
  const { view, full, web } = actions;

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

  return (
    <View style={ProfileStyles.mainContainer}>
      <StatusBar translucent backgroundColor={Light_Theme.primary} barStyle="light-content" />
      {view.loading ? (
        <ProfileDetailsLoader />
      ) : (
        <ScrollView bounces={false} contentContainerStyle={ProfileStyles.secondaryContainer}>
          <ProfileHeader
            actions={actions}
            coverSource={coverSource}
            profileSource={profileSource}
          />
          <NameAndBiography actions={actions} />
          <PersonalCard actions={actions} />
          <PhotographsCard actions={actions} />
          <WorkCard actions={actions} />
          <SocialCard actions={actions} />
          <AddressCard actions={actions} />
          <TrainingCard actions={actions} />
          <QualificationsCard actions={actions} />
          <View style={{ height: 24 }} />
        </ScrollView>
      )}

      <PreviewImage
        imgSource={fullSource}
        ImageVisible={full.kind !== 'none'}
        onclose={actions.closeFull}
        onImageClose={actions.closeFull}
      />
      <CustomWebview
        onPreview={web !== null}
        linkUri={web ?? undefined}
        ViewText={tx('Preview')}
        onPressBack={actions.closeLink}
      />
    </View>
  );
}
