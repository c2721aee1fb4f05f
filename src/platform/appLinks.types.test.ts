import { openableAddress } from './appLinks.types';

describe('the address rule', () => {
  test.each([
    ['https://play.google.com/store/apps/details?id=com.orvanta.app', true],
    ['HTTP://Example.com:8080/path#top', true],
    ['  https://apps.apple.com/app/id123  ', true],
    ['http://192.168.0.10/store', true],
    ['http://[::1]:4010/store/ios', true],
    ['javascript:alert(1)', false],
    ['JavaScript://example.com/%0Aalert(1)', false],
    ['market://details?id=com.orvanta.app', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>hi</b>', false],
    ['//example.com/path', false],
    ['https://', false],
    ['https:/example.com', false],
    ['https://user:pass@example.com/', false],
    ['https://exa mple.com', false],
    ['https://example.com/a\nb', false],
    ['https://example.com\\@evil.com', false],
    ['https://example.com:0/', false],
    ['https://example.com:70000/', false],
    ['', false],
  ])('%j may be opened: %s', (address, allowed) => {
    expect(openableAddress(address) !== null).toBe(allowed);
  });

  test('values that are no text are refused', () => {
    expect(openableAddress(undefined)).toBeNull();
    expect(openableAddress(42)).toBeNull();
  });
});
