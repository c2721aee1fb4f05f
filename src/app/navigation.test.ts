import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, parseSummary } from './navigation';

const config = linking.config as NonNullable<typeof linking.config>;

describe('web addresses of the root routes', () => {
  test('"Drawer" parameters survive a round trip through the address', () => {
    const params = {
      callgetuserdetailsAPI: true,
      callgetuseraddressAPI: false,
      callgetusereducationAPI: true,
      getuserworkexp: false,
      data: { firstName: 'Asha', lastName: 'Rao', profileImage: null, actorCode: 'ACT1' },
    };
    const path = getPathFromState(
      { routes: [{ name: 'Drawer', params }] } as Parameters<typeof getPathFromState>[0],
      config,
    );
    expect(path).not.toContain('[object Object]');
    const state = getStateFromPath(path, config);
    expect(state?.routes[0]).toMatchObject({ name: 'Drawer', params });
  });

  test.each(['not json', '[1]', '"text"', '{"firstName":{"x":1},"actorCode":"A"}'])(
    'a summary %p from outside reads safely',
    (text) => {
      const summary = parseSummary(text);
      expect(summary === undefined || typeof summary === 'object').toBe(true);
      if (summary) expect(summary).toEqual({ actorCode: 'A' });
    },
  );

  test('the sign-in routes have their own addresses', () => {
    expect(getStateFromPath('/sign-in', config)?.routes[0]).toMatchObject({
      name: 'authStack',
      state: { routes: [{ name: 'Sign In' }] },
    });
  });
});
