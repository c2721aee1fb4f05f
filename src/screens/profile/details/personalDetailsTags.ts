/**
 * The personal-details form's error-sink tags, one per step, and the shape of the report a pure
 * step is handed so that it can say which of its parts failed.
 */
/** The error sink's tags of the form's steps. */
export const personalErrorTags = {
  validate: 'PersonalDetails_1',
  names: 'PersonalDetails_2',
  weig: 'PersonalDetails_4',
  navigateTo: 'PersonalDetails_5',
  convertHeightToCm: 'PersonalDetails_6',
  buildRequest: 'PersonalDetails_7',
  onSubmit: 'PersonalDetails_8',
  onChange: 'PersonalDetails_9',
  openDatePicker: 'PersonalDetails_10',
  genderVal: 'PersonalDetails_11',
  onChangeLanguageCheckBox: 'PersonalDetails_12',
  back: 'PersonalDetails_13',
  header: 'PersonalDetails_14',
  cmToFeetInches: 'PersonalDetails_15',
  load: 'PersonalDetails_17',
  checkMobileNumber: 'PersonalDetails_18',
  checkPhoneCode: 'PersonalDetails_19',
  numberValidate: 'SignInScreen_1',
} as const;

/** Where a step's failure goes: the error sink, with the step's tag. */
export type ReportError = (error: unknown, tag: string) => void;

/** For callers that have nowhere to report to. */
export const reportNothing: ReportError = () => undefined;
