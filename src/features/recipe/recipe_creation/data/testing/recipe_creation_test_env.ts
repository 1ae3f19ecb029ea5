// For tests of the editor's data and state holder: the real repository over the real REST client
// against the local service, signed in as the demo account, with the cache in the AsyncStorage
// mock, a connection the test switches and the draft photos in memory.
import axios from 'axios';

import { startLocalService } from '@local_service/server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import type { RecipePhotoFile } from '@/features/recipe/recipe_creation/domain/entities/recipe_photo_input';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import type { DraftPhotoStore } from '@/features/recipe/recipe_creation/data/data_sources/draft_photo_store_types';
import { RecipeCreationLocalDataSourceImpl } from '@/features/recipe/recipe_creation/data/data_sources/recipe_creation_local_data_source';
import { RecipeCreationRemoteDataSourceImpl } from '@/features/recipe/recipe_creation/data/data_sources/recipe_creation_remote_data_source';
import { RecipeCreationRepositoryImpl } from '@/features/recipe/recipe_creation/data/repositories/recipe_creation_repository_impl';

export const kDemoUid = 4711;

/** The pictures on the "device": their bytes by address. */
export const testPhotoFiles = new Map<string, Uint8Array>();

/** A JPEG's first bytes, then `size` bytes in all. */
export function jpegBytes(size = 64): Uint8Array {
  const bytes = new Uint8Array(size).fill(7);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

/** A picked picture with these bytes on the "device". */
export function pickedPhoto(name: string, bytes: Uint8Array = jpegBytes()): RecipePhotoFile {
  const photo = { uri: `file:///cache/ImagePicker/${testPhotoFiles.size}-${name}`, name };
  testPhotoFiles.set(photo.uri, bytes);
  return photo;
}

/** `readPhotoBytes` over `testPhotoFiles`: `jest.mock` the module with it. */
export async function readTestPhoto(uri: string): Promise<Uint8Array> {
  const bytes = testPhotoFiles.get(uri);
  if (!bytes) throw new Error(`no file at ${uri}`);
  return bytes;
}

/** Draft photos kept in memory, as copies with addresses of their own. */
export class MemoryDraftPhotoStore implements DraftPhotoStore {
  readonly kept = new Map<string, RecipePhotoFile>();
  async keep(key: string, photo: RecipePhotoFile) {
    const copy = { uri: `file:///documents/${key}.jpg`, name: `${key}.jpg` };
    testPhotoFiles.set(copy.uri, await readTestPhoto(photo.uri));
    this.kept.set(key, copy);
  }
  async restore(key: string) {
    return this.kept.get(key);
  }
  async remove(key: string) {
    this.kept.delete(key);
  }
  async keys() {
    return [...this.kept.keys()];
  }
}

/** A request as the app sent it: method, path with its query, and the body it carried. */
export interface SentRequest {
  readonly line: string;
  readonly body: unknown;
}

/** Call at the top of the file: the local service, started before the first test. */
export function setUpRecipeCreationService() {
  let service: Awaited<ReturnType<typeof startLocalService>> | undefined;
  let accessToken = '';
  const started = () => {
    if (!service) throw new Error('The local service is started before the first test only.');
    return service;
  };
  beforeAll(async () => {
    service = await startLocalService({ port: 0 });
  });
  beforeEach(async () => {
    await axios.post(`${started().url}/__test__/reset`);
    const { data } = await axios.post(
      `${started().url}/oauth2/token`,
      new URLSearchParams({
        username: 'demo@larkspoon.test',
        password: 'Schneebesen-42',
        grant_type: 'password',
        client_id: 'app',
      }),
    );
    accessToken = (data as { access_token: string }).access_token;
  });
  afterAll(() => service?.close());

  return {
    get url() {
      return started().url;
    },
    /** The next write to the path (of the method, with the body kind) answers 500. */
    failNextWrite: (body: Record<string, unknown>) =>
      axios.post(`${started().url}/__test__/fail-next-write`, body),
    /**
     * The repository signed in as the demo account, a connection that starts online, the cache,
     * the draft photos and the requests sent.
     */
    repositoryStack(
      options: {
        cache?: ReturnType<typeof localCacheForTests>;
        photos?: DraftPhotoStore;
        uid?: number;
      } = {},
    ) {
      const http = axios.create({ headers: { Authorization: `Bearer ${accessToken}` } });
      const sent: SentRequest[] = [];
      http.interceptors.request.use((config) => {
        const query = new URLSearchParams(config.params as Record<string, string>).toString();
        const path = new URL(config.url ?? '').pathname;
        sent.push({
          line: `${config.method?.toUpperCase()} ${path}${query ? `?${query}` : ''}`,
          body: config.data as unknown,
        });
        return config;
      });
      const { remote, baseUrl, network } = restClientFor({ origin: started().url }, http);
      const cache = options.cache ?? localCacheForTests();
      const photos = options.photos ?? new MemoryDraftPhotoStore();
      const remoteSource = new RecipeCreationRemoteDataSourceImpl(remote, baseUrl);
      const repository = new RecipeCreationRepositoryImpl(
        remoteSource,
        new RecipeCreationLocalDataSourceImpl(cache),
        network,
        photos,
        async () => options.uid ?? kDemoUid,
      );
      return { repository, remoteSource, network, cache, photos, sent };
    },
  };
}
