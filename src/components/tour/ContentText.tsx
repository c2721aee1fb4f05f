import { StyleSheet, Text, type TextProps } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fontFace } from '../../theme';

export interface ContentTextProps extends TextProps {
  /** The tip's translation key. */
  text: string;
}

/**
 * The text of a tour tip: the translated text followed by one blank, centred. Other text
 * properties (those the tooltip hands to its content to make it pressable) reach the text itself.
 */
export function ContentText({ text, style, ...rest }: ContentTextProps) {
  const { t } = useTranslation();
  return (
    <Text {...rest} style={[styles.text, style]}>
      {`${t(text)} `}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    ...fontFace('AvenirMedium'),
    fontSize: 20,
    textAlign: 'center',
  },
});
