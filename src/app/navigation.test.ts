/*
 * Checks how root navigation states and web addresses turn into each other, and that no address
 * decides the first screen. The first group runs states and paths through the library's converters
 * with `linkingConfig`, and through `linking.getPathFromState`, which filters the parameters
 * first. The second group builds a new start-up gate in each test, because calling `routed`
 * changes a gate for good. Before that call `stateFor` answers with the splash; afterwards it
 * weighs the address against the state its callback returns.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { allFlags } from '../screens/routes';
import { createStartupGate, runtimeState, splashState } from '../screens/startupLinks';
import { linking, linkingConfig, parseSummary } from './navigation';

/**
 * `callBannerPopUp` comes after the spread so that it is true whatever `allFlags` returns. The
 * start at `/drawer?callBannerPopUp=false` below relies on this to tell the planned parameters
 * from those in the address.
 */
const drawerParams = { ...allFlags(false), callBannerPopUp: true };
const signedIn = { name: 'Drawer', params: drawerParams } as const;
const signedOut = { name: 'Sign In' } as const;

/** The root state on screen: the signed-out stack on `inner`, or the drawer. */
const shown = (
  root: 'authStack' | 'Drawer',
  inner = 'Sign In',
): Parameters<typeof runtimeState>[1] =>
  ({
    index: 0,
    routes: [
      root === 'authStack'
        ? { key: 'a', name: root, state: { index: 0, routes: [{ key: 'b', name: inner }] } }
        : { key: 'd', name: root },
    ],
  }) as Parameters<typeof runtimeState>[1];

describe('web addresses of the root routes', () => {
  test('"Drawer" parameters survive a round trip through the address', () => {
    // Both true and false flags are needed here: they travel as text, and `flag` has to turn
    // "false" back into a boolean. The null `profileImage` survives because the whole summary is
    // written as JSON.
    const params = {
      callgetuserdetailsAPI: true,
      callgetuseraddressAPI: false,
      callgetusereducationAPI: true,
      getuserworkexp: false,
      data: { firstName: 'Asha', lastName: 'Rao', profileImage: null, actorCode: 'ACT1' },
    };
    const path = getPathFromState(
      { routes: [{ name: 'Drawer', params }] } as Parameters<typeof getPathFromState>[0],
      linkingConfig,
    );
    expect(path).not.toContain('[object Object]');
    // The library also records the parsed address as `path` on the route it focuses.
    expect(getStateFromPath(path, linkingConfig)).toEqual({
      routes: [{ name: 'Drawer', params, path }],
    });
  });

  test('the signed-in address carries no object: the home-load flags stay out of it', () => {
    /** The drawer over the home stack holding `routes`, the last one shown. */
    const signedInAt = (...routes: { name: string; params: object }[]) =>
      ({
        routes: [
          {
            name: 'Drawer',
            params: { ...drawerParams, data: { firstName: 'Asha', actorCode: 'ACT1' } },
            state: {
              routes: [
                {
                  name: 'HomeStack',
                  params: { ...drawerParams, screen: 'Audition', params: { from: 'link' } },
                  state: { index: routes.length - 1, routes },
                },
              ],
            },
          },
        ],
      }) as unknown as Parameters<typeof getPathFromState>[0];
    const home = signedInAt({
      name: 'Home',
      params: { APIcall: allFlags(true), callBannerPopUp: true },
    });
    // The option is optional in the library's type, hence the `!`.
    const getPath = linking.getPathFromState!;
    // Only the focused route fills the query, so the drawer's `data` is absent even though its
    // `stringify` lets it through the filter. On `Home` the object `APIcall` is dropped and the
    // boolean stays. `HomeStack` and `Home` have no entry in `linkingConfig`, so their names serve
    // as path segments.
    expect(getPath(home, linkingConfig)).toBe('/drawer/HomeStack/Home?callBannerPopUp=true');
    // With two routes the index is 1, so `Profile Images` is the one addressed. `picked` is an
    // array, which counts as an object and is left out, while the string `navigatedFrom` stays.
    expect(
      getPath(
        signedInAt(
          { name: 'Home', params: { APIcall: allFlags(false) } },
          { name: 'Profile Images', params: { navigatedFrom: 'Home', picked: [{ uri: 'x' }] } },
        ),
        linkingConfig,
      ),
    ).toBe('/drawer/HomeStack/Profile%20Images?navigatedFrom=Home');
    // What the library writes by itself.
    expect(getPathFromState(home, linkingConfig)).toContain('APIcall=%5Bobject%20Object%5D');
  });

  // Arrays and null need checks of their own in `parseSummary`, since `typeof` calls both
  // "object". In the fifth row `firstName` is neither text nor null and `extra` is not a known
  // key, so only `actorCode` is left. Null is a legal field value and is kept.
  test.each([
    ['not json', undefined],
    ['[1]', undefined],
    ['"text"', undefined],
    ['null', undefined],
    ['{"firstName":{"x":1},"actorCode":"A","extra":"x"}', { actorCode: 'A' }],
    ['{"firstName":"Asha","profileImage":null}', { firstName: 'Asha', profileImage: null }],
  ])('the summary %p from an address reads as %p', (text, expected) => {
    expect(parseSummary(text)).toEqual(expected);
  });

  test.each([
    ['/sign-in', 'Sign In'],
    ['/verify', 'Authentication'],
  ])('%s is the address of "%s"', (path, name) => {
    // `authStack` has an empty path, so the child's path is the whole address, yet the state still
    // nests the screen under its parent.
    expect(getStateFromPath(path, linkingConfig)).toEqual({
      routes: [{ name: 'authStack', state: { routes: [{ name, path }] } }],
    });
  });

  test.each(['/mobile-sign-in', '/SignInMobileNumber'])(
    '"SignInMobileNumber" has no address: %s opens nothing',
    (path) => {
      expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
    },
  );
});

describe('every start opens the splash', () => {
  test.each([
    '/',
    '/drawer',
    '/drawer?callBannerPopUp=true&callgetuserdetailsAPI=true',
    '/verify',
    '/sign-in',
    '/mobile-sign-in',
    '/auditions/42',
  ])('the address %s opens the splash until start-up has routed', (path) => {
    const gate = createStartupGate();
    expect(gate.stateFor(path, linkingConfig, () => undefined)).toEqual(splashState);
    // A second address before `routed` gets the splash too: asking the gate does not open it.
    expect(gate.stateFor('/sign-in', linkingConfig, () => undefined)).toEqual(splashState);
  });

  // Each row holds a label, the address that arrived before routing and the route start-up
  // planned. The result must equal the plan in every row, whatever the address was.
  test.each([
    ['a signed-out start at /drawer', '/drawer', signedOut],
    ['a signed-out start at /verify', '/verify', signedOut],
    ['a signed-out start by a link', 'orvanta://auditions/42', signedOut],
    ['a signed-in start at /drawer', '/drawer?callBannerPopUp=false', signedIn],
    ['a signed-in start at /sign-in', '/sign-in', signedIn],
    ['a signed-in start at /verify', '/verify', signedIn],
    ['a signed-in start at /', '/', signedIn],
    ['a signed-in start by a link', 'orvanta://auditions/42', signedIn],
    ['a signed-in start with no address', undefined, signedIn],
  ] as const)('%s goes where the stored keys say', (_case, pending, planned) => {
    const gate = createStartupGate();
    // The last row has no address, so `routed` is also tried on a gate that was never asked.
    if (pending !== undefined) gate.stateFor(pending, linkingConfig, () => undefined);
    expect(gate.routed(planned)).toEqual(planned);
  });

  test('once start-up has routed, the gate follows addresses by the rule', () => {
    const gate = createStartupGate();
    gate.stateFor('/auditions/42', linkingConfig, () => undefined);
    gate.stateFor('/drawer', linkingConfig, () => undefined);
    // Start-up's own parameters win over anything in an address.
    expect(gate.routed(signedIn)).toEqual(signedIn);
    // Undefined means the gate offers no state for the address, so the drawer's current parameters
    // are not replaced by those in the query.
    expect(
      gate.stateFor('/drawer?callBannerPopUp=true', linkingConfig, () => shown('Drawer')),
    ).toBeUndefined();
    expect(gate.stateFor('/sign-in', linkingConfig, () => shown('Drawer'))).toBeUndefined();
  });

  // The columns are a label, the address, the root and inner screen on show, and whether the
  // address opens. Only going back from `Authentication` to `Sign In` does. The inner name is
  // empty in the drawer row because `shown` ignores it there.
  test.each([
    ['"Sign In" over the signed-out screens', '/sign-in', 'authStack', 'Authentication', true],
    ['the one-time password without its number', '/verify', 'authStack', 'Sign In', false],
    ['the splash again', '/', 'authStack', 'Sign In', false],
    ['the drawer while signed out', '/drawer', 'authStack', 'Sign In', false],
    ['the sign-in screen while signed in', '/sign-in', 'Drawer', '', false],
  ] as const)('after start-up an address opens %s: %p', (_case, path, root, inner, opens) => {
    const gate = createStartupGate();
    // Routing has to come first, otherwise `stateFor` would still answer with the splash.
    gate.routed(root === 'Drawer' ? signedIn : signedOut);
    const state = gate.stateFor(path, linkingConfig, () => shown(root, inner));
    expect(state).toEqual(opens ? getStateFromPath(path, linkingConfig) : undefined);
    if (opens) {
      // Spelled out in full so that the check does not rest on the library's parser alone.
      expect(state).toEqual({
        routes: [{ name: 'authStack', state: { routes: [{ name: 'Sign In', path }] } }],
      });
    }
  });
});
