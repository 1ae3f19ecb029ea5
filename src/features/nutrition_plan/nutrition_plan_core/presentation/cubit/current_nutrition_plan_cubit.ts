import { isLeft } from 'fp-ts/Either';
import type { Subscription } from 'rxjs';

import { isSignedOut, type UserInfo } from '@/core/domain/entities/user_info';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { token } from '@/core/injections/service_locator';
import { Cubit } from '@/core/state';
import type { CurrentlyActiveNutritionPlanInfo } from '@/features/nutrition_plan/domain/entities/currently_active_nutrition_plan_info';
import type {
  NutritionPlan,
  NutritionPlanDay,
  NutritionPlanWeek,
} from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import type { NutritionPlanRepository } from '@/features/nutrition_plan/nutrition_plan_core/domain/repositories/nutrition_plan_repository';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';
import { CurrentNutritionPlanState } from './current_nutrition_plan_state';

export interface CurrentNutritionPlanCubitOptions {
  /** Read afresh at every call. */
  readonly features: () => Pick<FeatureInfo, 'nutritionPlansFeatureEnabled'>;
  readonly now?: () => Date;
}

/**
 * The plan the user follows, app-wide: learnt from every user info that arrives after its
 * creation, started and ended on the service. A start or an end shows only once the service has
 * agreed; until then the state stays as it was.
 */
export class CurrentNutritionPlanCubit extends Cubit<CurrentNutritionPlanState> {
  private readonly userInfoSub: Subscription;
  private readonly features: CurrentNutritionPlanCubitOptions['features'];
  private readonly now: () => Date;
  // Counts sign-outs: a lookup started for the cook before the last one must not show their plan.
  private account = 0;
  private pendingWrite: Promise<boolean> | undefined;

  constructor(
    private readonly repository: NutritionPlanRepository,
    authenticationRepository: AuthenticationRepository,
    options: CurrentNutritionPlanCubitOptions,
  ) {
    super(CurrentNutritionPlanState.uninitialized);
    this.features = options.features;
    this.now = options.now ?? (() => new Date());
    this.userInfoSub = authenticationRepository.userInfoStream.subscribe((info) =>
      this.onUserInfo(info),
    );
  }

  private get isActive(): boolean {
    return this.features().nutritionPlansFeatureEnabled;
  }

  private onUserInfo(info: UserInfo): void {
    if (isSignedOut(info)) {
      this.account += 1;
      // The next person on the device must not meet the last cook's plan.
      void this.repository.forgetCurrentlyActiveNutritionPlan();
      if (this.isActive) this.safeEmit(CurrentNutritionPlanState.uninitialized);
      return;
    }
    void this.getCurrentlyActiveNutritionPlan(info.nutritionPlanInfo);
  }

  /** Looks up the plan of a user info's active-plan info; none changes nothing. */
  async getCurrentlyActiveNutritionPlan(
    info: CurrentlyActiveNutritionPlanInfo | undefined,
  ): Promise<void> {
    if (!this.isActive || info === undefined) return;
    const account = this.account;
    this.safeEmit(CurrentNutritionPlanState.loading);
    const answer = await this.repository.getCurrentlyActiveNutritionPlanForInfo(info);
    if (account !== this.account) {
      // Its cache entry may have been written after the sign-out removed it.
      void this.repository.forgetCurrentlyActiveNutritionPlan();
      return;
    }
    if (isLeft(answer)) {
      this.safeEmit(CurrentNutritionPlanState.error);
      return;
    }
    const { nutritionPlan, weekId } = answer.right;
    const week =
      nutritionPlan.weeks.find((candidate) => candidate.id === weekId) ?? nutritionPlan.weeks[0];
    this.safeEmit(this.loadedOrError(nutritionPlan, week));
  }

  /**
   * Starts `plan` on the service; once it has agreed, emits `NewCurrentNutritionPlanActivated`
   * and the plan with its first week. Answers whether the plan is now the active one; a failure
   * leaves the state as it was.
   */
  setNutritionPlanAsActive(plan: NutritionPlan): Promise<boolean> {
    if (!this.isActive) return Promise.resolve(false);
    const state = this.state;
    if (state.type === 'CurrentNutritionPlanLoaded' && state.nutritionPlan.id === plan.id) {
      return Promise.resolve(true);
    }
    return this.write(async () => {
      const answer = await this.repository.setCurrentlyActiveNutritionPlan(plan);
      if (isLeft(answer)) return false;
      this.safeEmit(CurrentNutritionPlanState.activated);
      this.safeEmit(this.loadedOrError(plan, plan.weeks[0]));
      return true;
    });
  }

  /**
   * Ends the loaded plan on the service; once it has agreed, emits the loading, deactivated and
   * uninitialised states. Answers whether the plan has ended; a failure leaves the state as it
   * was. Only a loaded plan can be ended.
   */
  deactivateCurrentlyActiveNutritionPlan(): Promise<boolean> {
    if (!this.isActive || this.state.type !== 'CurrentNutritionPlanLoaded') {
      return Promise.resolve(false);
    }
    return this.write(async () => {
      const answer = await this.repository.deactivateCurrentlyActiveNutritionPlan();
      if (isLeft(answer)) return false;
      this.safeEmit(CurrentNutritionPlanState.loading);
      this.safeEmit(CurrentNutritionPlanState.deactivated);
      this.safeEmit(CurrentNutritionPlanState.uninitialized);
      return true;
    });
  }

  /** Shows another day of the current week. */
  setCurrentDay(day: NutritionPlanDay): void {
    const state = this.state;
    if (!this.isActive || state.type !== 'CurrentNutritionPlanLoaded') return;
    this.safeEmit({ ...state, currentDay: day });
  }

  /** Today's day of a seven-day week (Monday first); the first day of any other week. */
  getCurrentlyActiveDayOfWeek(week: NutritionPlanWeek): NutritionPlanDay | undefined {
    if (week.days.length !== 7) return week.days[0];
    // getDay gives 0 for Sunday, which is the seventh day here.
    const weekday = this.now().getDay() || 7;
    return week.days[weekday - 1];
  }

  override async close(): Promise<void> {
    this.userInfoSub.unsubscribe();
    await super.close();
  }

  // A plan without weeks, or a week without days, has nothing to show as current.
  private loadedOrError(
    plan: NutritionPlan,
    week: NutritionPlanWeek | undefined,
  ): CurrentNutritionPlanState {
    const day = week && this.getCurrentlyActiveDayOfWeek(week);
    return week && day
      ? CurrentNutritionPlanState.loaded(plan, week, day)
      : CurrentNutritionPlanState.error;
  }

  // One start or end at a time: a second tap while the first waits gets the first's answer.
  private write(run: () => Promise<boolean>): Promise<boolean> {
    if (this.pendingWrite) return this.pendingWrite;
    const pending = run().finally(() => {
      this.pendingWrite = undefined;
    });
    this.pendingWrite = pending;
    return pending;
  }
}
export const CurrentNutritionPlanCubitToken = token<CurrentNutritionPlanCubit>(
  'CurrentNutritionPlanCubit',
);
