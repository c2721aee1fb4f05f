/*
 * Runs the pure qualification rules on literal inputs: stored or fetched data becomes form
 * entries, a choice changes them, a request is built from them and its reply is judged. No network
 * or database takes part, so each rule is called directly and its return value compared. The cases
 * share only the user id and a small entry builder, and none needs another to have run first.
 */
import {
  blankEntry,
  chooseQualification,
  educationDataOfReply,
  educationRequest,
  educationSaveVerdict,
  entriesFromEducationData,
  parseEducationData,
  qualificationItems,
  qualificationOptions,
  unstoredEntry,
  withStoredQualificationIds,
  type QualificationEntry,
} from './educationQualificationRules';

const USER = 1001;

describe('qualifications', () => {
  // The id defaults to 0, which counts as not stored: entry(3) is a block still to be inserted,
  // entry(4, 301) one the back end already holds.
  const entry = (qualification: unknown, id = 0): QualificationEntry => ({
    ...blankEntry(USER),
    qualification,
    usereducationid: id,
  });

  // The input's `extra` is missing from the expected entry because the mapping copies named fields
  // only, so an unknown stored field does not travel on into a save.
  test('stored entries load with null read as ""; no record gives one blank entry', () => {
    expect(
      entriesFromEducationData(
        [
          {
            userid: USER,
            schoolname: 'Mumbai',
            passingyear: null,
            course: 'BA',
            qualification: null,
            usereducationid: 301,
            extra: 1,
          },
        ],
        USER,
      ),
    ).toEqual([
      {
        userid: USER,
        schoolname: 'Mumbai',
        passingyear: '',
        course: 'BA',
        qualification: '',
        usereducationid: 301,
      },
    ]);
    // Null and an empty list must stay apart: null means no record, so the form needs one blank
    // block to fill, while an empty list is mapped element by element and gives no block.
    expect(entriesFromEducationData(null, USER)).toEqual([blankEntry(USER)]);
    expect(entriesFromEducationData([], USER)).toEqual([]);
  });

  // For a record that exists, the load turns a null from this parser into a failed load. Returning
  // an empty list for broken text would instead let the form open as if nothing were stored.
  test.each<[string, unknown, unknown]>([
    ['a list', '[{"userid":1}]', [{ userid: 1 }]],
    ['unreadable text counts as no record', '[{"userid":', null],
    ['an object', '{"userid":1}', null],
    ['nothing', null, null],
  ])('stored educationData: %s', (_name, text, parsed) => {
    expect(parseEducationData(text)).toEqual(parsed);
  });

  // Block 0 makes the choice each time. With '3', the first holder found is block 1, since the
  // number 3 and its text compare equal; 1 is not 0, so the choice is refused. With 5 no block
  // matches and the value is taken.
  test.each<[string, QualificationEntry[], number, unknown, string]>([
    ['a free qualification is taken', [entry(''), entry(3)], 0, 5, 'chosen'],
    [
      'one held by another block (as text) is refused',
      [entry(''), entry(3)],
      0,
      '3',
      'alreadySelected',
    ],
    ['the block’s own value again does nothing', [entry(4), entry(3)], 0, 4, 'unchanged'],
  ])('%s', (_name, entries, index, value, kind) => {
    const choice = chooseQualification(entries, index, value);
    expect(choice.kind).toBe(kind);
    // These checks run only for their own kind; the assertion on `kind` before them keeps a wrong
    // outcome from passing by skipping both.
    if (choice.kind === 'chosen') expect(choice.entries[index].qualification).toBe(value);
    if (choice.kind === 'alreadySelected') expect(choice.messageKey).toBe('QualAlreadyEntered');
  });

  test('the insert body has no id; the update’s rows carry usereducationid', () => {
    const entries = [
      {
        userid: USER,
        schoolname: 'S',
        passingyear: '',
        course: 'C',
        qualification: 4,
        usereducationid: 301,
      },
    ];
    // The same entry, id 301 included, goes through both shapes: the flag alone decides whether
    // the id is sent, not the entry's own state.
    expect(educationRequest(entries, true)).toEqual([
      { UserId: USER, SchoolName: 'S', PassingYear: '', Course: 'C', Qualification: 4 },
    ]);
    expect(educationRequest(entries, false)).toEqual([
      {
        UserId: USER,
        SchoolName: 'S',
        PassingYear: '',
        Course: 'C',
        Qualification: 4,
        usereducationid: 301,
      },
    ]);
  });

  // An insert is judged by its first element alone, so 400 followed by 200 is refused and an empty
  // list has nothing to accept. Only the insert takes 201. The text 'error' is tested before the
  // flag, so it means offline for both.
  test.each<[string, unknown, boolean, string]>([
    ['insert, first element 200', [{ statusCode: 200 }], true, 'saved'],
    ['insert, first element 201', [{ statusCode: 201 }], true, 'saved'],
    ['insert, an object with 201', { statusCode: 201 }, true, 'saved'],
    ['insert, first element 400', [{ statusCode: 400 }, { statusCode: 200 }], true, 'serverError'],
    ['insert, an empty list', [], true, 'serverError'],
    ['insert, the failure text', 'error', true, 'offline'],
    ['update, 200', { statusCode: 200 }, false, 'saved'],
    ['update, 201', { statusCode: 201 }, false, 'serverError'],
    ['update, no status', {}, false, 'serverError'],
    ['update, null', null, false, 'serverError'],
    ['update, the failure text', 'error', false, 'offline'],
  ])('%s → %s', (_name, reply, insert, kind) => {
    expect(educationSaveVerdict(reply, insert).kind).toBe(kind);
  });

  // The caller writes an empty list into the record but leaves the record untouched on null, so
  // the two must not be merged. A refused status wins over a list that is present.
  test.each<[string, unknown, unknown]>([
    ['a list', { statusCode: 200, educationData: [{ userid: 1 }] }, [{ userid: 1 }]],
    ['an empty list', { educationData: [] }, []],
    ['no list', { statusCode: 200, educationData: null }, null],
    ['a refusal', { statusCode: 404, educationData: [] }, null],
    ['the failure text', 'error', null],
  ])('education refresh: %s', (_name, reply, list) => {
    expect(educationDataOfReply(reply)).toEqual(list);
  });

  // Both stored text and an already parsed list are accepted; input that cannot be used gives no
  // options rather than an exception.
  test.each<[string, unknown, number]>([
    [
      'the stored text',
      '[{"qualificationId":1,"qualificationName":"BA"},{"qualificationId":2,"qualificationName":"MA"}]',
      2,
    ],
    ['a fetched list', [{ qualificationId: 1, qualificationName: 'BA' }], 1],
    ['the failure text', 'error', 0],
    ['an object reply', { statusCode: 500 }, 0],
    ['unreadable text', '[{', 0],
  ])('qualification options from %s', (_name, value, count) => {
    expect(qualificationOptions(value)).toHaveLength(count);
  });

  test('dropdown items: the list, and a stored code the list lacks named by the fixed table', () => {
    const list = [{ qualificationId: 4, qualificationName: 'Graduate' }];
    expect(qualificationItems(list)).toEqual([{ label: 'Graduate', value: 4 }]);
    // '4' matches the listed 4 and adds nothing. 3 is not listed, so the table names it; '3' is a
    // repeat of it and is dropped. 9 has no name in the table and '' is no choice, so neither
    // gives an item.
    expect(
      qualificationItems(list, [entry('4'), entry(3), entry('3'), entry(9), entry('')]),
    ).toEqual([
      { label: 'Graduate', value: 4 },
      { label: 'HSC', value: 3 },
    ]);
  });

  test('entries without an id take the id of a stored element of their qualification, once each', () => {
    const stored = [
      { qualification: 4, usereducationid: 301 },
      { qualification: '2', usereducationid: 302 },
      { qualification: 5, usereducationid: 0 },
      { qualification: null, usereducationid: 304 },
    ];
    // Claimed ids are collected afresh in each call, so an id taken in one expectation is free
    // again in the next.
    const ids = (entries: QualificationEntry[]) =>
      withStoredQualificationIds(entries, stored).map((e) => e.usereducationid);
    // A number and its text are one qualification; an element without an id gives none.
    expect(ids([entry(4), entry(2), entry(5)])).toEqual([301, 302, 0]);
    // A stored entry keeps its id, which no other entry can take; nothing is taken twice.
    expect(ids([entry(4, 301), entry(4)])).toEqual([301, 0]);
    // An entry saved without a qualification finds the element stored without one.
    expect(ids([entry('')])).toEqual([304]);
    // No stored element has qualification 3, so the id stays 0 and the entry is still due for an
    // insert.
    expect(ids([entry(3)])).toEqual([0]);
    // A missing id must count the same as 0, or such an entry would be sent as an update without
    // an id.
    const idless = { ...entry(1), usereducationid: undefined };
    expect([entry(1), entry(1, 7), idless].map(unstoredEntry)).toEqual([true, false, true]);
  });
});
