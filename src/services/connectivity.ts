import NetInfo from '@react-native-community/netinfo';

import { catchError } from './errorSink';

/**
 * True when the device reports a network connection (whether the internet is reachable is not
 * considered); false when it reports none, cannot tell, or cannot be asked. Always completes.
 */
export async function netstatus(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch (error) {
    catchError(error, false, 'netstatus_1');
    return false;
  }
}
