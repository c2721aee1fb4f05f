/** Stand-in for the list's empty view. */
import { Text } from 'react-native';

import { useTx } from '../../i18n/useTx';

export function NoPostFound() {
  const tx = useTx();
  return (
    <Text style={{ fontSize: 20, textAlign: 'center', marginTop: 120 }}>
      {tx('NoAuditionsFound')}
    </Text>
  );
}
