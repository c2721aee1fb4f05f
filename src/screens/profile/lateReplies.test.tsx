/**
 * A save's reply that comes late, to each profile form opened from "Home": after the form was
 * left and opened again, or while another screen covers it. The reply still stores what it
 * confirms, but it moves and shows nothing on a newer visit or from behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setUpDropdownLayout } from '../../../test/dropdownLayout';
import { appDepsFor } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { renderWithApp } from '../../../test/render';
import { BackProbe, coveredToo, Probe } from '../../../test/screenProbes';
import type { AppDeps } from '../../deps/appDeps';
import { savesSettled } from '../../components/savesUnderWay';
import { TOOL_TIPS_OFF } from '../../components/tour/toolTips';
import { TITLE_BAR_BACK_LABEL } from '../../components/useTitleBar';
import { servicePaths } from '../../config/serviceMethod';
import { insertSingleRecord, withRealm } from '../../storage/database';
import {
  UserEducationDataSchema,
  getuseraddressSchema,
  getuserdetailsSchema,
  getuserworkexpSchema,
  masterCountrySchema,
} from '../../storage/schemas';
import { auth, user_id } from '../../store/actions';
import { createAppStore } from '../../store/store';
import { AddressDetails } from './details/AddressDetails';
import { PersonalDetails } from './details/PersonalDetails';
import { EducationFormDetails } from './history/EducationFormDetails';
import { SocialMediaDetails } from './history/SocialMediaDetails';
import { WorkExperience } from './history/WorkExperience';

const backend = setUpMockBackend();
const Stack = createNativeStackNavigator<ParamListBase>();
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Route names from the bottom of the stack to the top, so the last one is the screen in front. The
 * list is empty while the container has no root state yet.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

setUpDropdownLayout();
// The tool tip values are stored before a test renders anything, so a form that reads them on
// opening finds them already switched off.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.setItem('toolTipValues', JSON.stringify(TOOL_TIPS_OFF));
});

/**
 * The starting point of the Personal Details tests. The weight of 56 differs from the 60 and 62
 * typed later, so a field showing 60 can only have got it from a save.
 */
const personalRecord = {
  userId: 1001,
  firstName: 'Asha',
  lastName: 'Verma',
  mobileNumber: '9876543210',
  dob: '1996-04-12',
  gender: 1,
  height: 165,
  weight: '56',
  emailId: 'asha@example.com',
  phoneCode: '91',
  countryCode: 'IN',
  languageData: JSON.stringify([
    { userId: '1001', languageid: '1', isRead: true, Write: true, Speak: true },
  ]),
};

/**
 * `countryid` 1 has to match the one country that the Address Details case stores beside this
 * record.
 */
const addressRecord = {
  useraddressid: 701,
  mobilenumber: '9876543210',
  addresS1: '12 Carter Road',
  addresS2: 'Bandra West',
  countryid: 1,
  stateid: 14,
  city: 'Mumbai',
  cityid: 52,
  postalcode: '400050',
  isPermanent: true,
  isSameAsPermanent: true,
  userid: 1001,
};

/**
 * One row of the table that drives the shared tests. `startAtHome` uses `userId` and `stored`,
 * `openForm` uses `route` and `ready`, `sendHeld` uses `edit`, `submit` and `path`, and `record`
 * names the store whose saves a test waits for.
 */
interface FormCase {
  route: string;
  form: ComponentType;
  userId: number;
  /** What the phone holds before the form opens. */
  stored?: () => Promise<unknown>;
  /** Shown once the form has loaded. */
  ready: string;
  /**
   * Has to be a real change. With nothing changed, `workSubmitStep` for one answers `navigate`, so
   * no request would go out and `sendHeld` would wait for it in vain.
   */
  edit: () => void;
  submit: string;
  /** The save request whose reply is held. */
  path: string;
  /** The record the save writes. */
  record: string;
}

/**
 * Works only for a label that exactly one field carries: `getByLabelText` throws when it finds
 * none or several.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The order matters: later tests pick rows by position, 0 for Personal Details, 2 for Education
 * Form and 3 for Work Experience.
 */
const forms: [string, FormCase][] = [
  [
    'Personal Details',
    {
      route: 'Personal Details',
      form: PersonalDetails,
      userId: 1001,
      // A function, so the record is written when a test starts and not while this table is being
      // built.
      stored: () =>
        withRealm(getuserdetailsSchema, (db) =>
          insertSingleRecord(db, getuserdetailsSchema, personalRecord),
        ),
      ready: 'First Name*',
      edit: () => type('Weight (Kgs)', '60'),
      submit: 'Update Details',
      path: servicePaths.updateuser,
      record: getuserdetailsSchema.name,
    },
  ],
  [
    'Address Details',
    {
      route: 'Address Details',
      form: AddressDetails,
      userId: 1001,
      stored: async () => {
        await withRealm(masterCountrySchema, (db) =>
          insertSingleRecord(db, masterCountrySchema, {
            country: JSON.stringify([{ countryId: 1, country: 'India' }]),
          }),
        );
        await withRealm(getuseraddressSchema, (db) =>
          insertSingleRecord(db, getuseraddressSchema, addressRecord),
        );
      },
      ready: 'Address 2',
      edit: () => type('Address 2', 'Khar West'),
      submit: 'Update Details',
      path: servicePaths.UpdateUserAddress,
      record: getuseraddressSchema.name,
    },
  ],
  [
    'Education Form',
    {
      route: 'Education Form',
      form: EducationFormDetails,
      userId: 1002,
      ready: 'Enter Dance Institute Name',
      // The label can belong to several fields, so the first one is edited instead of going
      // through `type`, which would throw.
      edit: () =>
        fireEvent.changeText(screen.getAllByLabelText('Enter Dance Institute Name')[0], 'Kathak'),
      submit: 'Save Details',
      path: servicePaths.InsertUpdateUserEducationTraining,
      record: UserEducationDataSchema.name,
    },
  ],
  [
    'Work Experience',
    {
      route: 'Work Experience',
      form: WorkExperience,
      userId: 1002,
      ready: 'Title/name 1',
      // A title alone is enough to send. The empty link passes `checkWorkLinks`, and a missing
      // category is reported by `addMore`, not by the submit step. With no stored record
      // `workLoadState` sets `insert`, which is why the held path is the insert.
      edit: () => type('Title/name 1', 'Short film'),
      submit: 'Save Details',
      path: servicePaths.insertuserworkexp,
      record: getuserworkexpSchema.name,
    },
  ],
  [
    'Social Media Details',
    {
      route: 'Social Media Details',
      form: SocialMediaDetails as unknown as ComponentType,
      userId: 1001,
      stored: () =>
        withRealm(getuserdetailsSchema, (db) =>
          insertSingleRecord(db, getuserdetailsSchema, { userId: 1001, firstName: 'Asha' }),
        ),
      ready: 'Instagram Link',
      edit: () => type('Instagram Link', 'https://instagram.com/asha'),
      submit: 'Save Details',
      path: servicePaths.updateusersocialmedia,
      record: getuserdetailsSchema.name,
    },
  ],
];

/** "Home" first, with the form's screen and a screen that can cover it. */
async function startAtHome(c: FormCase): Promise<AppDeps> {
  // Runs before the render, so the form finds the record on its first read. Cases without `stored`
  // start as a first fill.
  await c.stored?.();
  const store = createAppStore();
  store.dispatch(user_id(c.userId));
  store.dispatch(auth('9876543210'));
  const deps = appDepsFor(store);
  renderWithApp(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 0, routes: [{ name: 'Home' }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Probe} />
        <Stack.Screen name={c.route} component={c.form} />
        <Stack.Screen name="Cover" component={BackProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, deps, navigation: false },
  );
  // Waits until the navigator is mounted, because `navigationRef` cannot navigate before that.
  await screen.findByText('Home null');
  return deps;
}

async function openForm(c: FormCase): Promise<void> {
  // `navigatedFrom` decides where a finished save leads. With 'Home', `workDestination` returns to
  // "Home" after a first fill and after an update alike, so an unwanted move by a late reply would
  // show in the route names.
  act(() => navigationRef.navigate(c.route, { navigatedFrom: 'Home' }));
  await screen.findAllByLabelText(c.ready);
}

/** Edits the form and presses its main button; the reply waits until the test releases it. */
async function sendHeld(c: FormCase, script?: { status: number; body: unknown }) {
  // The hold is set up before the press, otherwise the reply could arrive before the test has left
  // or covered the form.
  const held = backend.hold(c.path, script);
  c.edit();
  fireEvent.press(screen.getByRole('button', { name: c.submit }));
  // Goes on only once the request is under way, so what the test does next really happens between
  // request and reply.
  await held.held();
  return held;
}

describe.each(forms)('%s', (_name, c) => {
  test('a reply that comes after the form was left and opened again leaves the new visit in front', async () => {
    await startAtHome(c);
    await openForm(c);
    const held = await sendHeld(c);

    fireEvent.press(screen.getByRole('button', { name: TITLE_BAR_BACK_LABEL }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    act(() => navigationRef.navigate(c.route, { navigatedFrom: 'Home' }));
    // Released only after the second visit has been opened, so the reply belongs to a visit that
    // is already gone.
    held.release();

    // The new visit reads the record once the first save has settled, its moves included.
    await screen.findAllByLabelText(c.ready);
    // Had the old save still carried out its return to "Home", the new visit would be missing from
    // this list.
    expect(routeNames()).toEqual(['Home', c.route]);
    // Either label is right: a form that began as a first fill may now find the record the first
    // save stored and open in update mode.
    expect(screen.getByRole('button', { name: /^(Save|Update) Details$/ })).toBeTruthy();
  });

  test('a refused save whose reply comes while another screen covers the form shows nothing', async () => {
    const deps = await startAtHome(c);
    await openForm(c);
    const held = await sendHeld(c, { status: 500, body: { statusCode: 500 } });

    act(() => navigationRef.navigate('Cover'));
    await screen.findByText('Cover null');
    held.release();
    // Waits for the save to be dealt with. Without this the check for a missing sheet could pass
    // merely because the reply had not been handled yet.
    await act(() => savesSettled(deps, c.record));

    expect(routeNames()).toEqual(['Home', c.route, 'Cover']);
    // The covered form is hidden from the reader, but a sheet of it would show over the cover.
    expect(screen.queryByText('Server Error', coveredToo)).toBeNull();
    // Uncovering the form checks the other half: the error must not have been kept back to appear
    // on return.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home', c.route]));
    expect(screen.queryByText('Server Error')).toBeNull();
  });
});

test('Personal Details opened again while its save runs opens with what that save stored, and sends the next weight', async () => {
  const personal = forms[0][1];
  await startAtHome({
    ...personal,
    // The email starts as null, so the address seen on the second visit can only come from the
    // first save.
    stored: () =>
      withRealm(getuserdetailsSchema, (db) =>
        insertSingleRecord(db, getuserdetailsSchema, { ...personalRecord, emailId: null }),
      ),
  });
  await openForm(personal);
  const held = backend.hold(servicePaths.updateuser);
  type('Weight (Kgs)', '60');
  type('Email Id*', 'asha@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));
  await held.held();
  fireEvent.press(screen.getByRole('button', { name: TITLE_BAR_BACK_LABEL }));
  await waitFor(() => expect(routeNames()).toEqual(['Home']));

  act(() => navigationRef.navigate('Personal Details', { navigatedFrom: 'Home' }));
  // The record is not read while the first save may still change it.
  await waitFor(() => expect(routeNames()).toEqual(['Home', 'Personal Details']));
  // The route is already open but its fields are not, which shows that the load is waiting for the
  // held save.
  expect(screen.queryByLabelText('First Name*')).toBeNull();
  held.release();

  await screen.findByLabelText('First Name*');
  expect(screen.getByLabelText('Weight (Kgs)').props.value).toBe('60');
  expect(screen.getByLabelText('Email Id*').props.value).toBe('asha@example.com');
  type('Weight (Kgs)', '62');
  fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));
  await waitFor(() => expect(routeNames()).toEqual(['Home']));

  // Exactly two requests, in this order. The second carries the email although it was typed only
  // on the first visit, so the form was filled from the saved record and not from the older one.
  const sent = backend.requests(servicePaths.updateuser).map((request) => request.body);
  expect(sent).toEqual([
    expect.objectContaining({ Weight: '60', EmailId: 'asha@example.com' }),
    expect.objectContaining({ Weight: '62', EmailId: 'asha@example.com' }),
  ]);
});

// The two forms that start without a record, where a repeated insert would duplicate data.
// `inserted` is a function so that it counts at the moment of each check: stored trainings of user
// 1002 for education, insert requests for work.
describe.each([
  [
    'Education Form',
    forms[2][1],
    () => backend.backend.state.trainings.filter((training) => training.userId === 1002),
  ],
  ['Work Experience', forms[3][1], () => backend.requests(servicePaths.insertuserworkexp)],
])('%s', (_name, c, inserted) => {
  test('a reply that comes while another screen covers the form is applied there, without moving', async () => {
    const deps = await startAtHome(c);
    await openForm(c);
    const held = await sendHeld(c);
    act(() => navigationRef.navigate('Cover'));
    await screen.findByText('Cover null');
    held.release();
    await act(() => savesSettled(deps, c.record));
    expect(routeNames()).toEqual(['Home', c.route, 'Cover']);
    expect(inserted()).toHaveLength(1);

    // Back on the form, the saved set is known: saving again updates it instead of inserting.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home', c.route]));
    // The button still carries its first-fill label, although the save behind it should now be an
    // update.
    fireEvent.press(screen.getByRole('button', { name: c.submit }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    // Still one: had the covered form missed the reply, this second press would have inserted the
    // set again and the count would be 2.
    expect(inserted()).toHaveLength(1);
  });
});
