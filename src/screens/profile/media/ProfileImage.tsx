/**
 * `ProfileImage`, the photographs screen: the cover picture, the profile picture (required), up
 * to four gallery pictures, and the intro and monologue video links. One press of the footer
 * button uploads the new pictures in order and saves the whole record. The steps live in
 * profileImageFlow.ts, the rules in pictureRules.ts and profileImageRules.ts, the state in
 * profileImageState.ts, what the presses do in useProfileImageActions.ts and the sections in
 * ProfileImageParts.tsx; this screen opens the record, leaves, and lays the parts out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StatusBar, Text } from 'react-native';

import { useTitleBar } from '../../../components/useTitleBar';
import { useAppDeps } from '../../../deps/appDeps';
import { FooterButton } from '../../../components/FooterButton';
import { useHardwareBack } from '../../../components/useHardwareBack';
import { useVisits, type Visit } from '../../../components/useVisit';
import { useTx } from '../../../i18n/useTx';
import { useAppSelector } from '../../../store/hooks';
import { Light_Theme, fontFace } from '../../../theme';
import type { HomeStackParamList } from '../../routes';
import { PROFILE_IMAGE_SCREEN_VIEW, ProfileImageTags, openProfileImage } from './profileImageFlow';
import {
  LinkSections,
  PictureSections,
  ProfileImageSheets,
  ProfileLoader,
} from './ProfileImageParts';
import { DISCARD_TARGET, leaveTarget, type LeaveTarget } from './profileImageRules';
import { initialPhotoState, photoReducer } from './profileImageState';
import { ProfileStyles } from './ProfileStyles';
import { nextSlotId, useProfileImageActions } from './useProfileImageActions';

export { PROFILE_REQUIRED } from './ProfileImageParts';

export type ProfileImageProps = NativeStackScreenProps<HomeStackParamList, 'Profile Images'>;

export const NO_RECORD_TEXT =
  'Your profile is not set up yet. Fill in your personal details first, then add your photographs here.';

/** The signed-in user's id as a number, or null. */
function numericId(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(id) ? id : null;
}

export function ProfileImage({ navigation, route }: ProfileImageProps) {
  const tx = useTx();
  const deps = useAppDeps();
  const params = route.params;
  const navigatedFrom = params?.navigatedFrom;
  const storedUserId = useAppSelector((s) => s.UserIdReducer.userId);
  const userId = numericId(storedUserId);
  const mobileNo = useAppSelector((s) => s.AuthReducer.mobileNo);
  const actorCode = useAppSelector((s) =>
    s.personalReducer.personalDetails === '' ? null : s.personalReducer.personalDetails?.actorCode,
  );
  const [state, dispatch] = useReducer(photoReducer, initialPhotoState);

  // Opening, once.
  useEffect(() => {
    deps.analytics.logScreenDetails(PROFILE_IMAGE_SCREEN_VIEW);
    void openProfileImage(deps).then((opening) => {
      const fresh = Array.from({ length: 5 }, nextSlotId);
      dispatch({ type: 'opened', opening: opening.state, tour: opening.toolTips, ids: fresh });
    });
    // The screen reads its record when it opens, not again when its parameters change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A move happens only while the visit it belongs to (a reply's: the one that sent the request;
  // a press's: the one in front) is in front, so the screen is never left twice nor moves another.
  const visits = useVisits();
  const go = useCallback(
    (target: LeaveTarget, visit: Visit = visits.take()) => {
      try {
        visit.whileInFront(() => {
          if (target.kind === 'back') navigation.goBack();
          else navigation.popTo('Home', target.params);
        });
      } catch (error) {
        deps.catchError(error, ProfileImageTags.navigate);
      }
    },
    [visits, navigation, deps],
  );
  const navigateTo = useCallback(
    (visit?: Visit) => go(leaveTarget(navigatedFrom), visit),
    [go, navigatedFrom],
  );

  const actions = useProfileImageActions({
    state,
    dispatch,
    session: { userId, mobileNo, actorCode },
    leave: navigateTo,
  });

  // The header: the title and the back arrow, which leaves without asking.
  useTitleBar(navigation, tx('ProfileImages'), () => navigateTo(), {
    look: {
      headerStyle: { backgroundColor: Light_Theme.secondary },
      headerTintColor: Light_Theme.white,
      headerTitleStyle: { ...fontFace('AvenirMedium'), color: Light_Theme.white },
    },
    onError: (error) => deps.catchError(error, ProfileImageTags.header),
  });

  useHardwareBack(
    () => {
      if (state.changed) actions.showSheet({ kind: 'discard' });
      else navigateTo();
    },
    (error) => deps.catchError(error, ProfileImageTags.hardwareBack),
  );

  const body = state.noRecord ? (
    <Text style={ProfileStyles.photoEmpty}>{NO_RECORD_TEXT}</Text>
  ) : (
    <>
      <ScrollView
        contentContainerStyle={ProfileStyles.CntrMain}
        keyboardShouldPersistTaps="handled"
      >
        <PictureSections state={state} actions={actions} />
        <LinkSections
          state={state}
          actions={actions}
          focus={{
            intro: params?.introValue === 'onFocusIntro',
            monologue: params?.auditionValue === 'onFocusAudition',
          }}
        />
      </ScrollView>
      <FooterButton onPressSubmit={actions.submit} loader={actions.busy} />
    </>
  );

  return (
    <KeyboardAvoidingView
      style={ProfileStyles.mainContainer}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <StatusBar backgroundColor={Light_Theme.secondary} barStyle="light-content" />
      {state.loading ? <ProfileLoader /> : body}
      <ProfileImageSheets state={state} actions={actions} onDiscard={() => go(DISCARD_TARGET)} />
    </KeyboardAvoidingView>
  );
}
