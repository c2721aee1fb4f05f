/*
 * Runs the conversions around an address save without back end or database: form to request body
 * and local record, stored record back to form, and save reply to outcome. Forms come from a
 * fixture builder that takes overrides; left alone it gives address id 0 and Yes, so the form
 * inserts and its permanent fields mirror the current ones. Several cases feed one form to both
 * the request and the record, because the two treat empty postal codes and unchosen ids
 * differently.
 */
import { london, mumbai, addressForm as form } from './address.fixture';
import {
  addressIdOfAddressReply,
  formFromAddressRecord,
  newAddressRecord,
  readAddressReply,
  requestKind,
  toRequest,
  type UserAddressRecord,
} from './addressRecord';
import { chooseCountry, type AddressPart } from './addressRules';

describe('request and record', () => {
  test('a first save without a postal code inserts, the permanent fields copying the current', () => {
    const value = form({ current: { ...mumbai, postalCode: '' } });
    expect(requestKind(value)).toBe('insert');
    const body = toRequest(value, 1005);
    // Key order needs its own check, since toEqual ignores it. The list also proves that an insert
    // has no UserAddressId key, which toEqual could not tell from a key set to undefined.
    expect(Object.keys(body)).toEqual([
      'UserId',
      'Address1',
      'Address2',
      'CountryId',
      'StateId',
      'City',
      'CityId',
      'PostalCode',
      'PAddress1',
      'PAddress2',
      'PCountryId',
      'PStateId',
      'PCityId',
      'PCity',
      'PPostalCode',
      'IsPermanent',
      'IsSameAsPermanent',
      'OrganizationId',
    ]);
    // Both codes start from the same empty text, yet PostalCode becomes null while PPostalCode
    // stays '', because an insert keeps an empty permanent code as it is.
    expect(body).toEqual({
      UserId: 1005,
      Address1: '12 Carter Road',
      Address2: 'Bandra West',
      CountryId: 1,
      StateId: 14,
      City: '',
      CityId: 52,
      PostalCode: null,
      PAddress1: '12 Carter Road',
      PAddress2: 'Bandra West',
      PCountryId: 1,
      PStateId: 14,
      PCityId: 52,
      PCity: '',
      PPostalCode: '',
      IsPermanent: true,
      IsSameAsPermanent: false,
      OrganizationId: '4',
    });
    // The record keeps '' where the request sent null. Its id stays 0 until the back end names
    // one, and a form loaded from it inserts again.
    expect(newAddressRecord(value, 1005, '9123456780')).toMatchObject({
      useraddressid: 0,
      mobilenumber: '9123456780',
      userid: 1005,
      addresS1: '12 Carter Road',
      paddresS1: '12 Carter Road',
      pcityid: 52,
      postalcode: '',
      ppostalcode: '',
      isPermanent: true,
      isSameAsPermanent: false,
    });
  });

  test('an update names the id; an empty permanent code goes as null; no city goes as null', () => {
    const value = form({
      addressId: 701,
      same: false,
      permanent: { ...london, postalCode: '' },
    });
    expect(requestKind(value)).toBe('update');
    expect(toRequest(value, 1001)).toMatchObject({
      UserAddressId: 701,
      PCountryId: 2,
      PCityId: null,
      PPostalCode: null,
      IsPermanent: false,
    });
    // Only the id changes here: 0 turns the update into an insert, and the same empty permanent
    // code goes out as '' instead of null.
    expect(toRequest({ ...value, addressId: 0 }, 1001).PPostalCode).toBe('');
  });

  test('an address outside the list’s countries sends no state, no city and no city name', () => {
    // The cast is needed because chooseCountry returns undefined when the country stays the same;
    // 3 differs from the fixture's 1, so a part does come back.
    const abroad = chooseCountry(mumbai, 3) as AddressPart;
    const value = form({ addressId: 701, current: { ...abroad, postalCode: ' ' } });
    expect(toRequest(value, 1001)).toMatchObject({
      CountryId: 3,
      StateId: null,
      City: '',
      CityId: null,
      PostalCode: null,
      PCountryId: 3,
      PStateId: null,
      PCityId: null,
      PCity: '',
      PPostalCode: null,
    });
    expect(newAddressRecord(value, 1001, null)).toMatchObject({ postalcode: '', ppostalcode: '' });
  });

  test('a typed permanent address with Yes sends and stores the current one', () => {
    const value = form({ same: true, permanent: london });
    // The typed country 2 is dropped: while `same` is true, permanentAsSaved takes the current
    // address, so 1 is sent.
    expect(toRequest(value, 1)).toMatchObject({ PAddress1: '12 Carter Road', PCountryId: 1 });
    expect(newAddressRecord(value, 1, null)).toMatchObject({ paddresS1: '12 Carter Road' });
  });

  test('a stored record loads with nulls as ""', () => {
    const stored = {
      useraddressid: 0,
      mobilenumber: null,
      addresS1: 'a',
      addresS2: null,
      countryid: 2,
      stateid: null,
      city: null,
      cityid: null,
      postalcode: 400050,
      paddresS1: null,
      paddresS2: null,
      pcountryid: null,
      pstateid: null,
      pcity: null,
      pcityid: null,
      ppostalcode: null,
      isPermanent: false,
      isSameAsPermanent: false,
      userid: 1,
      isUploaded: true,
    } satisfies UserAddressRecord;
    const loaded = formFromAddressRecord(stored);
    expect(loaded).toMatchObject({
      addressId: 0,
      same: false,
      current: { line1: 'a', line2: '', countryId: 2, stateId: '', postalCode: 400050 },
      permanent: { countryId: '', postalCode: '' },
    });
    // A local record alone does not make the next save an update. The id decides, and 0 means the
    // back end has not named one.
    expect(requestKind(loaded)).toBe('insert');
  });
});

describe('replies', () => {
  // Acceptance depends on the kind: 201 passes for an insert but is refused for an update. The
  // text '813' must come out as the number 813. Null is a plain refusal, whereas a bare object is
  // also flagged as an unexpected shape. 'error' has to be recognised before the list check, or
  // being offline would look like a malformed reply.
  test.each<[string, unknown, 'insert' | 'update', object]>([
    [
      'insert 200 with the new id',
      [{ statusCode: 200, useraddressid: 812 }],
      'insert',
      {
        kind: 'saved',
        addressId: 812,
      },
    ],
    [
      'insert 201 under another spelling',
      [{ statusCode: 201, UserAddressId: '813' }],
      'insert',
      {
        kind: 'saved',
        addressId: 813,
      },
    ],
    ['insert 200 without an id', [{ statusCode: 200 }], 'insert', { kind: 'saved' }],
    ['insert 500', [{ statusCode: 500 }], 'insert', { kind: 'serverError' }],
    ['insert null', null, 'insert', { kind: 'serverError' }],
    [
      'insert of another shape',
      { statusCode: 200 },
      'insert',
      {
        kind: 'serverError',
        unexpectedShape: true,
      },
    ],
    ['update 200', [{ statusCode: 200 }], 'update', { kind: 'saved' }],
    ['update 201', [{ statusCode: 201 }], 'update', { kind: 'serverError' }],
    ['update 500', [{ statusCode: 500 }], 'update', { kind: 'serverError' }],
    ['update null', null, 'update', { kind: 'serverError' }],
    ['update with an empty list', [], 'update', { kind: 'serverError' }],
    ['the failure result', 'error', 'update', { kind: 'offline' }],
  ])('%s', (_case, reply, kind, outcome) => {
    expect(readAddressReply(reply, kind)).toEqual(outcome);
  });

  test('the id from a fetched address', () => {
    expect(addressIdOfAddressReply({ addressData: { useraddressid: 701 } })).toBe(701);
    expect(addressIdOfAddressReply({ addressData: null })).toBeUndefined();
    // An id of 0 is no id, so it reads as undefined just like a missing address.
    expect(addressIdOfAddressReply({ addressData: { useraddressid: 0 } })).toBeUndefined();
  });
});
