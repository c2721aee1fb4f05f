/*
 * Checks the training-slot rules on plain data, with no rendering and no request sent. The cases
 * follow a visit's order: slots are built from the stored list, edited, checked for duplicates,
 * turned into insert and update bodies, then matched against a refreshed list before a retry.
 * Three facts about a slot decide most outcomes: whether its id is 0, whether its text is blank
 * and whether it carries the edit mark. The rules return new lists, so a case can reuse its input
 * after a call.
 */
import {
  blankSlots,
  duplicateTrainingKind,
  editSlot,
  headingBefore,
  slotsFromTrainingData,
  stillUnconfirmed,
  trainingInsertRequest,
  trainingSaveVerdict,
  trainingUpdateRequest,
  withInserted,
  withStoredIds,
  type TrainingSlot,
} from './educationTrainingRules';
import { trainingDataOfReply } from '../../../services/replies/training';

/**
 * The stored rows below carry no `userId`, so the slots built from them fall back to this one.
 */
const USER = 1001;

/** Slots from a compact list: [id, kind, name, edited]. */
function slots(...rows: [number, 1 | 2 | 3, string, boolean?][]): TrainingSlot[] {
  // Leaving out the fourth element gives a slot as the load would leave it: present but not
  // edited, so neither request picks it up.
  return rows.map(([id, kind, name, edited]) => ({
    tblEducationTrainingId: id,
    educationType: kind,
    trainingInstName: name,
    label: {
      1: 'Enter Acting Institute Name',
      2: 'Enter Dance Institute Name',
      3: 'Enter Diction Institute Name',
    }[kind],
    isUpdate: edited ?? false,
    userId: USER,
  }));
}

/**
 * Drops the label, the edit mark and the user id, so a case that depends on the edit mark has to
 * assert it separately.
 */
const brief = (list: TrainingSlot[]) =>
  list.map((s) => [s.tblEducationTrainingId, s.educationType, s.trainingInstName]);

describe('slots from the stored training list', () => {
  test('nothing stored (or unreadable): three blank slots per kind', () => {
    expect(brief(slotsFromTrainingData(null, USER))).toEqual([
      [0, 1, ''],
      [0, 1, ''],
      [0, 1, ''],
      [0, 2, ''],
      [0, 2, ''],
      [0, 2, ''],
      [0, 3, ''],
      [0, 3, ''],
      [0, 3, ''],
    ]);
    // Compares whole slots, which covers the label, edit mark and user id that `brief` leaves out.
    expect(slotsFromTrainingData(null, USER)).toEqual(blankSlots(USER));
  });

  test('stored names by kind in stored order, then blanks up to three; a full kind gets none', () => {
    // The rows are out of kind order on purpose. The result is grouped acting, dance, diction,
    // while rows of one kind keep their stored order. Kind 7 matches no group and disappears; the
    // text '1' counts as kind 1.
    const stored = [
      { tblEducationTrainingId: 5, educationType: 2, trainingInstName: 'Dance A' },
      { tblEducationTrainingId: 1, educationType: 1, trainingInstName: 'Act 1' },
      { tblEducationTrainingId: 9, educationType: 7, trainingInstName: 'Unknown kind' },
      { tblEducationTrainingId: 2, educationType: 1, trainingInstName: 'Act 2' },
      { tblEducationTrainingId: 3, educationType: '1', trainingInstName: 'Act 3' },
      { tblEducationTrainingId: 4, educationType: 1, trainingInstName: 'Act 4' },
    ];
    const built = slotsFromTrainingData(stored, USER);
    // Ten slots rather than nine: acting has four names and gets max(0, 3 - 4) = 0 blanks, dance
    // has one and gets two, diction has none and gets three.
    expect(brief(built)).toEqual([
      [1, 1, 'Act 1'],
      [2, 1, 'Act 2'],
      [3, 1, 'Act 3'],
      [4, 1, 'Act 4'],
      [5, 2, 'Dance A'],
      [0, 2, ''],
      [0, 2, ''],
      [0, 3, ''],
      [0, 3, ''],
      [0, 3, ''],
    ]);
    // Loaded names must start unmarked, or the update would send every stored name back without an
    // edit.
    expect(built.every((slot) => !slot.isUpdate)).toBe(true);
    // The headings stand before the first, fourth and seventh slot, naming that slot's kind.
    expect(built.map((_, i) => headingBefore(built, i))).toEqual([
      1,
      null,
      null,
      1,
      null,
      null,
      2,
      null,
      null,
      null,
    ]);
  });

  test('an edit keeps the text as typed and marks the slot', () => {
    // With three slots per kind, index 4 is the second dance slot, hence kind 2 below.
    const edited = editSlot(blankSlots(USER), 4, ' Kathak ');
    expect(edited[4]).toMatchObject({
      trainingInstName: ' Kathak ',
      isUpdate: true,
      educationType: 2,
    });
    // The other eight slots must stay unmarked, since the mark decides what gets sent.
    expect(edited.filter((s) => s.isUpdate)).toHaveLength(1);
  });
});

describe('duplicate check', () => {
  // The last column is the kind expected to clash, or null for none. Blank names are skipped
  // before the comparison, otherwise the empty slots of an untouched form would clash with each
  // other. 'NSD' and 'NSD ' become 'nsd' and 'nsd ', which still differ.
  test.each<[string, TrainingSlot[], 1 | 2 | 3 | null]>([
    ['two acting names differing in case', slots([0, 1, 'NSD'], [0, 1, 'nsd']), 1],
    ['a new name equal to a stored one', slots([7, 3, 'Voice Lab'], [0, 3, 'voice lab']), 3],
    ['the same name in two kinds', slots([0, 1, 'Studio'], [0, 2, 'Studio']), null],
    ['a trailing blank makes names differ', slots([0, 1, 'NSD'], [0, 1, 'NSD ']), null],
    ['empty names never clash', slots([0, 1, ''], [0, 1, ''], [4, 1, '']), null],
    ['names of blanks only are empty', slots([0, 2, '  '], [0, 2, '  '], [0, 2, '\t']), null],
    ['all different', slots([0, 1, 'A'], [0, 1, 'B'], [0, 1, 'C']), null],
  ])('%s', (_name, list, kind) => {
    expect(duplicateTrainingKind(list)).toBe(kind);
  });
});

describe('training requests', () => {
  // Each slot left out of the insert fails for its own reason: the second is empty (the slice
  // yields ''), the third has no edit mark, and the last three already have an id.
  const mixed = slots(
    [0, 1, 'New acting', true],
    [0, 1, 'Typed then erased'.slice(0, 0), true],
    [0, 1, 'Untouched but present'],
    [41, 2, 'Stored edited', true],
    [42, 2, '', true],
    [43, 3, 'Stored untouched'],
  );

  test('the insert carries new, non-empty, edited slots; the update stored, edited ones', () => {
    expect(trainingInsertRequest(mixed, USER)).toEqual({
      Param: 'insert',
      UserId: USER,
      TblEducationTraining: [
        {
          TblEducationTrainingId: 0,
          EducationType: 1,
          TrainingInstName: 'New acting',
          UserId: USER,
        },
      ],
    });
    // Erasing a stored name is itself a change, so slot 42 goes out with ''. Slot 43 has an id but
    // no edit mark and stays out.
    expect(trainingUpdateRequest(mixed, USER)).toEqual({
      Param: 'update',
      UserId: USER,
      TblEducationTraining: [
        {
          TblEducationTrainingId: 41,
          EducationType: 2,
          TrainingInstName: 'Stored edited',
          UserId: USER,
        },
        { TblEducationTrainingId: 42, EducationType: 2, TrainingInstName: '', UserId: USER },
      ],
    });
  });

  // The two numbers are row counts for the insert and the update. For the update, null means no
  // request is built, while 0 means a request with an empty list.
  test.each<[string, TrainingSlot[], number, number | null]>([
    ['a name typed and erased: an empty insert', slots([0, 1, '', true]), 0, null],
    ['a name of blanks only: an empty insert', slots([0, 1, '   ', true]), 0, null],
    ['no stored slot: no update at all', slots([0, 1, 'A', true]), 1, null],
    ['stored slots, none edited: an empty update', slots([41, 1, 'A'], [0, 2, 'B', true]), 1, 0],
  ])('%s', (_name, list, inserted, updated) => {
    expect(trainingInsertRequest(list, USER).TblEducationTraining).toHaveLength(inserted);
    // The `?? null` turns only a missing request into null; a count of 0 passes through, so the
    // two outcomes stay distinct.
    expect(trainingUpdateRequest(list, USER)?.TblEducationTraining.length ?? null).toBe(updated);
  });

  test('a repeated submission after the refresh inserts nothing twice', () => {
    // First attempt: two new names are inserted and the refresh brings their ids; then a later
    // step fails and the user presses Retry with the same slots.
    const typed = slots(
      [0, 1, 'NSD', true],
      [0, 1, 'Barry John', true],
      [0, 2, 'Kathak', true],
      [0, 3, '', true],
    );
    const refresh = trainingDataOfReply(
      {
        statusCode: 200,
        tblEducationTraining: [
          { tblEducationTrainingId: 41, educationType: 1, trainingInstName: 'NSD' },
          { tblEducationTrainingId: 42, educationType: 1, trainingInstName: 'Barry John' },
          { tblEducationTrainingId: 43, educationType: 2, trainingInstName: 'Kathak' },
        ],
      },
      USER,
    );
    // Matching gives the first three slots ids 41, 42 and 43 and clears their edit marks. The
    // blank diction slot is skipped and keeps id 0.
    const retried = withStoredIds(typed, refresh);
    expect(brief(retried)).toEqual([
      [41, 1, 'NSD'],
      [42, 1, 'Barry John'],
      [43, 2, 'Kathak'],
      [0, 3, ''],
    ]);
    expect(trainingInsertRequest(retried, USER).TblEducationTraining).toEqual([]);
    // The update exists now that slots have ids, but is empty because their marks were cleared.
    // The blank slot is still marked, yet its id of 0 keeps it out.
    expect(trainingUpdateRequest(retried, USER)?.TblEducationTraining).toEqual([]);
  });

  test('a name the back end accepted is left out of every insert until a read-back shows it', () => {
    const typed = slots([0, 1, 'Rangmanch Studio', true], [0, 2, 'Kathak', true]);
    const accepted = withInserted([], trainingInsertRequest(typed, USER));
    expect(accepted).toEqual([
      { educationType: 1, trainingInstName: 'Rangmanch Studio' },
      { educationType: 2, trainingInstName: 'Kathak' },
    ]);
    // A read-back that lacks the names confirms nothing and gives no ids.
    const lacking = [{ tblEducationTrainingId: 40, educationType: 1, trainingInstName: 'NSD' }];
    expect(stillUnconfirmed(accepted, lacking)).toEqual(accepted);
    expect(brief(withStoredIds(typed, lacking))).toEqual(brief(typed));
    // These slots still have id 0 and their edit marks, so only the accepted list keeps them from
    // being inserted again.
    expect(trainingInsertRequest(typed, USER, accepted).TblEducationTraining).toEqual([]);
    // The same name in another kind, or another name, is new.
    const other = slots([0, 3, 'Rangmanch Studio', true], [0, 2, 'Kathak Kendra', true]);
    expect(trainingInsertRequest(other, USER, accepted).TblEducationTraining).toHaveLength(2);
    // A read-back that shows a name confirms it (kind given as text counts too).
    const showing = [
      { tblEducationTrainingId: 42, educationType: '2', trainingInstName: 'Kathak' },
    ];
    expect(stillUnconfirmed(accepted, showing)).toEqual([accepted[0]]);
  });

  test('stored ids go to slots of the same kind and text only, each id once', () => {
    const stored = [
      { tblEducationTrainingId: 41, educationType: 1, trainingInstName: 'Studio' },
      { tblEducationTrainingId: 50, educationType: 2, trainingInstName: 'Other' },
      { tblEducationTrainingId: 44, educationType: 2, trainingInstName: 'Held' },
    ];
    // The fourth slot holds id 44 from the start, so the fifth cannot take it despite its equal
    // text. 'other' does not match 'Other': this comparison is case-sensitive, unlike the
    // duplicate check.
    const result = withStoredIds(
      slots(
        [0, 1, 'Studio', true],
        [0, 2, 'Studio', true],
        [0, 2, 'other', true],
        [44, 2, 'Held'],
        [0, 2, 'Held', true],
      ),
      stored,
    );
    expect(brief(result)).toEqual([
      [41, 1, 'Studio'],
      [0, 2, 'Studio'],
      [0, 2, 'other'],
      [44, 2, 'Held'],
      [0, 2, 'Held'],
    ]);
    // With no readable list the edit mark survives, so the name can still go into the next insert.
    expect(withStoredIds(slots([0, 1, 'A', true]), null)).toEqual(slots([0, 1, 'A', true]));
  });

  // Only the failure text counts as offline. A reply without a status passes as saved, and a
  // status given as text is read like a number.
  test.each<[string, unknown, string]>([
    ['the failure text', 'error', 'offline'],
    ['an object without a status', { responseMessage: 'ok' }, 'saved'],
    ['200', { statusCode: 200 }, 'saved'],
    ['201 as text', { statusCode: '201' }, 'saved'],
    ['400', { statusCode: 400, responseMessage: 'bad' }, 'serverError'],
    ['500', { statusCode: 500 }, 'serverError'],
    ['an empty list', [], 'saved'],
    ['null', null, 'saved'],
  ])('training reply %s → %s', (_name, reply, kind) => {
    expect(trainingSaveVerdict(reply).kind).toBe(kind);
  });
});
