/*
 * Runs isEmailAddress over a table of accepted and refused texts, and checks that emailRegex hands
 * out one shared object.
 */
import { emailRegex, isEmailAddress } from './email_regex';

describe('isEmailAddress', () => {
  it.each([
    ['cook@example.org', true],
    ['first.last+tag@mail.example.co.uk', true],
    ['user@[192.168.0.1]', true],
    ['user@[IPv6:2001:db8::1]', true],
    ['"quoted local"@example.org', true],
    ['"a]b"@example.org', true],
    ['"a"b"@example.org', false],
    ['  cook@example.org  ', true],
    ['foo a@b.de bar', false],
    ['cook@', false],
    ['@example.org', false],
    ['cook@-example.org', false],
    ['cook@example..org', false],
    ['cook', false],
  ])('%j is an address: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it('compiles the pattern once', () => {
    // toBe compares identity, so a RegExp built anew on each call would fail here.
    expect(emailRegex()).toBe(emailRegex());
  });
});
