import {
  EmailValidator,
  heightWeightValidator,
  IndiaPostalCodeFlagged,
  NameValidator,
} from './profileValidators';
import { PhoneNumber, WholeNumberValidator } from './validators';

describe('refusing validators (true means the field does not take the text)', () => {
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

  test.each([
    ['', false],
    ['0', false],
    ['5', false],
    ['650', false],
    ['007', false],
    ['5.5', true],
    ['-1', true],
    ['+5', true],
    [' 5', true],
    ['5a', true],
    ['٥', true],
  ])('heightWeightValidator(%p) is %p', (text, refused) => {
    expect(heightWeightValidator(text)).toBe(refused);
  });
});

describe('accepting validators (true means the text is acceptable)', () => {
  test.each([
    ['', true],
    ['Asha', true],
    ['Mary Ann', true],
    ["O'Brien", true],
    ['Jean-Luc', true],
    ['J. R.', true],
    ['José', true],
    ['आशा', true],
    ['Asha ', true],
    [' Asha', false],
    ['Asha1', false],
    ['Asha!', false],
    ['a×b', false],
    ['-Asha', false],
  ])('NameValidator(%p) is %p', (text, accepted) => {
    expect(NameValidator(text)).toBe(accepted);
  });

  test.each([
    ['asha.verma@example.in', true],
    ['A@B.CO', true],
    ['', false],
    ['a@b', false],
    ['a b@c.com', false],
    [' a@b.co', false],
    ['a@b.c', false],
    ['plainaddress', false],
  ])('EmailValidator(%p) is %p', (text, accepted) => {
    expect(EmailValidator(text)).toBe(accepted);
  });
});

describe('flagging validators (true means the code is refused)', () => {
  test.each([
    ['400050', false],
    ['110001', false],
    ['560001', false],
    ['100000', true],
    ['012345', true],
    ['40005', true],
    ['4000500', true],
    ['40005a', true],
    ['400 50', true],
  ])('IndiaPostalCodeFlagged(%p) is %p', (text, flagged) => {
    expect(IndiaPostalCodeFlagged(text)).toBe(flagged);
  });
});
