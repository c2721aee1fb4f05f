/*
 * Pins the pure rules behind the sign-in screen: which sign-in mode is offered, how the terms
 * state moves, what the number field accepts, and the exact shape of the request bodies. The rules
 * take plain values and return plain values, so no test needs a device, a store or a network. The
 * terms tests replay events through the reducer and then ask `termsMet` about the resulting state.
 * The body tests check key order as well as content, and the last group covers the values that the
 * WhatsApp and Apple flows derive before their look-up.
 */
import {
  appleAddress,
  checkNumber,
  chooseSignInMode,
  initialTerms,
  insertActorRequest,
  insertUserRequest,
  isPrivateRelayAddress,
  nextNumberText,
  noNumberErrors,
  numberInvalidMessage,
  numberRequiredMessage,
  splitWhatsAppIdentity,
  termsMet,
  termsReducer,
  userExistsRequest,
  visibleNumberError,
  type NumberErrorFlags,
  type TermsEvent,
} from './signInRules';

describe('store-review switch', () => {
  const review = {
    previousVersion: '1.2.0',
    isSendforReviewAndroid: true,
    isSendforReviewIOS: false,
  };

  // `as const` keeps the platform and mode cells as literal types instead of widening them to
  // `string`. For the form to appear, the platform's own flag must be the boolean `true` and the
  // version texts must be equal: "1.2" does not match "1.2.0".
  test.each([
    ['no record stored', null, '1.2.0', 'android', 'mobileNumber'],
    ['review version, Android flag set', review, '1.2.0', 'android', 'mobileNumber'],
    ['review flag set, another installed version', review, '1.2.1', 'android', 'buttons'],
    ['versions compared as whole texts', review, '1.2', 'android', 'buttons'],
    ['on iOS the iOS flag counts', review, '1.2.0', 'ios', 'buttons'],
    [
      'iOS flag set on iOS',
      { ...review, isSendforReviewIOS: true },
      '1.2.0',
      'ios',
      'mobileNumber',
    ],
    [
      'flag as text is not set',
      { ...review, isSendforReviewAndroid: 'true' },
      '1.2.0',
      'android',
      'buttons',
    ],
    ['record without previousVersion', { isSendforReviewAndroid: true }, '', 'android', 'buttons'],
  ] as const)('%s', (_title, record, installed, platform, mode) => {
    expect(chooseSignInMode(record, installed, platform)).toBe(mode);
  });
});

describe('terms', () => {
  // `reduce` also passes the index and the array to `termsReducer`, so an optional third parameter
  // there would silently receive the index.
  const run = (...events: TermsEvent[]) => events.reduce(termsReducer, initialTerms);

  test('ticking opens the sheet; only Accept or Decline close it', () => {
    expect(run('tick')).toEqual({ boxTicked: true, accepted: false, sheetShown: true });
    // Unticking clears the box but leaves the sheet open, so the person still has to answer it.
    expect(run('tick', 'untick')).toEqual({ boxTicked: false, accepted: false, sheetShown: true });
    expect(run('tick', 'accept')).toEqual({ boxTicked: true, accepted: true, sheetShown: false });
    expect(run('tick', 'decline')).toEqual({
      boxTicked: false,
      accepted: false,
      sheetShown: false,
    });
    // Declining after a second tick returns to the start, so nothing of the earlier Accept
    // survives.
    expect(run('tick', 'accept', 'tick', 'decline')).toEqual(initialTerms);
  });

  test('after Accept, unticking keeps the form able to continue but stops the buttons', () => {
    // The box is now clear while `accepted` stays true; the form goes by the acceptance, the
    // buttons by the box.
    const state = run('tick', 'accept', 'untick');
    expect(termsMet('mobileNumber', state)).toBe(true);
    expect(termsMet('buttons', state)).toBe(false);
    // A ticked box whose sheet was never accepted serves the buttons only.
    expect(termsMet('buttons', run('tick'))).toBe(true);
    expect(termsMet('mobileNumber', run('tick'))).toBe(false);
  });
});

describe('mobile-number field', () => {
  // In the rows with a letter, a dash or an eleventh digit, the field keeps its previous text.
  test.each([
    ['', '9', '9'],
    ['98765', '98765a', '98765'],
    ['98765', '9876-', '98765'],
    ['9', '', ''],
    ['9876543210', '98765432101', '9876543210'],
  ])('from %j, typing %j leaves %j', (previous, typed, next) => {
    expect(nextNumberText(previous, typed)).toBe(next);
  });

  test('Continue sets one flag at a time and passes ten digits', () => {
    expect(checkNumber('')).toEqual({ flags: { required: true, invalid: false }, ok: false });
    expect(checkNumber('98765')).toEqual({ flags: { required: false, invalid: true }, ok: false });
    expect(checkNumber('9876543210')).toEqual({ flags: noNumberErrors, ok: true });
  });

  // The flags date from the last Continue while the text is current, so a message needs both to
  // agree. An emptied field hides the "invalid" message too, because its fault is now a different
  // one.
  test('each message shows only while the text still has its fault', () => {
    const required: NumberErrorFlags = { required: true, invalid: false };
    const invalid: NumberErrorFlags = { required: false, invalid: true };
    expect(visibleNumberError(required, '')).toBe(numberRequiredMessage);
    expect(visibleNumberError(required, '9')).toBeNull();
    expect(visibleNumberError(invalid, '98765')).toBe(numberInvalidMessage);
    expect(visibleNumberError(invalid, '9876543210')).toBeNull();
    expect(visibleNumberError(invalid, '')).toBeNull();
    expect(visibleNumberError(noNumberErrors, '')).toBeNull();
  });
});

describe('request bodies', () => {
  test('insertuser: the number and the organisation, in this order', () => {
    const body = insertUserRequest('9876543210');
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(body)).toEqual(['MobileNumber', 'OrganizationId']);
    expect(body).toEqual({ MobileNumber: '9876543210', OrganizationId: '4' });
  });

  test('the look-up body keeps its field order', () => {
    const body = userExistsRequest(2, 'a@example.com', 'token-1', 'android');
    expect(Object.keys(body)).toEqual(['InputType', 'InputString', 'FCMToken', 'MobilePlatform']);
  });

  const device = { fcmToken: 'token-1', platform: 'ios' as const, appVersion: '1.4.2' };
  const order = [
    'MobileNumber',
    'OTP',
    'MobilePlatform',
    'OrganizationId',
    'GmailLogin',
    'AppleIdLogin',
    'AuthenticationType',
    'FCMToken',
    'AppleUserId',
    'AppVersion',
  ];

  // Each row lists just the fields that vary by kind. `AppleUserId` is the number 0 for the other
  // kinds, and an Apple actor without an address sends an empty `AppleIdLogin`, not null.
  test.each([
    [
      'WhatsApp',
      { kind: 1, number: '9123456780' } as const,
      { MobileNumber: '9123456780', GmailLogin: null, AppleIdLogin: null, AppleUserId: 0 },
    ],
    [
      'Google',
      { kind: 2, email: 'a@example.com' } as const,
      { MobileNumber: null, GmailLogin: 'a@example.com', AppleIdLogin: null, AppleUserId: 0 },
    ],
    [
      'Apple without address',
      { kind: 3, email: '', appleUserId: 'apple-1' } as const,
      { MobileNumber: null, GmailLogin: null, AppleIdLogin: '', AppleUserId: 'apple-1' },
    ],
  ])('InsertActorData for %s', (_title, identity, fields) => {
    const body = insertActorRequest(identity, 'code', device);
    expect(Object.keys(body)).toEqual(order);
    expect(body).toEqual({
      ...fields,
      OTP: 'code',
      MobilePlatform: 'ios',
      OrganizationId: '4',
      AuthenticationType: identity.kind,
      FCMToken: 'token-1',
      AppVersion: '1.4.2',
    });
  });
});

describe('identities and replies', () => {
  test('a twelve-digit WhatsApp identity is a two-digit code and a ten-digit number', () => {
    expect(splitWhatsAppIdentity('919876543210')).toEqual({
      phoneCode: '91',
      number: '9876543210',
    });
  });

  // Blank text and "0" both count as no address; a real one is trimmed.
  test.each([
    [null, null],
    ['', null],
    ['  ', null],
    ['0', null],
    [' a@example.com ', 'a@example.com'],
  ])('Apple address %j is %j', (email, address) => {
    expect(appleAddress(email)).toBe(address);
  });

  // The domain decides, in any letter case; "privaterelay" before the @ does not count.
  test.each([
    ['x1@privaterelay.appleid.com', true],
    ['X1@PrivateRelay.AppleId.com', true],
    ['privaterelay@example.com', false],
    ['a@example.com', false],
  ])('%s is a relay address: %s', (email, relay) => {
    expect(isPrivateRelayAddress(email)).toBe(relay);
  });
});
