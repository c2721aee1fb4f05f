/*
 * Checks the action types, the reducers and the root together, either by calling `Root` directly
 * or by dispatching to a fresh store. Expected states are built from one shared `initial` state,
 * which works because the reducers return new records instead of changing old ones. Where a test
 * is about which records were replaced, it compares by identity rather than by content.
 */
import * as T from './actionTypes';
import {
  auth,
  Counter,
  eduform,
  emailId,
  insertMasterLang,
  isHomeApiCall,
  logout,
  personalDetails,
  setNotifFlag,
  setNotifPermissionsFlag,
  user_id,
} from './actions';
import { createAppStore, Root } from './store';

/**
 * No slice matches this type, so with an undefined state each one answers with its default.
 */
const initial = Root(undefined, { type: '@@init' });

describe('state store', () => {
  test('action types are their own names, in declared order', () => {
    const declared =
      'REQUEST_LOGIN EDUCATION_FORM_DETAIL ADDRESS_DETAILS FAMILY_DETAILS PERSONAL_DETAILS SOCIAL_MEDIA_DETAILS WORK_EXPERIENCE PROFILE_IMAGE COUNTER CLEARSTORE USERID LOGOUT HOMEAPICALL MASTERLANGUAGE NOTIFICATIONRECEIVED NOTIFICATION_PERMISSION EMAIL_ID'.split(
        ' ',
      );
    expect(T.actionTypes).toEqual(declared);
    // The namespace import also contains the `actionTypes` array itself, which must be left out
    // before the names are compared with their values.
    const constants = Object.entries(T).filter(([name]) => name !== 'actionTypes');
    expect(constants).toHaveLength(17);
    // Export names are unique, so a value equal to its name also proves that no two types collide.
    for (const [name, value] of constants) expect(value).toBe(name);
  });

  test('the root combines 13 slices with their initial values', () => {
    // Key order follows the object given to `combineReducers`, so reordering the slices fails here
    // as well as adding or removing one.
    expect(Object.keys(initial)).toEqual([
      'AuthReducer',
      'personalReducer',
      'EducationFormDetailsReducer',
      'ProfileReducer',
      'WorkReducer',
      'CounterReducer',
      'UserIdReducer',
      'LogoutReducer',
      'HomeApiCallReducer',
      'MasterData',
      'notifReducer',
      'NotifPermissionReducer',
      'EmailIdReducer',
    ]);
    expect(initial.AuthReducer).toEqual({ mobileNo: '' });
    expect(initial.LogoutReducer).toBe(0);
    expect(initial.MasterData).toEqual({ Language: [] });
  });

  test('LOGOUT returns every slice to its initial value and LogoutReducer to null', () => {
    // A store of its own keeps these dispatches out of the exported `store` and the other tests.
    const store = createAppStore();
    store.dispatch(user_id(42));
    store.dispatch(auth('9876543210'));
    store.dispatch(emailId('a@b.in'));
    store.dispatch(
      personalDetails({ firstName: 'Asha', lastName: 'R', profileImage: '', actorCode: 'A1' }),
    );
    store.dispatch(insertMasterLang([{ languageId: 1, languageName: 'Hindi' }]));
    store.dispatch(isHomeApiCall(true));
    store.dispatch(setNotifPermissionsFlag(true));
    store.dispatch(Counter());

    store.dispatch(logout());
    const afterOne = store.getState();
    // Comparing the whole state catches any slice that survives the reset, including ones added
    // later.
    expect(afterOne).toEqual({ ...initial, LogoutReducer: null });
    expect(afterOne.AuthReducer.mobileNo).toBe('');
    expect(afterOne.UserIdReducer.userId).toBe('');

    // A second `LOGOUT` discards the state again and `LogoutReducer` answers null again, so
    // repeating it changes no value.
    store.dispatch(logout());
    expect(store.getState()).toEqual(afterOne);
  });

  test('a transition replaces one field in a new record; other actions keep the same record', () => {
    const withMobile = Root(initial, auth('9000000001'));
    // Identity matters here: `toEqual` alone could not tell a replaced record from one edited in
    // place.
    expect(withMobile.AuthReducer).not.toBe(initial.AuthReducer);
    expect(withMobile.AuthReducer).toEqual({ mobileNo: '9000000001' });
    expect(withMobile.personalReducer).toBe(initial.personalReducer);

    // A notification action must leave the sign-in record alone, down to the same reference.
    const flagged = Root(withMobile, setNotifFlag(false));
    expect(flagged.AuthReducer).toBe(withMobile.AuthReducer);
  });

  test('auth without a number stores nothing, not the empty text', () => {
    expect(Root(initial, auth()).AuthReducer.mobileNo).toBeUndefined();
  });

  test('CLEARSTORE resets the counter only; EDUCATION_FORM_DETAIL keeps eduformdetails1', () => {
    // The counter goes 0, 1, 2 through the nested calls, and `CLEARSTORE` then brings it back to
    // 0.
    const counted = Root(Root(initial, Counter()), Counter());
    expect(counted.CounterReducer.counter).toBe(2);
    const cleared = Root(counted, { type: T.CLEARSTORE });
    expect(cleared.CounterReducer.counter).toBe(0);
    // Putting the old counter slice back makes the two states comparable, which shows that nothing
    // else changed.
    expect({ ...cleared, CounterReducer: counted.CounterReducer }).toEqual(counted);

    const edu = Root(initial, eduform({ school: 'X' })).EducationFormDetailsReducer;
    expect(edu).toEqual({ eduformdetails1: {}, eduformdetails: { school: 'X' } });
  });
});
