/**
 * The social-media links form: six link fields (Instagram, Facebook, X, YouTube, IMDb, other),
 * each with a Preview button, and the footer's Save/Update button (with Skip in the first-fill
 * chain). Its steps live in socialMediaFlow.ts, its decisions in socialMediaRules.ts, its state
 * in socialMediaState.ts and its presses in `useSocialMediaDetailsActions`; the pieces are drawn
 * by SocialMediaDetailsParts.tsx. This screen lays them out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StatusBar, View } from 'react-native';

import { FooterButton } from '../../../components/FooterButton';
import { Light_Theme } from '../../../theme';
import { ProfileStyles } from '../media/ProfileStyles';
import { SocialFields, SocialLoader, SocialSheets } from './SocialMediaDetailsParts';
import { socialShowsSkip } from './socialMediaRules';
import {
  useSocialMediaDetailsActions,
  type SocialMediaRoutes,
} from './useSocialMediaDetailsActions';

/**
 * Typed against the route map above, so a wrong route name or parameter in a navigation call fails
 * to compile.
 */
export type SocialMediaDetailsProps = NativeStackScreenProps<
  SocialMediaRoutes,
  'Social Media Details'
>;

export function SocialMediaDetails({ navigation, route }: SocialMediaDetailsProps) {
  const navigatedFrom = route.params?.navigatedFrom;
  const actions = useSocialMediaDetailsActions(navigation, navigatedFrom);
  const { busy, state } = actions;

  return (
    <View style={ProfileStyles.mainContainer}>
      <StatusBar backgroundColor={Light_Theme.secondary} barStyle="light-content" />
      {state.loading ? (
        <SocialLoader />
      ) : (
        <>
          <ScrollView
            contentContainerStyle={ProfileStyles.CntrMain}
            keyboardShouldPersistTaps="handled"
          >
            <SocialFields actions={actions} />
          </ScrollView>
          <FooterButton
            onPressSubmit={actions.onSubmit}
            loader={busy}
            buttonName={state.mode}
            isSkipButton={socialShowsSkip(navigatedFrom)}
            onPressSkip={actions.onSkip}
          />
        </>
      )}
      <SocialSheets actions={actions} />
    </View>
  );
}
