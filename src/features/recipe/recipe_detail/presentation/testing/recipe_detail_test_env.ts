// For tests of the recipe page: the real recipe repository against a local server that answers
// by path, each answer after its own delay; the ingredients calculator of a shown recipe and the
// tracking services recording what the views send.
import type { ServerResponse } from 'http';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { right } from 'fp-ts/Either';

import {
  json,
  setUpLocalHttpServer,
  type LocalHttpServer,
  type RecordedRequest,
} from '@/core/data/testing/local_http_server';
import { serviceLocator } from '@/core/injections/service_locator';
import { ToastService } from '@/core/services/toast/toast_service';
import { captureLogs } from '@/core/util/logger';
import { recipeRepositoryFor } from '@/features/recipe/recipe_core/data/testing/recipe_test_env';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import { GetRecipeWithIdUC } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { RecipeDetailBloc } from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_bloc';
import { RecipeDetailEvent } from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/** The service's answer to one path: a status, a JSON body, and how long it takes. */
export interface Answer {
  readonly status: number;
  readonly body?: unknown;
  readonly delayMs?: number;
}

export const ok = (body: unknown, delayMs?: number): Answer => ({ status: 200, body, delayMs });
export const failing = (status = 500): Answer => ({ status, body: { message: 'kaputt' } });

/** "METHOD /path" without the API base, such as "GET /recipe/501". */
export type Route = string;

const apiBase = '/api/v1/app';

/**
 * Answers each request by its method and path (404 for any other), after the answer's delay. A
 * list of answers is given in turn, its last one again and again.
 */
export function answerRoutes(
  server: LocalHttpServer,
  routes: Record<Route, Answer | readonly Answer[]>,
): void {
  const served = new Map<Route, number>();
  server.handle((request: RecordedRequest, response: ServerResponse) => {
    const route = `${request.method} ${request.path.slice(apiBase.length)}`;
    const given = routes[route] ?? { status: 404, body: { message: 'not found' } };
    const turn = served.get(route) ?? 0;
    served.set(route, turn + 1);
    const answer = isAnswer(given) ? given : given[Math.min(turn, given.length - 1)];
    setTimeout(() => json(response, answer.status, answer.body), answer.delayMs ?? 0);
  });
}

const isAnswer = (given: Answer | readonly Answer[]): given is Answer => !Array.isArray(given);

/** The requests the server received, as routes. */
export const sentRoutes = (server: LocalHttpServer): Route[] =>
  server.requests.map((r) => `${r.method} ${r.path.slice(apiBase.length)}`);

export const stackFor = recipeRepositoryFor;

/**
 * The local server of a holder's test file (see `setUpLocalHttpServer`); each test also starts
 * with an empty AsyncStorage and runs with the log captured.
 */
export function setUpRecipeDetailServer(): LocalHttpServer {
  const server = setUpLocalHttpServer();
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(async () => {
    await AsyncStorage.clear();
    logs = captureLogs();
  });
  afterEach(() => logs.stop());
  return server;
}

/** A small recipe as the service answers it; `portions` none means without calculator. */
export function recipeAnswer(id: number, portions?: number): Record<string, unknown> {
  return {
    id,
    title: `Linsensuppe ${id}`,
    ingredients: {
      calculator: portions === undefined ? null : { amount: portions, description: 'Portionen' },
      ingredient_list_items: [
        {
          title: 'Für die Suppe',
          ingredients: [
            { name: 'Linsen', amount_float: 250, amount: '250', unit: 'g', group: 'Für die Suppe' },
          ],
        },
      ],
    },
  };
}

export const ratingAnswer = (average: number, count = 12) => ({
  rating_count: count,
  rating_avarage: average,
  rating: null,
});

/** Waits until a condition holds, failing after two seconds. */
export async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met within 2 s');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The ingredients calculator of a page showing `recipe`. The page's holder takes the recipe on its
 * next turn: let one pass (`await act(async () => undefined)`) before rendering.
 */
export function calculatorFor(recipe: Recipe): IngredientsCalculatorBloc {
  const repository = { getRecipeWithId: async () => right(recipe) } as Partial<RecipeRepository>;
  const page = new RecipeDetailBloc(new GetRecipeWithIdUC(repository as RecipeRepository));
  page.add(RecipeDetailEvent.initializeWithRecipe(recipe));
  return new IngredientsCalculatorBloc(page);
}

/**
 * Before each test: an empty container with analytics and performance tracking that record into
 * the returned list, in call order, as ['analytics' | 'performance', ...arguments].
 */
export function setUpTrackingLog(): unknown[][] {
  const log: unknown[][] = [];
  beforeEach(() => {
    log.length = 0;
    serviceLocator.reset();
    serviceLocator.registerSingleton(AnalyticsService, {
      trackEvent: (...args: unknown[]) => void log.push(['analytics', ...args]),
      setConsent: () => undefined,
    });
    serviceLocator.registerSingleton(PerformanceTrackingService, {
      trackEvent: (...args: unknown[]) => void log.push(['performance', ...args]),
    } as unknown as PerformanceTrackingService);
  });
  return log;
}

/** Registers a toast service that records the texts of its error toasts into the given list. */
export function recordErrorToasts(errors: string[]): void {
  serviceLocator.registerSingleton(ToastService, {
    showToast: () => undefined,
    showSuccessToast: () => undefined,
    showErrorToast: (text: string) => void errors.push(text),
    showCustomContentToast: () => undefined,
  });
}
