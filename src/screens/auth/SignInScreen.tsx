/**
 * The sign-in screen: the terms row, then either the mobile-number form (while the installed
 * version is under store review) or the WhatsApp, Google and, on iOS, Apple buttons. The paths
 * themselves live in signInFlows.ts, the state and presses in `useSignInActions` and the pieces
 * in SignInParts.tsx; this screen lays them out.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { useTx } from '../../i18n/useTx';
import { Images } from '../../theme';
import { authStyles } from './authStyles';
import { NumberForm, ProviderButtons, SignInSheets, TermsRow } from './SignInParts';
import { useSignInActions } from './useSignInActions';

export function SignInScreen() {
  const tx = useTx();
  const actions = useSignInActions();

  return (
    <View style={authStyles.container}>
      <ScrollView
        contentContainerStyle={authStyles.signInContent}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={Images.Orvanta_App}
          style={authStyles.signInLogo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text accessibilityRole="header" style={authStyles.signInTitle}>
          {tx('Signup')}
        </Text>
        <TermsRow actions={actions} />
        {actions.mode === 'mobileNumber' ? (
          <NumberForm actions={actions} />
        ) : (
          <ProviderButtons actions={actions} />
        )}
      </ScrollView>
      <SignInSheets actions={actions} />
    </View>
  );
}
