import { Linking } from 'react-native';

import { createNativeAppLinks, platformAppLinks, type LinkingLike } from './appLinks.native';

describe('phone links', () => {
  function fakeLinking(openFails = false) {
    const opened: string[] = [];
    const removed: number[] = [];
    const linking: LinkingLike = {
      openURL: async (url) => {
        if (openFails) throw new Error('No activity found');
        opened.push(url);
      },
      getInitialURL: async () => 'orvanta://shareaudition/audition',
      addEventListener: () => ({ remove: () => void removed.push(1) }),
    };
    return { linking, opened, removed };
  }

  test('opens allowed addresses only and reports a failed open as false', async () => {
    const { linking, opened } = fakeLinking();
    const links = createNativeAppLinks(linking);
    await expect(links.openURL(' https://example.com/store ')).resolves.toBe(true);
    await expect(links.openURL('market://details?id=x')).resolves.toBe(false);
    expect(opened).toEqual(['https://example.com/store']);
    await expect(
      createNativeAppLinks(fakeLinking(true).linking).openURL('https://x.io'),
    ).resolves.toBe(false);
  });

  test('passes the opening link and the subscription through', async () => {
    const { linking, removed } = fakeLinking();
    const links = createNativeAppLinks(linking);
    await expect(links.getInitialURL()).resolves.toBe('orvanta://shareaudition/audition');
    links.addEventListener('url', () => undefined)();
    expect(removed).toEqual([1]);
  });
});

describe("React Native's Linking", () => {
  test('the app default opens, reads and listens through it', async () => {
    const remove = jest.fn();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('orvanta://shareaudition/audition');
    const listen = jest
      .spyOn(Linking, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<typeof Linking.addEventListener>);
    const handler = jest.fn();

    await expect(platformAppLinks.openURL('intent://scan/#Intent;end')).resolves.toBe(false);
    await expect(platformAppLinks.openURL('https://apps.apple.com/x')).resolves.toBe(true);
    await expect(platformAppLinks.getInitialURL()).resolves.toBe(
      'orvanta://shareaudition/audition',
    );
    platformAppLinks.addEventListener('url', handler)();

    expect(open.mock.calls).toEqual([['https://apps.apple.com/x']]);
    expect(listen).toHaveBeenCalledWith('url', handler);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
