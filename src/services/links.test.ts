import { UrlValidator } from './profileValidators';
import { linkPasses, normaliseLink, openableLink } from './links';

describe('normaliseLink', () => {
  test.each<[string | null | undefined, string]>([
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    ['https://', ''],
    ['HTTP://', ''],
    ['https://https://', ''],
    ['imdb.com/name/nm1', 'https://imdb.com/name/nm1'],
    ['  imdb.com/name/nm1  ', 'https://imdb.com/name/nm1'],
    ['https://youtube.com/@Asha', 'https://youtube.com/@Asha'],
    ['http://youtube.com/@Asha', 'https://youtube.com/@Asha'],
    ['HTTPS://YouTube.com/@Asha', 'https://YouTube.com/@Asha'],
    ['Http://example.org', 'https://example.org'],
    ['https://https://example.org/a', 'https://example.org/a'],
    ['http://https://example.org', 'https://example.org'],
    // A scheme inside the link is part of it, not a prefix to cut at.
    ['https://example.org/go?to=https://other.org', 'https://example.org/go?to=https://other.org'],
    ['example.org/https://', 'https://example.org/https://'],
    // Only a scheme followed by "//" counts.
    ['https:example.org', 'https://https:example.org'],
  ])('%j → %j', (typed, stored) => {
    expect(normaliseLink(typed)).toBe(stored);
  });

  test('normalising twice changes nothing more', () => {
    for (const typed of ['x.org', 'HTTP://x.org', 'https://https://x.org/p', '']) {
      expect(normaliseLink(normaliseLink(typed))).toBe(normaliseLink(typed));
    }
  });
});

describe('linkPasses', () => {
  const asked: string[] = [];
  const isWebAddress = (text: string) => {
    asked.push(text);
    return /^(https?:\/\/)?[a-z0-9-]+(\.[a-z0-9-]+)+(\/\S*)?$/i.test(text);
  };

  test.each<[string, boolean]>([
    ['', true],
    ['  ', true],
    ['https://', true],
    ['HTTP://', true],
    ['imdb.com/name/nm1', true],
    [' https://imdb.com/name/nm1 ', true],
    ['not a link', false],
    ['javascript:alert(1)', false],
  ])('%j passes: %s', (typed, passes) => {
    expect(linkPasses(typed, isWebAddress)).toBe(passes);
  });

  test('texts stored as "" never reach the validator', () => {
    asked.length = 0;
    ['', ' ', 'https://', 'Https://'].forEach((text) => linkPasses(text, isWebAddress));
    expect(asked).toEqual([]);
  });
});

describe('openableLink', () => {
  test.each<[unknown, string | null]>([
    // http(s) addresses open as they are, scheme and host in lower case.
    ['https://youtube.com/@asha', 'https://youtube.com/@asha'],
    ['HTTP://Example.org/Path', 'http://example.org/Path'],
    ['  https://imdb.com/name/nm1  ', 'https://imdb.com/name/nm1'],
    ['http://localhost:4010/static/uploads/a.mp4', 'http://localhost:4010/static/uploads/a.mp4'],
    // A bare web address opens over https.
    ['youtube.com/@asha', 'https://youtube.com/@asha'],
    ['www.instagram.com/kavya', 'https://www.instagram.com/kavya'],
    [' imdb.com/name/nm1 ', 'https://imdb.com/name/nm1'],
    // Never: other schemes, credentials before the host, blanks inside, bare words, nothing.
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)//youtube.com', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:asha@example.com', null],
    ['http:example.org', null],
    ['https://user:pass@example.org', null],
    ['user@example.org/x', null],
    ['youtube.com/a b', null],
    ['asha', null],
    ['not a link', null],
    ['https://', null],
    ['', null],
    ['   ', null],
    [null, null],
    [42, null],
  ])('%j opens %j', (stored, opens) => {
    expect(openableLink(stored)).toBe(opens);
  });

  test('what a form stores from a link that passed its check always opens', () => {
    for (const typed of ['youtube.com/@asha', ' HTTP://imdb.com/name/nm1 ', 'www.example.org']) {
      expect(linkPasses(typed, UrlValidator)).toBe(true);
      expect(openableLink(normaliseLink(typed))).toBe(normaliseLink(typed));
      expect(openableLink(typed)).not.toBeNull();
    }
  });
});
