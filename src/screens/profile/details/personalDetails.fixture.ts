/**
 * Values the personal-details tests share: a form that passes every check, and a stored user
 * record with every field empty unless a test gives it.
 */
import type { UserDetailsRecord } from './personalDetailsRecord';
import { emptyPersonalForm, type PersonalForm } from './personalDetailsRules';

export const filledForm: PersonalForm = {
  ...emptyPersonalForm,
  firstName: 'Asha',
  middleName: 'Rakesh',
  lastName: 'Verma',
  mobileNumber: '9876543210',
  phoneCode: '91',
  countryCode: 'IN',
  email: 'asha@example.in',
  dob: '1996-04-12',
  gender: 1,
  heightFeet: '5',
  heightInches: '7',
  weight: '56',
  languages: [1, 2],
  biography: 'Stage actor',
  skills: 'Kathak',
};

/** A stored record: the given fields, every other one empty. */
export function storedRecord(fields: Partial<UserDetailsRecord> = {}): UserDetailsRecord {
  const blank = Object.fromEntries(
    [
      'firstName',
      'lastName',
      'mobileNumber',
      'dob',
      'gender',
      'height',
      'weight',
      'fatherName',
      'fatherOccupation',
      'motherName',
      'motherOccupation',
      'facebookURL',
      'linkedinURL',
      'twitterURL',
      'instagramId',
      'youTubeId',
      'profileImage',
      'languageData',
      'coverImage',
      'galleryImages',
      'biography',
      'introVideo',
      'imdbProfile',
      'otherProfile',
      'emailId',
      'monologueLink',
      'skills',
      'uploadIntroVideo',
      'actorCode',
      'phoneCode',
      'countryCode',
      'altMobileNumber',
      'altEmailId',
      'altPhoneCode',
    ].map((name) => [name, null]),
  );
  return { ...blank, userId: 1001, isUploaded: true, ...fields } as UserDetailsRecord;
}
