/*
 * Checks the profile completion arithmetic from single sections up to the completion card. The
 * section tests feed loose records to one figure function at a time, then the overall tests
 * average six figures and run one whole input through sectionFigures. The status line and card
 * tests start from finished figures. The functions are pure, so the cases share only constant
 * fixtures and can run in any order.
 */
import { en } from '../../i18n/en';
import {
  addressFigure,
  dismissalKey,
  educationFigure,
  nextCard,
  overallFigure,
  overallLine,
  personalFigure,
  photographsFigure,
  sectionFigures,
  sectionStatus,
  socialFigure,
  workFigure,
  type CardState,
  type SectionFigures,
} from './homeCompletion';

/**
 * Looks keys up in the real English texts, so rewording those entries breaks the sentence and
 * status expectations below.
 */
const t = (key: keyof typeof en) => en[key];

/**
 * All ten items are filled, each worth 10 points. Cases spread their changes over this record, so
 * emptying one item must give 90.
 */
const fullPersonal = {
  firstName: 'Asha',
  lastName: 'Verma',
  fatherName: 'Rakesh',
  dob: '1996-4-12',
  gender: 1,
  height: 165.1,
  weight: 56,
  languageData: JSON.stringify([{ languageid: '1' }]),
  biography: 'Actor',
  emailId: 'a@example.com',
};

describe('personal figure', () => {
  // Height and weight differ on purpose here: height is compared as a number, so "0.0" and 0 count
  // as missing, while weight only has to be non-empty, so "0.0" counts. Languages may come as a
  // list or as its JSON text, and text that cannot be parsed counts as no list instead of
  // throwing. In the last case three of ten items are missing, which gives 7 × 10 = 70.
  test.each([
    ['all ten items', {}, 100],
    ['gender 0 counts as filled', { gender: 0 }, 100],
    ['height "0.0" is not filled', { height: '0.0' }, 90],
    ['height 0 is not filled', { height: 0 }, 90],
    ['weight "0.0" is filled', { weight: '0.0' }, 100],
    ['an empty text is not filled', { biography: '' }, 90],
    ['null is not filled', { emailId: null }, 90],
    ['languages as a list', { languageData: [{ languageid: '2' }] }, 100],
    ['an empty language list', { languageData: '[]' }, 90],
    ['language text that is not JSON', { languageData: 'Hindi' }, 90],
    ['no language data', { languageData: undefined }, 90],
    ['three missing', { firstName: null, dob: '', height: null }, 70],
  ])('%s', (_case, changes, figure) => {
    expect(personalFigure({ ...fullPersonal, ...changes })).toBe(figure);
  });

  test('no user gives 0 for every section read from it', () => {
    expect([personalFigure(null), socialFigure(null), photographsFigure(null)]).toEqual([0, 0, 0]);
  });
});

describe('address, education, work, social and photographs figures', () => {
  const address = {
    addresS1: '12 Road',
    cityid: 52,
    countryid: 1,
    postalcode: '400050',
    stateid: 14,
  };
  // Each of the five fields is worth 20, so two missing ones leave 3 × 20 = 60. An id of 0 is a
  // value, not a gap.
  test.each([
    ['no address', null, 0],
    ['all five items', address, 100],
    ['country id 0 is filled', { ...address, countryid: 0 }, 100],
    ['no city and no postal code', { ...address, cityid: null, postalcode: '' }, 60],
    ['the failure text has no address fields', {}, 0],
  ])('address: %s', (_case, value, figure) => {
    expect(addressFigure(value)).toBe(figure);
  });

  // The const assertion keeps each mark typed as 1 or null, which educationFigure requires; a
  // widened number would not type-check. Each mark that is present adds 50.
  test.each([
    [null, null, 0],
    [1, null, 50],
    [null, 1, 50],
    [1, 1, 100],
  ] as const)(
    'education marks %s and %s give %s',
    (educationData, educationTrainingData, figure) => {
      expect(educationFigure({ educationData, educationTrainingData })).toBe(figure);
    },
  );

  // Work is all or nothing. A text is only tested for being non-empty and is not parsed, unlike
  // the gallery text in the photographs cases.
  test.each([
    ['no work record', null, 0],
    ['a list with one video', { workExpURLData: [{ videoTitle: 'Reel' }] }, 100],
    ['an empty list', { workExpURLData: [] }, 0],
    ['a non-empty text', { workExpURLData: '[{"videoTitle":"Reel"}]' }, 100],
    ['the empty text', { workExpURLData: '' }, 0],
    ['null', { workExpURLData: null }, 0],
    ['no such member', {}, 0],
  ])('work: %s', (_case, value, figure) => {
    expect(workFigure(value)).toBe(figure);
  });

  // One filled link is enough for 100; further links add nothing.
  test.each([
    ['none', {}, 0],
    ['only an IMDb profile', { imdbProfile: 'nm1' }, 100],
    ['empty texts only', { facebookURL: '', twitterURL: null }, 0],
  ])('social links: %s', (_case, value, figure) => {
    expect(socialFigure(value)).toBe(figure);
  });

  // Five items at 20 each. A gallery counts once however many images it holds, and its entries are
  // not inspected, which is why an entry with imageFile instead of imageURL still earns the 20.
  test.each([
    ['nothing', {}, 0],
    [
      'all five',
      {
        profileImage: 'p',
        coverImage: 'c',
        galleryImages: [{ imageURL: 'g' }],
        introVideo: 'i',
        monologueLink: 'm',
      },
      100,
    ],
    ['an empty gallery list', { galleryImages: [] }, 0],
    ['a gallery stored as JSON text', { galleryImages: '[{"imageFile":"g"}]' }, 20],
    ['profile and cover', { profileImage: 'p', coverImage: 'c' }, 40],
  ])('photographs: %s', (_case, value, figure) => {
    expect(photographsFigure(value)).toBe(figure);
  });
});

describe('overall figure', () => {
  // Names the six numbers by position, so each row below must keep the order personal, address,
  // education, work, social, photographs.
  const figures = (values: number[]): SectionFigures => {
    const [personal, address, education, work, social, photographs] = values;
    return { personal, address, education, work, social, photographs };
  };
  // The first row sums to 330, and 330 / 6 is exactly 55. The second sums to 370, and 61.67 must
  // drop to 61, so rounding to nearest would fail here. Rounding down also means 100 appears only
  // when all six sections are full.
  test.each([
    [[100, 60, 50, 0, 100, 20], 55],
    [[100, 100, 50, 0, 100, 20], 61],
    [[0, 0, 0, 0, 0, 0], 0],
    [[100, 100, 100, 100, 100, 100], 100],
    [[10, 0, 0, 0, 0, 0], 1],
    [[90, 100, 100, 100, 100, 80], 95],
  ])('%j gives %s (rounded down)', (values, overall) => {
    expect(overallFigure(figures(values))).toBe(overall);
  });

  test('the line reads as a sentence', () => {
    expect(overallLine(55, t)).toBe('Your profile is 55% Complete.');
  });

  // Goes through sectionFigures to prove that one user record feeds three sections: the null email
  // costs personal 10, the Instagram id alone fills social, and the intro video is the only
  // photograph item, worth 20. The sum is 510, and 510 / 6 = 85.
  test('the seeded profile of the mock back end, as the load would pass it', () => {
    const result = sectionFigures({
      user: { ...fullPersonal, emailId: null, instagramId: 'asha', introVideo: 'https://y' },
      address: { addresS1: '12', cityid: 52, countryid: 1, postalcode: '400050', stateid: 14 },
      work: { workExpURLData: [{ videoTitle: 'Reel', workExpCategoryId: 1 }] },
      education: { educationData: 1, educationTrainingData: 1 },
    });
    expect(result).toEqual({
      personal: 90,
      address: 100,
      education: 100,
      work: 100,
      social: 100,
      photographs: 20,
    });
    expect(overallFigure(result)).toBe(85);
  });
});

describe('section status line', () => {
  // Only exactly 100 switches to the done text and tone.
  test.each([
    [100, { text: 'DONE', tone: 'done' }],
    [90, { text: '90% COMPLETED', tone: 'primary' }],
    [0, { text: '0% COMPLETED', tone: 'primary' }],
  ])('%s', (figure, status) => {
    expect(sectionStatus(figure, t)).toEqual(status);
  });
});

describe('completion card', () => {
  const hidden: CardState = { messageKey: null, shown: false };
  const dismissedIncomplete: CardState = { messageKey: 'InProfileCompletionText', shown: false };
  const none = { completionDismissed: false, incompletionDismissed: false };

  // Each row gives the current card, the personal and photographs figures, the stored dismissals
  // and the expected card. Only those two figures decide completeness, so the other four sections
  // cannot hold back the congratulation. The two dismissals are independent: having dismissed the
  // incomplete message does not silence the congratulation. When the message that applies was
  // dismissed, the current card comes back unchanged, even if it still shows the other message.
  test.each([
    [
      'complete, nothing dismissed',
      hidden,
      [100, 100],
      none,
      { messageKey: 'ProfileCompletionText', shown: true },
    ],
    [
      'personal below 100',
      hidden,
      [90, 100],
      none,
      { messageKey: 'InProfileCompletionText', shown: true },
    ],
    [
      'photographs below 100',
      hidden,
      [100, 80],
      none,
      { messageKey: 'InProfileCompletionText', shown: true },
    ],
    [
      'incomplete after its message was dismissed: the card stays as it was',
      dismissedIncomplete,
      [90, 20],
      { completionDismissed: false, incompletionDismissed: true },
      dismissedIncomplete,
    ],
    [
      'complete after the incomplete message was dismissed: the congratulation shows',
      dismissedIncomplete,
      [100, 100],
      { completionDismissed: false, incompletionDismissed: true },
      { messageKey: 'ProfileCompletionText', shown: true },
    ],
    [
      'complete and its message dismissed: unchanged, never hidden by the load',
      { messageKey: 'InProfileCompletionText', shown: true },
      [100, 100],
      { completionDismissed: true, incompletionDismissed: true },
      { messageKey: 'InProfileCompletionText', shown: true },
    ],
  ] as const)('%s', (_case, current, [personal, photographs], dismissals, next) => {
    expect(nextCard(current, { personal, photographs }, dismissals)).toEqual(next);
  });

  // Without a message there is no key to store, so null maps to null.
  test.each([
    ['ProfileCompletionText', 'thankyouMessage1'],
    ['InProfileCompletionText', 'thankyouMessage2'],
    [null, null],
  ] as const)('dismissing %s stores %s', (key, stored) => {
    expect(dismissalKey(key)).toBe(stored);
  });
});
