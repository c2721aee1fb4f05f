/*
 * Saves a user's training names, qualifications, work videos and social links through CallAPI,
 * then reads them back with the matching fetch call. The bodies are written out here, which pins
 * the differing spellings of request and reply, such as UserId against userid. Refusal cases check
 * the status and then that user 1001's fixture data is unchanged. They rely on fresh state for
 * each test, because earlier tests rename or replace the very rows that later ones expect in their
 * first form.
 */
import { setUpMockBackend } from '../../../test/mockBackend';
import { ServiceMethod } from '../../../src/config/serviceMethod';
import { CallAPI } from '../../../src/services/api';

// The returned handle is not kept, since no test here looks at the requests themselves.
setUpMockBackend();

type Reply = Record<string, unknown>;

/**
 * Throws on CallAPI's 'error' result so that a failed call names its URL. Refusals come back as
 * ordinary replies carrying a statusCode.
 */
async function post<T = Reply>(url: string, body?: unknown): Promise<T> {
  const reply = await CallAPI<T>(url, 'POST', body);
  if (reply === 'error') throw new Error(`${url} failed`);
  return reply;
}

const training = async (userid: number) =>
  (await post(ServiceMethod.GetEducationTrainingDetails, { userid }))
    .tblEducationTraining as Reply[];

/**
 * One training row in the request's spelling. Id 0 stands for a row not stored yet; an update
 * passes the id read back earlier. The user defaults to 1002, so cases for 1001 must say so.
 */
const row = (id: number, kind: number, name: string, userId = 1002) => ({
  TblEducationTrainingId: id,
  EducationType: kind,
  TrainingInstName: name,
  UserId: userId,
});

describe('training names', () => {
  test('inserted names are read back with ids; an update renames, an emptied name stays ""', async () => {
    expect(
      await post(ServiceMethod.InsertUpdateUserEducationTraining, {
        Param: 'insert',
        UserId: 1002,
        TblEducationTraining: [row(0, 1, 'Barry John Studio'), row(0, 2, 'Kathak Kendra')],
      }),
    ).toMatchObject({ statusCode: 200 });
    const stored = await training(1002);
    // An exact match, so the order of insertion is kept and the rows come back without a user id.
    expect(stored).toEqual([
      {
        tblEducationTrainingId: expect.any(Number),
        educationType: 1,
        trainingInstName: 'Barry John Studio',
      },
      {
        tblEducationTrainingId: expect.any(Number),
        educationType: 2,
        trainingInstName: 'Kathak Kendra',
      },
    ]);
    const [acting, dance] = stored.map((t) => t.tblEducationTrainingId as number);
    // A set drops repeats, so size 3 means that the two new ids differ from each other and from
    // 41, which is user 1001's row.
    expect(new Set([acting, dance, 41]).size).toBe(3);

    await post(ServiceMethod.InsertUpdateUserEducationTraining, {
      Param: 'update',
      UserId: 1002,
      TblEducationTraining: [row(acting, 1, 'Barry John Acting Studio'), row(dance, 2, '')],
    });
    // Emptying a name keeps its row with "" instead of removing it, so two entries are still
    // expected.
    expect((await training(1002)).map((t) => t.trainingInstName)).toEqual([
      'Barry John Acting Studio',
      '',
    ]);
    // The other user's names are untouched.
    expect(await training(1001)).toHaveLength(1);
  });

  // The update half matters most: an empty list must not be taken as a wish to delete the rows it
  // leaves out, so user 1001's single row has to survive both calls.
  test('an empty list is accepted and keeps nothing', async () => {
    for (const Param of ['insert', 'update']) {
      expect(
        await post(ServiceMethod.InsertUpdateUserEducationTraining, {
          Param,
          UserId: 1001,
          TblEducationTraining: [],
        }),
      ).toMatchObject({ statusCode: 200 });
    }
    expect(await training(1001)).toHaveLength(1);
  });

  // Row 41 belongs to user 1001. Naming it in an insert is refused with 400, because an insert may
  // not carry an id, and naming it in an update as user 1002 gives 404.
  test.each<[string, unknown, number]>([
    ['an unknown Param', { Param: 'upsert', UserId: 1001, TblEducationTraining: [] }, 400],
    ['an unknown user', { Param: 'insert', UserId: 4242, TblEducationTraining: [] }, 404],
    [
      'an insert naming an id',
      { Param: 'insert', UserId: 1001, TblEducationTraining: [row(41, 1, 'x', 1001)] },
      400,
    ],
    [
      'an update of another user’s row',
      { Param: 'update', UserId: 1002, TblEducationTraining: [row(41, 1, 'x')] },
      404,
    ],
    [
      'a kind other than 1–3',
      { Param: 'insert', UserId: 1001, TblEducationTraining: [row(0, 4, 'x', 1001)] },
      400,
    ],
    ['no list', { Param: 'insert', UserId: 1001 }, 400],
  ])('%s is refused with %i and keeps nothing', async (_name, body, status) => {
    expect(await post(ServiceMethod.InsertUpdateUserEducationTraining, body)).toMatchObject({
      statusCode: status,
    });
    // Compared in full, so an added row and a renamed one would both show.
    expect(await training(1001)).toEqual([
      {
        tblEducationTrainingId: 41,
        educationType: 1,
        trainingInstName: 'National School of Drama',
      },
    ]);
  });
});

describe('qualifications', () => {
  const education = async (UserId: number) =>
    (await post(ServiceMethod.getusereducation, { UserId })).educationData as Reply[];

  test('an insert answers a list of statuses and is read back under the reply’s names', async () => {
    // The body is a bare array, without an object around it as the training save has.
    const reply = await post<Reply[]>(ServiceMethod.insertusereducation, [
      { UserId: 1002, SchoolName: '', PassingYear: '', Course: '', Qualification: 4 },
    ]);
    // The new id is part of this reply, and the next check uses it to find the same entry in the
    // fetched list.
    expect(reply).toEqual([
      { statusCode: 200, responseMessage: expect.any(String), usereducationid: expect.any(Number) },
    ]);
    // The empty texts are not treated alike: an empty passing year comes back as null, while the
    // school name and course stay "".
    expect(await education(1002)).toEqual([
      {
        usereducationid: reply[0].usereducationid,
        userid: 1002,
        schoolname: '',
        passingyear: null,
        course: '',
        qualification: 4,
      },
    ]);
  });

  test('an update replaces the entries it names', async () => {
    // An update answers with a single object, not the list that an insert gives.
    expect(
      await post(ServiceMethod.updateusereducation, [
        {
          UserId: 1001,
          SchoolName: 'University of Mumbai',
          PassingYear: '2017',
          Course: 'BA',
          Qualification: '6',
          usereducationid: 301,
        },
      ]),
    ).toMatchObject({ statusCode: 200 });
    // The qualification was sent as the text '6' and must return as text; the insert test sends
    // the number 4 and gets a number.
    expect(await education(1001)).toEqual([
      {
        usereducationid: 301,
        userid: 1001,
        schoolname: 'University of Mumbai',
        passingyear: '2017',
        course: 'BA',
        qualification: '6',
      },
    ]);
  });

  // These replies are matched as plain objects, even for the insert, whose success reply is a
  // list. Entry 301 belongs to user 1001, so user 1002 gets 404 for it.
  test.each<[string, string, unknown, number]>([
    ['an object body', 'insertusereducation', { UserId: 1002, Qualification: 4 }, 400],
    ['an empty list', 'insertusereducation', [], 400],
    ['an unknown user', 'insertusereducation', [{ UserId: 4242, Qualification: 4 }], 404],
    ['an update without ids', 'updateusereducation', [{ UserId: 1001, Qualification: 4 }], 400],
    [
      'an update of another user’s entry',
      'updateusereducation',
      [{ UserId: 1002, Qualification: 4, usereducationid: 301 }],
      404,
    ],
  ])('%s is refused', async (_name, key, body, status) => {
    const url = ServiceMethod[key as 'insertusereducation' | 'updateusereducation'];
    expect(await post(url, body)).toMatchObject({ statusCode: status });
    expect(await education(1001)).toEqual([
      expect.objectContaining({ usereducationid: 301, qualification: 4 }),
    ]);
  });
});

describe('work videos', () => {
  // The videos sit inside one set per reply, with an id of its own besides the ids of the videos.
  // The result may be null, hence the optional access in the tests.
  const work = async (UserId: number) =>
    (await post(ServiceMethod.getuserworkexp, { UserId })).workExpData as Reply | null;

  // The extra fields come last so that they can override the defaults. Passing UserId as undefined
  // drops it from the JSON, which lets a case send the userId spelling instead.
  const video = (title: string, extra: Reply = {}) => ({
    videoTitle: title,
    videoURL: `https://example.org/${title}`,
    UserId: 1002,
    workExpCategoryId: 2,
    videoURLValid: true,
    ...extra,
  });

  test('insert, update (ids kept, new ones given, omitted ones gone) and delete, each read back', async () => {
    expect(
      await post(ServiceMethod.insertuserworkexp, {
        UserId: 1002,
        MobileNumber: null,
        WorkExperienceURL: [video('a'), video('b', { workExpCategoryId: '' })],
      }),
    ).toMatchObject({ statusCode: 200 });
    // The match is exact, so the videoURLValid flag sent with each video must not come back. The
    // empty category of 'b' is kept as "".
    const inserted = await work(1002);
    expect(inserted).toEqual({
      userworkexpid: expect.any(Number),
      userid: 1002,
      workExpURLData: [
        {
          workExpURLId: expect.any(Number),
          userId: 1002,
          videoTitle: 'a',
          videoURL: 'https://example.org/a',
          workExpCategoryId: 2,
        },
        {
          workExpURLId: expect.any(Number),
          userId: 1002,
          videoTitle: 'b',
          videoURL: 'https://example.org/b',
          workExpCategoryId: '',
        },
      ],
    });
    const [a, b] = (inserted?.workExpURLData as Reply[]).map((v) => v.workExpURLId);

    // The list sent replaces the stored one: 'a' is named by its id and keeps it, 'b' is left out
    // and disappears, and 'c' has no id and is given one.
    await post(ServiceMethod.updateuserworkexp, {
      UserId: 1002,
      UserWorkExpid: inserted?.userworkexpid,
      MobileNumber: null,
      WorkExperienceURL: [
        video('a2', { userId: 1002, UserId: undefined, workExpURLId: a }),
        video('c'),
      ],
    });
    const updated = (await work(1002))?.workExpURLData as Reply[];
    expect(updated.map((v) => [v.workExpURLId === a, v.videoTitle])).toEqual([
      [true, 'a2'],
      [false, 'c'],
    ]);
    // The id of the dropped video must not pass to the new one, or a later call holding the old id
    // would reach the wrong video.
    expect(updated[1].workExpURLId).not.toBe(b);

    expect(
      await post(ServiceMethod.deleteUserWorkExpURL, { UserId: 1002, WorkExpURLId: a }),
    ).toMatchObject({ statusCode: 200 });
    // After the delete only 'c' is left, which shows that the call removes one video and not the
    // whole set.
    expect(((await work(1002))?.workExpURLData as Reply[]).map((v) => v.videoTitle)).toEqual(['c']);
  });

  test('an update naming set 0 (saved before its id was known) edits the user’s set', async () => {
    // Set id 0 matches no stored set, so the route has to fall back on the user. The result must
    // still be set 501, with video 9001 renamed and not added a second time.
    await post(ServiceMethod.updateuserworkexp, {
      UserId: 1001,
      UserWorkExpid: 0,
      MobileNumber: '9876543210',
      WorkExperienceURL: [
        video('Showreel 2025', { UserId: undefined, userId: 1001, workExpURLId: 9001 }),
      ],
    });
    expect(await work(1001)).toMatchObject({
      userworkexpid: 501,
      workExpURLData: [{ workExpURLId: 9001, videoTitle: 'Showreel 2025', userId: 1001 }],
    });
  });

  // Set 999 is not the user's, and unlike 0 it is refused. The text '[]' looks like a list but is
  // a string, so it gets 400. Video 9001 belongs to user 1001, so user 1002 cannot delete it.
  test.each<[string, string, Reply, number]>([
    [
      'an update of another set',
      'updateuserworkexp',
      { UserId: 1001, UserWorkExpid: 999, WorkExperienceURL: [] },
      404,
    ],
    ['a list that is not one', 'insertuserworkexp', { UserId: 1001, WorkExperienceURL: '[]' }, 400],
    ['an unknown user', 'insertuserworkexp', { UserId: 4242, WorkExperienceURL: [] }, 404],
    ['a delete without an id', 'deleteUserWorkExpURL', { UserId: 1001 }, 400],
    [
      'a delete of another user’s video',
      'deleteUserWorkExpURL',
      { UserId: 1002, WorkExpURLId: 9001 },
      404,
    ],
  ])('%s is refused and keeps nothing', async (_name, key, body, status) => {
    const url =
      ServiceMethod[key as 'updateuserworkexp' | 'insertuserworkexp' | 'deleteUserWorkExpURL'];
    expect(await post(url, body)).toMatchObject({ statusCode: status });
    // The title still ends in 2024, the fixture's value, so no case has changed or removed the
    // video.
    expect(await work(1001)).toMatchObject({
      workExpURLData: [{ workExpURLId: 9001, videoTitle: 'Showreel 2024' }],
    });
  });
});

describe('social links', () => {
  // Builds the full body with all links empty, and a case overrides the ones it needs. The user id
  // goes under both spellings, and Biography and IntroVideo are sent without content.
  const request = (UserId: number, links: Reply) => ({
    MobileNumber: null,
    UserId,
    FacebookURL: '',
    InstagramId: '',
    TwitterURL: '',
    YouTubeId: '',
    imdbProfile: '',
    otherProfile: '',
    Biography: null,
    userId: UserId,
    IntroVideo: '',
    LinkedInURL: '',
    ...links,
  });
  const details = async (UserId: number) =>
    (await post(ServiceMethod.getuserdetails, { MobileNumber: null, UserId })).userData as Reply;

  test('the six links are kept as received; biography and intro video are not touched', async () => {
    expect(
      await post(
        ServiceMethod.updateusersocialmedia,
        request(1001, {
          InstagramId: 'asha.verma',
          YouTubeId: 'https://youtube.com/@asha',
          imdbProfile: 'https://imdb.com/name/nm1',
        }),
      ),
    ).toMatchObject({ statusCode: 200 });
    // Links sent empty are stored as "", not null. The request carried a null biography and an
    // empty intro video, so finding the old texts here proves that the save ignores both.
    expect(await details(1001)).toMatchObject({
      instagramId: 'asha.verma',
      facebookURL: '',
      twitterURL: '',
      youTubeId: 'https://youtube.com/@asha',
      imdbProfile: 'https://imdb.com/name/nm1',
      otherProfile: '',
      biography: 'Stage actor from Mumbai, trained in Hindi theatre.',
      introVideo: 'https://www.youtube.com/watch?v=orvanta-intro',
    });
  });

  test('a user without profile fields gets them', async () => {
    // User 1002 starts without profile fields, so the save has to create them; the first name is
    // checked to show that the rest of the record is still there.
    await post(ServiceMethod.updateusersocialmedia, request(1002, { FacebookURL: 'fb.com/rohan' }));
    expect(await details(1002)).toMatchObject({
      firstName: 'Rohan',
      facebookURL: 'fb.com/rohan',
      instagramId: '',
    });
  });

  test.each<[string, Reply, number]>([
    ['an unknown user', request(4242, {}), 404],
    ['a link that is not text', request(1001, { YouTubeId: 5 }), 400],
  ])('%s is refused', async (_name, body, status) => {
    expect(await post(ServiceMethod.updateusersocialmedia, body)).toMatchObject({
      statusCode: status,
    });
    // The request would have set instagramId to "", so the old handle proves that nothing was
    // written, even though only YouTubeId was at fault.
    expect(await details(1001)).toMatchObject({ instagramId: 'asha.verma.acts', youTubeId: null });
  });
});
