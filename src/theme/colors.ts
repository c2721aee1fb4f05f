/**
 * The app's one colour set. There is no dark variant and nothing switches it at run time: screens
 * read a colour by its role and never change it. Values are CSS-style colour texts.
 */
export const Light_Theme = {
  /** The brand red: main buttons, status bar, active controls, signed-in headers. */
  primary: '#EB1E25',
  /** The second brand red (e.g. the status bar over the terms sheet). */
  secondary: '#d31027',
  /** Text on red, backgrounds. */
  white: '#ffffff',
  /** Dark headings. */
  header1: '#333333',
  /** Field labels. */
  label1: 'rgba(0, 0, 0, 0.8)',
  /** Text typed into fields. */
  TextInput1: '#333333',
  /** Field border on the signed-out screens. */
  AuthTextInputBorderColor: '#D6D6D6',
  /** Field background on the signed-out screens. */
  AuthTextInputBackgroundColor: '#FCFCFC',
  /** Busy indicator on red buttons. */
  ActivityIndicatorColor: '#ffffff',
  /** Red headings and icons. */
  header2: 'rgba(211, 16, 39, 0.87)',
  /** Field outline. */
  TextinputOutlineColor: 'rgba(0, 0, 0, 0.15)',
  /** Field outline while typing (deliberately the same as at rest). */
  TextinputactiveOutlineColor: 'rgba(0, 0, 0, 0.15)',
  /** Placeholders. */
  placeholderColor: 'rgba(0, 0, 0, 0.3)',
  /** A disabled sign-in button. */
  AuthButtonDisable: '#ff808f',
  /** Separator lines. */
  HorizontalBorderLineColor: '#ebebeb',
  /** Empty photo tiles. */
  photoBackgroundColor: 'rgba(0, 0, 0, 0.01)',
  /** Photo tile borders. */
  photoBorderColor: 'rgba(0, 0, 0, 0.15)',
  /** Shadows. */
  shadowColor: '#000',
  /** Links. */
  hyperLinkColor: '#3366BB',
  /** Dropdown borders. */
  DropdownBorderColor: 'rgba(0, 0, 0, 0.15)',
  /** The green status of a completed profile section on the home screen. */
  DoneStatusColor: 'rgba(56, 142, 60, 0.87)',
  /** The current tab (a tab drawn in this colour does not respond). */
  tabBarActiveIconColor: '#f83d5c',
  /** The other tabs. */
  tabBarInActiveIconColor: '#A3A3A3',
  /** Times in the notification list. */
  NotificationTimeItalicColor: 'rgba(0, 0, 0, 0.3)',
  /** The new-notification dot. */
  redDotNotification: '#e31837',
  /** Placeholders of the language and multiple-choice fields. */
  otherLanguagePlaceholderColor: '#747474',
  /** Borders of the language and multiple-choice fields. */
  otherLanguageDropdownBordercolor: '#bbbbbb',
  /** Underline of the search box inside dropdowns. */
  searchBorderBottomColor: '#dfdfdf',
  /** Outline of the language fields. */
  otherlanguageTextinputColor: 'rgba(0, 0, 0, 0.15)',
  /** Label text of dropdowns. */
  otherDropdownLabelstylenCont: '#fff',
  /** Skeleton placeholder background. */
  LoaderBackgroundColor: '#f3f3f3',
  /** Skeleton placeholder shimmer. */
  LoaderForegroundColor: '#ecebeb',
  /** The preview button. */
  PreviewButtonBackgroundColor: 'rgba(0, 0, 0, 0.01)',
  /** Warning icons in sheets and forms. */
  WarningIconColor: '#f5c905',
  /** Dropdown arrows. */
  DropdownIconColor: '#2A2A2A',
  /** Field error texts. */
  ErrorMessage: 'red',
  /** Background behind the splash picture. */
  splashBackground: '#EB1E25',
} as const;
