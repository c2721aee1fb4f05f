import AsyncStorage from '@react-native-async-storage/async-storage';

import { catchError } from '../services/errorSink';

/** Keys of the key-value store, exactly as stored. */
export const StorageKeys = {
  userid: 'userid',
  mobilenumber: 'mobilenumber',
  userData: 'userData',
  toolTipValues: 'toolTipValues',
  completionMessage: 'completionMessage',
  incompletionMessage: 'incompletionMessage',
  audtionButtons: 'audtionButtons',
  UpdateLastActiveDateOfUser: 'UpdateLastActiveDateOfUser',
  actorcode: 'actorcode',
  whatsAppLogin: 'whatsAppLogin',
  version: 'version',
  Language: 'Language',
  setHomeTour: 'setHomeTour',
  setAudtionTour: 'setAudtionTour',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The keys that sign-out and account removal remove ("actorcode" only on an iOS deactivation). */
export const signOutKeys = [
  StorageKeys.userData,
  StorageKeys.userid,
  StorageKeys.mobilenumber,
  StorageKeys.Language,
  StorageKeys.toolTipValues,
  StorageKeys.incompletionMessage,
  StorageKeys.UpdateLastActiveDateOfUser,
] as const;

export function readText(key: StorageKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/**
 * Reads a JSON value, parsed once. A stored text that is not valid JSON is reported with the
 * tag and read as absent.
 */
export async function readJSON<T>(key: StorageKey, errorTag = 'readJSON_1'): Promise<T | null> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    catchError(error, false, errorTag);
    return null;
  }
}

/** Stores the value encoded as JSON once; completes after the write. */
export async function writeJSON(key: StorageKey, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value ?? null));
}

/** Stores a text unchanged; completes after the write. */
export async function writeText(key: StorageKey, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function removeKeys(keys: readonly StorageKey[]): Promise<void> {
  await AsyncStorage.multiRemove([...keys]);
}

type Encoding = 'dismissed' | 'json' | 'text';

/** The logical keys of `setAsyncValues`: where each is stored and how its value is encoded. */
const asyncValueKeys = {
  thankyouMessage1: { key: StorageKeys.completionMessage, encoding: 'dismissed' },
  thankyouMessage2: { key: StorageKeys.incompletionMessage, encoding: 'dismissed' },
  audtionButtons: { key: StorageKeys.audtionButtons, encoding: 'json' },
  setHomeTour: { key: StorageKeys.setHomeTour, encoding: 'text' },
  setAudtionTour: { key: StorageKeys.setAudtionTour, encoding: 'text' },
  toolTipValues: { key: StorageKeys.toolTipValues, encoding: 'json' },
  version: { key: StorageKeys.version, encoding: 'text' },
  whatsAppLogin: { key: StorageKeys.whatsAppLogin, encoding: 'text' },
  actorcode: { key: StorageKeys.actorcode, encoding: 'json' },
  UpdateLastActiveDateOfUser: { key: StorageKeys.UpdateLastActiveDateOfUser, encoding: 'text' },
} as const satisfies Record<string, { key: StorageKey; encoding: Encoding }>;

type AsyncValueKey = keyof typeof asyncValueKeys;

function encode(encoding: Encoding, value: unknown): string {
  switch (encoding) {
    case 'dismissed':
      return JSON.stringify({ isDismissClicked: true });
    case 'json':
      return JSON.stringify(value ?? null);
    case 'text':
      return typeof value === 'string' ? value : JSON.stringify(value ?? null);
  }
}

/**
 * Writes one logical key; completes after the write. An unknown key writes nothing; a failed
 * write is reported and does not reach the caller.
 */
export async function setAsyncValues(key: string, value?: unknown): Promise<void> {
  if (!Object.prototype.hasOwnProperty.call(asyncValueKeys, key)) return;
  const target = asyncValueKeys[key as AsyncValueKey];
  try {
    await AsyncStorage.setItem(target.key, encode(target.encoding, value));
  } catch (error) {
    catchError(error, false, 'setAsyncValues_1');
  }
}
