/*
 * Pins how a cooking step is read from JSON, written back and printed as text. The reading tests
 * separate lenient fields, which fall back to a default, from strict ones, which throw. The second
 * group sends one fully filled step through the writer and the text form.
 */
import { CookingModeStep } from './cooking_mode_step';
import { JsonReadError } from '@/core/util/json_readers';

/**
 * The case's fields are spread last, so they override the valid base; `{ step: undefined }`
 * therefore takes the required step away.
 */
const read = (fields: Record<string, unknown>) =>
  CookingModeStep.fromJson({ step: 1, type: 3, ...fields });

describe('CookingModeStep.fromJson', () => {
  it('reads a step with only "step" and "type" with every default', () => {
    expect(CookingModeStep.fromJson({ step: 4, type: 2 })).toEqual({
      step: 4,
      type: 'deviceSettings',
      texts: [],
      minutes: 0,
      seconds: 0,
      temperature: 0,
      speed: 0,
      speedInfo: 'unknown',
      steaming: false,
      ingredientsText: '',
      ingredients: [],
      icon: 'unknown',
      action: '',
      times: [],
    });
  });

  // The code is matched without conversion: the number 3 is a text step, but the string '3'
  // matches nothing and becomes `unknown`, just like the unlisted 7.
  it.each([
    [1, 'ingredients'],
    [3, 'text'],
    ['3', 'unknown'],
    [7, 'unknown'],
    ['unknown', 'unknown'],
  ])('reads "type" %p as %s', (type, expected) => {
    expect(read({ type }).type).toBe(expected);
  });

  // An absent type is an error, unlike an unrecognised one, which reads as `unknown`.
  it.each([undefined, null])('fails on a "type" of %p with the supported values', (type) => {
    expect(() => read({ type })).toThrow(
      'A value must be provided. Supported values: 1, 2, 3, unknown',
    );
  });

  // Numbers are cut towards zero, so 12.9 gives 12 and -3.2 gives -3. A string must be a whole
  // number: '5.5' gives 0, not 5.
  it.each([
    ['12', 12],
    [12.9, 12],
    [-3.2, -3],
    ['', 0],
    ['5.5', 0],
    [true, 0],
    [null, 0],
  ])('reads "time_m" %p as %p', (value, expected) => {
    expect(read({ time_m: value }).minutes).toBe(expected);
  });

  it.each([
    ['2.5', 2.5],
    [3, 3],
    ['', 0],
    ['fast', 0],
  ])('reads "speed" %p as %p', (value, expected) => {
    expect(read({ speed: value }).speed).toBe(expected);
  });

  // Matching is case-sensitive, and an unlisted name falls back instead of failing.
  it.each([
    [{ speed_info: 'turbomode', icon: 'pot' }, ['turbomode', 'pot']],
    [{ speed_info: 'Turbomode', icon: 'kettle' }, ['unknown', 'unknown']],
  ])('reads %p as speed info and icon %p', (fields, expected) => {
    const step = read(fields);
    expect([step.speedInfo, step.icon]).toEqual(expected);
  });

  it('keeps the order of "times"', () => {
    expect(read({ times: [5, 10] }).times).toEqual([5, 10]);
  });

  // These fields have no lenient path: a wrong kind throws, even for a single bad list element.
  it.each([
    ['"times" holding a text', { times: ['5'] }],
    ['"step" as a text', { step: '1' }],
    ['"step" missing', { step: undefined }],
    ['"texts" holding a number', { texts: ['a', 1] }],
    ['"steaming" as a text', { steaming: 'yes' }],
    ['"action" as a number', { action: 1 }],
    ['"ingredients" holding a text', { ingredients: ['salt'] }],
  ])('fails on %s', (_, fields) => {
    expect(() => read(fields)).toThrow(JsonReadError);
  });
});

describe('CookingModeStep writer and text form', () => {
  // The key order matters here, because the writer test compares it with the order of the written
  // keys.
  const json = {
    step: 2,
    type: 3,
    texts: ['Stir [timer] well'],
    time_m: 1,
    time_s: 30,
    temperature: 100,
    speed: 3,
    speed_info: 'left',
    steaming: false,
    ingredients_text: 'Add',
    ingredients: [{ id: 7, name: 'Salt', amount: 5, amount_float: 5 }],
    icon: 'mixer',
    action: 'Mix',
    times: [5],
  };

  // Type goes out as its code, 3, and not as the member name; `unknown` has no number and is
  // written as that word.
  it('writes the keys in order and reads back an equal step', () => {
    const step = CookingModeStep.fromJson(json);
    const written = CookingModeStep.toJson(step);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written.type).toBe(3);
    expect(CookingModeStep.fromJson(written)).toEqual(step);
    expect(CookingModeStep.toJson(CookingModeStep.create({ step: 1, type: 'unknown' })).type).toBe(
      'unknown',
    );
  });

  // The whole string is compared, so a renamed, reordered or reformatted field changes the page
  // keys. Speed 3 prints as 3.0, while temperature 100 stays without decimals.
  it('prints the text form the step pages are keyed by', () => {
    expect(CookingModeStep.textForm(CookingModeStep.fromJson(json))).toBe(
      'CookingModeStep(step: 2, type: CookingModeStepType.text, texts: [Stir [timer] well], ' +
        'minutes: 1, seconds: 30, temperature: 100, speed: 3.0, ' +
        'speedInfo: CookingModeSpeedInfo.left, steaming: false, ingredientsText: Add, ' +
        'ingredients: [Ingredient(id: 7, associatedIds: [7], prefix: , amount: 5.0, ' +
        'amountEnd: null, amountString: 5, description: , name: Salt, verbose: null, ' +
        'verboseTemplate: null, group: , unit: null, suffix: , checked: false, shelf: null, ' +
        'link: )], icon: CookingModeStepIcon.mixer, action: Mix, times: [5])',
    );
  });
});
