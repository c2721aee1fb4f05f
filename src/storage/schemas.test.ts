/*
 * Pins the stored layout of the database by comparing the schema declarations with a table written
 * out by hand. Each declared field is turned by describeField into the table's short wording, and
 * the resulting lists are compared in declaration order. The table is kept apart from the schemas
 * on purpose of the comparison: deriving it from them would make every change pass. Further tests
 * fix the version number, the names behind the exported constants and the set of schemas that
 * sign-out empties.
 */
import {
  allSchemas,
  getuseraddressSchema,
  getuserdetailsSchema,
  getuserworkexpSchema,
  Schema_ProjectCategories,
  SCHEMA_VERSION,
  UserDataSchema,
  UserEducationDataSchema,
  UserSocialMediaSchema,
  userSchemaNames,
} from './schemas';
import type { FieldSpec, FieldType } from './schemaTypes';

/**
 * The stored layout written out by hand, field by field, in the order the fields are declared.
 * Each row reads "name type", then "optional" for a field that may be absent, or "default=value".
 * "any" fields may always hold nothing. Stored data and the back end depend on every name here,
 * letter case included, so a change to a schema must change this table too.
 */
const layout: Record<string, string[]> = {
  UserData: [
    'actorCode text optional',
    'FirstName text optional',
    'LastName text optional',
    'MobileNumber text optional',
    'DOB text optional',
    'Gender any',
    'Height any',
    'weight any',
    'ProfileImage text optional',
    'FatherName text optional',
    'FatherOccupation text optional',
    'MotherName text optional',
    'MotherOccupation text optional',
    'ImageURL text',
    'languagedata text optional',
    'isActive boolean',
    'isUploaded boolean default=true',
    'WhenEntered date',
    'WhenModified date',
  ],
  UserSocialMedia: [
    'UserId integer',
    'MobileNumber text optional',
    'FacebookURL text optional',
    'LinkedInURL text optional',
    'TwitterURL text optional',
    'Instagram text optional',
    'isUploaded boolean default=true',
  ],
  getuserdetails: [
    'userId integer',
    'firstName text optional',
    'lastName text optional',
    'mobileNumber text optional',
    'dob text optional',
    'gender any',
    'height any',
    'weight any',
    'fatherName text optional',
    'fatherOccupation text optional',
    'motherName text optional',
    'motherOccupation text optional',
    'facebookURL text optional',
    'linkedinURL text optional',
    'twitterURL text optional',
    'instagramId text optional',
    'youTubeId text optional',
    'profileImage text optional',
    'languageData text optional',
    'coverImage text optional',
    'galleryImages text optional',
    'isUploaded boolean default=true',
    'biography text optional',
    'introVideo text optional',
    'imdbProfile text optional',
    'otherProfile text optional',
    'emailId text optional',
    'monologueLink text optional',
    'skills text optional',
    'uploadIntroVideo text optional',
    'actorCode text optional',
    'phoneCode text optional',
    'countryCode text optional',
    'altMobileNumber text optional',
    'altEmailId text optional',
    'altPhoneCode text optional',
  ],
  getuseraddress: [
    'useraddressid integer',
    'mobilenumber text optional',
    'addresS1 text optional',
    'addresS2 text optional',
    'countryid any',
    'stateid any',
    'city text optional',
    'cityid any',
    'postalcode any',
    'paddresS1 text optional',
    'paddresS2 text optional',
    'pcountryid any',
    'pstateid any',
    'pcity text optional',
    'pcityid any',
    'ppostalcode any',
    'isPermanent boolean',
    'isSameAsPermanent boolean',
    'userid integer',
    'isUploaded boolean default=true',
  ],
  getuserworkexp: [
    'mobilenumber text optional',
    'workExpData text optional',
    'isUploaded boolean default=true',
  ],
  UserEducationData: [
    'mobilenumber text optional',
    'educationData text optional',
    'isUploaded boolean default=false',
  ],
  getEducationTraining: ['trainingData text optional'],
  masterQualifications: ['qualications text optional'],
  masterLanguages: ['languages text optional'],
  masterCountry: ['country text optional'],
  masterState: ['state text optional', 'city text optional', 'lastUpdatedDate text optional'],
  masterWorkExpCategory: ['category text optional'],
  ProjectCategories: ['ProjectCategories text optional'],
  post: [
    'postId integer optional',
    'title text optional',
    'ageFrom integer optional',
    'ageTo integer optional',
    'gender integer optional',
    'description text optional',
    'state text optional',
    'city text optional',
    'publishOn text optional',
    'validTill text optional',
    'whenEntered text optional',
    'whenModified text optional',
    'isApplied boolean optional',
    'appliedDate text optional',
    'stage integer',
    'remark text optional',
    'language text optional',
    'category text optional',
    'isActive boolean',
    'filesAttachment text optional',
    'videosAttachment text optional',
    'auditionType integer optional',
    'projectName text optional',
    'organizationId integer optional',
    'showApply boolean optional',
    'applicationStatus integer',
    'country text optional',
    'roleName text optional',
  ],
  Apple_Id: ['email text optional', 'user text optional'],
};

/**
 * Typing this as a Record over FieldType makes the compiler demand a word for each field type, so
 * a new type cannot reach describeField without one.
 */
const typeWords: Record<FieldType, string> = {
  string: 'text',
  int: 'integer',
  bool: 'boolean',
  date: 'date',
  mixed: 'any',
};

/**
 * Builds one table row from a declaration. For example, isUploaded with type bool and default true
 * gives "isUploaded boolean default=true", and dob with type string and optional true gives "dob
 * text optional".
 */
function describeField(name: string, spec: FieldSpec): string {
  const parts = [name, typeWords[spec.type]];
  // A mixed field is declared without the optional flag, so it reads as "gender any" even though
  // it may hold null.
  if (spec.optional) parts.push('optional');
  // Compares with undefined because false is a real default: a truthiness test would drop
  // "default=false" from the isUploaded row of UserEducationData.
  if (spec.default !== undefined) parts.push(`default=${String(spec.default)}`);
  return parts.join(' ');
}

describe('stored layout', () => {
  test('fifteen schemas at version 23, each declared once', () => {
    // Raising the schema version means changing this number as well.
    expect(SCHEMA_VERSION).toBe(23);
    // Both sides are sorted, so the order of allSchemas does not matter here. A schema listed
    // twice would still fail, because its name would appear twice on the left and once among the
    // table's keys. The map call returns a new array, so sorting leaves allSchemas untouched.
    expect(allSchemas.map((s) => s.name).sort()).toEqual(Object.keys(layout).sort());
    // Catches a schema that is removed from both allSchemas and the table, which the comparison of
    // names above would let through.
    expect(allSchemas).toHaveLength(15);
  });

  // The constant and the stored name can differ, as with Schema_ProjectCategories, whose stored
  // name is ProjectCategories. The two lists are compared position by position, so they must stay
  // in the same order.
  test('the schemas that screens import by name', () => {
    expect(
      [
        UserDataSchema,
        UserSocialMediaSchema,
        getuserdetailsSchema,
        getuseraddressSchema,
        getuserworkexpSchema,
        UserEducationDataSchema,
        Schema_ProjectCategories,
      ].map((s) => s.name),
    ).toEqual([
      'UserData',
      'UserSocialMedia',
      'getuserdetails',
      'getuseraddress',
      'getuserworkexp',
      'UserEducationData',
      'ProjectCategories',
    ]);
  });

  // Runs one test for each row of the table, with the schema's name in the title, so a mismatch
  // points at the schema concerned.
  test.each(Object.entries(layout))('%s has exactly its fields', (name, fields) => {
    const schema = allSchemas.find((s) => s.name === name);
    // A name with no schema yields an empty list instead of throwing, and that fails below because
    // each row in the table has at least one field.
    const declared = Object.entries(schema?.properties ?? {}).map(([field, spec]) =>
      describeField(field, spec),
    );
    // Array equality covers order, too: swapping two fields in a schema fails here even when their
    // specs are unchanged.
    expect(declared).toEqual(fields);
  });

  test('sign-out empties the eight user schemas; reference lists and Apple_Id stay', () => {
    // sort works in place, so the shared, readonly userSchemaNames is copied first. Sorting both
    // sides checks membership only, not the order in which the schemas are listed.
    expect([...userSchemaNames].sort()).toEqual(
      [
        'getuserdetails',
        'getuseraddress',
        'UserSocialMedia',
        'getuserworkexp',
        'UserEducationData',
        'getEducationTraining',
        'post',
        'UserData',
      ].sort(),
    );
  });
});
