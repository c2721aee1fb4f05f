/*
 * Pins the conversions around a personal-details save: form to request body, form to local record,
 * stored record back to form, and the back end's reply to an outcome. The cases call the functions
 * directly on plain values, so no database, network or rendering takes part. Each starts from the
 * shared filled form or blank record and overrides just the fields it is about. Most match
 * partially, so a field left out of an expectation is not checked there.
 */
import {
  formFromRecord,
  galleryImagesOf,
  newRecord,
  readReply,
  rewrittenUserData,
  toRequest,
  updatedFields,
} from './personalDetailsRecord';
import { acceptName } from './personalDetailsRules';
import { filledForm as filled, storedRecord as record } from './personalDetails.fixture';

describe('request and record', () => {
  // With no sign-in number and no record, the form's own number is sent and the picture fields go
  // out as null. The height is given directly, since these functions never convert feet and
  // inches: 5 ft 7 in is 67 × 2.54 = 170.18.
  const context = { userId: 1001, storeMobileNo: null, record: null, heightCm: 170.18 };

  test('a first fill sends the whole record in order, trimmed where it is trimmed', () => {
    const form = { ...filled, firstName: ' Asha ', biography: ' Bio ', email: 'asha@example.in' };
    const body = toRequest(form, context);
    // Key order follows the object literal in toRequest, so moving, adding or dropping a field
    // there fails here; toMatchObject below would miss a reordering or an extra key.
    expect(Object.keys(body)).toEqual([
      'MobileNumber',
      'FirstName',
      'LastName',
      'DOB',
      'Gender',
      'Height',
      'Weight',
      'userId',
      'FatherName',
      'ProfileImage',
      'CoverImage',
      'GalleryImages',
      'IntroVideo',
      'uploadIntroVideo',
      'Biography',
      'EmailId',
      'MonologueLink',
      'UserLanguageData',
      'OrganizationId',
      'skills',
      'phoneCode',
      'altPhoneCode',
      'altMobileNumber',
      'altEmailId',
    ]);
    expect(body).toMatchObject({
      MobileNumber: '9876543210',
      FirstName: 'Asha',
      Biography: 'Bio',
      Gender: 1,
      Height: 170.18,
      Weight: '56',
      ProfileImage: null,
      GalleryImages: [],
      OrganizationId: '4',
      altPhoneCode: null,
      UserLanguageData: [
        { userId: '1001', languageid: '1', isRead: true, Write: true, Speak: true },
        { userId: '1001', languageid: '2', isRead: true, Write: true, Speak: true },
      ],
    });
  });

  test('names typed key by key keep their inner blanks; the ends are trimmed where they are used', () => {
    // Feeds acceptName one key at a time, as typing does; a refused key leaves the held text as it
    // was.
    const typed = (name: string) =>
      name.split('').reduce((held, key) => acceptName(held + key) ?? held, '');
    const form = {
      ...filled,
      firstName: typed('Anne Marie '),
      middleName: typed('Jo '),
      lastName: typed('De Souza '),
      skills: '   ',
    };
    // The trailing blank has to survive in the form: trimming at "Anne " would make the next key
    // give "AnneM".
    expect([form.firstName, form.middleName, form.lastName]).toEqual([
      'Anne Marie ',
      'Jo ',
      'De Souza ',
    ]);
    expect(toRequest(form, context)).toMatchObject({
      FirstName: 'Anne Marie',
      FatherName: 'Jo',
      LastName: 'De Souza',
      skills: '',
    });
    expect(newRecord(form, context)).toMatchObject({
      firstName: 'Anne Marie',
      fatherName: 'Jo',
      lastName: 'De Souza',
      skills: '',
    });
    expect(rewrittenUserData({}, form)).toMatchObject({
      FirstName: 'Anne Marie',
      LastName: 'De Souza',
    });
  });

  test('zero height, empty weight, Others and the sign-in number', () => {
    // The request spells missing measures as the text '0.0', gender index 2 becomes code 3, and
    // the sign-in's number wins over the typed one.
    const body = toRequest(
      { ...filled, weight: '', gender: 2, mobileNumber: '1111111111' },
      { ...context, heightCm: 0, storeMobileNo: '9876543210' },
    );
    expect(body).toMatchObject({
      Height: '0.0',
      Weight: '0.0',
      Gender: 3,
      MobileNumber: '9876543210',
    });
    // The local record keeps 0 and null where the request has '0.0', and no languages is stored as
    // null, not as '[]'.
    const created = newRecord(
      { ...filled, weight: '', gender: 2, languages: [] },
      { ...context, heightCm: 0 },
    );
    expect(created).toMatchObject({
      userId: 1001,
      mobileNumber: '9876543210',
      height: 0,
      weight: null,
      gender: 3,
      languageData: null,
      countryCode: 'IN',
    });
  });

  test('the stored pictures and links go with the request', () => {
    // Entry by entry: the first has only imageURL and the lower-case flag, the second prefers
    // imageFile, the third falls back from an empty imageFile and keeps its false flag, and the
    // fourth has no address and is dropped.
    const stored = record({
      profileImage: 'p.png',
      coverImage: 'c.png',
      introVideo: 'v',
      monologueLink: 'm',
      galleryImages: JSON.stringify([
        { imageURL: 'a.png', isSunglassesWear: false },
        { imageFile: 'b.png', imageURL: 'old.png', IsSunglassesWear: true },
        { imageFile: '', imageURL: 'c.png', IsSunglassesWear: false },
        { imageFile: '', imageURL: '' },
      ]),
    });
    expect(toRequest(filled, { ...context, record: stored })).toMatchObject({
      ProfileImage: 'p.png',
      CoverImage: 'c.png',
      IntroVideo: 'v',
      MonologueLink: 'm',
      GalleryImages: [
        { ImageURL: 'a.png', IsSunglassesWear: false, UserId: 1001 },
        { ImageURL: 'b.png', IsSunglassesWear: true, UserId: 1001 },
        { ImageURL: 'c.png', IsSunglassesWear: false, UserId: 1001 },
      ],
    });
    // 'null' parses but is not an array, while '{' makes JSON.parse throw; both end as an empty
    // gallery.
    expect(galleryImagesOf('null', 1)).toEqual([]);
    expect(galleryImagesOf('{', 1)).toEqual([]);
  });

  test('an edit writes a mobile number typed where the record had none, and keeps one it had', () => {
    const without = record({ mobileNumber: null });
    expect(
      updatedFields({ ...filled, mobileNumber: '9123456780' }, { ...context, record: without }),
    ).toMatchObject({ mobileNumber: '9123456780' });
    const withNumber = record({ mobileNumber: '9876543210' });
    // The key must be absent, not null, because an edit writes whatever fields this object
    // carries.
    expect(updatedFields(filled, { ...context, record: withNumber })).not.toHaveProperty(
      'mobileNumber',
    );
    expect(updatedFields(filled, { ...context, record: withNumber })).not.toHaveProperty(
      'profileImage',
    );
  });

  test('a stored record loads into the form', () => {
    // 182 cm is about 71.65 inches, which loads as 6 ft 0 rather than 5 ft 12. A stored weight of
    // 0 counts as not given.
    const form = formFromRecord(
      record({
        firstName: 'Asha',
        lastName: null,
        gender: 3,
        height: 182,
        weight: 0,
        languageData: '[{"languageid":"1"}]',
        phoneCode: '91',
        emailId: null,
      }),
    );
    expect(form).toMatchObject({
      firstName: 'Asha',
      lastName: '',
      gender: 2,
      heightFeet: '6',
      heightInches: '0',
      weight: '',
      languages: [1],
      email: '',
      dob: '',
    });
  });

  test('a stored height that cannot be read is reported and loads empty', () => {
    const reports: string[] = [];
    const stored = record({ firstName: 'Asha' });
    // A throwing getter makes the read of height itself fail, which works because formFromRecord
    // reads it inside its try block.
    Object.defineProperty(stored, 'height', {
      get: () => {
        throw new Error('unreadable height');
      },
    });
    const form = formFromRecord(stored, (_e, tag) => reports.push(tag));
    expect(reports).toEqual(['PersonalDetails_15']);
    expect(form).toMatchObject({ firstName: 'Asha', heightFeet: null, heightInches: '' });
  });

  test('"userData" keeps its other fields', () => {
    expect(
      rewrittenUserData({ actorCode: 'ORV1', FirstName: 'x', phoneCode: '91' }, filled),
    ).toEqual({
      actorCode: 'ORV1',
      FirstName: 'Asha',
      LastName: 'Verma',
      emailId: 'asha@example.in',
      phoneCode: '91',
    });
  });

  // Only the bare text 'error' means offline; a status of 200 counts as number or text, and one
  // wrapped in an array does not.
  test.each([
    [{ statusCode: 200 }, 'saved'],
    [{ statusCode: '200' }, 'saved'],
    [{ statusCode: 500 }, 'serverError'],
    [{ statusCode: 201 }, 'serverError'],
    [{}, 'serverError'],
    [null, 'serverError'],
    [[{ statusCode: 200 }], 'serverError'],
    ['error', 'offline'],
  ])('the reply %j reads as %s', (reply, kind) => {
    expect(readReply(reply).kind).toBe(kind);
  });
});
