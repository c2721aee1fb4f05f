import { secretPlacements } from '../../test/fixtures/secretPlacements';
import { createSecretMasker, maskSecrets, SECRET_MASK, withCleanText } from './secretMasking';

describe('masking the secret settings', () => {
  test.each(secretPlacements)(
    'masks %s inside %s, and only it',
    (_name, _placement, value, text) => {
      const masked = maskSecrets(text);
      expect(masked).not.toContain(value);
      expect(masked).toBe(text.split(value).join(SECRET_MASK));
    },
  );

  test.each([
    ['every occurrence', ['k3y'], 'k3y and k3y again', `${SECRET_MASK} and ${SECRET_MASK} again`],
    [
      'a secret that holds another, whole',
      ['abc', 'abcdef'],
      'x abcdef y abc',
      `x ${SECRET_MASK} y ${SECRET_MASK}`,
    ],
    [
      'its URL-encoded form too',
      ['?sv=1&sig=a+b/c='],
      'PUT /v?sv=1&sig=a+b/c= then link=%3Fsv%3D1%26sig%3Da%2Bb%2Fc%3D',
      `PUT /v${SECRET_MASK} then link=${SECRET_MASK}`,
    ],
    [
      'characters a pattern would read as syntax as themselves',
      ['a.c'],
      'abc a.c',
      `abc ${SECRET_MASK}`,
    ],
    ['nothing for an empty value', ['', ''], 'anything at all', 'anything at all'],
    [
      'a short value only where it stands',
      ['7'],
      'code 1977, page 2',
      `code 19${SECRET_MASK}${SECRET_MASK}, page 2`,
    ],
    ['nothing when there is no secret', [], 'anything at all', 'anything at all'],
  ])('masks %s', (_case, values, text, expected) => {
    expect(createSecretMasker(values)(text)).toBe(expected);
  });

  test('an error keeps its identity when clean and is copied, name and all, when not', () => {
    const mask = createSecretMasker(['s3cr3t']);
    const clean = new TypeError('nothing to hide');
    expect(withCleanText(clean, mask)).toBe(clean);

    const leaking = new TypeError('refused s3cr3t');
    const copy = withCleanText(leaking, mask);
    expect(copy).not.toBe(leaking);
    expect(copy.name).toBe('TypeError');
    expect(copy.message).toBe(`refused ${SECRET_MASK}`);
    expect(copy.stack).toContain(`refused ${SECRET_MASK}`);
    expect(copy.stack).not.toContain('s3cr3t');

    // A secret only in the stack (a frame's address, say) is masked there too.
    const inStack = new Error('plain');
    inStack.stack = 'Error: plain\n    at https://app.example/s3cr3t/bundle.js:1:2';
    expect(withCleanText(inStack, mask).stack).toBe(
      `Error: plain\n    at https://app.example/${SECRET_MASK}/bundle.js:1:2`,
    );
  });
});
