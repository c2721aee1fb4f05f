/**
 * The three sign-in buttons. They share one form: a full-width button in the brand colour with a
 * white icon and a white label, which a small white spinner replaces while `spinner` is true.
 * A press always reaches `onPress`; the screen decides whether an attempt may start.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { CustomIcon } from '../../components/CustomIcon';
import { Light_Theme, fontFace, type FontFaceKey } from '../../theme';
import { authStyles } from './authStyles';

export interface SignInButtonProps {
  onPress: () => void;
  spinner?: boolean;
}

interface ButtonFace {
  family: string;
  icon: string;
  label: string;
  face: FontFaceKey;
}

export const SIGN_IN_ICON_SIZE = 25;

function SignInButton({
  family,
  icon,
  label,
  face,
  onPress,
  spinner = false,
}: ButtonFace & SignInButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: spinner }}
      onPress={onPress}
      style={({ pressed }) => [authStyles.signInButton, pressed ? authStyles.pressed : null]}
    >
      {spinner ? (
        <ActivityIndicator size="small" color={Light_Theme.white} testID="sign-in-spinner" />
      ) : (
        <View style={authStyles.signInButtonContent}>
          <CustomIcon
            family={family}
            name={icon}
            size={SIGN_IN_ICON_SIZE}
            color={Light_Theme.white}
          />
          <Text style={[authStyles.signInButtonLabel, fontFace(face)]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

export function WhatsAppSignInButton(props: SignInButtonProps) {
  return (
    <SignInButton
      family="font-awesome"
      icon="whatsapp"
      label="WhatsApp"
      face="AvenirHeavy"
      {...props}
    />
  );
}

export function GmailSignIn(props: SignInButtonProps) {
  return (
    <SignInButton family="antdesign" icon="google" label="Google" face="AvenirHeavy" {...props} />
  );
}

// The Ant Design set of this icon package names the Apple mark "apple" (older sets: "apple1").
export function AppleIdSignIn(props: SignInButtonProps) {
  return (
    <SignInButton family="AntDesign" icon="apple" label="Apple" face="AvenirMedium" {...props} />
  );
}
