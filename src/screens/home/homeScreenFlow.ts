/**
 * The home screen's steps that talk to the world, with the app's facilities passed in: the
 * profile load's facilities built from the app's bag, the slider request, the tour flags, the
 * card's dismissal and the once-a-day report. Each returns data for `homeReducer`.
 */
import type { AppDeps } from '../../deps/appDeps';
import { ServiceMethod } from '../../config/serviceMethod';
import { isObject } from '../../services/replies/common';
import { StorageKeys } from '../../storage/keyValue';
import { DEFAULT_TOOL_TIP_VALUES } from '../../components/tour/toolTips';
import type { RootState } from '../../store/store';
import { dismissalKey, type CardMessageKey } from './homeCompletion';
import {
  createHomeLoader,
  reportLastActive,
  sessionOf,
  type HomeLoadDeps,
  type HomeLoader,
} from './homeLoad';
import { sliderOutcome, type SliderOutcome } from './homeRouting';
import { FIRST_ARRIVAL_TIPS, type TipState } from './homeScreenRules';

/** The profile load's facilities: the app's bag, with the signed-in session read from the store. */
export function homeLoadDepsOf(deps: AppDeps, getState: () => RootState): HomeLoadDeps {
  return { ...deps, session: () => sessionOf(getState()) };
}

const loaders = new WeakMap<AppDeps, HomeLoader>();

/**
 * The app's one profile loader. A tab bar's Home tab replaces its screen with a second "Home"
 * above the first; sharing the loader, the second one's load supersedes the first one's and
 * takes over what it had still to fetch, instead of reading records the first is yet to store.
 */
export function homeLoaderOf(deps: AppDeps, loadDeps: HomeLoadDeps): HomeLoader {
  let loader = loaders.get(deps);
  if (loader === undefined) {
    loader = createHomeLoader(loadDeps);
    loaders.set(deps, loader);
  }
  return loader;
}

/** `getSliderImages`: the slides, or `serverError` when the request failed. */
export async function loadSlider(deps: AppDeps): Promise<SliderOutcome> {
  try {
    return sliderOutcome(await deps.api.CallAPI(ServiceMethod.GetAllSliderImages, 'POST'));
  } catch (error) {
    deps.catchError(error, 'getSliderImages_1');
    return sliderOutcome([]);
  }
}

/**
 * `ToolTip`: the stored tour flags, parsed once. Without a stored record the defaults are
 * stored and the first arrival's tips show. Null when the record cannot be read or written: the
 * screen keeps its tip state (the failure goes to the console only).
 */
export async function loadTourFlags(deps: AppDeps): Promise<TipState | null> {
  try {
    const text = await deps.keyValue.readText(StorageKeys.toolTipValues);
    if (text === null) {
      await deps.keyValue.setAsyncValues('toolTipValues', DEFAULT_TOOL_TIP_VALUES);
      return FIRST_ARRIVAL_TIPS;
    }
    const parsed: unknown = JSON.parse(text);
    if (!isObject(parsed)) throw new Error('"toolTipValues" does not hold a record of flags');
    return parsed as TipState;
  } catch (error) {
    deps.log(`ToolTip ==> ${error instanceof Error ? error.message : 'unreadable'}`);
    return null;
  }
}

/** `onPressDismiss`: stores that the card's message was dismissed. */
export async function dismissCard(deps: AppDeps, messageKey: CardMessageKey | null) {
  const key = dismissalKey(messageKey);
  if (key !== null) await deps.keyValue.setAsyncValues(key);
}

/** `call_UpdateLastActiveDateOfUser`: at most one accepted report per device-local day. */
export function reportActivity(loadDeps: HomeLoadDeps): Promise<boolean> {
  return reportLastActive(loadDeps);
}
