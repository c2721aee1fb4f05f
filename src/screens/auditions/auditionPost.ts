/**
 * One audition post. `PostReply` is the element of `postsDataResponseModelV2` as the back end
 * sends it; `AuditionPost` is the form the auditions screen holds and hands to the card, the
 * details dialog and the application request: both attachment lists turned into JSON text (null
 * when empty) and `showApply` added.
 */

/** The post's `gender`: 0 male, 1 female, 2 both, 3 others. */
type PostGenderCode = number;

interface PostFields {
  postId: number;
  title: string;
  /** "-" or "" when there is none. */
  projectName: string;
  /** "-" or "" when there is none. */
  description: string;
  publishOn: string;
  /** The last time at which applications are taken. */
  validTill: string;
  gender: PostGenderCode;
  ageFrom: number;
  ageTo: number;
  /** Project-category ids separated by commas. */
  category: string;
  categoryName: string;
  /** Language ids separated by commas. */
  language: string;
  /** "" means all languages. */
  languageName: string;
  /** Country names separated by commas, without spaces; "" means every country. */
  countryName: string;
  /** State ids separated by commas, or a marker text. */
  state: string;
  stateName: string;
  /** City ids separated by commas, or a marker text. */
  city: string;
  cityName: string;
  isActive: boolean;
  /** The office that published the post (number or numeric text). */
  organizationId: number | string;
  /** 1 live photo, 2 live photo plus a video or link, other: direct application. */
  auditionType: number;
  isApplied: boolean;
  appliedDate: string | null;
  /** 0 = not staged yet. */
  stage: number;
  roleName: string;
  /** 0 under review, 1 selected, 2 on hold, other: not selected. */
  applicationStatus: number;
  /** Sent back unchanged with the application. */
  remark: string | null;
}

/** A post as it arrives in a page of the post list. */
export interface PostReply extends PostFields {
  filesAttachment: string[];
  videosAttachment: string[];
}

/** A post as the auditions screen holds it. */
export interface AuditionPost extends PostFields {
  /** JSON text of the script addresses, or null when there is none. */
  filesAttachment: string | null;
  /** JSON text of the sample-video addresses, or null when there is none. */
  videosAttachment: string | null;
  /** The user may apply for this post. */
  showApply: boolean;
}
