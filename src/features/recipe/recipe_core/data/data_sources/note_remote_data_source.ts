import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';

/** The user's private note on a recipe or a user recipe: {"notice": text}. */
export interface NoteRemoteDataSource {
  getNoteForRecipeWithId(id: number, type: RecipeType): Promise<unknown>;
  setNoteForRecipeWithId(id: number, type: RecipeType, note: string): Promise<unknown>;
}
export const NoteRemoteDataSource = token<NoteRemoteDataSource>('NoteRemoteDataSource');

// The name is spelled so throughout the app.
export class NoteRemoteDataSourcImpl implements NoteRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getNoteForRecipeWithId(id: number, type: RecipeType): Promise<unknown> {
    return this.remote.getApiEndpoint(this.noteUrl(id, type));
  }

  setNoteForRecipeWithId(id: number, type: RecipeType, note: string): Promise<unknown> {
    return this.remote.postApiEndpoint(this.noteUrl(id, type), { data: { notice: note } });
  }

  // The path starts with the type's own name: "recipe", "userrecipe" or "unknown".
  private noteUrl(id: number, type: RecipeType): string {
    return `${this.baseUrl}/${type}/${id}/notice`;
  }
}
