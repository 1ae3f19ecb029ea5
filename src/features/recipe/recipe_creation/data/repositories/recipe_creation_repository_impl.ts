/*
 * Loads and saves recipe forms through the service and keeps the editor's drafts on the device,
 * turning errors into `Failure` values. Creation, update and photo upload share `online`, which
 * stops them when there is no connection, while loading a form falls back to the copy stored by an
 * earlier load. Each draft operation goes through a queue for its key, because a draft is made of
 * two parts, a JSON text in the cache and a photo copy in the store, that have to change together.
 * The first request for a draft key also starts a single clean-up of photo copies left without a
 * draft.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { ServerException } from '@/core/error/exceptions';
import {
  NetworkFailure,
  ServerFailure,
  Success,
  UnknownFailure,
  type Failure,
} from '@/core/error/failures';
import { errorText } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import type { RecipePhotoFile } from '@/features/recipe/recipe_creation/domain/entities/recipe_photo_input';
import { DateTime } from '@/core/services/date/date_time';
import {
  field,
  flag,
  integer,
  isJsonObject,
  nullable,
  objectOf,
  readWith,
  text,
} from '@/core/util/json_readers';
import { KeyedQueue } from '@/core/util/keyed_queue';
import { logger, type Logger } from '@/core/util/logger';
import type { DraftPhotoStore } from '@/features/recipe/recipe_creation/data/data_sources/draft_photo_store_types';
import {
  recipeCreationDraftKey,
  type RecipeCreationLocalDataSource,
} from '@/features/recipe/recipe_creation/data/data_sources/recipe_creation_local_data_source';
import type { RecipeCreationRemoteDataSource } from '@/features/recipe/recipe_creation/data/data_sources/recipe_creation_remote_data_source';
import { Configuration } from '@/features/recipe/recipe_creation/domain/entities/configuration';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import type {
  RecipeCreationDraft,
  RecipeCreationRepository,
} from '@/features/recipe/recipe_creation/domain/repositories/recipe_creation_repository';

// The draft's JSON: the form by its writer, the server id, the time and whether a photo was kept.
const readStoredDraft = objectOf((json) => ({
  form: field(json, 'form', (value) => RecipeForm.fromJson(value)),
  serverRecipeId: field(json, 'server_id', nullable(integer)),
  savedAt: field(json, 'saved_at', text),
  hasPhoto: field(json, 'has_photo', flag),
}));

/**
 * The service's forms when connected, the last loaded copy of a form when not; the configuration
 * only from the service. Drafts live on the device only, their photos beside them.
 */
export class RecipeCreationRepositoryImpl implements RecipeCreationRepository {
  private readonly log: Logger = logger('RecipeCreationRepository');
  /** Per draft key, the address of the photo last kept, so an unchanged photo is not copied again. */
  private readonly keptPhotos = new Map<string, string>();
  /** The draft operations of one key run one after another, in the order they were called. */
  private readonly drafts = new KeyedQueue();
  /**
   * Set by the first `draftKeyFor` and not cleared afterwards, which limits the clean-up to one
   * per repository, even if it fails.
   */
  private sweep?: Promise<void>;

  constructor(
    private readonly remote: RecipeCreationRemoteDataSource,
    private readonly local: RecipeCreationLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly photos: DraftPhotoStore,
    /** The signed-in person's uid, 0 when nobody is signed in. */
    private readonly currentUid: () => Promise<number>,
  ) {}

  /**
   * The created form is read back from the service's answer, which brings its id. It is not cached
   * here; only loading a form stores a copy.
   */
  createUserRecipe(form: RecipeForm): Promise<Either<Failure, RecipeForm>> {
    return this.online('Could not create user recipe', async () =>
      RecipeForm.fromJson(
        await this.remote.createUserrecipe(JSON.stringify(RecipeForm.toJson(form))),
      ),
    );
  }

  updateUserRecipe(form: RecipeForm, id: number): Promise<Either<Failure, RecipeForm>> {
    return this.online('Could not update user recipe', async () =>
      RecipeForm.fromJson(
        await this.remote.updateUserrecipe(JSON.stringify(RecipeForm.toJson(form)), id),
      ),
    );
  }

  updateUserRecipeImage(photo: string, id: number): Promise<Either<Failure, string | undefined>> {
    return this.online('Could not upload user recipe photo', async () => {
      // Sends the photo field alone, so the rest of the form is not part of this update.
      const answer = await this.remote.updateUserrecipe({ photo }, id);
      const image = isJsonObject(answer) ? answer.image : undefined;
      // A 200 answer without an image is raised as a service error, so it ends as `ServerFailure`;
      // an image of another type ends as `UnknownFailure` and is logged.
      if (image === undefined || image === null) throw new ServerException(200);
      if (typeof image !== 'string') throw new TypeError('"image" is not a text');
      // With an empty photo text there is no picture to show, so no address is given. The check
      // comes after the two above, so an answer lacking "image" still fails.
      if (photo === '') return undefined;
      // "p.jpg" becomes "p.jpg?lastUpdated=…" and "p.jpg?itok=x1" becomes
      // "p.jpg?itok=x1&lastUpdated=…". The time changes the address with an upload, so a picture
      // cached under the earlier address is not taken for the new one.
      const joiner = image.includes('?') ? '&' : '?';
      return `${image}${joiner}lastUpdated=${DateTime.now().toIso8601String()}`;
    });
  }

  async getUserRecipeWithId(id: number): Promise<Either<Failure, RecipeForm>> {
    try {
      if (!(await this.networkInfo.isConnected)) {
        // Without a cached copy this raises `CacheException`, which the catch below answers as
        // `UnknownFailure`.
        return right(
          RecipeForm.fromJson(JSON.parse(await this.local.getCachedUserRecipeFormWithId(id))),
        );
      }
      const form = RecipeForm.fromJson(await this.remote.getUserrecipe(id));
      // Runs only once the answer has been parsed, so an unreadable answer never replaces a good
      // copy, and the caller gets the form without waiting for the write.
      this.keepInBackground(id, form);
      return right(form);
    } catch (error) {
      return left(this.failureOf('Could not load user recipe form', error));
    }
  }

  async getConfiguration(): Promise<Either<Failure, Configuration>> {
    try {
      // Thrown rather than returned, so being offline is logged and answered as `UnknownFailure`
      // here, unlike the `NetworkFailure` of `online`.
      if (!(await this.networkInfo.isConnected))
        throw new Error('no connection for the configuration');
      return right(Configuration.fromJson(await this.remote.getConfiguration()));
    } catch (error) {
      return left(this.failureOf('Could not load user recipe configuration', error));
    }
  }

  async draftKeyFor(recipeId?: number): Promise<string> {
    // Stays 0 when the uid cannot be read, so the caller still gets a key: the one used when
    // nobody is signed in.
    let uid = 0;
    try {
      uid = await this.currentUid();
    } catch (error) {
      this.log.error(`Could not read the signed-in user: ${errorText(error)}`, error);
    }
    // Not awaited, so the key is returned without waiting for the clean-up. Nothing is left
    // unhandled, as `removeOrphanPhotos` catches its own errors.
    this.sweep ??= this.removeOrphanPhotos();
    return recipeCreationDraftKey(uid, recipeId);
  }

  /**
   * Removes the photo copies whose draft is gone (the drafts of a deleted account go with it from
   * the cache), once per run; never holds anything up and only logs what fails.
   */
  private async removeOrphanPhotos(): Promise<void> {
    try {
      for (const key of await this.photos.keys()) {
        // The draft is looked up inside the key's queue. `writeDraft` stores the photo before the
        // draft, so a check between those two steps would find a copy without a draft and delete a
        // photo that is just being saved.
        await this.drafts.run(key, async () => {
          if (!(await this.local.hasDraft(key))) await this.photos.remove(key);
        });
      }
    } catch (error) {
      this.log.error(`Could not tidy up the drafts' photos: ${errorText(error)}`, error);
    }
  }

  getDraft(key: string): Promise<Either<Failure, RecipeCreationDraft | undefined>> {
    // Queued like the writes, so a read called right after a save waits for it and sees the new
    // draft with its photo.
    return this.drafts.run(key, () => this.readDraft(key));
  }

  saveDraft(
    key: string,
    draft: Omit<RecipeCreationDraft, 'photoLost' | 'savedAt'>,
  ): Promise<Either<Failure, Success>> {
    return this.drafts.run(key, () => this.writeDraft(key, draft));
  }

  deleteDraft(key: string): Promise<Either<Failure, Success>> {
    return this.drafts.run(key, () => this.removeDraft(key));
  }

  private async readDraft(key: string): Promise<Either<Failure, RecipeCreationDraft | undefined>> {
    try {
      let stored: string;
      // This inner try covers the cache read alone: a read that fails, as for a missing entry,
      // means there is no draft. Text that is found but cannot be parsed goes to the outer catch
      // and becomes a `Left`.
      try {
        stored = await this.local.getDraft(key);
      } catch {
        return right(undefined);
      }
      const draft = readWith(readStoredDraft, JSON.parse(stored), 'RecipeCreationDraft');
      const photo = draft.hasPhoto ? await this.restorePhoto(key) : undefined;
      // The photo comes from the store, not from the stored form. With `has_photo` true and no
      // copy restored, `photo` is null and `photoLost` true; with `has_photo` false, `photoLost`
      // stays false. A null server id is left out of the result altogether.
      return right({
        form: { ...draft.form, photo: photo ?? null },
        ...(draft.serverRecipeId !== null ? { serverRecipeId: draft.serverRecipeId } : {}),
        savedAt: draft.savedAt,
        photoLost: draft.hasPhoto && photo === undefined,
      });
    } catch (error) {
      return left(this.failureOf('Could not read the recipe draft', error));
    }
  }

  private async writeDraft(
    key: string,
    draft: Omit<RecipeCreationDraft, 'photoLost' | 'savedAt'>,
  ): Promise<Either<Failure, Success>> {
    try {
      // The photo goes first: if the work stops in between, a new draft leaves at most a copy
      // without a draft, which a later clean-up removes. The other order could leave a draft
      // naming a photo that was never copied.
      await this.keepPhoto(key, draft.form.photo);
      // `has_photo` records that the form had a photo, even when copying it failed, which lets
      // `readDraft` tell a lost photo from none.
      const json = {
        form: RecipeForm.toJson(draft.form),
        server_id: draft.serverRecipeId ?? null,
        saved_at: DateTime.now().toIso8601String(),
        has_photo: draft.form.photo !== null,
      };
      await this.local.cacheDraft(key, JSON.stringify(json));
      return right(new Success());
    } catch (error) {
      return left(this.failureOf('Could not write the recipe draft', error));
    }
  }

  private async removeDraft(key: string): Promise<Either<Failure, Success>> {
    try {
      // The draft goes before its photo. Should removing the photo fail, the leftover copy has no
      // draft and can be cleaned up in a later run, and no draft is left pointing to a deleted
      // photo.
      await this.local.deleteDraft(key);
      this.keptPhotos.delete(key);
      await this.photos.remove(key);
      return right(new Success());
    } catch (error) {
      return left(this.failureOf('Could not delete the recipe draft', error));
    }
  }

  private async restorePhoto(key: string): Promise<RecipePhotoFile | undefined> {
    try {
      const photo = await this.photos.restore(key);
      // The restored form carries the copy's own address. Remembering it makes the next save see
      // an unchanged photo, so the copy is not written over itself.
      if (photo) this.keptPhotos.set(key, photo.uri);
      return photo;
    } catch (error) {
      // A photo that fails to load does not fail the draft: `readDraft` still returns the form and
      // marks the photo as lost.
      this.log.error(`Could not restore the draft's photo: ${errorText(error)}`, error);
      return undefined;
    }
  }

  /** A photo that cannot be kept is logged; the draft then says it was lost. */
  private async keepPhoto(key: string, photo: RecipePhotoFile | null): Promise<void> {
    const kept = this.keptPhotos.get(key);
    if (!photo) {
      if (kept === undefined) return;
      // The address is forgotten before the copy is removed, so picking the same photo again later
      // leads to a new copy.
      this.keptPhotos.delete(key);
      await this.photos.remove(key);
      return;
    }
    if (kept === photo.uri) return;
    try {
      await this.photos.keep(key, photo);
      this.keptPhotos.set(key, photo.uri);
    } catch (error) {
      // Forgetting the address makes the next save try again instead of taking the photo for
      // already kept.
      this.keptPhotos.delete(key);
      this.log.error(`Could not keep the draft's photo: ${errorText(error)}`, error);
    }
  }

  /** Offline answers `NetworkFailure` without sending anything. */
  private async online<T>(context: string, send: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      // Inside the try, so a connection check that rejects also ends as a `Left` and not as a
      // rejected promise.
      if (!(await this.networkInfo.isConnected)) return left(new NetworkFailure());
      return right(await send());
    } catch (error) {
      return left(this.failureOf(context, error));
    }
  }

  /** The service's errors are reported by the REST client; anything else is logged here. */
  private failureOf(context: string, error: unknown): Failure {
    if (error instanceof ServerException) return new ServerFailure();
    this.log.error(`${context}: ${errorText(error)}`, error);
    return new UnknownFailure();
  }

  /** Starts storing the form's JSON text and does not wait for it; a failed write is only logged. */
  private keepInBackground(id: number, form: RecipeForm): void {
    const failed = (error: unknown) =>
      this.log.error(`Could not cache user recipe form: ${errorText(error)}`, error);
    // `.catch(failed)` handles a write that rejects; this try handles an error thrown before there
    // is a promise, such as one from `toJson`. Without it, that error would reach
    // `getUserRecipeWithId` and turn a loaded form into a failure.
    try {
      this.local
        .cacheUserRecipeFormWithId(id, JSON.stringify(RecipeForm.toJson(form)))
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
