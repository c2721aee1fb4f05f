/*
 * Runs the pure rules of the personal-details form over tables of cases: which fields are locked,
 * where a save leads and what a back press gives. The lock cases start from two sets of loaded
 * values, one blank and one full, and each row changes just what it is about. The other cases
 * compare whole results, so a destination has to carry the right parameters as well as the right
 * kind.
 */
import {
  personalAfterSave,
  personalBack,
  personalLocks,
  personalMode,
  type LoadedValues,
} from './personalDetailsState';
import { filledForm as filled } from './personalDetails.fixture';

/**
 * The flags a "home" destination must carry, each one off. Comparing the whole object also fixes
 * the set of names that allFlags gives.
 */
const noFlags = {
  callgetuserdetailsAPI: false,
  callgetuseraddressAPI: false,
  callgetusereducationAPI: false,
  getuserworkexp: false,
};

describe('mode, locks and navigation', () => {
  const firstFill: LoadedValues = {
    mode: personalMode(false),
    email: null,
    mobileNumber: null,
    dob: null,
    gender: null,
    phoneCodeLoaded: false,
  };
  // Every loaded value that can lock a field is present here, so a row can take one away and show
  // that its lock opens.
  const edit: LoadedValues = {
    mode: personalMode(true),
    email: 'asha@example.in',
    mobileNumber: '9876543210',
    dob: '1996-04-12',
    gender: 1,
    phoneCodeLoaded: true,
  };
  type Codes = { phoneCode: string | null; altPhoneCode: string | null };
  // The other number has no calling code, and that alone locks altMobileNumber in the rows that
  // use these codes.
  const codes: Codes = { phoneCode: '91', altPhoneCode: null };

  // After its name, a row holds the loaded values, the form's calling codes, the store's mobile
  // number, the busy flag and the locks expected on. In the blank first fill nothing was loaded,
  // yet both number fields are locked because neither has a calling code.
  test.each<[string, LoadedValues, Codes, string | null, boolean, string[]]>([
    [
      'a blank first fill',
      firstFill,
      { phoneCode: null, altPhoneCode: null },
      null,
      false,
      ['mobileNumber', 'altMobileNumber'],
    ],
    [
      'a first fill after a number sign-in',
      { ...firstFill, phoneCodeLoaded: true },
      codes,
      '9876543210',
      false,
      ['phoneCode', 'mobileNumber', 'altMobileNumber'],
    ],
    [
      'a first fill with the sign-in e-mail',
      { ...firstFill, email: 'a@b.co' },
      codes,
      null,
      false,
      ['altMobileNumber', 'email'],
    ],
    [
      'an edit of a full record',
      edit,
      { phoneCode: '91', altPhoneCode: '1' },
      null,
      false,
      ['phoneCode', 'mobileNumber', 'email', 'dob', 'gender'],
    ],
    [
      'an edit of a record without date, gender or number',
      {
        ...edit,
        dob: '',
        gender: null,
        mobileNumber: null,
      },
      codes,
      null,
      false,
      ['phoneCode', 'altMobileNumber', 'email'],
    ],
    [
      'busy',
      firstFill,
      { phoneCode: '91', altPhoneCode: '1' },
      null,
      true,
      [
        'phoneCode',
        'mobileNumber',
        'altPhoneCode',
        'altMobileNumber',
        'email',
        'dob',
        'gender',
        'other',
      ],
    ],
  ])('%s', (_case, loaded, form, storeMobileNo, busy, locked) => {
    const locks = personalLocks(loaded, form, storeMobileNo, busy);
    // The names come out in the order in which personalLocks writes its keys, and toEqual compares
    // order too. A new row has to list them in that order.
    expect(
      Object.entries(locks)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(locked);
  });

  // A first fill goes on to the address form wherever it was opened from. In edit, the exact text
  // "Profile Details" goes back and other origins lead home.
  test.each([
    ['firstFill', 'Home', { kind: 'address', params: { navigatedFrom: 'personalDetails' } }],
    ['firstFill', undefined, { kind: 'address', params: { navigatedFrom: 'personalDetails' } }],
    ['edit', 'Profile Details', { kind: 'back' }],
    ['edit', 'Home', { kind: 'home', params: { APIcall: noFlags } }],
    ['edit', undefined, { kind: 'home', params: { APIcall: noFlags } }],
  ] as const)('after a save in %s from %p', (mode, from, destination) => {
    expect(personalAfterSave(mode, from)).toEqual(destination);
  });

  // The busy flag matters in a first fill whose required fields are filled: the same form gives
  // "saveFirst" when idle and "ignored" when busy.
  test.each([
    ['edit', filled, false, { kind: 'home', params: { APIcall: noFlags } }],
    ['firstFill', filled, false, { kind: 'saveFirst' }],
    ['firstFill', filled, true, { kind: 'ignored' }],
    [
      'firstFill',
      { ...filled, firstName: '', languages: [] },
      false,
      {
        kind: 'errors',
        errors: { firstName: 'FirstNameRequired', languages: 'LanguageRequired' },
      },
    ],
    [
      'firstFill',
      { ...filled, gender: null },
      false,
      {
        kind: 'errors',
        errors: { gender: 'GenderRequired' },
      },
    ],
  ] as const)('back in %s', (mode, form, busy, outcome) => {
    // `as const` makes the rows' language lists read-only, so the form is given a fresh array.
    expect(personalBack(mode, { ...form, languages: [...form.languages] }, busy)).toEqual(outcome);
  });
});
