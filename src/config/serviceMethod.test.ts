/*
 * Compares the endpoint table with a second copy of its paths kept by hand, so an accidental
 * change to a name, a path or its letter case shows up as a failure. The origins come from the
 * settings, which keeps the tests independent of the configured servers. Adding, renaming or
 * removing a request means changing the list here as well, together with the expected count.
 */
import { settings } from './settings';
import { ServiceMethod } from './serviceMethod';

/**
 * Every request name with the back-end path it is sent to, written out by hand, letter case
 * included: the back end answers only at these paths.
 */
const backEndPaths: Record<string, string> = {
  insertuser: '/api/userdata/insertuser',
  updateuser: '/api/userdata/updateuser',
  getuserdetails: '/api/userdata/getuserdetails',
  validateOtp: '/api/validateotp/verifymobile',
  UpdateUserAddress: '/api/useraddress/updateuseraddress',
  InsertUserAddress: '/api/useraddress/insertuseraddress',
  GetUserAddress: '/api/useraddress/getuseraddress',
  GetCountry: '/api/country',
  GetState: '/api/state?Type=1&LastUpdatedDate={LastUpdatedDate}',
  insertusereducation: '/api/usereducation/insertusereducation',
  updateusereducation: '/api/usereducation/updateusereducation',
  insertuserworkexp: '/api/userworkexp/insertuserworkexp',
  updateuserworkexp: '/api/userworkexp/updateuserworkexp',
  getuserworkexp: '/api/userworkexp/getuserworkexp',
  getqualifications: '/api/Qualification',
  getusereducation: '/api/usereducation/getusereducation',
  InsertUserWorkExpURL: '/api/WorkExpURL/InsertUserWorkExpURL',
  updateusersocialmedia: '/api/usersocialmedia/UpdateUserSocialmedia',
  getLanguages: '/api/Language',
  getVersion: '/api/version',
  imageUpload: '/api/Image/Upload/{caseno}',
  deleteUserWorkExpURL: '/api/UserWorkExp/deleteUserWorkExpURL',
  deleteImage: '/api/Image/Delete',
  GetWorkExpCategory: '/api/WorkExpCategory/GetWorkExpCategoryMaster',
  getAllPosts: '/api/Posts/v2/GetUserPostDetails',
  applyPost: '/api/Posts/AddPostApplicationData',
  GetAllNotificationByUserId: '/api/PushNotification/GetAllNotificationByUserId',
  UpdateNotificationAsRead: '/api/PushNotification/UpdateNotificationAsRead',
  DeactivateActorData: '/api/UserData/DeactivateActorData',
  InsertUpdateUserEducationTraining: '/api/UserEducation/InsertUpdateUserEducationTraining',
  GetEducationTrainingDetails: '/api/UserEducation/GetEducationTrainingDetails',
  feedback: '/api/Feedback/InsertFeedback',
  GetAllSliderImages: '/api/SliderImage/GetAllSliderImages',
  GetProjectCategories: '/api/ProjectCategory/GetProjectCategories',
  PermanentDeleteActorData: '/api/UserData/PermanentDeleteActorData',
  InsertActorData: '/api/Userdata/InsertActorData',
  CheckIfUserExistsOrNot: '/api/userdata/V2/CheckIfUserExistsOrNot',
  LogoutUser: '/api/UserData/LogoutUser',
  UpdateLastActiveDateOfUser: '/api/userdata/UpdateLastActiveDateOfUser',
  AddImageGalleryforAudition: '/api/Image/AddImageGalleryforAudition',
};

/** The face-detection service's detect operation, after the service's origin (two slashes). */
const faceDetectPath = '//face/v1.0/detect?returnFaceLandmarks=true&returnFaceAttributes=glasses';

describe('endpoint table', () => {
  test('holds the 40 back-end requests and the face request, and nothing else', () => {
    // Guards the handwritten list itself: a row dropped here and from the table at the same time
    // would otherwise go unnoticed.
    expect(Object.keys(backEndPaths)).toHaveLength(40);
    // Both sides are sorted because the order of the entries carries no meaning. The face request
    // is added by hand, as it has a different origin and is kept out of the list.
    expect(Object.keys(ServiceMethod).sort()).toEqual(
      [...Object.keys(backEndPaths), 'FaceAPI'].sort(),
    );
  });

  // One test per row, so a failure names the request concerned. Placeholders such as "{caseno}"
  // and "{LastUpdatedDate}" are compared literally: the table must hold them unfilled.
  test.each(Object.entries(backEndPaths))('%s is sent to %s on the back end', (name, path) => {
    // The match is exact, so "/api/userdata/" and "/api/UserData/" count as different paths. The
    // cast is needed because `Object.entries` gives plain strings; a name the table lacks would
    // read as undefined and fail.
    expect(ServiceMethod[name as keyof typeof ServiceMethod]).toBe(settings.apiBaseUrl + path);
  });

  // Built on `faceApiBaseUrl` rather than `apiBaseUrl`, which is why it cannot share the loop
  // above. The query string is part of the comparison too.
  test('the face request goes to the face service, with its two slashes', () => {
    expect(ServiceMethod.FaceAPI).toBe(settings.faceApiBaseUrl + faceDetectPath);
  });

  // The comparison of names above already rules these out; naming them here makes their absence a
  // deliberate rule, so they are not added along with the list.
  test('the two requests without a path of their own are not in the table', () => {
    expect(ServiceMethod).not.toHaveProperty('deleteUserEducationData');
    expect(ServiceMethod).not.toHaveProperty('getWaUserName');
  });
});
