/** The once-a-day report that the signed-in user was active (`call_UpdateLastActiveDateOfUser`). */
import { ServiceMethod } from '../../../config/serviceMethod';
import { lastActiveAccepted } from '../../../services/replies/home';
import { StorageKeys } from '../../../storage/keyValue';
import type { HomeLoadDeps } from './context';

/** Today on the device as "DD-MM-YYYY". */
export function lastActiveDate(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
}

/**
 * Sends the once-a-day report unless today's date is stored; stores it only when the back end
 * answers `statusCode` 200. Returns whether a request was sent.
 */
export async function reportLastActive(
  deps: Pick<HomeLoadDeps, 'api' | 'keyValue' | 'session' | 'clock' | 'catchError'>,
): Promise<boolean> {
  const today = lastActiveDate(deps.clock.now());
  try {
    if ((await deps.keyValue.readText(StorageKeys.UpdateLastActiveDateOfUser)) === today) {
      return false;
    }
    const reply = await deps.api.CallAPI(ServiceMethod.UpdateLastActiveDateOfUser, 'POST', {
      userId: deps.session().userId,
    });
    if (lastActiveAccepted(reply)) {
      await deps.keyValue.setAsyncValues('UpdateLastActiveDateOfUser', today);
    }
    return true;
  } catch (error) {
    deps.catchError(error, 'call_UpdateLastActiveDateOfUser_1');
    return true;
  }
}
