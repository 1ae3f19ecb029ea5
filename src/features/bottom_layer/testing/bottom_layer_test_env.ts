// For tests: the bottom-layer repository over the real REST client against a local server and
// the real local cache (the AsyncStorage mock), with a connection the test switches.
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import {
  BottomLayerLocalDataSourceImpl,
  BottomLayerRemoteDataSourceImpl,
} from '../data/data_sources/bottom_layer_data_sources';
import { BottomLayerRepositoryImpl } from '../data/repositories/bottom_layer_repository_impl';
import type { BottomLayerContent } from '../domain/entities/bottom_layer_content';

/**
 * Joins the real data sources and repository; the server passed in decides what the remote side
 * answers.
 */
export function bottomLayerRepositoryFor(server: LocalHttpServer) {
  const { baseUrl, remote, network } = restClientFor(server);
  const cache = localCacheForTests();
  const repository = new BottomLayerRepositoryImpl(
    new BottomLayerRemoteDataSourceImpl(remote, baseUrl),
    new BottomLayerLocalDataSourceImpl(cache),
    network,
  );
  // The cache lets a test prepare or inspect records, and the network lets it go offline.
  return { repository, cache, network };
}

/**
 * The service's form of the content, with snake-case keys. Its values match recipeOfWeek() below,
 * so a test can serve one and expect the other; change both together.
 */
export const recipeOfWeekJson = (title = 'Rezept der Woche') => ({
  content_type: 'recipe_of_week',
  image_url: 'https://img.example/row.png',
  title,
  subtitle: 'Jede Woche ein Rezept',
  button_text: 'Anmelden',
  offering_id: 'list-7',
});

/**
 * The spread comes first so that the confirmation's own content_type replaces the one it brings
 * along.
 */
export const confirmedJson = () => ({
  ...recipeOfWeekJson('Danke!'),
  content_type: 'recipe_of_week_confirmed',
  sub_button_text: 'Abmelden jederzeit',
});

/**
 * The entity expected from recipeOfWeekJson() when given the same title.
 */
export const recipeOfWeek = (title = 'Rezept der Woche'): BottomLayerContent => ({
  type: 'recipeOfWeek',
  imageUrl: 'https://img.example/row.png',
  title,
  subtitle: 'Jede Woche ein Rezept',
  buttonText: 'Anmelden',
  offeringId: 'list-7',
});

/**
 * Counterpart of confirmedJson(). As there, type must follow the spread, or it would stay
 * 'recipeOfWeek'.
 */
export const confirmed = (): BottomLayerContent =>
  ({
    ...(recipeOfWeek('Danke!') as object),
    type: 'recipeOfWeekConfirmed',
    subButtonText: 'Abmelden jederzeit',
  }) as BottomLayerContent;
