/** The top of the drawer: the user's picture, name and actor code, from the state store. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import type { PersonalDetails } from '../../store/actions';
import { fontFace, Images, Light_Theme } from '../../theme';

/** The picture to draw: the profile picture when there is one, the default picture otherwise. */
function headerPicture(details: PersonalDetails | '') {
  const address = details === '' ? '' : (details.profileImage ?? '');
  return address !== '' ? { uri: address } : Images.defaultProfileImage;
}

/** "First Last", leaving out a missing part (the store starts without personal details). */
function headerName(details: PersonalDetails | ''): string {
  if (details === '') return '';
  return [details.firstName, details.lastName]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

export function Header() {
  const details = useAppSelector((state) => state.personalReducer.personalDetails);
  const name = headerName(details);
  const actorCode = details === '' ? '' : (details.actorCode ?? '');
  return (
    <View style={styles.root}>
      <Image
        source={headerPicture(details)}
        style={styles.picture}
        accessibilityLabel="Profile picture"
        testID="drawer-profile-picture"
      />
      {name !== '' ? <Text style={styles.name}>{name}</Text> : null}
      {actorCode !== '' ? <Text style={styles.code}>{actorCode}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  picture: { width: 120, height: 120, borderRadius: 60, backgroundColor: Light_Theme.white },
  name: {
    ...fontFace('AvenirHeavy'),
    fontSize: 20,
    color: Light_Theme.header1,
    textAlign: 'center',
    marginTop: 8,
  },
  code: { ...fontFace('AvenirMedium'), fontSize: 14, color: Light_Theme.label1 },
});
