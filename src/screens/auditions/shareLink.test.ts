/*
 * Checks what reaches the share sheet and what is left behind when sharing goes wrong. The first
 * test calls `AuditionShareLink` directly and compares plain values. The `ShareItem` tests pass in
 * fake dependencies, steer the fake sheet through `holdOpen` or a queued outcome, and then read
 * its recorded calls, the log lines and the reports. In each case the promise has to resolve,
 * since callers get no error to handle.
 */
import { auditionPost } from '../../../test/auditionPostFixture';
import { fakeAppDeps } from '../../../test/fakes/appDeps';
import ShareItem, { AuditionShareLink } from './shareLink';

test('the message is the title, one blank line and the description; the url names no audition', () => {
  const first = AuditionShareLink(
    auditionPost({ title: 'Lead role', description: 'Shoot in Pune.\nTwo days.' }),
    'https://casting.example.com',
  );
  // The slash ending this base is stripped before the path is added, so both calls give the same
  // url.
  const second = AuditionShareLink(
    auditionPost({ postId: 9, title: 'Dancer', description: '-' }),
    'https://casting.example.com/',
  );
  expect(first).toEqual({
    title: 'Share to...',
    message: 'Lead role\n\nShoot in Pune.\nTwo days.',
    url: 'https://casting.example.com/shareaudition/audition',
  });
  expect(second.message).toBe('Dancer\n\n-');
  expect(second.url).toBe(first.url);
});

describe('ShareItem', () => {
  test('opens the sheet with the link built from the setting and settles once it closes', async () => {
    const { deps, fakes } = fakeAppDeps();
    // Holding the sheet open keeps the share pending, so `settled` can be seen false before
    // `closeSheet` and true after it.
    fakes.share.holdOpen = true;
    let settled = false;
    const sharing = ShareItem(auditionPost({ title: 'T', description: 'D' }), deps).then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(fakes.share.calls).toEqual([
      {
        title: 'Share to...',
        message: 'T\n\nD',
        url: `${deps.settings.ShareURL}/shareaudition/audition`,
      },
    ]);
    await Promise.resolve();
    expect(settled).toBe(false);
    fakes.share.closeSheet();
    await sharing;
    expect(settled).toBe(true);
  });

  test.each([
    ['a cancelled share', { kind: 'dismissed' as const }, 'ShareItem ==> dismissed'],
    [
      'a failed sheet',
      { kind: 'failed' as const, reason: 'NotAllowedError' },
      'ShareItem ==> failed (NotAllowedError)',
    ],
  ])('%s is written to the console only', async (_case, outcome, line) => {
    const { deps, fakes, logs, reports } = fakeAppDeps();
    fakes.share.outcomes.push(outcome);
    await expect(ShareItem(auditionPost(), deps)).resolves.toBeUndefined();
    expect(logs).toEqual([line]);
    expect(reports).toEqual([]);
  });

  test('a share layer that throws does not reach the caller', async () => {
    const { deps, logs } = fakeAppDeps();
    const broken = {
      ...deps,
      platform: {
        ...deps.platform,
        // A rejection skips the outcome branches and lands in the catch, which logs the error's
        // name and leaves out its message "gone".
        share: () => ({ share: () => Promise.reject(new TypeError('gone')) }),
      },
    };
    await expect(ShareItem(auditionPost(), broken)).resolves.toBeUndefined();
    expect(logs).toEqual(['ShareItem ==> TypeError']);
  });
});
