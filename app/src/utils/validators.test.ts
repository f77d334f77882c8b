import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

const EMAIL = 'Please provide a valid email';

describe('Validators', () => {
  it.each([
    ['', 'This field must not be Empty'],
    [undefined, 'This field must not be Empty'],
    [' ', undefined],
    ['x', undefined],
  ])('required(%o) gives %o', (text, message) => {
    expect(Validators.required(text)).toBe(message);
  });

  it.each([
    ['ana@school.edu', undefined],
    ['ana.b+tag@school.edu', undefined],
    ["o'neil/x=y?{z}~@mail.com", undefined],
    ['ana@mail.school.edu', undefined], // two dots in the domain
    ['ana@school.edu and then anything', undefined], // anchored at the start only
    ['ana@my-school.edu', EMAIL], // a hyphen before the first dot of the domain
    ['ana@school', EMAIL],
    ['ana@.edu', EMAIL],
    ['@school.edu', EMAIL],
    [' ana@school.edu', EMAIL],
    ['', EMAIL],
  ])('emailValidator(%o) gives %o', (text, message) => {
    expect(Validators.emailValidator(text)).toBe(message);
  });
});
