/*
 * Pins down the yes-or-no answers of the checks on Validate, mostly with tables in which a row
 * holds an input and the expected result. The rows cluster around limits, such as five and six
 * characters or nine and ten digits, so a small change to a pattern turns a named row red. Values
 * of the wrong type go in through casts and must give false instead of throwing. No test sets
 * anything up or leaves anything behind, so they can run in any order.
 */
import { Validate } from '../Validate';

it('hands out checks that work without their instance', () => {
  // Destructuring loses the receiver, so a check that reads `this` would fail here even though
  // `Validate.isEmail(...)` works. Callers can therefore pass a check as a bare callback.
  const { isEmail, isValidPhone } = Validate;
  expect(isEmail('a@b.co')).toBe(true);
  expect(isValidPhone('+65 9123 4567')).toBe(true);
});

describe('isEmpty', () => {
  // Emptiness is not falsiness: 0 is falsy but counts as a value, and [''] has one element even
  // though that element is empty. A blank is text too, so nothing is trimmed first.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [' ', false],
    ['0', false],
    [[''], false],
    [{ id: 1 }, false],
    [0, false],
  ])('%p → %p', (value, expected) => {
    expect(Validate.isEmpty(value)).toBe(expected);
  });
});

describe('isEmail', () => {
  // The address may stand anywhere in the text, as the "write to ... today" row shows, so true
  // does not mean the whole text is an address. The domain needs a dot between labels, and a label
  // may not begin or end with a hyphen.
  it.each([
    ['ann@example.com', true],
    ['ann.lee+church@mail.example.org', true],
    ["o'brien_{x}|~`#$%&*/=?^!@ex-ample.sg", true],
    ['write to ann@example.com today', true],
    ['ann@example.c', true],
    ['a@1.2', true],
    // Domains are compared without regard to case.
    ['Ann@Example.COM', true],
    ['ANN@EXAMPLE.COM', true],
    ['ann@example', false],
    ['ann@', false],
    ['@example.com', false],
    ['ann example.com', false],
    ['ann@-example.com', false],
    ['ann@example-.com', false],
    ['ann@example..com', false],
    ['ann@exa mple', false],
    ['', false],
  ])('%j → %p', (text, expected) => {
    expect(Validate.isEmail(text)).toBe(expected);
  });

  it('keeps no state between calls', () => {
    // A shared pattern with the "g" flag remembers where its last match ended. The match here ends
    // at 17, the length of the text, so a second call would start there and give false.
    expect([1, 2, 3].map(() => Validate.isEmail('x ann@example.com'))).toEqual([true, true, true]);
  });

  it.each([[null], [undefined], [42]])('is false for %p', (value) => {
    expect(Validate.isEmail(value as any)).toBe(false);
  });
});

describe('isPassword', () => {
  it.each([
    ['secret', true],
    ['      ', true],
    ['a much longer passphrase', true],
    ['12345', false],
    ['', false],
  ])('%j → %p', (text, expected) => {
    expect(Validate.isPassword(text)).toBe(expected);
  });

  // 123456 has six digits, so it would pass if the check turned its input into text before
  // measuring it.
  it.each([[null], [undefined], [123456]])('is false for %p', (value) => {
    expect(Validate.isPassword(value as any)).toBe(false);
  });
});

describe('isValidPhone', () => {
  // Digits are counted without their separators, and 10 to 12 of them pass. "+659--1234567" has
  // ten, so it is the doubled separator alone that rules it out.
  it.each([
    ['+6591234567', true, '10 digits'],
    ['+65 9123 4567', true, 'blanks between the groups'],
    ['+ 6 5 9 1 2 3 4 5 6 7', true, 'a blank between every digit'],
    ['+65\t91\u00a023 4567', true, 'a tab and a no-break space inside the groups'],
    ['+65912345678', true, '11 digits'],
    ['+659123456789', true, '12 digits'],
    ['+(659)123-4567', true, 'brackets and a hyphen'],
    ['+659.123.4567', true, 'full stops'],
    ['+659-1234567', true, 'one separator'],
    ['+659123456', false, '9 digits'],
    ['+6591234567890', false, '13 digits'],
    ['6591234567', false, 'no "+"'],
    ['65 9123 4567', false, 'no "+" with blanks'],
    [' +6591234567', false, 'a blank before the "+"'],
    ['++6591234567', false, 'two "+"'],
    ['+659--1234567', false, 'two separators together'],
    ['+65a9123456', false, 'a letter'],
    ['+１２３４５６７８９０', false, 'digits of another script'],
    ['+', false, 'the dial code alone'],
    ['', false, 'empty'],
  ])('%j → %p (%s)', (text, expected) => {
    expect(Validate.isValidPhone(text)).toBe(expected);
  });

  it('is false for a value that is no text', () => {
    expect(Validate.isValidPhone(6591234567 as any)).toBe(false);
    expect(Validate.isValidPhone(null as any)).toBe(false);
  });
});

describe('isNumber', () => {
  // The whole text must be ASCII digits. Converting would be too lenient: parseInt reads 10 from
  // "10 Church Street", and Number turns an empty text into 0.
  it.each([
    ['123456', true],
    ['0', true],
    ['000123', true],
    ['12 34', false],
    ['12a4', false],
    [' 123', false],
    ['-12', false],
    ['1.5', false],
    ['٣٤٥', false],
    ['10 Church Street', false],
    ['', false],
  ])('%j → %p', (text, expected) => {
    expect(Validate.isNumber(text)).toBe(expected);
  });
});

describe('isValidCoordinates', () => {
  // Both limits are inclusive: 90 passes and 90.0001 does not. Types have to be tested before
  // ranges, because comparison operators convert '90' to 90 and null to 0, which would both look
  // in range.
  it.each<[unknown, unknown, boolean]>([
    [1.29, 103.85, true],
    [90, 180, true],
    [-90, -180, true],
    [0, 0, true],
    [90.0001, 0, false],
    [-90.5, 0, false],
    [0, 180.1, false],
    [0, -181, false],
    ['1.29', 103.85, false],
    [1.29, '103', false],
    ['90', '180', false],
    [NaN, 0, false],
    [null, null, false],
    [undefined, 0, false],
  ])('(%p, %p) → %p', (latitude, longitude, expected) => {
    expect(Validate.isValidCoordinates(latitude, longitude)).toBe(expected);
  });
});
