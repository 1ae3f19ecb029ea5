import { dequal } from 'dequal';
import type { Observable, Observer, Subscription } from 'rxjs';

import { userFromJson, userToJson, type User } from '@/core/domain/entities/user';
import {
  ladlewiseAvailabilityFromStatus,
  ladlewiseAvailabilityToStatus,
  type LadlewiseAvailability,
} from '@/features/ladlewise/domain/entities/ladlewise_availability';
import {
  currentlyActiveNutritionPlanInfoFromJson,
  currentlyActiveNutritionPlanInfoToJson,
  type CurrentlyActiveNutritionPlanInfo,
} from '@/features/nutrition_plan/domain/entities/currently_active_nutrition_plan_info';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';

/**
 * Who is signed in, as the current-user request answers it and the user-info stream carries it.
 * A user with uid 0 means nobody is signed in.
 */
export interface UserInfo {
  readonly user: User;
  readonly ladlewiseStatus: LadlewiseAvailability;
  readonly nutritionPlanInfo?: CurrentlyActiveNutritionPlanInfo;
}

/** The switches that decide what of the answer is read besides the user. */
export type UserInfoSwitches = Pick<
  FeatureInfo,
  'ladlewiseFeatureEnabled' | 'nutritionPlansFeatureEnabled'
>;

export const signedOutUserInfo: UserInfo = {
  user: { id: 0, firstName: '', lastName: '', userName: '' },
  ladlewiseStatus: 'maintenance',
};

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads "userdata", "bot" {"status"} and "lowcarb" {"nutritionplan"}; raises on a bad user. */
export function userInfoFromJson(json: unknown, switches: UserInfoSwitches): UserInfo {
  if (!isMap(json)) throw new TypeError('UserInfo: the answer is not an object');
  if (!isMap(json.userdata)) throw new TypeError('UserInfo: "userdata" is missing');
  const user = userFromJson(json.userdata);
  const bot = json.bot;
  const ladlewiseStatus =
    switches.ladlewiseFeatureEnabled && 'bot' in json && isMap(bot)
      ? ladlewiseAvailabilityFromStatus(bot.status)
      : 'maintenance';
  const lowcarb = json.lowcarb;
  const plan =
    switches.nutritionPlansFeatureEnabled && isMap(lowcarb) && isMap(lowcarb.nutritionplan)
      ? currentlyActiveNutritionPlanInfoFromJson(lowcarb.nutritionplan)
      : undefined;
  return plan ? { user, ladlewiseStatus, nutritionPlanInfo: plan } : { user, ladlewiseStatus };
}

/** The layout the reader reads: "userdata", "bot" {"status"}, "lowcarb" {"nutritionplan"} or null. */
export function userInfoToJson(info: UserInfo): Record<string, unknown> {
  return {
    userdata: userToJson(info.user),
    bot: { status: ladlewiseAvailabilityToStatus(info.ladlewiseStatus) },
    lowcarb: info.nutritionPlanInfo
      ? { nutritionplan: currentlyActiveNutritionPlanInfoToJson(info.nutritionPlanInfo) }
      : null,
  };
}

export const userInfosEqual = (a: UserInfo, b: UserInfo) => dequal(a, b);

export const isSignedOut = (info: UserInfo) => info.user.id === 0;

/**
 * One read of the user-info stream: every user info pushed after a listener subscribed, in the
 * order the listeners subscribed; nothing pushed before. `value` is the latest info this stream
 * has delivered, none before its first delivery.
 */
export interface UserInfoStream {
  readonly value: UserInfo | undefined;
  subscribe(observer: Partial<Observer<UserInfo>> | ((info: UserInfo) => void)): Subscription;
  asObservable(): Observable<UserInfo>;
}
