/*
 * Drives the address form as a user would, inside a small real navigation stack, against a mock
 * back end and the local database. A test seeds the records it needs, opens the form for a user,
 * picks and types, submits, and then checks three results: the request body sent, the record
 * stored and the screen reached. Stored records have to be in place before the form opens, because
 * it fills itself from them. The failure tests also check what must stay unchanged.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { setUpDropdownLayout } from '../../../../test/dropdownLayout';
import { watchHardwareBack } from '../../../../test/hardwareBack';
import { setUpMockBackend } from '../../../../test/mockBackend';
import { renderWithApp } from '../../../../test/render';
import { servicePaths } from '../../../config/serviceMethod';
import { insertSingleRecord, withRealm } from '../../../storage/database';
import { getuseraddressSchema, masterCountrySchema } from '../../../storage/schemas';
import { auth, user_id } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { allFlags } from '../../routes';
import { AddressDetails, type AddressDetailsParamList } from './AddressDetails';
import { type NewUserAddressRecord } from './addressRecord';

const backend = setUpMockBackend();
const Stack = createNativeStackNavigator<AddressDetailsParamList>();

type ProbeProps = NativeStackScreenProps<AddressDetailsParamList, 'Home' | 'Education Form'>;
/**
 * Stands in for the screens the form leads to and prints the route name with its parameters as
 * JSON, so one text comparison covers both. The order of the parameters' keys therefore matters.
 */
function Probe({ route }: ProbeProps) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The form is the first and only screen in the stack, so reaching a probe proves the form itself
 * navigated there. Without `from`, the route gets no parameters at all, not an undefined
 * `navigatedFrom`.
 */
function Tree({ from }: { from: string | undefined }) {
  return (
    <Stack.Navigator initialRouteName="Address Details">
      <Stack.Screen name="Home" component={Probe} />
      <Stack.Screen
        name="Address Details"
        component={AddressDetails}
        initialParams={from === undefined ? undefined : { navigatedFrom: from }}
      />
      <Stack.Screen name="Education Form" component={Probe} />
    </Stack.Navigator>
  );
}

setUpDropdownLayout();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The country list is kept as JSON text in a single record. Only India and the United Kingdom
  // are offered, which gives one country with states and one without.
  await withRealm(masterCountrySchema, (db) =>
    insertSingleRecord(db, masterCountrySchema, {
      country: JSON.stringify([
        { countryId: 1, country: 'India' },
        { countryId: 3, country: 'United Kingdom' },
      ]),
    }),
  );
});

/**
 * Waits one timer turn inside `act`, so promises already under way can settle before a test claims
 * that nothing was sent.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const records = () => withRealm(getuseraddressSchema, (db) => db.objects(getuseraddressSchema));

/**
 * User 1002 has no stored address and so gets the insert path; tests that seed `storedMumbai` pass
 * 1001, the user that record belongs to.
 */
async function open(from: string | undefined, userId = 1002) {
  const store = createAppStore();
  store.dispatch(user_id(userId));
  store.dispatch(auth('9000000002'));
  renderWithApp(<Tree from={from} />, { store });
  await screen.findByText('CURRENT ADDRESS');
}

/** Opens a dropdown by its label (the first field of that label) and picks an entry. */
function pick(label: string, entry: string, scope = screen) {
  // With the permanent address open, both halves of the form carry the same labels; the first
  // match is the current address.
  fireEvent.press(scope.getAllByLabelText(label)[0]);
  // The list draws its first rows only; the search box brings the entry into them.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), entry);
  fireEvent.press(screen.getByText(entry));
}

const submit = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * A complete record in which both halves are the same address, state 14 and city 52. Tests change
 * one part of it and look for what moved and what stayed.
 */
const storedMumbai: NewUserAddressRecord = {
  useraddressid: 701,
  mobilenumber: '9876543210',
  addresS1: '12 Carter Road',
  addresS2: 'Bandra West',
  countryid: 1,
  stateid: 14,
  city: 'Mumbai',
  cityid: 52,
  postalcode: '400050',
  paddresS1: '12 Carter Road',
  paddresS2: 'Bandra West',
  pcountryid: 1,
  pstateid: 14,
  pcity: 'Mumbai',
  pcityid: 52,
  ppostalcode: '400050',
  isPermanent: true,
  isSameAsPermanent: false,
  userid: 1001,
};

test('a new user from home: India, Yes, "Save Details"; the save inserts and returns home', async () => {
  await open('Home');
  // The country picker draws once its lazily loaded list has come.
  expect(await screen.findByText('India')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Yes' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.queryByTestId('permanent-address')).toBeNull();
  expect(screen.getByLabelText('City*')).toBeTruthy();

  pick('State*', 'Maharashtra');
  pick('City*', 'Pune');
  fireEvent.changeText(screen.getByLabelText('Address 1'), '4 FC Road');
  submit('Save Details');

  // Spreading first and then overriding keeps the flag in its original place, so the JSON text
  // matches. After an insert, "Home" is asked to fetch the address again and nothing else.
  expect(await screen.findByTestId('probe')).toHaveTextContent(
    `Home ${JSON.stringify({ APIcall: { ...allFlags(false), callgetuseraddressAPI: true } })}`,
  );
  // With "Yes" chosen, the permanent fields are filled from the current ones, hence `PCity`
  // "Pune". The postal code nobody typed goes out as null for the current address but as an empty
  // string for the permanent one.
  expect(backend.requests(servicePaths.InsertUserAddress)[0].body).toMatchObject({
    UserId: 1002,
    StateId: 14,
    City: 'Pune',
    CityId: 53,
    PostalCode: null,
    PCity: 'Pune',
    PPostalCode: '',
  });
  // The stored id, 702, was not entered in the form or seeded here: it comes with the back end's
  // answer to the insert.
  expect(await records()).toEqual([
    expect.objectContaining({ useraddressid: 702, city: 'Pune', cityid: 53 }),
  ]);
});

test('moving from Mumbai to Gangtok sends and stores the name of the city chosen', async () => {
  await withRealm(getuseraddressSchema, (db) =>
    insertSingleRecord(db, getuseraddressSchema, storedMumbai),
  );
  // A user with a stored record gets "Update Details" as the button, and the save goes to the
  // update service, not the insert one.
  await open('Home', 1001);
  pick('State*', 'Sikkim');
  pick('City*', 'Gangtok');
  submit('Update Details');

  await screen.findByTestId('probe');
  // Name and id must change together: a body with city id 80 and the name "Mumbai" would describe
  // two places. The permanent half follows as well.
  expect(backend.requests(servicePaths.UpdateUserAddress)[0].body).toMatchObject({
    StateId: 22,
    City: 'Gangtok',
    CityId: 80,
    PCity: 'Gangtok',
    PCityId: 80,
  });
  expect((await records())[0]).toMatchObject({ city: 'Gangtok', cityid: 80, pcity: 'Gangtok' });
});

test('a country the list holds no states for asks for none and is saved without them', async () => {
  await open('Home');
  pick('Country*', 'United Kingdom');
  // The label loses its asterisk because the state is no longer required, and pressing the picker
  // opens no list.
  expect(screen.queryByLabelText('State*')).toBeNull();
  fireEvent.press(screen.getAllByLabelText('State')[0]);
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Address 1'), '10 Downing Street');
  fireEvent.changeText(screen.getAllByLabelText('Zip/postal Code')[0], 'SW1A 2AA');
  submit('Save Details');

  await screen.findByTestId('probe');
  expect(screen.queryByText('State name is required')).toBeNull();
  // The missing ids are sent as null and the city name as an empty string, in place of anything
  // left over from India, the country first shown.
  expect(backend.requests(servicePaths.InsertUserAddress)[0].body).toMatchObject({
    Address1: '10 Downing Street',
    CountryId: 3,
    StateId: null,
    City: '',
    CityId: null,
    PostalCode: 'SW1A 2AA',
    PCountryId: 3,
    PStateId: null,
    PCityId: null,
  });
  expect(await records()).toEqual([
    expect.objectContaining({ countryid: 3, stateid: null, cityid: null, city: '' }),
  ]);
});

test('an empty submit shows every message at once and sends nothing; a choice hides its own', async () => {
  await open('Home');
  fireEvent.press(screen.getByRole('radio', { name: 'No' }));
  // Scoped to the permanent half, so its messages can be told apart from the identical ones above.
  const permanent = within(screen.getByTestId('permanent-address'));
  fireEvent.changeText(screen.getAllByLabelText('Zip/postal Code')[0], '40005');

  submit('Save Details');
  await flush();

  // Both halves lack a state. The current half already has India as its country, so only the
  // permanent one lacks a country. The five digits "40005" are rejected as a postal code.
  expect(screen.getAllByText('State name is required')).toHaveLength(2);
  expect(screen.getAllByText('Country name is required')).toHaveLength(1); // permanent only
  expect(screen.getAllByText('City Name is required')).toHaveLength(1); // India's city, current
  expect(screen.getAllByText('Invalid Zip/Postal code')).toHaveLength(1);
  expect(backend.requests()).toHaveLength(0);

  // Picking a state for the current address takes the count from two to one; the permanent half
  // keeps its own message.
  pick('State*', 'Goa');
  expect(screen.getAllByText('State name is required')).toHaveLength(1);
  // The same five digits are entered again, and the message still goes: editing the field hides
  // it, and validity is only judged on submit.
  fireEvent.changeText(screen.getAllByLabelText('Zip/postal Code')[0], '40005');
  expect(screen.queryByText('Invalid Zip/Postal code')).toBeNull();
  expect(permanent.getByText('Country name is required')).toBeTruthy();
});

test('while a save runs every field and picker is locked and a second press sends nothing', async () => {
  await withRealm(getuseraddressSchema, (db) =>
    insertSingleRecord(db, getuseraddressSchema, storedMumbai),
  );
  // Holding the answer keeps the save in progress for as long as the checks below need; it has to
  // be set up before the submit.
  const held = backend.hold(servicePaths.UpdateUserAddress);
  await open('Home', 1001);
  expect(screen.getByText('Maharashtra')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Address 2'), 'Khar West');

  // Two presses with no wait between them, so the second arrives while the first save is still
  // running. The request count at the end must be one.
  submit('Update Details');
  submit('Update Details');
  // Continues once the request has reached the mock back end, so the locked state is checked
  // during the save and not before it.
  await act(() => held.held());

  expect(screen.getByLabelText('Address 1').props.editable).toBe(false);
  expect(screen.getByRole('radio', { name: 'No' }).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  for (const label of ['Country*', 'State*', 'City*']) {
    fireEvent.press(screen.getAllByLabelText(label)[0]);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  }

  held.release();
  // An update returns with all flags false, unlike an insert, which asks "Home" to fetch the
  // address.
  expect(await screen.findByTestId('probe')).toHaveTextContent(
    `Home ${JSON.stringify({ APIcall: allFlags(false) })}`,
  );
  expect(backend.requests(servicePaths.UpdateUserAddress)).toHaveLength(1);
  expect((await records())[0]).toMatchObject({ addresS2: 'Khar West', stateid: 14, cityid: 52 });
});

test('a refused save shows the server-error sheet and leaves the record as it was', async () => {
  await withRealm(getuseraddressSchema, (db) =>
    insertSingleRecord(db, getuseraddressSchema, storedMumbai),
  );
  // The refusal is carried in the answer's body as a status code of 500, so the form has to read
  // the body to notice it.
  backend.script({ path: servicePaths.UpdateUserAddress, body: [{ statusCode: 500 }] });
  await open('Home', 1001);
  pick('City*', 'Nagpur');
  submit('Update Details');

  expect(await screen.findByText('Server Error')).toBeTruthy();
  // The city picked on the form must not reach the database when the save is refused: the record
  // still says Mumbai, city id 52.
  expect(await records()).toEqual([{ ...storedMumbai, isUploaded: true }]);
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(screen.queryByText('Server Error')).toBeNull();
  // Closing the sheet leaves the user on the form with the choice intact, ready to submit again.
  expect(screen.getByText('Nagpur')).toBeTruthy();
});

test('a save that cannot reach the back end offers Retry, which sends the same address again', async () => {
  // Only the first request is dropped; the retry gets a normal answer and goes through.
  backend.script({ path: servicePaths.InsertUserAddress, drop: true });
  await open('personalDetails');
  pick('State*', 'Maharashtra');
  pick('City*', 'Pune');
  submit('Save Details');

  expect(await screen.findByText('No Internet')).toBeTruthy();
  expect(await records()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

  // Opened from the personal details, the form is a step in a chain, so a successful save moves on
  // to the education form and not to "Home".
  expect(await screen.findByTestId('probe')).toHaveTextContent(
    `Education Form ${JSON.stringify({ navigatedFrom: 'address' })}`,
  );
  // The dropped request is recorded too, so the two bodies can be compared: the retry must not
  // lose or rebuild any field.
  const [first, second] = backend.requests(servicePaths.InsertUserAddress);
  expect(second.body).toEqual(first.body);
});

// Unlike a save, going back doesn't follow the chain: even when opened from "personalDetails" it
// leads to "Home" with all flags false.
test.each([
  [undefined, `Home ${JSON.stringify({ APIcall: allFlags(false) })}`],
  ['personalDetails', `Home ${JSON.stringify({ APIcall: allFlags(false) })}`],
])('the hardware back button (opened from %s) leads home', async (from, expected) => {
  const back = watchHardwareBack();
  await open(from);
  // True tells the system that the press was handled, so it doesn't apply its own default action.
  expect(back.press()).toBe(true);
  expect(await screen.findByTestId('probe')).toHaveTextContent(expected);
});
