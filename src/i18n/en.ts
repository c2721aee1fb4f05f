// English translation table: a flat map from key to display text.

/**
 * Spells a key out as words: a blank goes before each capital letter that follows a lower-case
 * letter and before each digit that follows a letter; letters keep their case.
 * "PrivacyPolicy" gives "Privacy Policy", "Address1" gives "Address 1", "and" stays "and".
 */
export function wordsFromKey(key: string): string {
  // Both patterns consume only the character before the gap and look ahead at the next one, so "$1
  // " adds a blank without losing the capital or digit. "EnterQualification" matches at "r" before
  // "Q" and gives "Enter Qualification"; "Address12" would match only at "s" before "1" and give
  // "Address 12", since a digit after a digit gets no blank. A run of capitals is not split, so
  // "TOS" stays whole and "OTPCode" would too. A letter after a digit gets no blank either. Only
  // the letters A to Z count, and an empty key comes back empty.
  return key.replace(/([a-z])(?=[A-Z])/g, '$1 ').replace(/([A-Za-z])(?=[0-9])/g, '$1 ');
}

/** Keys whose English label is the key itself, spelled out by `wordsFromKey`. */
export const SELF_NAMED_KEYS = [
  'and',
  'PrivacyPolicy',
  'Continue',
  'Verification',
  'Address1',
  'Address2',
  'Country',
  'State',
  'City',
  'No',
  'Category',
  'Link',
  'PersonalDetails',
  'AddressDetails',
  'EducationDetails',
  'WorkExperience',
  'Photographs',
  'Profile',
  'Home',
  'ViewProfile',
  'Height',
  'Language',
  'Edit',
  'Remove',
  'FirstName',
  'LastName',
  'MiddleName',
  'Male',
  'Female',
  'EnterQualification',
  'PassingYear',
  'Course',
  'Add',
  'Cancel',
  'Yes',
  'UpdateDetails',
  'SaveDetails',
  'Preview',
  'IntroVideo',
  'NoInternet',
  'Retry',
  'Dismiss',
  'Ok',
  'OtherLanguages',
  'EmailId',
  'both',
  'All',
  'ForMe',
  'Filter',
  'Apply',
  'Reset',
  'AgeRange',
  'Both',
  'Downloading',
  'Feedback',
] as const;

const worded = {
  // Sign-in and one-time password
  Signup: 'Sign In',
  signInTitle: 'Use your WhatsApp number to sign in',
  EnterMobileNumber: 'Enter your mobile number',
  CountryCode: 'Code',
  SearchCountry: 'Search country code',
  agreeTo: 'I agree to the ',
  TOS: 'Terms & Conditions',
  OtpMessage: '4 digit OTP has been sent to your mobile number.',
  EnterOtpBelow: 'Please enter the code below to verify',
  Didntreceive: "Didn't receive?",
  ResendOtp: 'Resend OTP',

  // Home, profile sections and lists
  SocialMedia: 'Social Media Details',
  Completed: 'COMPLETED',
  Done: 'DONE',
  Notification: 'Notifications',
  ProfileStatus: 'Your profile is',
  CompletedSmall: 'Complete',
  ProfileCompletionText:
    'Congratulations on creating your profile successfully! You will receive a notification or call from our team when your profile is shortlisted for a suitable audition opportunity.',
  InProfileCompletionText:
    'Thank you for registering with us. Kindly fill all the details so that we can further process your request. You will get a notification/call from our team once your profile is shortlisted.',
  ExitApp: 'Are you sure you want to exit the app?',
  Norecords: 'No records found',
  Today: 'TODAY',
  Week: 'THIS WEEK',
  Older: 'OLDER',

  // Personal details
  Gender: 'GENDER',
  GenderProfilePage: 'Gender',
  others: 'Others',
  Measurements: 'MEASUREMENTS',
  HeightFeet: 'Height (Feet)',
  HeightInches: 'Height (Inches)',
  LanguagesFluency: 'LANGUAGES KNOWN',
  Searchlanguages: 'Search language',
  Biography: 'Bio',
  BiographySentence: 'Add a description about yourself and/or your professional experience.',
  DOB: 'Date of Birth',
  skills: 'Skills',
  SkillsDesc:
    'List your areas of expertise (e.g singing, dancing, art, comprehension, foreign languages, martial arts, etc)',
  FirstNameRequired: 'First name is required',
  LastNameRequired: 'Last name is required',
  EmailIdRequired: 'Email Id is required',
  inValidEmailId: 'Invalid email Id',
  DOBrequired: 'Date of Birth is required',
  GenderRequired: 'Gender is required',
  HeightRequired: 'Height is required',
  InvalidInches: 'Please enter between 1 to 11',
  InvalidWeight: 'Invalid weight',
  LanguageRequired: 'At least one language is required',
  '18plus': 'To register for this app, you must be at least 18 years of age.',

  // Address
  CurrentAddress: 'CURRENT ADDRESS',
  PermanentAddress: 'PERMANENT ADDRESS',
  enterCurrentAddress: 'ENTER CURRENT ADDRESS',
  isPermanent: 'Is your Permanent Address same as Current Address',
  PostalCode: 'Zip/postal Code',
  postalCode: 'Postal Code',
  CountryRequired: 'Country name is required',
  StateRequired: 'State name is required',
  AddressCharlimit: 'Address should be longer than 5 characters',
  PostalCodeRequired: 'Zip/Postal code is required',

  // Education and training
  EducationNo: 'Education',
  schclguniname: 'School/College/University Name',
  QualificationRequired: 'Qualification is required',
  schoolNameLimit: 'Entered text should be longer than 4 characters',
  QualAlreadyEntered: 'Entered qualification is already selected',
  RemoveRecord: 'Are you sure you want to remove this record?',
  actingInfo:
    'Please provide the name of the institute or individual from whom you have acquired your acting skills. Kindly leave the field blank in the absence of a specific source.',
  danceInfo:
    'Please provide the name of the institute or individual from whom you have acquired your dancing skills. Kindly leave the field blank in the absence of a specific source. ',
  dictionInfo:
    'Please provide the name of the institute or individual from whom you have acquired your diction skills. Kindly leave the field blank in the absence of a specific source.',

  // Work experience
  WorkExperienceNo: 'Work Experience',
  PreviousWorkVideos: 'PREVIOUS WORK DETAILS',
  TitleName: 'Title/name',
  AddMoreWork: 'Add more work',
  AddVideoTitle: 'Add video title',
  CategoryRequired: 'Category is required',
  RemoveVideo: 'Are you sure you want to remove this work video?',
  Max6Videos: 'You can add a maximum of 6 previous work videos',

  // Photographs, videos and social links
  ProfileImages: 'Photographs',
  social: 'SOCIAL MEDIA',
  CoverPhoto: 'COVER PHOTO',
  ProfileImage: 'PROFILE IMAGE',
  GalleryImages: 'GALLERY IMAGES',
  IntroVideoLink: 'Video Tips',
  introVideo: 'INTRO VIDEO',
  Monologue: 'Monologue Video Tips',
  ImageTipsTitle: 'Image Tips',
  ImageTips:
    '1. The image should display your frontal face profile \n\n2. The image should not include multiple people in a single image',
  galleryImageTips:
    '1. The image should display your frontal face profile. \n\n2. The image should not include multiple people in a single image. \n\n3. You can include a maximum of two pictures wearing sunglasses. \n\n4. You can upload the image which is up to 2 MB in file size and in JPG format',
  ProfileImageTips:
    'While clicking the photograph from your camera, ensure that: \n\n- The image should display your frontal face profile. \n\n- The image should be without sunglasses. \n\n- The image should not have multiple people in a single image',
  IntroVideoTips:
    '\n1. Record a self-introduction video stating your name, age, height and profile, upload it on any video platform and paste the link here. \n\n2. The video should not be longer than 60 seconds. \n\n3. Make sure the video and the sound are clear.',
  MonologueTips:
    'A monologue is a speech delivered by a single character, sharing their thoughts and feelings with the audience. Follow the steps below to record your monologue video: \n\n' +
    '1. Choose a piece: Select a monologue that suits your age, personality and acting range. \n\n' +
    '2. Prepare and rehearse: Learn your lines well and rehearse until you can deliver them naturally. \n\n' +
    '3. Setting and light: Record in a well-lit place with a plain, neutral background. \n\n' +
    '4. Camera placement: Keep the camera stable and at eye level, on a tripod or a steady surface. \n\n' +
    '5. Recording: Make sure the sound is clear and record in landscape mode. \n\n' +
    '6. Delivery and expression: Speak clearly and let your expressions and body language bring out the emotions of the character. \n\n' +
    '7. One take or edited: You can record the monologue in a single take or edit it, as you prefer. \n\n' +
    '8. Upload: Upload the video to a video platform such as YouTube, Google Drive or DropBox and paste its link in this field. \n\n' +
    'All the best, we look forward to watching your performance!',
  CoverImageRequired: 'Cover image is required',
  GalleryImageRequired: 'At least one gallery image is required',
  ImageWoGlasses: 'There can only be two pictures with sunglasses.',
  GalleryImageWoGlasses: 'There can only be two pictures with sunglasses.',
  profileImageWoSunglasses: 'Image should be without sunglasses',
  MaxfileSize: 'File size can not be more than 30 MB',
  videoDurationLimit: 'Duration of the video should not exceed 50 MB',
  RemoveImage: 'Are you sure you want to remove this image?',
  RemoveLink: 'Do you want to remove the link?',
  permissionDenied: 'Permissions denied',
  allowPermissionfromSettings: 'Please go to settings and grant the camera permission to capture.',

  // Auditions
  Audition: 'Auditions',
  audition: 'Auditions',
  OnGoingAuditions: 'On-Going Auditions',
  NoAuditionsFound: 'No auditions found',
  DownloadAudScript: 'Download Audition Script',
  applyAudition: 'Are you sure you want to apply for this audition?',
  auditionClosed: 'Audition closed',
  notEligible:
    'While your age, gender, or location may not align with the typical requirements for this audition, you can still share the audition.',
  BelowCategoriesNotMatching: 'Check the eligibility requirements listed below.',
  LocationAgeGender:
    '1 - You may not match the age criteria of this audition.\n2 - Your gender may not meet the criteria of this audition.\n3 - This audition may not be suitable for your current location.',
  auditionMandatoryFields:
    'It appears some mandatory search fields are incomplete. Kindly fill the required details.',
  SearchResultsWillAppearHere: 'Search results will appear here',
  auditionLinkReq: 'Audition video or link is required',
  inValidAuditionLink: 'Invalid audition link',
  UserAuditionTips:
    'Ensure the lighting and acoustic conditions are adequate. Perform scales and a 2-3 minute solo piece, including any required excerpt. If you need to restart an excerpt, avoid pausing, stopping, or rewinding the video; you can resume from where you left off. The total audition recording should not exceed 10 minutes.',
  update: 'Update',

  // Notification permission
  allowNotifications: 'Turn on notification permissions for alerts about auditions.',
  allowNotificationsIOS:
    'To enable audition-related alerts, please ensure notification permissions are enabled in the settings.',
  allow: 'Allow',

  // Common dialogs and controls
  AreYouSure: 'Are you sure?',
  DiscardChanges: 'Discard Changes?',
  DiscardMsg: 'Your changes will be lost. Are you sure you want to discard the changes?',
  PleaseConnect: 'Please connect to WiFi or Mobile data',
  search: 'Search',
  language: 'Language',
  PrefferedLang: 'Choose your preferred language',

  // Feedback
  feedback: 'Feedback',
  AboutYourExperience: 'Please tell us about your app experience',
  SubmitFeedback: 'Submit feedback',
  FeedbackRequired: 'Feedback is required',
  FeedbackResponse: 'Thank You for sharing your valuable feedback',
  FeedbackResponse2: 'We have taken a note of it',
  BackToHomePage: 'Back to home page',

  // Guided-tour tips
  toolTipViewProfile: ' Click here to view your complete profile',
  toolTipChangeLanguage: 'Click here to change language',
  toolTipAudBottomTab: 'Click here to know more about ongoing auditions',
  toolTipNotiBottomTab: 'Click here to view all notifications',
  toolTipSubmitBtn:
    "Once you've entered your personal information, tap the 'Save Details' button to proceed further",
  tooTipProfileDetailsEdit: 'Click here to edit',
  toolTipImageInfo: 'Please review the instructions before uploading an image',
  toolTipClickImage: 'Click here to select an image',
  toolTipAllAud: 'Click here to access all auditions.',
  toolTipFormeAud: 'Click here for all auditions that match your profile',
  toolTipFilterAud: 'Click here to view filtered auditions.',

  // The browser: the app open in a second tab
  openInAnotherTab: 'The app is open in another tab',
  openInAnotherTabText: 'Close that tab to use the app here. This tab carries on by itself then.',
} satisfies Record<string, string>;

type SelfNamedKey = (typeof SELF_NAMED_KEYS)[number];

/** Every key of the English table; a text looked up with `tx` must be one of these. */
export type TxKey = SelfNamedKey | keyof typeof worded;

/**
 * Built once when the module loads. Each self-named key becomes a pair such as ['SaveDetails',
 * 'Save Details'], and Object.fromEntries turns the pairs into an object. Its result type knows
 * only that keys are strings, so the cast restores the exact names that the declared type
 * requires; it holds because the pairs come from the same array as SelfNamedKey. The worded texts
 * are spread last, so a key listed in both places would show its worded text and not the
 * spelled-out one. Readonly is enforced by the compiler only, as the object is not frozen.
 */
export const en: Readonly<Record<TxKey, string>> = {
  ...(Object.fromEntries(SELF_NAMED_KEYS.map((key) => [key, wordsFromKey(key)])) as Record<
    SelfNamedKey,
    string
  >),
  ...worded,
};
