/*
 * Checks the two sign-in values by tables of typed text and expected error, then checks that
 * turning either one into text hides what was typed.
 */
import { LoginEmailInput, LoginPasswordInput } from './login_inputs';

describe('LoginEmailInput', () => {
  // An address inside a sentence is refused, while blanks around a lone address are accepted.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['greta@', 'wrongFormat'],
    ['greta.kessler', 'wrongFormat'],
    ['schreib an greta@beispiel.de bitte', 'wrongFormat'],
    ['greta@beispiel.de', null],
    ['  greta@beispiel.de ', null],
  ])('judges %j as %s', (text, error) => {
    expect(new LoginEmailInput(text).error).toBe(error);
    expect(new LoginEmailInput(text).isValid).toBe(error === null);
  });
});

describe('LoginPasswordInput', () => {
  it.each([
    ['', 'empty'],
    ['      ', 'empty'],
    ['a', null],
    [' Schneebesen 42 ', null],
  ])('judges %j as %s', (text, error) => {
    expect(new LoginPasswordInput(text).error).toBe(error);
  });
});

describe('the inputs in text', () => {
  it.each([
    ['an address', new LoginEmailInput('greta@beispiel.de'), 'greta@beispiel.de'],
    ['a password', new LoginPasswordInput('Schneebesen-42'), 'Schneebesen-42'],
  ])('never show %s typed', (_, input, typed) => {
    expect(String(input)).not.toContain(typed);
    expect(`${input}`).not.toContain(typed);
    // `JSON.stringify` calls `toJSON` on the nested input. Without that method it would write out
    // the public `value` field and reveal the text.
    expect(JSON.stringify({ input })).not.toContain(typed);
    // The value itself stays exactly as typed.
    expect(input.value).toBe(typed);
  });
});
