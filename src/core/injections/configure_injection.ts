import { articleBuilders } from '@/features/article/article_builders';
import { authenticationBuilders } from '@/features/authentication/authentication_builders';
import { bottomLayerBuilders } from '@/features/bottom_layer/bottom_layer_builders';
import { collectionBuilders } from '@/features/collection/collection_builders';
import { cookbooksBuilders } from '@/features/cookbooks/cookbooks_builders';
import { favoritesBuilders } from '@/features/favorites/favorites_builders';
import { ladlewiseBuilders } from '@/features/ladlewise/ladlewise_builders';
import { magazinesBuilders } from '@/features/magazines/magazines_builders';
import { myRecipesBuilders } from '@/features/my_recipes/my_recipes_builders';
import { nutritionPlanBuilders } from '@/features/nutrition_plan/nutrition_plan_builders';
import { onboardingBuilders } from '@/features/onboarding/onboarding_builders';
import { profileBuilders } from '@/features/profile/profile_builders';
import { questionnaireBuilders } from '@/features/questionnaire/questionnaire_builders';
import { recipeCoreBuilders } from '@/features/recipe/recipe_core/recipe_core_builders';
import { recipeCreationBuilders } from '@/features/recipe/recipe_creation/recipe_creation_builders';
import { recipeDetailBuilders } from '@/features/recipe/recipe_detail/recipe_detail_builders';
import { reelsBuilders } from '@/features/reels/reels_builders';
import { reviewsBuilders } from '@/features/reviews/reviews_builders';
import { searchBuilders } from '@/features/search/search_builders';
import { serviceBuilders } from '@/features/service/service_builders';
import { shoppingListBuilders } from '@/features/shopping_list/shopping_list_builders';
import { startBuilders } from '@/features/start/start_builders';
import { topicpageBuilders } from '@/features/topicpage/topicpage_builders';
import { trackingBuilders } from '@/features/tracking/tracking_builders';
import { userInfoBuilders } from '@/features/user_info/user_info_builders';
import { videosBuilders } from '@/features/videos/videos_builders';
import { weekplanBuilders } from '@/features/weekplan/weekplan_builders';
import { weekplanerBuilders } from '@/features/weekplaner/weekplaner_builders';
import { whitelabelingBuilders } from '@/features/whitelabeling/whitelabeling_builders';
import { type BuilderModule, collectBuilders, NotBuiltYetError } from './builder_module';
import { coreDataBuilders } from './core_data_builders';
import { coreDomainBuilders } from './core_domain_builders';
import { coreNetworkBuilders } from './core_network_builders';
import { corePresentationBuilders } from './core_presentation_builders';
import { coreServicesBuilders } from './core_services_builders';
import {
  factories,
  lazyLocalDataSources,
  lazyRemoteDataSources,
  lazyRepositories,
  lazyServices,
  lazyUseCases,
} from './registration_names';
import { serviceLocator, token, type ServiceLocator } from './service_locator';

export { NotBuiltYetError };
export { ErrorServiceToken, PlatformDescriptor, RemoteConfigClient } from './core_tokens';

type Kind = 'eager' | 'lazy' | 'factory';

interface Entry {
  readonly name: string;
  readonly kind: Kind;
}

// Eager singletons are built at these places of the whole order; builders before the client
// configuration (87) must not read it.
const eagerPositions: ReadonlyMap<number, string> = new Map([
  [1, 'AnalyticsService'],
  [4, 'DeviceInfoReader'],
  [6, 'HttpClient'],
  [10, 'RemoteConfigClient'],
  [13, 'InternetConnectionChecker'],
  [16, 'LocalNotificationsService'],
  [17, 'PlatformDescriptor'],
  [19, 'DdpClient'],
  [37, 'SpeechRecognizer'],
  [52, 'ClientConfigDataSource'],
  [87, 'WhitelabelClientConfigService'],
  [113, 'QuillstoneTrackingDataSource'],
  [114, 'QuillstoneTrackingRepository'],
  [149, 'VEXAPerformanceTrackingService'],
]);

/** Every registration in its order: eager ones at their places, the rest family by family. */
export function registrationPlan(): Entry[] {
  const rest: Entry[] = [
    ...[
      ...lazyServices,
      ...lazyLocalDataSources,
      ...lazyRemoteDataSources,
      ...lazyRepositories,
      ...lazyUseCases,
    ].map((name): Entry => ({ name, kind: 'lazy' })),
    ...factories.map((name): Entry => ({ name, kind: 'factory' })),
  ];
  const total = rest.length + eagerPositions.size;
  const plan: Entry[] = [];
  for (let position = 1; position <= total; position++) {
    const eager = eagerPositions.get(position);
    plan.push(eager ? { name: eager, kind: 'eager' } : rest.shift()!);
  }
  return plan;
}

/**
 * Who builds what. Each module owns the types of its area, built or not built yet; the order
 * above alone decides where each one is registered. Types outside that order (the app's own
 * helpers) follow it, in the order of this list. A new area adds its module here.
 */
const builderModules: readonly BuilderModule[] = [
  // The foundation: services, connectivity, data, shared use cases and state holders.
  coreServicesBuilders,
  coreNetworkBuilders,
  coreDataBuilders,
  coreDomainBuilders,
  corePresentationBuilders,
  whitelabelingBuilders,
  trackingBuilders,
  // Recipes.
  recipeCoreBuilders,
  recipeDetailBuilders,
  // Account.
  authenticationBuilders,
  profileBuilders,
  serviceBuilders,
  userInfoBuilders,
  // Search and home.
  searchBuilders,
  startBuilders,
  bottomLayerBuilders,
  topicpageBuilders,
  onboardingBuilders,
  questionnaireBuilders,
  // Cookbooks, favourites and reviews.
  cookbooksBuilders,
  favoritesBuilders,
  reviewsBuilders,
  // Planning.
  shoppingListBuilders,
  weekplanerBuilders,
  weekplanBuilders,
  nutritionPlanBuilders,
  // Editorial content.
  magazinesBuilders,
  articleBuilders,
  videosBuilders,
  reelsBuilders,
  collectionBuilders,
  // User recipes.
  recipeCreationBuilders,
  myRecipesBuilders,
  // The cooking assistant.
  ladlewiseBuilders,
];

/** Fills the container once, in the fixed order. */
export async function configureInjection(locator: ServiceLocator = serviceLocator): Promise<void> {
  const plan = registrationPlan();
  const owned = collectBuilders(
    builderModules,
    locator,
    plan.map((entry) => entry.name),
  );
  for (const entry of plan) {
    const type = token<unknown>(entry.name);
    const build = owned.get(entry.name);
    if (!build) {
      // Not built yet: a placeholder says so when asked for. A factory keeps its kind so the
      // container's layout stays true.
      locator.registerPlaceholder(type, entry.kind === 'factory' ? 'factory' : 'lazySingleton');
      continue;
    }
    switch (entry.kind) {
      case 'eager':
        locator.registerSingleton(type, build());
        break;
      case 'lazy':
        locator.registerLazySingleton(type, build);
        break;
      case 'factory':
        locator.registerFactory(type, build);
        break;
    }
  }
  // Types the app needs besides the fixed list (platform helpers of its own) come last.
  const planned = new Set(plan.map((entry) => entry.name));
  for (const [name, build] of owned) {
    if (!planned.has(name)) locator.registerLazySingleton(token<unknown>(name), build!);
  }
}
