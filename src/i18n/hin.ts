// Hindi translation table: a flat map from key to display text, in Devanagari.
// `CountryCode` and `SearchCountry` stay in English. Keys missing here show as the key itself.

export const hin: Record<string, string> = {
  // Labels that the English table spells from the key
  and: 'और',
  PrivacyPolicy: 'गोपनीयता नीति',
  Continue: 'जारी रखें',
  Verification: 'सत्यापन',
  Address1: 'पता 1',
  Address2: 'पता 2',
  Country: 'देश',
  State: 'राज्य',
  City: 'शहर',
  No: 'नहीं',
  Category: 'श्रेणी',
  Link: 'लिंक',
  PersonalDetails: 'व्यक्तिगत विवरण',
  AddressDetails: 'पते का विवरण',
  EducationDetails: 'शिक्षा का विवरण',
  WorkExperience: 'कार्य अनुभव',
  Photographs: 'तस्वीरें',
  Profile: 'प्रोफ़ाइल',
  Home: 'होम',
  ViewProfile: 'प्रोफ़ाइल देखें',
  Height: 'लंबाई',
  Language: 'भाषा',
  Edit: 'संपादित करें',
  Remove: 'हटाएँ',
  FirstName: 'पहला नाम',
  LastName: 'उपनाम',
  MiddleName: 'मध्य नाम',
  Male: 'पुरुष',
  Female: 'महिला',
  EnterQualification: 'योग्यता दर्ज करें',
  PassingYear: 'उत्तीर्ण होने का वर्ष',
  Course: 'पाठ्यक्रम',
  Add: 'जोड़ें',
  Cancel: 'रद्द करें',
  Yes: 'हाँ',
  UpdateDetails: 'विवरण अपडेट करें',
  SaveDetails: 'विवरण सहेजें',
  Preview: 'पूर्वावलोकन',
  IntroVideo: 'परिचय वीडियो',
  NoInternet: 'इंटरनेट कनेक्शन नहीं है',
  Retry: 'फिर से कोशिश करें',
  Dismiss: 'बंद करें',
  Ok: 'ठीक है',
  OtherLanguages: 'अन्य भाषाएँ',
  EmailId: 'ईमेल आईडी',
  both: 'दोनों',
  All: 'सभी',
  ForMe: 'मेरे लिए',
  Filter: 'फ़िल्टर',
  Apply: 'लागू करें',
  Reset: 'रीसेट करें',
  AgeRange: 'आयु सीमा',
  Both: 'दोनों',
  Downloading: 'डाउनलोड हो रहा है',
  Feedback: 'प्रतिक्रिया',

  // Sign-in and one-time password
  Signup: 'साइन इन करें',
  EnterMobileNumber: 'अपना मोबाइल नंबर दर्ज करें',
  CountryCode: 'Country Code',
  SearchCountry: 'Search country code',
  agreeTo: 'मैं इनसे सहमत हूँ: ',
  TOS: 'नियम और शर्तें',
  OtpMessage: 'आपके मोबाइल नंबर पर 4 अंकों का OTP भेजा गया है।',
  EnterOtpBelow: 'सत्यापन के लिए कृपया नीचे कोड दर्ज करें',
  Didntreceive: 'कोड नहीं मिला?',
  ResendOtp: 'OTP दोबारा भेजें',

  // Home, profile sections and lists
  SocialMedia: 'सोशल मीडिया विवरण',
  Completed: 'पूर्ण',
  Done: 'हो गया',
  Notification: 'सूचनाएँ',
  ProfileStatus: 'आपकी प्रोफ़ाइल',
  CompletedSmall: 'पूर्ण है',
  ProfileCompletionText:
    'अपनी प्रोफ़ाइल सफलतापूर्वक बनाने पर बधाई! जब आपकी प्रोफ़ाइल किसी उपयुक्त ऑडिशन अवसर के लिए चुनी जाएगी, तब आपको हमारी टीम से सूचना या कॉल मिलेगी।',
  InProfileCompletionText:
    'हमारे साथ पंजीकरण करने के लिए धन्यवाद। कृपया सभी विवरण भरें ताकि हम आपके अनुरोध पर आगे कार्रवाई कर सकें। आपकी प्रोफ़ाइल चुने जाने पर आपको हमारी टीम से सूचना/कॉल मिलेगी।',
  ExitApp: 'क्या आप वाकई ऐप से बाहर निकलना चाहते हैं?',
  Norecords: 'कोई रिकॉर्ड नहीं मिला',
  Today: 'आज',
  Week: 'इस सप्ताह',
  Older: 'पुराने',

  // Personal details
  Gender: 'लिंग',
  GenderProfilePage: 'लिंग',
  others: 'अन्य',
  Measurements: 'माप',
  LanguagesFluency: 'ज्ञात भाषाएँ',
  Searchlanguages: 'भाषा खोजें',
  Biography: 'परिचय',
  BiographySentence: 'अपने बारे में और/या अपने पेशेवर अनुभव के बारे में विवरण जोड़ें।',
  DOB: 'जन्म तिथि',
  skills: 'कौशल',
  SkillsDesc: 'अपनी विशेषज्ञता के क्षेत्र बताएँ (जैसे गायन, नृत्य, कला, बोधगम्यता, विदेशी भाषाएँ, मार्शल आर्ट आदि)',
  FirstNameRequired: 'पहला नाम आवश्यक है',
  LastNameRequired: 'उपनाम आवश्यक है',
  EmailIdRequired: 'ईमेल आईडी आवश्यक है',
  inValidEmailId: 'अमान्य ईमेल आईडी',
  DOBrequired: 'जन्म तिथि आवश्यक है',
  GenderRequired: 'लिंग आवश्यक है',
  HeightRequired: 'लंबाई आवश्यक है',
  InvalidInches: 'कृपया 1 से 11 के बीच की संख्या दर्ज करें',
  InvalidWeight: 'अमान्य वज़न',
  LanguageRequired: 'कम से कम एक भाषा आवश्यक है',
  '18plus': 'इस ऐप पर पंजीकरण करने के लिए आपकी आयु कम से कम 18 वर्ष होनी चाहिए।',
  Weight: 'वज़न',

  // Address
  CurrentAddress: 'वर्तमान पता',
  PermanentAddress: 'स्थायी पता',
  enterCurrentAddress: 'वर्तमान पता दर्ज करें',
  isPermanent: 'क्या आपका स्थायी पता वर्तमान पते जैसा ही है',
  PostalCode: 'ज़िप/पोस्टल कोड',
  postalCode: 'पोस्टल कोड',
  CountryRequired: 'देश का नाम आवश्यक है',
  StateRequired: 'राज्य का नाम आवश्यक है',
  AddressCharlimit: 'पता 5 अक्षरों से अधिक लंबा होना चाहिए',
  PostalCodeRequired: 'ज़िप/पोस्टल कोड आवश्यक है',

  // Education and training
  EducationNo: 'शिक्षा',
  schclguniname: 'स्कूल/कॉलेज/विश्वविद्यालय का नाम',
  QualificationRequired: 'योग्यता आवश्यक है',
  schoolNameLimit: 'दर्ज किया गया पाठ 4 अक्षरों से अधिक लंबा होना चाहिए',
  QualAlreadyEntered: 'दर्ज की गई योग्यता पहले से चुनी हुई है',
  RemoveRecord: 'क्या आप वाकई यह रिकॉर्ड हटाना चाहते हैं?',
  actingInfo:
    'कृपया उस संस्थान या व्यक्ति का नाम बताएँ जिससे आपने अभिनय कौशल सीखा है। यदि कोई विशेष स्रोत नहीं है, तो कृपया यह फ़ील्ड खाली छोड़ दें।',
  danceInfo:
    'कृपया उस संस्थान या व्यक्ति का नाम बताएँ जिससे आपने नृत्य कौशल सीखा है। यदि कोई विशेष स्रोत नहीं है, तो कृपया यह फ़ील्ड खाली छोड़ दें। ',
  dictionInfo:
    'कृपया उस संस्थान या व्यक्ति का नाम बताएँ जिससे आपने उच्चारण कौशल सीखा है। यदि कोई विशेष स्रोत नहीं है, तो कृपया यह फ़ील्ड खाली छोड़ दें।',

  // Work experience
  WorkExperienceNo: 'कार्य अनुभव',
  PreviousWorkVideos: 'पिछले कार्य का विवरण',
  TitleName: 'शीर्षक/नाम',
  AddMoreWork: 'और कार्य जोड़ें',
  AddVideoTitle: 'वीडियो का शीर्षक जोड़ें',
  CategoryRequired: 'श्रेणी आवश्यक है',
  RemoveVideo: 'क्या आप वाकई यह कार्य वीडियो हटाना चाहते हैं?',
  Max6Videos: 'आप पिछले कार्य के अधिकतम 6 वीडियो जोड़ सकते हैं',

  // Photographs, videos and social links
  ProfileImages: 'तस्वीरें',
  social: 'सोशल मीडिया',
  CoverPhoto: 'कवर फ़ोटो',
  ProfileImage: 'प्रोफ़ाइल फ़ोटो',
  GalleryImages: 'गैलरी फ़ोटो',
  IntroVideoLink: 'वीडियो सुझाव',
  introVideo: 'परिचय वीडियो',
  Monologue: 'एकालाप वीडियो सुझाव',
  ImageTipsTitle: 'फ़ोटो सुझाव',
  ImageTips: '1. फ़ोटो में आपका चेहरा सामने से दिखना चाहिए \n\n2. एक ही फ़ोटो में कई लोग नहीं होने चाहिए',
  galleryImageTips:
    '1. फ़ोटो में आपका चेहरा सामने से दिखना चाहिए। \n\n2. एक ही फ़ोटो में कई लोग नहीं होने चाहिए। \n\n3. आप धूप के चश्मे वाली अधिकतम दो तस्वीरें शामिल कर सकते हैं। \n\n4. आप 2 MB तक के आकार की और JPG प्रारूप वाली फ़ोटो अपलोड कर सकते हैं',
  ProfileImageTips:
    'अपने कैमरे से फ़ोटो लेते समय ध्यान रखें कि: \n\n- फ़ोटो में आपका चेहरा सामने से दिखना चाहिए। \n\n- फ़ोटो में धूप का चश्मा नहीं होना चाहिए। \n\n- एक ही फ़ोटो में कई लोग नहीं होने चाहिए',
  IntroVideoTips:
    '\n1. अपना नाम, आयु, लंबाई और प्रोफ़ाइल बताते हुए एक स्व-परिचय वीडियो रिकॉर्ड करें, उसे किसी भी वीडियो प्लेटफ़ॉर्म पर अपलोड करें और उसका लिंक यहाँ चिपकाएँ। \n\n2. वीडियो 60 सेकंड से अधिक लंबा नहीं होना चाहिए। \n\n3. सुनिश्चित करें कि वीडियो और आवाज़ दोनों साफ़ हों।',
  MonologueTips:
    'एकालाप (मोनोलॉग) किसी एक पात्र द्वारा बोला गया ऐसा भाषण है जिसमें वह अपने विचार और भावनाएँ दर्शकों के सामने रखता है। अपना एकालाप वीडियो रिकॉर्ड करने के लिए नीचे दिए गए चरणों का पालन करें: \n\n' +
    '1. अंश चुनें: ऐसा एकालाप चुनें जो आपकी आयु, व्यक्तित्व और अभिनय क्षमता के अनुकूल हो। \n\n' +
    '2. तैयारी और अभ्यास: अपने संवाद अच्छी तरह याद करें और तब तक अभ्यास करें जब तक आप उन्हें सहजता से न बोल सकें। \n\n' +
    '3. स्थान और रोशनी: अच्छी रोशनी वाली जगह पर सादी, तटस्थ पृष्ठभूमि के सामने रिकॉर्ड करें। \n\n' +
    '4. कैमरे की स्थिति: कैमरे को ट्राइपॉड या किसी स्थिर सतह पर आँखों की ऊँचाई पर स्थिर रखें। \n\n' +
    '5. रिकॉर्डिंग: सुनिश्चित करें कि आवाज़ साफ़ हो और वीडियो लैंडस्केप मोड में रिकॉर्ड करें। \n\n' +
    '6. प्रस्तुति और अभिव्यक्ति: स्पष्ट बोलें और अपने हाव-भाव तथा शारीरिक भाषा से पात्र की भावनाओं को उभारें। \n\n' +
    '7. एक टेक या संपादित: आप अपनी पसंद से एकालाप को एक ही टेक में रिकॉर्ड कर सकते हैं या उसे संपादित कर सकते हैं। \n\n' +
    '8. अपलोड: वीडियो को YouTube, Google Drive या DropBox जैसे किसी वीडियो प्लेटफ़ॉर्म पर अपलोड करें और उसका लिंक इस फ़ील्ड में चिपकाएँ। \n\n' +
    'शुभकामनाएँ, हम आपकी प्रस्तुति देखने के लिए उत्सुक हैं!',
  CoverImageRequired: 'कवर फ़ोटो आवश्यक है',
  GalleryImageRequired: 'कम से कम एक गैलरी फ़ोटो आवश्यक है',
  ImageWoGlasses: 'धूप के चश्मे वाली केवल दो तस्वीरें ही हो सकती हैं।',
  profileImageWoSunglasses: 'फ़ोटो धूप के चश्मे के बिना होनी चाहिए',
  MaxfileSize: 'फ़ाइल का आकार 30 MB से अधिक नहीं हो सकता',
  videoDurationLimit: 'वीडियो की अवधि 50 MB से अधिक नहीं होनी चाहिए',
  RemoveImage: 'क्या आप वाकई यह फ़ोटो हटाना चाहते हैं?',
  RemoveLink: 'क्या आप लिंक हटाना चाहते हैं?',
  permissionDenied: 'अनुमतियाँ अस्वीकार कर दी गईं',
  allowPermissionfromSettings: 'फ़ोटो लेने के लिए कृपया सेटिंग्स में जाकर कैमरे की अनुमति दें।',

  // Auditions
  Audition: 'ऑडिशन',
  audition: 'ऑडिशन',
  OnGoingAuditions: 'चल रहे ऑडिशन',
  NoAuditionsFound: 'कोई ऑडिशन नहीं मिला',
  DownloadAudScript: 'ऑडिशन स्क्रिप्ट डाउनलोड करें',
  applyAudition: 'क्या आप वाकई इस ऑडिशन के लिए आवेदन करना चाहते हैं?',
  auditionClosed: 'ऑडिशन बंद हो चुका है',
  notEligible:
    'भले ही आपकी आयु, लिंग या स्थान इस ऑडिशन की सामान्य आवश्यकताओं से मेल न खाते हों, फिर भी आप यह ऑडिशन साझा कर सकते हैं।',
  BelowCategoriesNotMatching: 'नीचे दी गई पात्रता आवश्यकताएँ देखें।',
  LocationAgeGender:
    '1 - हो सकता है कि आप इस ऑडिशन की आयु संबंधी शर्तों को पूरा न करते हों।\n2 - हो सकता है कि आपका लिंग इस ऑडिशन की शर्तों को पूरा न करता हो।\n3 - हो सकता है कि यह ऑडिशन आपके वर्तमान स्थान के लिए उपयुक्त न हो।',
  auditionMandatoryFields: 'ऐसा लगता है कि खोज के कुछ अनिवार्य फ़ील्ड अधूरे हैं। कृपया आवश्यक विवरण भरें।',
  SearchResultsWillAppearHere: 'खोज के परिणाम यहाँ दिखाई देंगे',
  update: 'अपडेट करें',

  // Notification permission
  allowNotifications: 'ऑडिशन से जुड़ी सूचनाएँ पाने के लिए सूचना की अनुमतियाँ चालू करें।',
  allow: 'अनुमति दें',

  // Common dialogs and controls
  AreYouSure: 'क्या आप निश्चित हैं?',
  DiscardChanges: 'बदलाव रद्द करें?',
  DiscardMsg: 'आपके बदलाव खो जाएँगे। क्या आप वाकई बदलावों को रद्द करना चाहते हैं?',
  PleaseConnect: 'कृपया वाई-फ़ाई या मोबाइल डेटा से कनेक्ट करें',
  search: 'खोजें',
  language: 'भाषा',
  PrefferedLang: 'अपनी पसंदीदा भाषा चुनें',
  Goback: 'वापस जाएँ',

  // Feedback
  AboutYourExperience: 'कृपया हमें ऐप के साथ अपने अनुभव के बारे में बताएँ',
  SubmitFeedback: 'प्रतिक्रिया भेजें',
  FeedbackRequired: 'प्रतिक्रिया आवश्यक है',
  FeedbackResponse: 'अपनी बहुमूल्य प्रतिक्रिया साझा करने के लिए धन्यवाद',
  FeedbackResponse2: 'हमने इसे नोट कर लिया है',
  BackToHomePage: 'होम पेज पर वापस जाएँ',

  // Guided-tour tips
  toolTipViewProfile: ' अपनी पूरी प्रोफ़ाइल देखने के लिए यहाँ क्लिक करें',
  toolTipChangeLanguage: 'भाषा बदलने के लिए यहाँ क्लिक करें',
  toolTipAudBottomTab: 'चल रहे ऑडिशन के बारे में अधिक जानने के लिए यहाँ क्लिक करें',
  toolTipNotiBottomTab: 'सभी सूचनाएँ देखने के लिए यहाँ क्लिक करें',
  toolTipSubmitBtn: "अपनी व्यक्तिगत जानकारी दर्ज करने के बाद, आगे बढ़ने के लिए 'विवरण सहेजें' बटन दबाएँ",
  tooTipProfileDetailsEdit: 'संपादित करने के लिए यहाँ क्लिक करें',
  toolTipImageInfo: 'फ़ोटो अपलोड करने से पहले कृपया निर्देश पढ़ लें',
  toolTipClickImage: 'फ़ोटो चुनने के लिए यहाँ क्लिक करें',
  toolTipAllAud: 'सभी ऑडिशन देखने के लिए यहाँ क्लिक करें।',
  toolTipFormeAud: 'आपकी प्रोफ़ाइल से मेल खाने वाले सभी ऑडिशन देखने के लिए यहाँ क्लिक करें',
  toolTipFilterAud: 'फ़िल्टर किए गए ऑडिशन देखने के लिए यहाँ क्लिक करें।',

  // The browser: the app open in a second tab
  openInAnotherTab: 'ऐप दूसरे टैब में खुला है',
  openInAnotherTabText: 'ऐप यहाँ इस्तेमाल करने के लिए वह टैब बंद करें। फिर यह टैब अपने आप आगे बढ़ेगा।',
};
