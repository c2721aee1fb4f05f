/*
 * Follows the training list from a reply to its stored form and back. The first group covers
 * building the elements, and the tables after it cover the smaller decisions that building rests
 * on: which statuses are accepted and which kinds are known. The last table reads stored text
 * back.
 */
import {
  educationTypeOf,
  parseTrainingData,
  statusAccepted,
  trainingDataFrom,
  trainingDataOfReply,
  trainingListOfReply,
} from './training';

/**
 * `extra` is spread last, so a case can override the default status of 200, as the refusal row
 * does with 500.
 */
const reply = (tblEducationTraining: unknown, extra: Record<string, unknown> = {}) => ({
  statusCode: 200,
  tblEducationTraining,
  ...extra,
});

describe('trainingDataOfReply', () => {
  test('builds one element per reply element, in order, with its kind’s label and the user', () => {
    const built = trainingDataOfReply(
      reply([
        { tblEducationTrainingId: 41, educationType: 1, trainingInstName: 'NSD' },
        { tblEducationTrainingId: 42, educationType: 3, trainingInstName: '' },
        { tblEducationTrainingId: 43, educationType: '2', trainingInstName: 'Kathak Kendra' },
        { tblEducationTrainingId: 44, educationType: 9, trainingInstName: 'Other' },
      ]),
      1001,
    );
    // The kind '2' sent as text finds the dance label, yet `educationType` itself stays text: only
    // the look-up converts it, not the stored value.
    expect(built).toEqual([
      {
        tblEducationTrainingId: 41,
        educationType: 1,
        trainingInstName: 'NSD',
        label: 'Enter Acting Institute Name',
        userId: 1001,
      },
      {
        tblEducationTrainingId: 42,
        educationType: 3,
        trainingInstName: '',
        label: 'Enter Diction Institute Name',
        userId: 1001,
      },
      {
        tblEducationTrainingId: 43,
        educationType: '2',
        trainingInstName: 'Kathak Kendra',
        label: 'Enter Dance Institute Name',
        userId: 1001,
      },
      { tblEducationTrainingId: 44, educationType: 9, trainingInstName: 'Other', userId: 1001 },
    ]);
    // Stored as JSON text, the element of an unknown kind has no label at all.
    expect(JSON.stringify(built?.[3])).not.toContain('label');
  });

  test.each<[string, unknown]>([
    ['the failure text', 'error'],
    ['an empty list', reply([])],
    ['no list', { statusCode: 200 }],
    ['a list that is not one', reply('[{"a":1}]')],
    ['a list of non-objects', reply([null, 3])],
    [
      'a refusal carrying a list',
      reply([{ tblEducationTrainingId: 1, educationType: 1 }], { statusCode: 500 }),
    ],
    ['a list as the whole reply', [{ tblEducationTrainingId: 1 }]],
    ['null', null],
  ])('%s leaves the record as it is (null)', (_name, value) => {
    // A list sent as JSON text is not parsed here, and one holding only null and 3 is empty once
    // non-objects are dropped, so both give null.
    expect(trainingDataOfReply(value, 1001)).toBeNull();
  });

  test('a reply without a statusCode still counts', () => {
    expect(trainingListOfReply({ tblEducationTraining: [{ educationType: 1 }] })).toHaveLength(1);
  });

  test('an empty list builds nothing', () => {
    // Calls the builder directly, because `trainingListOfReply` already turns an empty list into
    // null before it gets there.
    expect(trainingDataFrom([], 1)).toBeNull();
  });
});

test.each<[unknown, boolean]>([
  [undefined, true],
  [null, true],
  [200, true],
  [201, true],
  ['204', true],
  [299, true],
  [300, false],
  [400, false],
  ['500', false],
  ['OK', false],
  [199, false],
])('statusCode %j accepted: %s', (statusCode, accepted) => {
  // The undefined row leaves the key out altogether, while the null row keeps it with a null
  // value. 'OK' converts to NaN, which is no integer, and so is refused.
  expect(statusAccepted(statusCode === undefined ? {} : { statusCode })).toBe(accepted);
});

test.each<[unknown, ReturnType<typeof educationTypeOf>]>([
  [1, 1],
  ['2', 2],
  [3, 3],
  [0, null],
  [4, null],
  ['', null],
  [null, null],
  [1.5, null],
])('educationType %j → %j', (value, kind) => {
  // Text is converted before comparing, so '2' gives 2; the empty text is left unconverted and
  // matches no kind.
  expect(educationTypeOf(value)).toBe(kind);
});

test.each<[string, unknown, unknown]>([
  ['a list', '[{"educationType":1}]', [{ educationType: 1 }]],
  ['an empty list', '[]', []],
  ['unreadable text counts as absent', '[{"educationType":', null],
  ['an object', '{}', null],
  ['nothing', undefined, null],
  ['the empty text', '', null],
])('parseTrainingData: %s', (_name, text, parsed) => {
  // A stored '[]' reads as an empty list and not as null, so an empty record can be told from an
  // absent one.
  expect(parseTrainingData(text)).toEqual(parsed);
});
