import { actors, whatsAppUsers, type MockActor, type WhatsAppUser } from './fixtures/actors';
import { faces, type DetectedFace } from './fixtures/faces';
import { seedPosts, type SeedPost } from './fixtures/posts';
import * as home from './fixtures/home';
import * as masterData from './fixtures/masterData';
import { versionRecords, type VersionRecord } from './fixtures/version';

interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

/** Everything the back end holds; each area of routes owns its fields. */
export interface MockState {
  qualifications: masterData.Qualification[];
  languages: masterData.Language[];
  countries: masterData.Country[];
  workExpCategories: masterData.WorkExpCategory[];
  projectCategories: masterData.ProjectCategory[];
  statesWithCities: masterData.StateCityRow[];
  versions: VersionRecord[];
  /** What face detection finds in any picture it accepts. */
  faces: DetectedFace[];
  /** Uploaded pictures by generated file name, served under /static/uploads/. */
  uploads: Map<string, StoredFile>;
  /** Everyone who has signed in, whichever way (mobile number, WhatsApp, Google, Apple). */
  actors: MockActor[];
  /** WhatsApp identities that incoming links can name. */
  whatsAppUsers: WhatsAppUser[];
  /** Home area: profile fields beyond sign-in, and the sections, by user id. */
  profiles: home.MockProfile[];
  addresses: home.MockAddress[];
  workExps: home.MockWorkExp[];
  qualificationsByUser: home.MockQualification[];
  trainings: home.MockTraining[];
  slides: home.MockSlide[];
  notifications: home.MockNotification[];
  /** What the account and report endpoints received, in order of arrival. */
  lastActiveReports: { userId: number; at: string }[];
  logouts: { userId: number; fcmToken: string | null; idField: 'UserId' | 'userId' }[];
  deactivations: { userId: number; body: Record<string, unknown> }[];
  deletions: { userId: number; fcmToken: string | null }[];
  feedback: { userId: number; actorCode: string | null; feedbackType: number; text: string }[];
  /** Auditions area: the office's posts, newest first, and the applications received. */
  posts: SeedPost[];
  applications: {
    userId: number;
    postId: number;
    link: string;
    remark: string | null;
    at: string;
  }[];
  /** Audition media: blobs by "{container}/{blob}", and the live photos' gallery records. */
  blobs: Map<string, StoredFile>;
  auditionImages: Record<string, unknown>[];
  /** Pictures removed through deleteImage, in order. */
  deletedImages: { userId: number; caseNo: number; imageId: string }[];
}

function copy<T>(rows: readonly T[]): T[] {
  return rows.map((row) => structuredClone(row));
}

export interface SeedOptions {
  /** The audition posts, newest first, in place of the seed's 40. */
  posts?: readonly SeedPost[];
}

/** A fresh copy of the seed, so tests can change the state freely. */
export function createSeedState(options: SeedOptions = {}): MockState {
  return {
    qualifications: copy(masterData.qualifications),
    languages: copy(masterData.languages),
    countries: copy(masterData.countries),
    workExpCategories: copy(masterData.workExpCategories),
    projectCategories: copy(masterData.projectCategories),
    statesWithCities: copy(masterData.statesWithCities),
    versions: copy(versionRecords),
    faces: copy(faces),
    uploads: new Map(),
    actors: copy(actors),
    whatsAppUsers: copy(whatsAppUsers),
    profiles: copy(home.profiles),
    addresses: copy(home.addresses),
    workExps: copy(home.workExps),
    qualificationsByUser: copy(home.qualificationsByUser),
    trainings: copy(home.trainings),
    slides: copy(home.slides),
    notifications: copy(home.notifications),
    deletedImages: [],
    lastActiveReports: [],
    logouts: [],
    deactivations: [],
    deletions: [],
    feedback: [],
    posts: copy(options.posts ?? seedPosts),
    applications: [],
    blobs: new Map(),
    auditionImages: [],
  };
}
