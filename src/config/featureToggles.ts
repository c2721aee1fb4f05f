/**
 * Which screens, home rows, tabs and checks this build of the app offers. A screen asks the entry
 * it needs when it draws, and draws or registers the gated element only when `isAccess` is true.
 * The table is fixed at build time; `label` is descriptive only.
 */

interface FeatureToggle {
  readonly isAccess: boolean;
  readonly label: string;
}

export type FeatureName =
  | 'splash'
  | 'SignIn'
  | 'OTP'
  | 'home'
  | 'personalDetails'
  | 'addressDetails'
  | 'socialMediaDetails'
  | 'profileImage'
  | 'workExperience'
  | 'euducationForm'
  | 'notification'
  | 'audition'
  | 'selectLanguage'
  | 'profileDetails'
  | 'faceDetectionService'
  | 'otherGenders';

export interface FeatureTable {
  readonly id: number;
  readonly feature: { readonly [name in FeatureName]: FeatureToggle };
}

export const Vossa_Orvanta: FeatureTable = {
  id: 1,
  feature: {
    splash: { isAccess: true, label: 'splash' },
    SignIn: { isAccess: true, label: 'SignIn' },
    OTP: { isAccess: true, label: 'OTP' },
    /** Route "Home" and the Home tab. */
    home: { isAccess: true, label: 'Home' },
    /** Route "Personal Details" and its home row. */
    personalDetails: { isAccess: true, label: 'PersonalDetails' },
    /** Route "Address Details" and its home row. */
    addressDetails: { isAccess: true, label: 'AddressDetails' },
    /** Route "Social Media Details" and its home row. */
    socialMediaDetails: { isAccess: true, label: 'socialMediaDetails' },
    /** Route "Profile Images" and the photographs home row. */
    profileImage: { isAccess: true, label: 'profileImage' },
    /** Route "Work Experience" and its home row. */
    workExperience: { isAccess: true, label: 'workExperience' },
    /** Route "Education Form" and its home row (the name is spelt so on purpose). */
    euducationForm: { isAccess: true, label: 'euducationForm' },
    /** Route "Notification" and the Notifications tab. */
    notification: { isAccess: true, label: 'notification' },
    /** Route "Audition" and the Auditions tab. */
    audition: { isAccess: true, label: 'audition' },
    selectLanguage: { isAccess: true, label: 'selectLanguage' },
    /** Route "Profile Details", the home "View Profile" button and the cover-picture press. */
    profileDetails: { isAccess: true, label: 'profileDetails' },
    /** The face check of taken or picked pictures; off, pictures are taken over unchecked. */
    faceDetectionService: { isAccess: true, label: 'faceDetectionService' },
    /** The third gender choice ("Others") in the forms and the auditions filter. */
    otherGenders: { isAccess: true, label: 'otherGenders' },
  },
};

/**
 * Whether a feature is switched on. A name the table does not hold (possible only from untyped
 * callers) counts as off, so an unknown feature is never shown.
 */
export function isFeatureOn(name: FeatureName): boolean {
  const features: Partial<Record<string, FeatureToggle>> = Vossa_Orvanta.feature;
  return Object.hasOwn(features, name) && features[name]?.isAccess === true;
}
