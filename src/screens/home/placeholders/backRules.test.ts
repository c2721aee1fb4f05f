/*
 * Checks the table of back rules without drawing a screen: each row names a route, the
 * `navigatedFrom` it was opened with and the target expected. The remaining tests pin down the
 * parameters of the address-only "Home" and the filtering of the parameters shown.
 */
import { HOME_ADDRESS_ONLY, HOME_FROM_RECORDS } from '../drawerRules';
import { placeholderRules, readParams, type BackTarget, type PlaceholderRoute } from './backRules';

/**
 * As a plain constant, `kind` widens to `string`, which is why the rows below cast it to
 * `BackTarget`.
 */
const home = { kind: 'home', params: HOME_FROM_RECORDS };
const addressOnly = { kind: 'home', params: HOME_ADDRESS_ONLY };
const goBack = { kind: 'goBack' };

describe('back rules of the screens still to be built', () => {
  // For the chained forms the rows try the form before, the profile page and some other origin.
  // "Work Experience" follows "education", so "address" counts as any other origin there and gives
  // the stored-records "Home". "Address Details" isn't chained: coming from "personalDetails" also
  // gives that "Home", not the address-only one.
  test.each<[PlaceholderRoute, string | undefined, BackTarget]>([
    ['Personal Details', 'Home', home as BackTarget],
    ['Personal Details', 'Profile Details', home as BackTarget],
    ['Address Details', 'Profile Details', goBack as BackTarget],
    ['Address Details', 'personalDetails', home as BackTarget],
    ['Address Details', undefined, home as BackTarget],
    ['Education Form', 'address', addressOnly as BackTarget],
    ['Education Form', 'Home', home as BackTarget],
    ['Education Form', 'Profile Details', goBack as BackTarget],
    ['Work Experience', 'education', addressOnly as BackTarget],
    ['Work Experience', 'address', home as BackTarget],
    ['Social Media Details', 'work', addressOnly as BackTarget],
    ['Social Media Details', undefined, home as BackTarget],
    ['Profile Images', 'social', addressOnly as BackTarget],
    ['Profile Images', 'Profile Details', goBack as BackTarget],
    ['Profile Images', 'Home', home as BackTarget],
    ['Profile Details', undefined, home as BackTarget],
    ['Audition', undefined, home as BackTarget],
    ['sampleProfile', undefined, goBack as BackTarget],
  ])('%s opened with navigatedFrom %s goes back to %j', (route, from, target) => {
    expect(placeholderRules[route].back(from)).toEqual(target);
  });

  test('the address-only "Home" asks for the address and nothing else', () => {
    expect(HOME_ADDRESS_ONLY.APIcall).toEqual({
      callgetuserdetailsAPI: false,
      callgetuseraddressAPI: true,
      callgetusereducationAPI: false,
      getuserworkexp: false,
    });
  });

  // The lines follow the order of the rule's `reads`. `introValue` is read but wasn't given, so it
  // leaves no line; `other` was given but isn't read.
  test('only the parameters a screen reads are shown', () => {
    expect(
      readParams(placeholderRules['Profile Images'], {
        navigatedFrom: 'social',
        auditionValue: 'onFocusAudition',
        other: 'x',
      }),
    ).toEqual(['navigatedFrom: social', 'auditionValue: onFocusAudition']);
    expect(readParams(placeholderRules['Profile Details'], { navigatedFrom: 'Home' })).toEqual([]);
  });
});
