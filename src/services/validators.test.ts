import { PhoneNumber, WholeNumberValidator } from './validators';

describe('refusing validators', () => {
  test.each([
    ['', false],
    ['9', false],
    ['9876543210', false],
    ['98765 43210', true],
    ['+919876543210', true],
    ['98-76', true],
    ['٣٤', true],
    ['1e5', true],
  ])('PhoneNumber(%p) is %p', (text, refused) => {
    expect(PhoneNumber(text)).toBe(refused);
  });

  test.each([
    ['0', false],
    ['7', false],
    ['', true],
    [' ', true],
    ['a', true],
    ['-', true],
    ['.', true],
    ['-1', true],
  ])('WholeNumberValidator(%p) is %p', (text, refused) => {
    expect(WholeNumberValidator(text)).toBe(refused);
  });
});
