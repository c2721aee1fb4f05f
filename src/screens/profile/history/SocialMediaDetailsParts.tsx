/**
 * The pieces the social-links form is drawn from: the skeleton, the six link fields and the
 * sheets over the form. They keep nothing but the fields' focus order: the state and every press
 * come from `useSocialMediaDetailsActions`.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomPreview } from '../../../components/CustomPreview';
import { CustomWebview } from '../../../components/CustomWebview';
import { ErrorMessage } from '../../../components/ErrorMessage';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { SkeletonBars, type SkeletonBar } from '../../../components/skeleton/SkeletonBars';
import { noInternetSheet, serverErrorSheet } from '../../../components/standardSheets';
import { Light_Theme } from '../../../theme';
import { ProfileStyles } from '../media/ProfileStyles';
import {
  isCheckedField,
  previewRefusedLine,
  showsSocialPreview,
  socialErrorLines,
  socialFields,
  type SocialField,
} from './socialMediaRules';
import type { SocialMediaActions } from './useSocialMediaDetailsActions';

const BOX = { width: 360, height: 550 };
const BAR = { width: 320, height: 40, left: 20, radius: 8 };
const BAR_TOPS = [0, 60, 120, 180, 240, 300, 540];
const BARS: readonly SkeletonBar[] = BAR_TOPS.map((top) => [
  BAR.left,
  top,
  BAR.width,
  BAR.height,
  BAR.radius,
]);

/**
 * `SocialLoader`: the skeleton shown while the form reads its record. A 360 by 550 box scaled to
 * the page's width, holding seven rounded bars 320 by 40 at 20 from the left: six stacked from
 * the top at 60-point steps and the seventh (the footer button) at 540. The bars pulse between
 * the theme's two loader colours at half the usual speed.
 */
export function SocialLoader() {
  return <SkeletonBars box={BOX} bars={BARS} testID="social-loader" style={styles.box} />;
}

/** Example addresses shown in the first three fields (and YouTube's). */
const placeholders: Readonly<Record<SocialField, string>> = {
  instagram: 'https://www.instagram.com/username',
  facebook: 'https://www.facebook.com/username',
  twitter: 'https://x.com/username',
  youTube: 'https://www.youtube.com/username',
  imdb: 'Enter Link',
  other: 'Enter Link',
};

/** The block style of each field, by its place in the form. */
const blockStyles: readonly StyleProp<ViewStyle>[] = [
  ProfileStyles.fbView,
  ProfileStyles.commonViewTextInput1,
  ProfileStyles.commonViewTextInput1,
  ProfileStyles.commonViewTextInput2,
  ProfileStyles.commonViewTextInput2,
  ProfileStyles.commonViewTextInput2,
];

interface PartProps {
  actions: SocialMediaActions;
}

/**
 * The six link fields, each with its refusal messages and, once it holds an address, its Preview
 * button; the return key moves on to the next field.
 */
export function SocialFields({ actions }: PartProps) {
  const { busy, state, onChange, onPressPreviewCheck } = actions;
  const { form, validity } = state;
  const inputs = useRef<(TextInput | null)[]>([]);
  return socialFields.map(({ field, label }, index) => {
    const last = index === socialFields.length - 1;
    const text = form[field];
    const refused = isCheckedField(field) && !validity[field];
    return (
      <View key={field} style={blockStyles[index]}>
        <View style={ProfileStyles.commonView1}>
          <View style={ProfileStyles.commonView} pointerEvents="none">
            <Text style={ProfileStyles.commonText}>{label}</Text>
          </View>
          <TextInput
            ref={(input) => {
              inputs.current[index] = input;
            }}
            style={ProfileStyles.commonTxtinput}
            accessibilityLabel={label}
            value={text}
            onChangeText={(typed) => onChange(field, typed)}
            placeholder={placeholders[field]}
            placeholderTextColor={Light_Theme.placeholderColor}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            editable={!busy}
            autoFocus={index === 0 && text === ''}
            returnKeyType={last ? 'done' : 'next'}
            submitBehavior={last ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={() => {
              if (!last) inputs.current[index + 1]?.focus();
            }}
          />
        </View>
        {refused ? <ErrorMessage message={socialErrorLines[field]} /> : null}
        {state.previewRefused === field ? <ErrorMessage message={previewRefusedLine} /> : null}
        {showsSocialPreview(field, text) ? (
          <View style={{ marginTop: 10 }}>
            <CustomPreview previewCheck={() => onPressPreviewCheck(field)} disabled={busy} />
          </View>
        ) : null}
      </View>
    );
  });
}

/** The preview of a link, and the no-internet and server-error sheets. */
export function SocialSheets({ actions }: PartProps) {
  const { tx, busy, state, closeSheet } = actions;
  return (
    <>
      <CustomWebview
        onPreview={state.preview !== null}
        linkUri={state.preview ?? undefined}
        ViewText={tx('Preview')}
        onPressBack={actions.closePreview}
      />
      {state.sheet === 'noInternet' ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({
            onRetry: actions.onRetry,
            onCancel: closeSheet,
            retrying: busy,
            t: tx,
          })}
        />
      ) : null}
      {state.sheet === 'serverError' ? (
        <ServerErrorModal confirmModalVisible {...serverErrorSheet({ onPressOk: closeSheet })} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center', marginTop: 16 } });
