import { settings } from './settings';

/** The casting office for which the application is built. */
export const OrganizationId = '4';

/** Blob container for audition videos. */
export const videostorage = 'videostorage';
/** Blob container for the profile's intro video. */
export const introvideo = 'introvideo';

/** Back-end paths, exactly as the back end spells them (letter case included). */
export const servicePaths = {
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
} as const;

/** The face-detection service's detect operation, after the service's origin (two slashes). */
export const faceApiPath =
  '//face/v1.0/detect?returnFaceLandmarks=true&returnFaceAttributes=glasses';

type BackEndServiceName = keyof typeof servicePaths;
export type ServiceName = BackEndServiceName | 'FaceAPI';

function buildServiceMethod(): Record<ServiceName, string> {
  const table = {} as Record<ServiceName, string>;
  for (const name of Object.keys(servicePaths) as BackEndServiceName[]) {
    table[name] = settings.apiBaseUrl + servicePaths[name];
  }
  table.FaceAPI = settings.faceApiBaseUrl + faceApiPath;
  return table;
}

/** The endpoint table: request name to full address. */
export const ServiceMethod: Readonly<Record<ServiceName, string>> =
  Object.freeze(buildServiceMethod());

/** Picture kinds accepted in the upload path: profile, gallery, cover, audition live photo. */
export const uploadCaseNumbers = [1, 2, 3, 7] as const;
export type UploadCaseNumber = (typeof uploadCaseNumbers)[number];

/**
 * Back-end paths outside the endpoint table, chosen by this app: the WhatsApp identity look-up
 * of the earlier mobile-number sign-in.
 */
export const unlistedServicePaths = {
  getWaUserName: '/api/userdata/GetWaUserName',
} as const;

export type UnlistedServiceName = keyof typeof unlistedServicePaths;

/** Full addresses of the unlisted paths. */
export const UnlistedServiceMethod: Readonly<Record<UnlistedServiceName, string>> = Object.freeze({
  getWaUserName: settings.apiBaseUrl + unlistedServicePaths.getWaUserName,
});
