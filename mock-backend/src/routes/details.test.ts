/*
 * Sends personal-details and address saves through the app's own CallAPI to the mock backend, then
 * reads them back with the calls the home load uses. The bodies come from the app's request
 * builders, so a failure can lie either in the form-to-request mapping or in the route. Refusal
 * cases start from a valid body and spoil one field. The tests rely on fresh fixture state for
 * each test: user 1003 gains data in some of them and is expected to have none at the start of
 * others.
 */
import { setUpMockBackend } from '../../../test/mockBackend';
import { ServiceMethod, servicePaths } from '../../../src/config/serviceMethod';
import { CallAPI } from '../../../src/services/api';
import {
  emptyAddressForm,
  emptyAddressPart,
  type AddressForm,
} from '../../../src/screens/profile/details/addressRules';
import { toRequest as addressRequest } from '../../../src/screens/profile/details/addressRecord';
import {
  emptyPersonalForm,
  type PersonalForm,
} from '../../../src/screens/profile/details/personalDetailsRules';
import { toRequest as personalRequest } from '../../../src/screens/profile/details/personalDetailsRecord';

/**
 * The handle is kept because one address test counts the requests that reached a path.
 */
const mock = setUpMockBackend();

type Reply = Record<string, unknown>;

/**
 * CallAPI signals failure with the string 'error' instead of throwing, so it is turned into an
 * exception naming the URL. A refusal by a route is not such a failure here: its reply is returned
 * and the tests read statusCode from it.
 */
async function post<T = Reply>(url: string, body?: unknown): Promise<T> {
  const reply = await CallAPI<T>(url, 'POST', body);
  if (reply === 'error') throw new Error(`${url} failed`);
  return reply;
}

/**
 * Null means the user has no saved details yet, as 1003 does before the first save.
 */
const userData = async (userId: number) =>
  (await post(ServiceMethod.getuserdetails, { MobileNumber: null, UserId: userId }))
    .userData as Reply | null;
const addressData = async (userId: number) =>
  (await post(ServiceMethod.GetUserAddress, { UserId: userId })).addressData as Reply | null;

/**
 * Several values change on the way to the record: middleName comes back as fatherName, form gender
 * 2 as 3, and the empty weight as 0.
 */
const personal: PersonalForm = {
  ...emptyPersonalForm,
  firstName: 'Meera',
  middleName: 'K',
  lastName: 'Iyer',
  mobileNumber: '9123456780',
  phoneCode: '91',
  email: 'meera@example.in',
  dob: '1999-02-28',
  gender: 2,
  heightFeet: '5',
  heightInches: '4',
  weight: '',
  languages: [2, 5],
  biography: 'Dancer',
  skills: 'Bharatanatyam',
};

/**
 * Only the current part is filled. The country is not set here, so the countryid 1 expected after
 * an insert comes from the empty part.
 */
const address: AddressForm = {
  ...emptyAddressForm,
  current: {
    ...emptyAddressPart,
    line1: '4 Marine Drive',
    stateId: 14,
    cityId: 52,
    postalCode: '400020',
  },
};

describe('updateuser', () => {
  test('a new actor saves personal details and the home load returns them', async () => {
    expect(await userData(1003)).toBeNull();
    // The builder takes the height in centimetres from heightCm: 5 ft 4 in is 64 inches, and 64 ×
    // 2.54 = 162.56.
    const body = personalRequest(personal, {
      userId: 1003,
      storeMobileNo: null,
      record: null,
      heightCm: 162.56,
    });
    expect(await post(ServiceMethod.updateuser, body)).toMatchObject({ statusCode: 200 });
    expect(await userData(1003)).toMatchObject({
      userId: 1003,
      firstName: 'Meera',
      lastName: 'Iyer',
      fatherName: 'K',
      mobileNumber: '9123456780',
      phoneCode: '91',
      dob: '1999-02-28',
      gender: 3,
      height: 162.56,
      weight: 0,
      emailId: 'meera@example.in',
      biography: 'Dancer',
      skills: 'Bharatanatyam',
      altEmailId: null,
      languageData: [
        { userId: '1003', languageid: '2', isRead: true, Write: true, Speak: true },
        { userId: '1003', languageid: '5', isRead: true, Write: true, Speak: true },
      ],
    });
  });

  test('the pictures sent with the record are kept', async () => {
    // The picture fields follow the spread so that they win over whatever the builder puts under
    // the same names.
    const body = {
      ...personalRequest(personal, {
        userId: 1001,
        storeMobileNo: null,
        record: null,
        heightCm: 0,
      }),
      ProfileImage: 'https://example.com/p.png',
      GalleryImages: [
        { ImageURL: 'https://example.com/g.png', IsSunglassesWear: false, UserId: 1001 },
      ],
    };
    await post(ServiceMethod.updateuser, body);
    // The height of 0 must come back as 0, not null: zero is a value, while blank text is not.
    expect(await userData(1001)).toMatchObject({
      profileImage: 'https://example.com/p.png',
      galleryImages: [{ imageURL: 'https://example.com/g.png', isSunglassesWear: false }],
      height: 0,
    });
  });

  // Gender 2 here is the request value, which the route refuses; the form's own 2 is sent as 3.
  // Language 99 is refused because it is not in the master list.
  test.each<[string, Reply, number]>([
    ['an unknown user', { userId: 9999 }, 404],
    ['no user id', { userId: null }, 400],
    ['another office', { OrganizationId: '5' }, 400],
    ['no last name', { LastName: '' }, 400],
    ['gender 2', { Gender: 2 }, 400],
    ['an unknown language', { UserLanguageData: [{ userId: '1003', languageid: '99' }] }, 400],
  ])('%s is refused and nothing is kept', async (_case, change, status) => {
    const body = {
      ...personalRequest(personal, {
        userId: 1003,
        storeMobileNo: null,
        record: null,
        heightCm: 1,
      }),
      ...change,
    };
    expect(await post(ServiceMethod.updateuser, body)).toMatchObject({ statusCode: status });
    // Still null because the route finishes its checks before it writes to the actor or creates a
    // profile.
    expect(await userData(1003)).toBeNull();
  });
});

describe('address saves', () => {
  test('an address in a country without states in the list is kept without a state', async () => {
    // Country 3 has no rows in the states-with-cities list, so the route accepts a null StateId.
    // With same set, the permanent part has no state either.
    const abroad: AddressForm = {
      ...address,
      current: { ...emptyAddressPart, line1: '1 Mall', countryId: 3, postalCode: 'SW1A 1AA' },
      same: true,
    };
    const reply = await post<Reply[]>(
      ServiceMethod.InsertUserAddress,
      addressRequest(abroad, 1003),
    );
    expect(reply[0]).toMatchObject({ statusCode: 200 });
    expect(await addressData(1003)).toMatchObject({
      countryid: 3,
      stateid: null,
      cityid: null,
      city: '',
      pstateid: null,
    });
  });

  test('an insert, then an update under the fetched id, reach the home load', async () => {
    expect(await addressData(1003)).toBeNull();
    // The exact match proves that the reply carries no address id, which is why the id is fetched
    // next.
    expect(await post(ServiceMethod.InsertUserAddress, addressRequest(address, 1003))).toEqual([
      { statusCode: 200, responseMessage: expect.any(String) },
    ]);
    const stored = await addressData(1003);
    expect(stored).toMatchObject({
      userid: 1003,
      addresS1: '4 Marine Drive',
      countryid: 1,
      stateid: 14,
      cityid: 52,
      postalcode: '400020',
      paddresS1: '4 Marine Drive',
      pcityid: 52,
      ppostalcode: '400020',
      isPermanent: true,
      isSameAsPermanent: false,
    });
    const id = stored?.useraddressid as number;
    // Id 701 already belongs to user 1001's address, and new ids are one above the highest stored.
    expect(id).toBeGreaterThan(701);

    const again = await post<Reply[]>(
      ServiceMethod.InsertUserAddress,
      addressRequest(address, 1003),
    );
    expect(again[0]).toMatchObject({ statusCode: 409 });

    // The old address moves to the permanent part while the current one gets a new country, no
    // city and an empty postal code, which the request must carry as null.
    const moved: AddressForm = {
      addressId: id,
      current: { ...emptyAddressPart, line1: '1 Mall', countryId: 2, stateId: 30, postalCode: '' },
      permanent: { ...address.current },
      same: false,
    };
    const update = addressRequest(moved, 1003);
    expect(update).toMatchObject({ UserAddressId: id, CityId: null, PostalCode: null });
    expect((await post<Reply[]>(ServiceMethod.UpdateUserAddress, update))[0]).toMatchObject({
      statusCode: 200,
    });
    expect(await addressData(1003)).toMatchObject({
      useraddressid: id,
      addresS1: '1 Mall',
      countryid: 2,
      cityid: null,
      postalcode: null,
      paddresS1: '4 Marine Drive',
      pcountryid: 1,
      isPermanent: false,
    });
    // Counts by path, so a repeated update request would fail the test even if the stored result
    // were right.
    expect(mock.requests(servicePaths.UpdateUserAddress)).toHaveLength(1);
  });

  // The first case names address 701 while posting as user 1003, so it is answered 404 like an id
  // that does not exist. Text such as 'fifty' is a bad id, unlike null, which means no city.
  test.each<[string, string, Reply, number]>([
    ['an update of another user’s address', 'UpdateUserAddress', { UserAddressId: 701 }, 404],
    ['an update without an id', 'UpdateUserAddress', { UserAddressId: 0 }, 400],
    ['an Indian insert without a state', 'InsertUserAddress', { StateId: null }, 400],
    ['an insert without a country', 'InsertUserAddress', { CountryId: null }, 400],
    ['an insert for an unknown user', 'InsertUserAddress', { UserId: 4242 }, 404],
    ['an insert with a text id', 'InsertUserAddress', { CityId: 'fifty' }, 400],
  ])('%s is refused with a list reply', async (_case, endpoint, change, status) => {
    const url = ServiceMethod[endpoint as 'UpdateUserAddress' | 'InsertUserAddress'];
    const reply = await post<Reply[]>(url, { ...addressRequest(address, 1003), ...change });
    expect(reply).toEqual([{ statusCode: status, responseMessage: expect.any(String) }]);
    expect(await addressData(1003)).toBeNull();
    // User 1001's address is read too, because a wrongly matched update would change that one and
    // leave 1003 without any.
    expect(await addressData(1001)).toMatchObject({
      useraddressid: 701,
      addresS1: '12 Carter Road',
    });
  });
});
