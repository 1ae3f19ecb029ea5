import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The editor's requests. Each answers the decoded body of a 200 answer or raises `ServerException`. */
export interface RecipeCreationRemoteDataSource {
  /** POST userrecipe?_format=1 with the form's JSON text: the created form. */
  createUserrecipe(formJson: string): Promise<unknown>;
  /** PUT userrecipe/<id>?_format=1 with a form's JSON text or a JSON object. */
  updateUserrecipe(body: string | Record<string, unknown>, id: number): Promise<unknown>;
  /** GET userrecipe/<id>?_format=1: the stored form. */
  getUserrecipe(id: number): Promise<unknown>;
  /** GET settings/userrecipes: the editor's configuration. */
  getConfiguration(): Promise<unknown>;
  /** GET search/ingredient: one page of ingredient hits for the query text. */
  getSearchResults(limit: number, query: string, startingIndex: number): Promise<unknown>;
}
export const RecipeCreationRemoteDataSource = token<RecipeCreationRemoteDataSource>(
  'RecipeCreationRemoteDataSource',
);

const formQuery = { _format: '1' } as const;
const decimal = (id: number) => Math.trunc(id).toString(10);

// A text body would go out as a form; decoded, the client sends it as JSON with its type.
const asJsonBody = (body: string | Record<string, unknown>): unknown =>
  typeof body === 'string' ? JSON.parse(body) : body;

export class RecipeCreationRemoteDataSourceImpl implements RecipeCreationRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  createUserrecipe(formJson: string): Promise<unknown> {
    return this.remote.postApiEndpoint(`${this.baseUrl}/userrecipe`, {
      data: asJsonBody(formJson),
      queryParameters: formQuery,
    });
  }

  updateUserrecipe(body: string | Record<string, unknown>, id: number): Promise<unknown> {
    return this.remote.putApiEndpoint(
      `${this.baseUrl}/userrecipe/${decimal(id)}`,
      asJsonBody(body),
      {
        queryParameters: formQuery,
      },
    );
  }

  getUserrecipe(id: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/userrecipe/${decimal(id)}`, {
      queryParameters: formQuery,
    });
  }

  getConfiguration(): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/settings/userrecipes`);
  }

  getSearchResults(limit: number, query: string, startingIndex: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/search/ingredient`, {
      queryParameters: { starting_index: startingIndex, limit, query },
    });
  }
}
