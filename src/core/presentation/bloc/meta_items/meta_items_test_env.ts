// For tests: the paged-list stack (REST client, data source, repository, use case) over a local
// HTTP server, and a server handler that pages a list of sample items.
import type { ServerResponse } from 'http';

import { MetaItemRemoteDataSourceImpl } from '@/core/data/data_sources/meta_item_remote_data_source';
import { MetaItemRepositoryImpl } from '@/core/data/repositories/meta_item_repository_impl';
import {
  json,
  type LocalHttpServer,
  type RecordedRequest,
} from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { GetMetaItemsUC } from '@/core/domain/use_cases/get_meta_items_uc';
import { flush } from '@/core/util/testing/flush';

/** The real paged-list stack against the server. */
export function metaItemsStackFor(server: LocalHttpServer) {
  const { remote, baseUrl, network } = restClientFor(server);
  const repository = new MetaItemRepositoryImpl(
    new MetaItemRemoteDataSourceImpl(remote, baseUrl),
    network,
  );
  return { repository, network, useCase: new GetMetaItemsUC(repository) };
}

/** An item object as the service sends it. */
export const itemJson = (id: number) => ({
  content_id: id,
  content_type: 'recipe',
  title: `Rezept ${id}`,
  image_url: `https://bilder.example/${id}.jpg`,
});

/** The query parameters of a recorded request. */
export const queryOf = (request: RecordedRequest) =>
  Object.fromEntries(new URL(request.path, 'http://local').searchParams);

/** The starting indexes the recorded requests asked for, in order. */
export const startingIndexesOf = (requests: readonly RecordedRequest[]) =>
  requests.map((request) => Number(queryOf(request).starting_index));

/**
 * Answers pages of a list of `total` items (ids 1 …) under "page_info", as the service does.
 * `delayMs` holds each answer back, so that requests can overlap.
 */
export function pagedList(total: number, delayMs = 0) {
  return (request: RecordedRequest, response: ServerResponse) => {
    const query = queryOf(request);
    const start = Number(query.starting_index);
    const limit = Number(query.limit);
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(start, start + limit);
    const body = {
      page_info: { starting_index: start, limit, total_items: total },
      meta_items: ids.map(itemJson),
    };
    setTimeout(() => json(response, 200, body), delayMs);
  };
}

/**
 * Like `pagedList`, but every answer waits until the test releases it, so that the test knows
 * which requests are still on their way.
 */
export function heldPagedList(total: number) {
  const answer = pagedList(total);
  let held: (() => void)[] = [];
  return {
    handler: (request: RecordedRequest, response: ServerResponse) => {
      held.push(() => answer(request, response));
    },
    /** Sends every answer held so far. */
    release: () => {
      const waiting = held;
      held = [];
      waiting.forEach((send) => send());
    },
    get heldCount() {
      return held.length;
    },
  };
}

/** Waits until `condition` holds, checking every few milliseconds. */
export async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await flush(2);
  }
}

/** Lets started but not awaited work finish. */
export const settle = (ms = 30) => flush(ms);
