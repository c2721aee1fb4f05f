/*
 * Pins the feature table entry by entry and checks that `isFeatureOn` reads it live.
 */
import { Vossa_Orvanta, isFeatureOn, type FeatureName } from './featureToggles';

/**
 * Pairs of feature name and label; the two differ for some, such as "home" with "Home", so labels
 * cannot be derived from names.
 */
const FEATURES: [FeatureName, string][] = [
  ['splash', 'splash'],
  ['SignIn', 'SignIn'],
  ['OTP', 'OTP'],
  ['home', 'Home'],
  ['personalDetails', 'PersonalDetails'],
  ['addressDetails', 'AddressDetails'],
  ['socialMediaDetails', 'socialMediaDetails'],
  ['profileImage', 'profileImage'],
  ['workExperience', 'workExperience'],
  ['euducationForm', 'euducationForm'],
  ['notification', 'notification'],
  ['audition', 'audition'],
  ['selectLanguage', 'selectLanguage'],
  ['profileDetails', 'profileDetails'],
  ['faceDetectionService', 'faceDetectionService'],
  ['otherGenders', 'otherGenders'],
];

describe('Vossa_Orvanta', () => {
  it('is record 1 with exactly the sixteen features, all on, with their labels', () => {
    expect(Vossa_Orvanta.id).toBe(1);
    expect(Vossa_Orvanta.feature).toEqual(
      Object.fromEntries(FEATURES.map(([name, label]) => [name, { isAccess: true, label }])),
    );
    expect(FEATURES.every(([name]) => isFeatureOn(name))).toBe(true);
  });

  it('isFeatureOn follows the table when an entry is switched off', () => {
    // This changes the shared table itself, so the restore below is needed before later tests read
    // it.
    jest.replaceProperty(Vossa_Orvanta.feature.otherGenders, 'isAccess', false);
    expect(isFeatureOn('otherGenders')).toBe(false);
    expect(isFeatureOn('home')).toBe(true);
    jest.restoreAllMocks();
    expect(isFeatureOn('otherGenders')).toBe(true);
  });

  // "toString" and "__proto__" are inherited by ordinary objects, so a plain property lookup would
  // find something; the own-property check turns them away.
  it.each(['educationForm', 'toString', '__proto__', ''])(
    'treats the unknown name %p as off',
    (name) => {
      expect(isFeatureOn(name as FeatureName)).toBe(false);
    },
  );
});
