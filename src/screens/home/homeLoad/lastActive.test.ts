/*
 * Runs the daily report against a mock back end and checks, through AsyncStorage and the recorded
 * requests, that only an accepted reply stores the date and that a stored date stops another send.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppDeps } from '../../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { servicePaths } from '../../../config/serviceMethod';
import { user_id } from '../../../store/actions';
import { homeLoadDepsOf } from '../homeScreenFlow';
import { lastActiveDate, reportLastActive } from './lastActive';

const mock = setUpMockBackend();

describe('last-active report', () => {
  test('sent once a day once the back end accepted it', async () => {
    // Months count from zero, so 11 is December and the date text becomes 03-12-2026.
    const now = new Date(2026, 11, 3, 9, 0, 0);
    const fake = fakeAppDeps({ now });
    fake.store.dispatch(user_id(1001));
    const deps = homeLoadDepsOf(fake.deps, fake.store.getState);
    expect(lastActiveDate(now)).toBe('03-12-2026');

    mock.script({ path: servicePaths.UpdateLastActiveDateOfUser, body: { statusCode: 500 } });
    // True means a request went out, not that it was accepted; the refused one leaves no date, so
    // the next call sends again.
    expect(await reportLastActive(deps)).toBe(true);
    expect(await AsyncStorage.getItem('UpdateLastActiveDateOfUser')).toBeNull();

    expect(await reportLastActive(deps)).toBe(true);
    expect(await AsyncStorage.getItem('UpdateLastActiveDateOfUser')).toBe('03-12-2026');
    expect(await reportLastActive(deps)).toBe(false);
    // Two requests from three calls: the last one found today's date stored and returned before
    // sending.
    expect(mock.requests(servicePaths.UpdateLastActiveDateOfUser)).toHaveLength(2);
    expect(mock.requests(servicePaths.UpdateLastActiveDateOfUser)[1].body).toEqual({
      userId: 1001,
    });
  });
});
