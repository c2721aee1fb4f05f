/*
 * Compares the English and Hindi tables with key lists kept in a fixture, then checks the texts
 * themselves. The fixture's own counts and overlaps are tested first, because the expected keys of
 * both tables are built from those lists. Key sets are compared next, and after them exact texts,
 * line layouts and the script of the Hindi texts. Adding or dropping a key therefore means
 * changing the fixture and its counts along with the tables.
 */
import { en as englishTable, SELF_NAMED_KEYS, wordsFromKey } from './en';
import { hin } from './hin';
import {
  EN_ONLY_KEYS,
  HIN_ENGLISH_TEXTS,
  HIN_ONLY_KEYS,
  SELF_NAMED_EN_KEYS,
  WORDED_EN_KEYS,
} from './keyLists.fixture';

// The fixtures name keys as plain texts: read the table by any text here.
const en: Readonly<Record<string, string>> = englishTable;

/**
 * Copies before sorting, so the fixture arrays keep their order and key order in a table does not
 * matter.
 */
const sorted = (keys: Iterable<string>): string[] => [...keys].sort();
const DEVANAGARI = /[\u0900-\u097F]/;

const expectedEnKeys = [...SELF_NAMED_EN_KEYS, ...WORDED_EN_KEYS];
/**
 * Starts from the 201 English keys, takes out the English-only ones and adds the Hindi-only ones,
 * which must leave 194.
 */
const expectedHinKeys = [
  ...expectedEnKeys.filter((key) => !EN_ONLY_KEYS.includes(key)),
  ...HIN_ONLY_KEYS,
];

describe('reference key lists', () => {
  test('hold 55 + 146 distinct English keys and 194 Hindi keys', () => {
    expect(SELF_NAMED_EN_KEYS).toHaveLength(55);
    expect(WORDED_EN_KEYS).toHaveLength(146);
    expect(new Set(expectedEnKeys).size).toBe(201);
    expect(EN_ONLY_KEYS.every((key) => expectedEnKeys.includes(key))).toBe(true);
    expect(HIN_ONLY_KEYS.some((key) => expectedEnKeys.includes(key))).toBe(false);
    expect(new Set(expectedHinKeys).size).toBe(194);
  });
});

describe('English table', () => {
  test('has exactly the reference keys', () => {
    expect(sorted(Object.keys(en))).toEqual(sorted(expectedEnKeys));
  });

  test('spells out exactly the self-named keys from the key itself', () => {
    expect(sorted(SELF_NAMED_KEYS)).toEqual(sorted(SELF_NAMED_EN_KEYS));
    for (const key of SELF_NAMED_EN_KEYS) {
      // Key and text are compared as a pair so that a failure names the key at fault.
      expect([key, en[key]]).toEqual([key, wordsFromKey(key)]);
    }
  });

  test('holds a non-empty text for every key', () => {
    for (const [key, text] of Object.entries(en)) {
      expect([key, typeof text === 'string' && text.trim().length > 0]).toEqual([key, true]);
    }
  });

  test.each([
    ['agreeTo', 'I agree to the '],
    ['toolTipViewProfile', ' Click here to view your complete profile'],
    ['18plus', 'To register for this app, you must be at least 18 years of age.'],
    ['Didntreceive', "Didn't receive?"],
    [
      'ImageTips',
      '1. The image should display your frontal face profile \n\n2. The image should not include multiple people in a single image',
    ],
  ])('%s keeps its exact text', (key, text) => {
    expect(en[key]).toBe(text);
  });

  test('training texts differ only in the skill, and the dance text ends with a blank', () => {
    // `replace` with a plain string changes the first match only; the blank before the closing
    // backtick is the expected trailing one.
    expect(en.danceInfo).toBe(`${en.actingInfo.replace('acting skills', 'dancing skills')} `);
    expect(en.dictionInfo).toBe(en.actingInfo.replace('acting skills', 'diction skills'));
  });

  test.each([
    ['IntroVideoTips', /^\n1\. [^\n]+ \n\n2\. [^\n]+ \n\n3\. [^\n]+$/],
    ['LocationAgeGender', /^1 - [^\n]+\n2 - [^\n]+\n3 - [^\n]+$/],
    ['galleryImageTips', /^1\. [^\n]+ \n\n2\. [^\n]+ \n\n3\. [^\n]+ \n\n4\. [^\n]+$/],
    ['ProfileImageTips', /^[^\n]+: \n\n- [^\n]+ \n\n- [^\n]+ \n\n- [^\n]+$/],
  ])('%s has its line layout', (key, layout) => {
    expect(en[key]).toMatch(layout);
  });

  test('the monologue tips hold an opening, eight numbered steps and a closing line', () => {
    // One opening, eight steps and one closing line make 10 parts; `slice(1, 9)` keeps the steps,
    // so index 0 must start with "1. ".
    const parts = en.MonologueTips.split(' \n\n');
    expect(parts).toHaveLength(10);
    parts
      .slice(1, 9)
      .forEach((step, index) => expect(step.startsWith(`${index + 1}. `)).toBe(true));
  });
});

describe('Hindi table', () => {
  test('has the shared keys plus its own two, lacking the English-only ones', () => {
    expect(sorted(Object.keys(hin))).toEqual(sorted(expectedHinKeys));
  });

  test('is in Devanagari except the texts that stay in English', () => {
    for (const [key, text] of Object.entries(hin)) {
      if (key in HIN_ENGLISH_TEXTS) {
        expect([key, text]).toEqual([key, HIN_ENGLISH_TEXTS[key]]);
      } else {
        // One Devanagari character is enough, which lets a text mix in Latin words such as OTP or
        // JPG.
        expect([key, DEVANAGARI.test(text)]).toEqual([key, true]);
      }
    }
  });

  test('keeps the leading and trailing blanks and line breaks of the English texts', () => {
    const layout = (text: string) => ({
      leading: /^\s/.test(text),
      trailing: /\s$/.test(text),
      lineBreaks: text.split('\n').length - 1,
    });
    // Hindi-only keys are left out, having no English text to compare with.
    for (const key of Object.keys(hin).filter((k) => k in en)) {
      expect([key, layout(hin[key])]).toEqual([key, layout(en[key])]);
    }
  });

  test('translates rather than copies the English texts', () => {
    const copied = Object.keys(hin).filter((key) => hin[key] === en[key]);
    expect(sorted(copied)).toEqual(['SearchCountry']);
  });
});
