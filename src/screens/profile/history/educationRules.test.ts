/*
 * Checks which mode the form opens in and where each way of leaving it leads, using tables of
 * plain values instead of real navigation. The mode the first table yields is an input of the last
 * one, where null stands for a form still loading. Destinations are compared as whole objects, so
 * route, params and flags all count.
 */
import { allFlags } from '../../routes';
import {
  educationDestination,
  educationMode,
  educationShowsSkip,
  type EducationLeave,
} from './educationRules';
import type { Destination, FormMode, LeaveTrigger } from './formShared';

describe('mode and navigation', () => {
  // Opening from the profile page gives the update mode with or without a record; for the other
  // origins the record decides. The load passes whether a stored education list was found.
  test.each<[unknown, boolean, FormMode]>([
    ['Profile Details', false, 'UpdateDetails'],
    ['Profile Details', true, 'UpdateDetails'],
    ['Home', false, 'SaveDetails'],
    ['Home', true, 'UpdateDetails'],
    ['address', false, 'SaveDetails'],
    ['address', true, 'UpdateDetails'],
  ])('opened from %j with a record: %s → %s', (from, exists, mode) => {
    expect(educationMode(from, exists)).toBe(mode);
  });

  test('Skip shows only in the chain', () => {
    expect(['address', 'Home', 'Profile Details'].map(educationShowsSkip)).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Every flag starts false and only the address one varies, so home(false) also proves that no
  // other flag was raised.
  const home = (address: boolean): Destination => ({
    kind: 'home',
    APIcall: { ...allFlags(false), callgetuseraddressAPI: address },
  });
  const work: Destination = {
    kind: 'next',
    route: 'Work Experience',
    params: { navigatedFrom: 'education' },
  };
  const back: Destination = { kind: 'back' };
  // This order must match the columns of the destination lists below, since results are compared
  // by position.
  const leaves: LeaveTrigger[] = ['submit', 'skip', 'softBack', 'hardBack'];

  // From Home in SaveDetails, the address flag needs both a changed qualification and submit or
  // skip. From address in the same mode, either back raises it even when nothing changed.
  test.each<[unknown, FormMode | null, boolean, Destination[]]>([
    // origin, mode, qualification changed, destinations for submit / skip / softBack / hardBack
    ['Profile Details', 'UpdateDetails', true, [back, back, back, back]],
    ['Profile Details', 'UpdateDetails', false, [back, back, back, back]],
    ['Home', 'UpdateDetails', true, [home(false), home(false), home(false), home(false)]],
    ['Home', 'SaveDetails', true, [home(true), home(true), home(false), home(false)]],
    ['Home', 'SaveDetails', false, [home(false), home(false), home(false), home(false)]],
    ['address', 'SaveDetails', false, [work, work, home(true), home(true)]],
    ['address', 'SaveDetails', true, [work, work, home(true), home(true)]],
    ['address', 'UpdateDetails', true, [home(false), home(false), home(false), home(false)]],
    // Still loading: counts as editing.
    ['address', null, false, [home(false), home(false), home(false), home(false)]],
    ['Profile Details', null, false, [back, back, back, back]],
  ])('from %j in %s (changed %s)', (navigatedFrom, mode, qualificationChanged, destinations) => {
    const got = leaves.map((trigger) =>
      educationDestination({
        navigatedFrom,
        mode,
        trigger,
        qualificationChanged,
      } satisfies EducationLeave),
    );
    expect(got).toEqual(destinations);
  });
});
