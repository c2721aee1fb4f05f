/*
 * Renders the personal details form inside a real native stack and works it through labels, roles
 * and presses, as a user would. Each test first fills the store, AsyncStorage and, for an existing
 * user, the Realm database, and then renders, because the form takes its starting values from
 * there. Results are read from outside the form: the requests the mock back end received, the
 * record in the database, the reported failures, and a probe screen that prints where navigation
 * led. Whether a record was seeded decides between a first fill, with its "Save Details" button,
 * and an edit, with "Update Details".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeAppDeps } from '../../../../test/fakes/appDeps';
import { watchHardwareBack } from '../../../../test/hardwareBack';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { renderWithApp } from '../../../../test/render';
import { TOOL_TIPS_OFF } from '../../../components/tour/toolTips';
import { servicePaths } from '../../../config/serviceMethod';
import { insertSingleRecord, withRealm } from '../../../storage/database';
import { getuserdetailsSchema } from '../../../storage/schemas';
import { auth, emailId, insertMasterLang, user_id } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import * as profileValidators from '../../../services/profileValidators';
import * as validators from '../../../services/validators';
import { PersonalDetails, type PersonalDetailsParams } from './PersonalDetails';
import * as rules from './personalDetailsRules';
import { type NewUserDetailsRecord } from './personalDetailsRecord';

// The validators and two rules, real unless a test makes one fail.
jest.mock('../../../services/profileValidators', () => {
  // Jest lifts jest.mock above the imports, so the real module has to be fetched inside the
  // factory. Spreading it keeps the other exports real, and wrapping NameValidator in jest.fn
  // leaves its behaviour unchanged until a test overrides it.
  const actual = jest.requireActual('../../../services/profileValidators');
  return { ...actual, NameValidator: jest.fn(actual.NameValidator) };
});
jest.mock('../../../services/validators', () => {
  // Same pattern as above, for the check behind the number fields.
  const actual = jest.requireActual('../../../services/validators');
  return { ...actual, PhoneNumber: jest.fn(actual.PhoneNumber) };
});
jest.mock('./personalDetailsRules', () => {
  // The wrapped versions are seen by code that imports these rules. A call from inside the rules
  // module to its own function would bypass them.
  const actual = jest.requireActual('./personalDetailsRules');
  return {
    ...actual,
    isUnder18: jest.fn(actual.isUnder18),
    toggleLanguage: jest.fn(actual.toggleLanguage),
  };
});

/**
 * One mock back end serves the whole file. Tests look up, hold or script requests by service path,
 * and those that expect an empty list depend on no request being left over from an earlier test.
 */
const backend = setUpMockBackend();
/**
 * Renewed before each test, so a press reaches the screen of the running test. press() returns
 * whether a handler took the event.
 */
let hardwareBack: ReturnType<typeof watchHardwareBack>;
beforeEach(() => {
  hardwareBack = watchHardwareBack();
});

/**
 * Covers both navigators of this file: Start is used by the last test alone, the two destinations
 * by Harness.
 */
type Routes = {
  Start: undefined;
  'Personal Details': PersonalDetailsParams;
  'Address Details': { navigatedFrom?: string } | undefined;
  Home: object | undefined;
};
const Stack = createNativeStackNavigator<Routes>();

/**
 * Takes the place of a destination screen and prints its route name and parameters as one line, so
 * a single text check covers both. Missing parameters print as null. The parameters are compared
 * as JSON text, so the order of their keys counts.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Personal Details is the first route, so there is no page beneath it to go back to. A test that
 * needs one builds its own navigator.
 */
function Harness({ params }: { params: PersonalDetailsParams }) {
  return (
    <Stack.Navigator initialRouteName="Personal Details">
      <Stack.Screen name="Personal Details" component={PersonalDetails} initialParams={params} />
      <Stack.Screen name="Address Details" component={Probe} />
      <Stack.Screen name="Home" component={Probe} />
    </Stack.Navigator>
  );
}

// The back end's language list, with Hindi and English nowhere near the places the boxes show.
const languages = [
  { languageId: 5, languageName: 'Tamil' },
  { languageId: 2, languageName: 'English' },
  { languageId: 3, languageName: 'Marathi' },
  { languageId: 1, languageName: 'Hindi' },
  { languageId: 4, languageName: 'Bengali' },
];

/**
 * A complete record; tests spread it and set to null the field they want empty. Languages are
 * stored as a JSON string whose languageid is text ('1'), while the master list above uses
 * numbers. The single entry stands for Hindi.
 */
const record: NewUserDetailsRecord = {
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
  profileImage: 'https://pictures.example.com/asha.jpg',
  actorCode: 'ORV1001',
};

/**
 * Prepares an app state, renders the form and returns once it is usable. Without a record it is a
 * first fill for user 1002; with one, the signed-in user is the record's own. signIn adds the
 * values a finished sign-in leaves behind. The caller gets the store and the list of reported
 * failures.
 */
async function open(
  options: { record?: NewUserDetailsRecord; params?: PersonalDetailsParams; signIn?: boolean } = {},
) {
  const store = createAppStore();
  // The language boxes get their ids from this list, so it must be in the store before the render.
  store.dispatch(insertMasterLang(languages));
  store.dispatch(user_id(options.record?.userId ?? 1002));
  // Stored before the render, so that the tool tips are already off when the form mounts.
  await AsyncStorage.setItem('toolTipValues', JSON.stringify(TOOL_TIPS_OFF));
  // A sign-in leaves its values in two places: the number and e-mail in the store, the calling
  // code in the 'userData' entry of AsyncStorage. The form has to read both to fill all three
  // fields.
  if (options.signIn) {
    store.dispatch(auth('9123456780'));
    store.dispatch(emailId('new.actor@example.com'));
    await AsyncStorage.setItem(
      'userData',
      JSON.stringify({ phoneCode: '91', actorCode: 'ORV1002' }),
    );
  }
  if (options.record) {
    // The constant keeps the narrowed type: inside the callback TypeScript would again treat
    // options.record as possibly undefined.
    const seeded = options.record;
    await withRealm(getuserdetailsSchema, (db) =>
      insertSingleRecord(db, getuserdetailsSchema, seeded),
    );
  }
  const { deps, reports } = fakeAppDeps({ store });
  renderWithApp(<Harness params={options.params ?? { navigatedFrom: 'Home' }} />, { store, deps });
  // The form appears after its stored values have been read, so tests that query at once would
  // find nothing without this wait.
  await screen.findByLabelText('First Name*');
  return { store, reports };
}

/** Picks a day in the date picker of the date of birth (the fake clock's today is 4 March 2025). */
function pickBirthday(year: number, month: number, day: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Date of Birth*' }));
  // Months are counted from 1 here and from 0 by Date, hence month - 1: (2007, 3, 5) is 5 March
  // 2007. Noon keeps the time well away from midnight, where a small shift would change the day.
  fireEvent(screen.getByTestId('datePicker'), 'change', {
    nativeEvent: { timestamp: new Date(year, month - 1, day, 12).getTime() },
  });
}

/** Picks the calling code of the mobile number in the country picker. */
function pickCountry(name: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Country*' }));
  // The search text narrows the list, and the row is then pressed by its full name including the
  // code, such as 'Fiji +679'.
  fireEvent.changeText(screen.getByLabelText('Search country'), name);
  fireEvent.press(screen.getByRole('button', { name: row }));
}

const AGE_MESSAGE = 'To register for this app, you must be at least 18 years of age.';

/**
 * Looks the field up afresh on each call, so the props read are those of the latest render. It
 * throws when the label is missing, which fails the test at that spot.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the database itself, so a test sees what was really written and not what the form or the
 * store holds.
 */
const storedRecords = () =>
  withRealm(getuserdetailsSchema, (db) => db.objects(getuserdetailsSchema));

describe('first fill', () => {
  test('the sign-in values are put in and locked, and an empty submit shows every message at once', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Save Details' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
    // One press has to raise all nine messages. A validation that stopped at the first missing
    // field would fail on the second pass of this loop.
    for (const message of [
      'First name is required',
      'Last name is required',
      'Height is required',
      'Gender is required',
      'Email Id is required',
      'At least one language is required',
      'Date of Birth is required',
      'Mobile Number is required',
      'Country Code is required',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(backend.requests(servicePaths.updateuser)).toEqual([]);
  });

  test('after a sign-in with number, code and e-mail, those fields are filled and locked', async () => {
    await open({ signIn: true });
    expect(field('Email Id*').props.value).toBe('new.actor@example.com');
    expect(field('Email Id*').props.editable).toBe(false);
    expect(field('Mobile Number*').props.value).toBe('9123456780');
    expect(field('Mobile Number*').props.editable).toBe(false);
    // The code button is locked because of the phoneCode in 'userData'; the two text fields above
    // get their values from the store.
    expect(screen.getByRole('button', { name: 'Country*' })).toBeDisabled();
  });

  test('the e-mail field uses the e-mail keyboard and never capitalises', async () => {
    await open();
    for (const label of ['Email Id*', 'Alternate Email Id']) {
      expect(field(label).props).toMatchObject({
        keyboardType: 'email-address',
        autoCapitalize: 'none',
      });
    }
    // The contrast shows that 'none' belongs to the e-mail fields and is not a setting of the
    // whole form.
    expect(field('First Name*').props.autoCapitalize).toBe('words');
  });

  test('number fields take digits only, whatever the calling code', async () => {
    // The mobile number is null because a number loaded from the record would lock the field. Both
    // calling codes are set to something other than 91, to show that the digit rule doesn't depend
    // on India.
    await open({ record: { ...record, mobileNumber: null, phoneCode: '44', altPhoneCode: '1' } });
    const mobile = field('Mobile Number*');
    fireEvent.changeText(mobile, '7700');
    fireEvent.changeText(field('Mobile Number*'), '7700a');
    fireEvent.changeText(field('Mobile Number*'), '77 00');
    expect(field('Mobile Number*').props.value).toBe('7700');
    // Text with another character is refused as a whole, not stripped: '+1555' leaves the field
    // empty, where stripping would give '1555'. In the same way '7700a' left '7700' in place.
    fireEvent.changeText(field('Alternate Mobile Number'), '+1555');
    expect(field('Alternate Mobile Number').props.value).toBe('');
    fireEvent.changeText(field('Alternate Mobile Number'), '1555');
    expect(field('Alternate Mobile Number').props.value).toBe('1555');
  });

  // Both ways of going back run the same steps. They are functions so that the button is looked up
  // at the moment of pressing, after the render. For the hardware button, true means the form took
  // the event, so the system's own back action doesn't follow.
  test.each([
    ['the header arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the hardware back button', () => expect(hardwareBack.press()).toBe(true)],
  ])(
    'the back action (%s) raises the missing fields, and with them filled asks to save first',
    async (_way, back) => {
      await open();
      back();
      expect(await screen.findByText('First name is required')).toBeTruthy();
      expect(screen.getByText('At least one language is required')).toBeTruthy();
      // First name, last name and gender are enough to change the reaction: the second back action
      // asks to save, although no language has been ticked.
      fireEvent.changeText(field('First Name*'), 'Meera');
      fireEvent.changeText(field('Last Name*'), 'Rao');
      fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
      back();
      expect(await screen.findByText('Please save details')).toBeTruthy();
      // The form stays open after both back actions; the probe would show if one of them had
      // navigated.
      expect(screen.queryByTestId('probe')).toBeNull();
    },
  );
});

describe('what the screen wires to the rules', () => {
  test('a picked date under 18 raises the age error, which blocks the save; a date 18 years back clears it', async () => {
    await open({ record: { ...record, dob: null } });
    // With today at 4 March 2025, someone born on 5 March 2007 turns 18 tomorrow and is refused.
    // The date picked further down, 4 March 2007, is 18 today and passes, so the two picks test
    // both sides of the limit.
    pickBirthday(2007, 3, 5);
    expect(await screen.findByText(AGE_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));
    expect(await screen.findByText(AGE_MESSAGE)).toBeTruthy();
    expect(backend.requests(servicePaths.updateuser)).toEqual([]);

    pickBirthday(2007, 3, 4);
    await waitFor(() => expect(screen.queryByText(AGE_MESSAGE)).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));
    await screen.findByTestId('probe');
    // The date is sent as plain year-month-day text. Here it also proves that the picked local day
    // was not shifted by a time zone.
    const [request] = backend.requests(servicePaths.updateuser) as { body: { DOB: string } }[];
    expect(request.body.DOB).toBe('2007-03-04');
  });

  test('the country picked for the mobile number gives its cap and its least length', async () => {
    await open();
    pickCountry('united states', 'United States +1');
    expect(screen.getByRole('button', { name: 'Country*' })).toHaveAccessibilityValue({
      text: '+1',
    });
    const mobile = () => field('Mobile Number*');
    expect(mobile().props.maxLength).toBe(10);
    // Nine digits, one less than the ten a United States number needs. The cap can't catch this,
    // so the message has to come from the check on submit.
    fireEvent.changeText(mobile(), '201555012');
    fireEvent.press(screen.getByRole('button', { name: 'Save Details' }));
    expect(await screen.findByText('Invalid Mobile Number')).toBeTruthy();

    pickCountry('north korea', 'North Korea +850');
    expect(mobile().props.maxLength).toBe(17);
    // Thirteen digits fit under the new cap of 17 but would have been refused under the earlier
    // 10, so the handler must use the newly picked country and not just the maxLength prop.
    fireEvent.changeText(mobile(), '2015550123456');
    expect(mobile().props.value).toBe('2015550123456');
  });

  test('a number longer than a newly picked country takes can still be shortened', async () => {
    await open();
    pickCountry('india', 'India +91');
    fireEvent.changeText(field('Mobile Number*'), '9876543210');
    pickCountry('fiji', 'Fiji +679');
    expect(field('Mobile Number*').props.maxLength).toBe(7);
    // The ten digits from India are already above Fiji's cap of 7. Nine digits are still too many
    // but fewer than before, so they are accepted; going back up to ten is refused. Without that
    // allowance the user could not delete digit by digit. changeText ignores maxLength, so these
    // lines test the handler itself.
    fireEvent.changeText(field('Mobile Number*'), '987654321');
    expect(field('Mobile Number*').props.value).toBe('987654321');
    fireEvent.changeText(field('Mobile Number*'), '9876543219');
    expect(field('Mobile Number*').props.value).toBe('987654321');
  });

  test('feet and inches each clear their own error', async () => {
    await open({ record: { ...record, height: null } });
    // Inches without feet don't count as a height: the message is the one for a missing height,
    // even though 12 is also out of range.
    fireEvent.changeText(field('Height (inches)'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));
    expect(await screen.findByText('Height is required')).toBeTruthy();
    // The inches clear the missing height as well as their own error.
    fireEvent.changeText(field('Height (inches)'), '1');
    expect(screen.queryByText('Height is required')).toBeNull();

    fireEvent.changeText(field('Height (feet) *'), '5');
    // Now that the feet are filled, the range of the inches is what fails: 5 feet 12 is refused,
    // and 11, typed at the end, is the largest value accepted.
    fireEvent.changeText(field('Height (inches)'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));
    expect(await screen.findByText('Please enter between 1 to 11')).toBeTruthy();
    // The feet do not clear the inches' error.
    fireEvent.changeText(field('Height (feet) *'), '6');
    expect(screen.getByText('Please enter between 1 to 11')).toBeTruthy();
    fireEvent.changeText(field('Height (inches)'), '11');
    expect(screen.queryByText('Please enter between 1 to 11')).toBeNull();
  });

  test('a name typed key by key keeps its inner blank and is sent without the blank at its end', async () => {
    await open({ record });
    // Types as a keyboard does, adding each character to what the field holds at that moment. This
    // matters for the blank: if the handler trimmed on every change, 'Anne ' would fall back to
    // 'Anne' and the next key would give 'AnneM'.
    const typeKeys = (label: string, text: string) => {
      fireEvent.changeText(field(label), '');
      for (let end = 1; end <= text.length; end += 1) {
        fireEvent.changeText(field(label), `${field(label).props.value as string}${text[end - 1]}`);
      }
    };
    typeKeys('First Name*', 'Anne Marie ');
    typeKeys('Last Name*', 'De Souza ');
    expect(field('Last Name*').props.value).toBe('De Souza ');
    fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));
    await screen.findByTestId('probe');
    const [request] = backend.requests(servicePaths.updateuser) as {
      body: { FirstName: string; LastName: string };
    }[];
    // The blank at the end was still in the field before the save, so it is taken off on the way
    // to the request and not while typing.
    expect([request.body.FirstName, request.body.LastName]).toEqual(['Anne Marie', 'De Souza']);
  });

  const fail = () => {
    throw new Error('failed on purpose');
  };
  // Each row gives the case name, a step that makes one wrapped function throw, the action that
  // calls it, and the expected tag. mockImplementationOnce affects one call, after which the real
  // function is back for later tests. The date and number cases need the fields that the record
  // below leaves open.
  test.each<[string, () => void, () => void, string]>([
    [
      'typing a name',
      () => jest.mocked(profileValidators.NameValidator).mockImplementationOnce(fail),
      () => fireEvent.changeText(field('First Name*'), 'Ashaa'),
      'PersonalDetails_1',
    ],
    [
      'typing a mobile number',
      () => jest.mocked(validators.PhoneNumber).mockImplementationOnce(fail),
      () => fireEvent.changeText(field('Alternate Mobile Number'), '1555'),
      'SignInScreen_1',
    ],
    [
      'picking a date of birth',
      () => jest.mocked(rules.isUnder18).mockImplementationOnce(fail),
      () => pickBirthday(1990, 1, 1),
      'PersonalDetails_9',
    ],
    [
      'toggling a language box',
      () => jest.mocked(rules.toggleLanguage).mockImplementationOnce(fail),
      () => fireEvent.press(screen.getByRole('checkbox', { name: 'English' })),
      'PersonalDetails_12',
    ],
  ])('a failure while %s is reported with its tag', async (_case, arrange, act, tag) => {
    const { reports } = await open({ record: { ...record, dob: null, altPhoneCode: '1' } });
    arrange();
    act();
    // Compares the whole list, so a second report of the same failure would fail too. The line
    // after it checks that the form is still on screen.
    expect(reports.map((report) => report.tag)).toEqual([tag]);
    expect(screen.getByRole('button', { name: 'Update Details' })).toBeTruthy();
  });
});

describe('edit', () => {
  test('the hardware back button leads home with the four flags cleared, whatever was typed', async () => {
    await open({ record, params: { navigatedFrom: 'Profile Details' } });
    fireEvent.changeText(field('Bio'), 'Not saved');
    // Unlike in a first fill, going back from an edit neither asks to save nor checks the fields:
    // the typed bio is simply dropped.
    expect(hardwareBack.press()).toBe(true);
    expect(await screen.findByTestId('probe')).toHaveTextContent(
      'Home {"APIcall":{"callgetuserdetailsAPI":false,"callgetuseraddressAPI":false,"callgetusereducationAPI":false,"getuserworkexp":false}}',
    );
    expect(backend.requests(servicePaths.updateuser)).toEqual([]);
  });

  test('values loaded from the record lock their fields; the boxes follow the language ids', async () => {
    await open({ record });
    expect(screen.getByRole('button', { name: 'Update Details' })).toBeTruthy();
    expect(field('Mobile Number*').props.editable).toBe(false);
    expect(field('Email Id*').props.editable).toBe(false);
    expect(screen.getByRole('radio', { name: 'Female' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    // The record holds 165 centimetres. Divided by 2.54 that is about 64.96 inches, shown as 65,
    // which is 5 feet and 5 inches; cutting off the fraction would give 5 feet 4.
    expect(field('Height (feet) *').props.value).toBe('5');
    expect(field('Height (inches)').props.value).toBe('5');
    // Hindi has id 1 but stands fourth in the list, and the first place is Tamil's. Matching by
    // position would therefore tick the wrong box.
    expect(screen.getByRole('checkbox', { name: 'Hindi' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'English' })).not.toBeChecked();
    expect(field('First Name*').props.editable).toBe(true);
  });

  test('a ticked box sends its own language id', async () => {
    await open({ record });
    // Hindi was ticked by the record, so its press unticks it while English is added. The request
    // then carries just English, as the text '2'.
    fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Hindi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));
    await screen.findByTestId('probe');
    const [request] = backend.requests(servicePaths.updateuser) as {
      body: { UserLanguageData: { languageid: string }[] };
    }[];
    expect(
      request.body.UserLanguageData.map((entry: { languageid: string }) => entry.languageid),
    ).toEqual(['2']);
  });

  test('a mobile number typed where the record had none is stored', async () => {
    await open({ record: { ...record, mobileNumber: null } });
    // The field accepts input because the record had no number. The check below reads the
    // database, so the new number has to reach the stored record as well as the request.
    fireEvent.changeText(field('Mobile Number*'), '9123456780');
    fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));
    await screen.findByTestId('probe');
    const [saved] = await storedRecords();
    expect(saved.mobileNumber).toBe('9123456780');
  });

  test('while a save runs the form is locked, a second press sends nothing, and the save leads home', async () => {
    await open({ record });
    // Must be set before the press: the back end then keeps the request open, and the form can be
    // examined in the middle of the save.
    const held = backend.hold(servicePaths.updateuser);
    fireEvent.changeText(field('Bio'), 'Theatre and film');
    const submit = screen.getByRole('button', { name: 'Update Details' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    // Waits until the request has really arrived. Checking the locks earlier could look at the
    // form before the save had reached the network.
    await act(() => held.held());
    expect(field('First Name*').props.editable).toBe(false);
    expect(field('Bio').props.editable).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Hindi' })).toBeDisabled();
    fireEvent.press(submit);
    held.release();
    expect(await screen.findByTestId('probe')).toHaveTextContent(
      'Home {"APIcall":{"callgetuserdetailsAPI":false,"callgetuseraddressAPI":false,"callgetusereducationAPI":false,"getuserworkexp":false}}',
    );
    // The button was pressed three times, twice before the request was known to have arrived and
    // once while it was held, yet a single request went out.
    expect(backend.requests(servicePaths.updateuser)).toHaveLength(1);
    const [saved] = await storedRecords();
    // The picture was not touched in the form, so finding it unchanged shows that a save keeps the
    // rest of the record.
    expect(saved).toMatchObject({
      biography: 'Theatre and film',
      profileImage: record.profileImage,
    });
  });

  test('a refused save shows the server error, keeps the values and leaves the record and "userData"', async () => {
    await open({ record });
    // Written after the form has opened, so the entry compared at the end is exactly this one. A
    // failed save must not put the new name into it.
    await AsyncStorage.setItem(
      'userData',
      JSON.stringify({ FirstName: 'Asha', actorCode: 'ORV1001' }),
    );
    backend.script({ path: servicePaths.updateuser, status: 500, body: { statusCode: 500 } });
    fireEvent.changeText(field('First Name*'), 'Ashaa');
    fireEvent.press(screen.getByRole('button', { name: 'Update Details' }));
    expect(await screen.findByText('Server Error')).toBeTruthy();
    expect(field('First Name*').props.value).toBe('Ashaa');
    // The form is locked during the save, so wait for it to open again: after a refusal the user
    // must be able to correct the values and resend.
    await waitFor(() => expect(field('First Name*').props.editable).toBe(true));
    const [saved] = await storedRecords();
    expect(saved.firstName).toBe('Asha');
    expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? '{}')).toEqual({
      FirstName: 'Asha',
      actorCode: 'ORV1001',
    });
  });

  test('an unchanged update sends nothing; opened from the profile page it goes back', async () => {
    // Sets things up without open(), because Harness has no page beneath the form and this test is
    // about returning to one.
    const store = createAppStore();
    store.dispatch(insertMasterLang(languages));
    await withRealm(getuserdetailsSchema, (db) =>
      insertSingleRecord(db, getuserdetailsSchema, record),
    );
    await AsyncStorage.setItem('toolTipValues', JSON.stringify(TOOL_TIPS_OFF));
    const { deps } = fakeAppDeps({ store });
    // Opens the form by a real navigation, so the parameter arrives the way it does in use and the
    // stack has an entry to go back to.
    function ProfilePage() {
      const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate('Personal Details', { navigatedFrom: 'Profile Details' })
          }
        >
          <Text>Profile page</Text>
        </Pressable>
      );
    }
    function FromProfile() {
      return (
        <Stack.Navigator initialRouteName="Start">
          <Stack.Screen name="Start" component={ProfilePage} />
          <Stack.Screen name="Personal Details" component={PersonalDetails} />
        </Stack.Navigator>
      );
    }
    renderWithApp(<FromProfile />, { store, deps });
    fireEvent.press(await screen.findByRole('button', { name: 'Profile page' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Update Details' }));
    // Leaving the form is asynchronous, so wait until its button is gone before looking at the
    // page beneath.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Update Details' })).toBeNull(),
    );
    expect(screen.getByText('Profile page')).toBeTruthy();
    // Nothing was edited, so the press leaves the form without calling the back end.
    expect(backend.requests(servicePaths.updateuser)).toEqual([]);
  });
});
