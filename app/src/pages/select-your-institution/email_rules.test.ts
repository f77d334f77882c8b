import { describe, expect, it } from 'vitest';
import { emailDomain, emailValidator, isPublicMailDomain } from './email_rules';

describe("the lookup's e-mail rules", () => {
  it.each([
    ['amy@northbridge.edu', true],
    ['a@b.c', true],
    ['Amy.Lee@NorthBridge.EDU', true],
    // Anchored at the start only: whatever follows a first match passes.
    ['amy@northbridge.edu trailing words', true],
    ['amy@uni.edu2', true],
    // "+-/" is a range, which admits ","; other marks of the bracket pass too.
    ['a,b@uni.edu', true],
    ["o'neil!#$%&*+=?^_`{|}~@uni.edu", true],
    ['amy@northbridge', false],
    ['amy@north-bridge.edu', false],
    ['amy@north_bridge.edu', false],
    ['amy@.edu', false],
    ['@uni.edu', false],
    [' amy@uni.edu', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => {
    expect(emailValidator(text)).toBe(passes ? undefined : 'Please enter a valid email.');
  });

  it.each([
    ['amy@gmail.com', true],
    ['amy@mygmail.edu', true],
    ['amy@mail.yahoo.co.uk', true],
    ['amy@hotmail.fr', true],
    ['amy@outlookers.edu', true],
    // Case-sensitive, as the rule is written.
    ['amy@GMAIL.com', false],
    ['amy@northbridge.edu', false],
  ])('%j names a public mail provider: %s', (email, isPublic) => {
    expect(isPublicMailDomain(emailDomain(email))).toBe(isPublic);
  });

  it('the domain is everything after the first "@", as typed', () => {
    expect(emailDomain('a@b@Uni.EDU ')).toBe('b@Uni.EDU ');
    expect(emailDomain('no-at-sign')).toBe('');
  });
});
