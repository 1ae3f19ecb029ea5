/** @jest-environment node */
import axios from 'axios';
import { right } from 'fp-ts/Either';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { NetworkFailure, ServerFailure, UnknownFailure } from '@/core/error/failures';
import { flush } from '@/core/util/testing/flush';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { RecipeCreationLocalDataSourceImpl } from '@/features/recipe/recipe_creation/data/data_sources/recipe_creation_local_data_source';
import { RecipeCreationRemoteDataSourceImpl } from '@/features/recipe/recipe_creation/data/data_sources/recipe_creation_remote_data_source';
import {
  MemoryDraftPhotoStore,
  pickedPhoto,
  setUpRecipeCreationService,
} from '@/features/recipe/recipe_creation/data/testing/recipe_creation_test_env';
import { Configuration } from '@/features/recipe/recipe_creation/domain/entities/configuration';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeRequiredTextInput } from '@/features/recipe/recipe_creation/domain/entities/recipe_text_inputs';
import { RecipeCreationRepositoryImpl } from './recipe_creation_repository_impl';

const service = setUpRecipeCreationService();

/**
 * The base form of these tests, without a server id; tests spread it and change single fields, so
 * it must not be mutated.
 */
const form: RecipeForm = {
  ...RecipeForm.defaultForm,
  title: RecipeRequiredTextInput.of('Omas Apfelkuchen'),
  cookingTime: 3900,
  ingredientsLists: [
    {
      id: '5a1c2b9e-3f4d-4e6a-8b7c-1d2e3f4a5b6c',
      title: '',
      ingredients: [
        { id: 'user-1', amount: 500, name: 'Äpfel', unit: 'g', purpose: null, attributes: null },
      ],
    },
  ],
};

/**
 * Unwraps a `Right` and throws on a `Left` with the failure in the message, so a test stops at the
 * call that went wrong.
 */
function valueOf<T>(answer: { _tag: string; right?: T; left?: unknown }): T {
  if (answer._tag !== 'Right') throw new Error(`expected a value, got ${String(answer.left)}`);
  return answer.right as T;
}

/**
 * A plain object in the shape of an fp-ts `Left`, which is enough for `toEqual`.
 */
const left = (failure: unknown) => ({ _tag: 'Left', left: failure });
const api = '/api/v1/app';
/** "data:image/jpeg;base64,…" of a small JPEG. */
const photoText = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';

describe('RecipeCreationRepositoryImpl against the local service', () => {
  it('creates with "id": null, updates by the id, loads and keeps the form for offline', async () => {
    const { repository, network, sent, cache } = service.repositoryStack();
    const created = valueOf(await repository.createUserRecipe(form));
    expect(sent[0].line).toBe(`POST ${api}/userrecipe?_format=1`);
    // A new recipe has no id yet, and the body has to say so with an explicit null instead of
    // leaving the field out.
    expect(sent[0].body).toEqual(expect.objectContaining({ id: null, title: 'Omas Apfelkuchen' }));
    const id = created.id!;
    expect(Number.isInteger(id)).toBe(true);

    const changed = {
      ...form,
      title: RecipeRequiredTextInput.of('Omas Apfelkuchen mit Streuseln'),
    };
    valueOf(await repository.updateUserRecipe(changed, id));
    expect(sent[1].line).toBe(`PUT ${api}/userrecipe/${id}?_format=1`);
    // The form itself carries no id here; the recipe is named by the id in the address.
    expect(sent[1].body).toEqual(RecipeForm.toJson(changed));

    const loaded = valueOf(await repository.getUserRecipeWithId(id));
    expect(sent[2].line).toBe(`GET ${api}/userrecipe/${id}?_format=1`);
    expect(loaded).toEqual({ ...changed, id });
    // The repository does not wait for the cache write after a load, so the pending work has to
    // finish before the cache is looked at.
    await flush();
    expect(await cache.getCachedDataForKey(`recipe_creation_form_cache_${id}`)).toBe(
      JSON.stringify(RecipeForm.toJson(loaded)),
    );

    network.online = false;
    // The same form comes back from the cached JSON text, which shows that writing and reading a
    // form lose nothing here.
    expect(await repository.getUserRecipeWithId(id)).toEqual(right(loaded));
    // No copy exists for this id: the cache read raises `CacheException`, which is answered as
    // `UnknownFailure`, not as `NetworkFailure`.
    expect(await repository.getUserRecipeWithId(id + 1)).toEqual(left(new UnknownFailure()));
    // One POST, one PUT and one GET; the two offline loads added nothing.
    expect(sent).toHaveLength(3);
  });

  it('uploads the photo as {"photo": its data text} and answers the served address with the time', async () => {
    const { repository, sent } = service.repositoryStack();
    const id = valueOf(await repository.createUserRecipe(form)).id!;
    const address = valueOf(await repository.updateUserRecipeImage(photoText, id))!;
    expect(sent[1]).toEqual({
      line: `PUT ${api}/userrecipe/${id}?_format=1`,
      body: { photo: photoText },
    });
    // The served address has no query of its own, so the time is joined with "?"; it has three
    // millisecond digits and no zone.
    expect(address).toMatch(/[^?&]\?lastUpdated=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    const picture = await axios.get(address, { responseType: 'arraybuffer' });
    // The part after the comma is the bare base64, so this compares the served bytes with the
    // uploaded ones.
    expect(Buffer.from(picture.data as ArrayBuffer).toString('base64')).toBe(
      photoText.split(',')[1],
    );
  });

  it('sends nothing offline: creation, update and upload answer NetworkFailure', async () => {
    const { repository, network, sent } = service.repositoryStack();
    network.online = false;
    const network_ = left(new NetworkFailure());
    expect(await repository.createUserRecipe(form)).toEqual(network_);
    expect(await repository.updateUserRecipe(form, 17)).toEqual(network_);
    expect(await repository.updateUserRecipeImage(photoText, 17)).toEqual(network_);
    expect(sent).toEqual([]);
  });

  it('reads the configuration online and never keeps it: offline it fails', async () => {
    const { repository, network } = service.repositoryStack();
    const config = valueOf(await repository.getConfiguration());
    expect(config.units.length).toBeGreaterThan(0);
    // A trip through `toJson` and `fromJson` has to give an equal configuration.
    expect(config).toEqual(Configuration.fromJson(Configuration.toJson(config)));
    network.online = false;
    // Even after a successful load there is no copy to fall back on, so the offline call fails.
    expect(await repository.getConfiguration()).toEqual(left(new UnknownFailure()));
  });

  it('asks the ingredient search for page 2 of "tom" from index 10, 10 hits a page', async () => {
    const { remoteSource, sent } = service.repositoryStack();
    // Only the request line matters here, so a rejected answer is swallowed. Page 2 starts at (2 -
    // 1) * 10 = 10.
    await remoteSource.getSearchResults(10, 'tom', 10).catch(() => undefined);
    expect(sent.map((request) => request.line)).toEqual([
      `GET ${api}/search/ingredient?starting_index=10&limit=10&query=tom`,
    ]);
  });
});

describe('RecipeCreationRepositoryImpl: drafts', () => {
  // Shared by the tests that pass `photos`, all under the same `key`, so a copy can outlive the
  // test that made it.
  const photos = new MemoryDraftPhotoStore();
  const key = 'recipe_creation_draft_4711_new';

  // A missing recipe id becomes "new", and uid 0, used when nobody is signed in, still gives a
  // full key.
  it.each([
    [4711, undefined, 'recipe_creation_draft_4711_new'],
    [4711, 17, 'recipe_creation_draft_4711_17'],
    [0, undefined, 'recipe_creation_draft_0_new'],
  ])('keys the draft of uid %s and recipe %s as %s', async (uid, recipeId, expected) => {
    const { repository } = service.repositoryStack({ uid });
    expect(await repository.draftKeyFor(recipeId)).toBe(expected);
  });

  it('gives back the form, the server id and a copy of the photo in a new repository', async () => {
    const cache = localCacheForTests();
    const photo = pickedPhoto('IMG_1.png');
    // Saving and reading use two repositories over the same cache and photo store. The second has
    // nothing in memory, as after a restart, so whatever it answers comes from the stores.
    await service.repositoryStack({ cache, photos }).repository.saveDraft(key, {
      form: { ...form, photo },
      serverRecipeId: 23,
    });
    const draft = valueOf(
      await service.repositoryStack({ cache, photos }).repository.getDraft(key),
    );
    expect(draft).toEqual({
      form: { ...form, photo: photos.kept.get(key) },
      serverRecipeId: 23,
      savedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      photoLost: false,
    });
    // The draft must point to the kept copy, not to the picked file, which may be gone later.
    expect(draft?.form.photo?.uri).not.toBe(photo.uri);
  });

  it('says the photo is lost when its copy is gone, and removes draft and copy together', async () => {
    const cache = localCacheForTests();
    const { repository } = service.repositoryStack({ cache, photos });
    await repository.saveDraft(key, { form: { ...form, photo: pickedPhoto('IMG_2.jpg') } });
    // Removes the copy behind the repository's back. The stored draft still has `has_photo` set to
    // true, and this mismatch is what is reported as a lost photo.
    await photos.remove(key);
    const lost = valueOf(await service.repositoryStack({ cache, photos }).repository.getDraft(key));
    expect(lost).toEqual(
      expect.objectContaining({ form: { ...form, photo: null }, photoLost: true }),
    );

    // The first repository still remembers the address of the photo it kept before and skips
    // copying that one again, so a photo with another address is used to get a new copy.
    await repository.saveDraft(key, { form: { ...form, photo: pickedPhoto('IMG_3.jpg') } });
    await repository.deleteDraft(key);
    // A deleted draft reads as a `Right` holding `undefined`, not as a failure.
    expect(valueOf(await repository.getDraft(key))).toBeUndefined();
    expect(photos.kept.has(key)).toBe(false);
  });

  it('removes, once a run, the photo copies whose draft went from the cache with its account', async () => {
    const cache = localCacheForTests();
    // A store of its own, so that copies left by the other tests do not show up in the final list
    // of keys.
    const kept = new MemoryDraftPhotoStore();
    const { repository } = service.repositoryStack({ cache, photos: kept });
    const deletedAccounts = 'recipe_creation_draft_4712_new';
    await repository.saveDraft(key, { form: { ...form, photo: pickedPhoto('IMG_4.jpg') } });
    await repository.saveDraft(deletedAccounts, {
      form: { ...form, photo: pickedPhoto('IMG_5.jpg') },
    });
    // Deletes the drafts of uid 4712 directly in the cache, leaving their photo copy without a
    // draft. The closing underscore keeps the prefix from also matching a uid such as 47120.
    await cache.deleteDataForKeysStartingWith(['recipe_creation_draft_4712_']);

    // A new repository stands for the next run. Asking for any draft key starts the tidying, which
    // is not awaited, hence the flush.
    await service.repositoryStack({ cache, photos: kept }).repository.draftKeyFor();
    await flush();
    // The copy of uid 4711 stays because its draft is still in the cache.
    expect([...kept.kept.keys()]).toEqual([key]);
  });
});

describe("RecipeCreationRepositoryImpl: the photo upload's answer", () => {
  const server = setUpLocalHttpServer();
  const repositoryOn = () => {
    const { remote, baseUrl, network } = restClientFor(server);
    return new RecipeCreationRepositoryImpl(
      new RecipeCreationRemoteDataSourceImpl(remote, baseUrl),
      new RecipeCreationLocalDataSourceImpl(localCacheForTests()),
      network,
      new MemoryDraftPhotoStore(),
      async () => 4711,
    );
  };

  // The first case already has a query, so the time is joined with "&". In the second, the empty
  // photo text gives no address, although the answer does contain "image" as an empty text.
  it.each([
    [
      'an address with a query',
      { image: 'https://bilder.example/p.jpg?itok=x1' },
      photoText,
      expect.stringMatching(/^https:\/\/bilder\.example\/p\.jpg\?itok=x1&lastUpdated=\d{4}-/),
    ],
    ['the empty photo text', { image: '' }, '', undefined],
  ])('answers for %s', async (_name, answer, photo, address) => {
    server.handle((_request, response) => json(response, 200, answer));
    expect(await repositoryOn().updateUserRecipeImage(photo, 17)).toEqual(right(address));
  });

  it('fails with ServerFailure on a 200 answer without "image"', async () => {
    // The status is a success, but without "image" the upload counts as failed by the service.
    server.handle((_request, response) => json(response, 200, { status: 'ok' }));
    expect(await repositoryOn().updateUserRecipeImage(photoText, 17)).toEqual(
      left(new ServerFailure()),
    );
  });
});
