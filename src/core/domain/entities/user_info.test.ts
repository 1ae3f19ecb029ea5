/*
 * Reads account answers into a user info and writes them back, with two feature switches deciding
 * whether the assistant status and the nutrition plan are read at all. Each table row spreads its
 * extra keys beside the same valid "userdata", so the row's own difference decides the result. The
 * later tests check the written layout by reading it again.
 */
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { userInfoFromJson, userInfoToJson, type UserInfoSwitches } from './user_info';

/**
 * Rows that test a switch override one key in a spread copy, so this object stays unchanged for
 * the others.
 */
const both: UserInfoSwitches = {
  ladlewiseFeatureEnabled: true,
  nutritionPlansFeatureEnabled: true,
};
const userdata = {
  uid: 4711,
  forename: 'Greta',
  surname: 'Kessler',
  name: 'greta',
  birthday: '1990-05-01',
};
const plan = { nutritionplan_id: 12, weekplan_id: 3 };

describe('UserInfo', () => {
  it.each<[string, Record<string, unknown>, UserInfoSwitches, string]>([
    ['status 0', { bot: { status: 0 } }, both, 'inactive'],
    ['status 1', { bot: { status: 1 } }, both, 'active'],
    ['status 2', { bot: { status: 2 } }, both, 'maintenance'],
    ['an unknown status', { bot: { status: 3 } }, both, 'maintenance'],
    ['a status as text', { bot: { status: '1' } }, both, 'maintenance'],
    ['no status', { bot: {} }, both, 'maintenance'],
    ['no "bot"', {}, both, 'maintenance'],
    [
      'the assistant switched off',
      { bot: { status: 1 } },
      { ...both, ladlewiseFeatureEnabled: false },
      'maintenance',
    ],
  ])('the assistant with %s', (_, extra, switches, expected) => {
    // A missing, unknown or textual status ends in "maintenance" instead of raising; only the
    // numbers 0 and 1 lead elsewhere.
    expect(userInfoFromJson({ userdata, ...extra }, switches).ladlewiseStatus).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, UserInfoSwitches, unknown]>([
    ['a plan map', { lowcarb: { nutritionplan: plan } }, both, { nutritionPlanId: 12, weekId: 3 }],
    [
      'plans switched off',
      { lowcarb: { nutritionplan: plan } },
      { ...both, nutritionPlansFeatureEnabled: false },
      undefined,
    ],
    ['"lowcarb" null', { lowcarb: null }, both, undefined],
    ['"lowcarb" not a map', { lowcarb: [plan] }, both, undefined],
    ['"nutritionplan" not a map', { lowcarb: { nutritionplan: 12 } }, both, undefined],
  ])('the active plan with %s', (_, extra, switches, expected) => {
    // The array in the "not a map" row is an object to typeof, so the reader has to rule arrays
    // out separately.
    expect(userInfoFromJson({ userdata, ...extra }, switches).nutritionPlanInfo).toEqual(expected);
  });

  // A plan that is not a map counts as no plan, but a plan map lacking its week raises.
  it.each([
    ['no "userdata"', { bot: { status: 1 } }],
    ['a user without uid', { userdata: { forename: 'Greta' } }],
    ['a plan without week', { userdata, lowcarb: { nutritionplan: { nutritionplan_id: 1 } } }],
  ])('fails to read %s', (_, json) => {
    expect(() => userInfoFromJson(json, both)).toThrow();
  });

  it('reads back equal what it wrote, with the assistant active and a plan', () => {
    const info = userInfoFromJson(
      { userdata, bot: { status: 1 }, lowcarb: { nutritionplan: plan } },
      both,
    );
    expect(info.ladlewiseStatus).toBe('active');
    const text = JSON.stringify(userInfoToJson(info));
    expect(userInfoFromJson(JSON.parse(text), both)).toEqual(info);
    // The text does hold the plan, so it is the switches passed here that keep it from being read.
    expect(
      userInfoFromJson(JSON.parse(text), larkspoonFeatureDefaults).nutritionPlanInfo,
    ).toBeUndefined();
  });

  it('writes "lowcarb" null without a plan', () => {
    const info = userInfoFromJson({ userdata, bot: { status: 0 } }, both);
    expect(userInfoToJson(info)).toMatchObject({ bot: { status: 0 }, lowcarb: null });
  });
});
