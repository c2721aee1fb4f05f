import { safeWebAddress } from './safeWebAddress';

describe('safeWebAddress', () => {
  test.each([
    ['https://example.com', 'https://example.com'],
    [
      'http://localhost:4010/pages/privacypolicy/privacy_terms.html',
      'http://localhost:4010/pages/privacypolicy/privacy_terms.html',
    ],
    ['HTTPS://Example.COM/Path/Page.HTML?Q=A#Top', 'https://example.com/Path/Page.HTML?Q=A#Top'],
    ['  https://example.com/a  ', 'https://example.com/a'],
    [
      'https://www.youtube.com/embed/abc?autoplay=1',
      'https://www.youtube.com/embed/abc?autoplay=1',
    ],
    ['http://192.168.1.10:8080/', 'http://192.168.1.10:8080/'],
    ['http://[::1]:4010/x', 'http://[::1]:4010/x'],
    ['https://example.com?x=1', 'https://example.com?x=1'],
    ['https://example.com#frag', 'https://example.com#frag'],
    ['https://example.com/search?q=a@b', 'https://example.com/search?q=a@b'],
  ])('opens %s', (input, expected) => {
    expect(safeWebAddress(input)).toBe(expected);
  });

  test.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['file:///etc/passwd'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['content://com.android.contacts/contacts'],
    ['about:blank'],
    ['ftp://example.com/file'],
    ['mailto:someone@example.com'],
    ['//example.com/protocol-relative'],
    ['example.com'],
    ['/privacypolicy/terms.html'],
    ['https:/example.com'],
    ['https:///example.com'],
    ['https://'],
    ['https://user:pass@example.com/'],
    ['https://example.com@evil.example/'],
    ['https://example.com\\@evil.example/'],
    ['https://exa mple.com/'],
    ['https://example.com/a b'],
    ['https://example.com/\nnext'],
    ['https://exa%6Dple.com/'],
    ['https://exämple.com/'],
    ['https://example.com:99999/'],
    ['https://example.com:0/'],
    ['https://example.com:/'],
    ['https://example.com:80x/'],
    ['https://[::1/'],
    ['https://[::1]x/'],
    ['https://a..b/'],
    [''],
    ['   '],
  ])('refuses %j', (input) => {
    expect(safeWebAddress(input)).toBeNull();
  });

  test.each([[undefined], [null], [42], [{ toString: () => 'https://example.com' }]])(
    'refuses the non-text %p',
    (input) => {
      expect(safeWebAddress(input)).toBeNull();
    },
  );
});
