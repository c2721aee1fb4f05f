/*
 * Checks which element of a version list is picked for a device, and that an unsuitable reply
 * gives null. The fixtures pair an active and an inactive record per platform, so platform and
 * activity are tested separately.
 */
import { platformVersionRecordOf } from './startup';

describe('platformVersionRecordOf', () => {
  const iosInactive = { platform: 'ios', isActive: false, version: '9.0.0' };
  const androidOld = { platform: 'android', isActive: false, version: '0.1.0' };
  const android = { platform: 'android', isActive: true, version: '1.0.0' };
  const ios = { platform: 'ios', isActive: true, version: '1.1.0' };

  test('takes the first active record of the device platform', () => {
    const reply = [iosInactive, androidOld, android, ios];
    // `toBe` demands the very element of the list, not a copy; for ios the inactive record
    // standing first is passed over.
    expect(platformVersionRecordOf(reply, 'android')).toBe(android);
    expect(platformVersionRecordOf(reply, 'ios')).toBe(ios);
  });

  test.each([
    ['no list', { platform: 'android', isActive: true }],
    ['no active record', [androidOld, iosInactive]],
    ['only the other platform', [ios]],
    ['an "isActive" that is only truthy', [{ ...android, isActive: 'true' }]],
    ['elements that are not records', [null, 3, 'android']],
  ])('null for a reply with %s', (_case, reply) => {
    expect(platformVersionRecordOf(reply, 'android')).toBeNull();
  });
});
