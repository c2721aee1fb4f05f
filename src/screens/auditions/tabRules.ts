/**
 * Stand-in for the tab-selection rules: the stored selection under "audtionButtons" and its
 * restore on focus (always the All tab).
 */
import type { AppDeps } from '../../app/appDeps';
import { StorageKeys } from '../../storage/keyValue';

export interface ButtonState {
  all: boolean;
  me: boolean;
  filter: boolean;
}

export const ALL_SELECTED: ButtonState[] = [{ all: true, me: false, filter: false }];

/** The restore run on each focus: the stored selection, or All when none is stored. */
export async function setButtonValues(deps: Pick<AppDeps, 'keyValue'>): Promise<ButtonState[]> {
  const stored = await deps.keyValue.readJSON<ButtonState[]>(StorageKeys.audtionButtons);
  return Array.isArray(stored) && stored.length === 1 ? stored : ALL_SELECTED;
}
