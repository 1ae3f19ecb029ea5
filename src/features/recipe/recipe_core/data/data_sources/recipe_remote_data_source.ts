/*
 * Builds the recipe URLs and sends them through `RemoteDatasource`, handing answers on unchecked.
 * The check and the delete of a cooked mark share one URL that names recipe, user and device,
 * while setting it posts those details in the body. For a delete the device id is looked up first,
 * because the URL needs it.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';
import { getUniqueDeviceId } from '@/core/util/device_id';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';

/** The recipe endpoints. Answers the decoded JSON; raises what `RemoteDatasource` raises. */
export interface RecipeRemoteDataSource {
  getRecipeWithId(id: number): Promise<unknown>;
  /** Without a signed-in user (`userId` undefined) the path carries 0. */
  getIsRecipeCookedForId(
    id: number,
    userId: number | undefined,
    deviceId: string,
  ): Promise<unknown>;
  setRecipeIsCookedForId(
    id: number,
    type: RecipeType,
    rating: number,
    userId: number | undefined,
    deviceId: string,
  ): Promise<unknown>;
  /** Finds the device id itself. */
  deleteRecipeIsCookedForId(id: number, userId: number | undefined): Promise<void>;
}
export const RecipeRemoteDataSource = token<RecipeRemoteDataSource>('RecipeRemoteDataSource');

export class RecipeRemoteDataSourceImpl implements RecipeRemoteDataSource {
  /**
   * The device id source and the base URL have defaults, so other values can be passed in without
   * touching the requests.
   */
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly deviceId: () => Promise<string> = () => getUniqueDeviceId(),
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getRecipeWithId(id: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/recipe/${id}`);
  }

  getIsRecipeCookedForId(
    id: number,
    userId: number | undefined,
    deviceId: string,
  ): Promise<unknown> {
    return this.remote.getApiEndpoint(this.cookedMarkUrl(id, userId, deviceId));
  }

  setRecipeIsCookedForId(
    id: number,
    type: RecipeType,
    rating: number,
    userId: number | undefined,
    deviceId: string,
  ): Promise<unknown> {
    // Only the mark of a user recipe has a path of its own; its check and delete do not.
    const path = type === 'userrecipe' ? `recipe/userrecipe/${id}/cooked` : `recipe/${id}/cooked`;
    // `uid` becomes null without a user, because JSON encoding would drop an undefined value
    // together with its key.
    return this.remote.postApiEndpoint(`${this.baseUrl}/${path}`, {
      data: { uid: userId ?? null, uuid: deviceId, rating },
    });
  }

  async deleteRecipeIsCookedForId(id: number, userId: number | undefined): Promise<void> {
    const deviceId = await this.deviceId();
    await this.remote.deleteApiEndpoint(this.cookedMarkUrl(id, userId, deviceId));
  }

  /**
   * Recipe 12 without a user gives "/recipe/12/cooked/0/" plus the device id; with user 7 the 0
   * becomes 7.
   */
  private cookedMarkUrl(id: number, userId: number | undefined, deviceId: string): string {
    return `${this.baseUrl}/recipe/${id}/cooked/${userId ?? 0}/${deviceId}`;
  }
}
