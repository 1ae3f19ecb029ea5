/** @jest-environment ./src/core/services/media_download/testing/node_fetch_environment.js */
import { existsSync, readdirSync, readFileSync } from 'fs';
import type { ServerResponse } from 'http';
import path from 'path';

import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { GetDbFileForMagazineUC } from './get_db_file_for_magazine_uc';
import { searchDbBytes, searchDbEnv, searchIssue } from './testing/magazine_search_env';

const server = setUpLocalHttpServer();
const kName = '3101_searchdb.sqlite';
/**
 * A real database, built once, whose bytes serve both as the answer and as the measure of what
 * arrives on disk.
 */
const kFile = searchDbBytes('fts5', [[1, 'Tomatensuppe']]);

let env: ReturnType<typeof searchDbEnv>;
let log: ReturnType<typeof captureLogs>;
beforeEach(() => {
  env = searchDbEnv(server);
  log = captureLogs();
});
afterEach(() => {
  log.stop();
  env.dispose();
});

/**
 * A new use case for each call, so a second call can know of the first only through the store's
 * files.
 */
const useCase = () => new GetDbFileForMagazineUC(env.store);
/**
 * The directory may not exist yet, for instance when an id is refused before the store is asked
 * for it; that counts as no files.
 */
const files = () => (existsSync(env.directory) ? readdirSync(env.directory) : []);
const requested = () => server.requests.map((request) => `${request.method} ${request.path}`);
const right = (name: string) => ({ _tag: 'Right', right: name });
const failed = { _tag: 'Left', left: new UnknownFailure() };

function serveFile(response: ServerResponse) {
  response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
  response.end(kFile);
}

describe('GetDbFileForMagazineUC', () => {
  it('downloads the issue\u2019s database as "<id>_searchdb.sqlite" into the databases directory', async () => {
    server.handle((_request, response) => serveFile(response));
    expect(await useCase().call(searchIssue())).toEqual(right(kName));
    // The request follows the issue's address, query included, while the name on disk is made from
    // the id alone.
    expect(requested()).toEqual(['GET /magazines/3101_searchdb.sqlite?token=geheim']);
    expect(files()).toEqual([kName]);
    expect(readFileSync(path.join(env.directory, kName))).toEqual(kFile);
  });

  it('answers a file kept from an earlier opening without any request', async () => {
    env.keep(kName, kFile);
    // The server would answer properly, so a needless download would succeed too; only the empty
    // request list rules it out.
    server.handle((_request, response) => serveFile(response));
    expect(await useCase().call(searchIssue())).toEqual(right(kName));
    expect(requested()).toEqual([]);
  });

  it.each([
    ['a 404', (response: ServerResponse) => void response.writeHead(404).end('<h1>Not found</h1>')],
    [
      'a broken transfer',
      (response: ServerResponse) => {
        // Announces the full length but sends 100 bytes, so the client can tell that the file is
        // cut short. The short delay before the connection is destroyed lets the transfer begin.
        response.writeHead(200, { 'Content-Length': String(kFile.length) });
        response.write(kFile.subarray(0, 100));
        setTimeout(() => response.destroy(), 5);
      },
    ],
    [
      'a dropped connection (offline)',
      (response: ServerResponse) => void response.socket?.destroy(),
    ],
  ])('after %s leaves no file, fails, and the next opening asks again', async (_name, answer) => {
    server.handle((_request, response) => answer(response));
    expect(await useCase().call(searchIssue())).toEqual(failed);
    expect(files()).toEqual([]);

    server.handle((_request, response) => serveFile(response));
    expect(await useCase().call(searchIssue())).toEqual(right(kName));
    // One request for each call: a failure is not retried within its own call, and the second call
    // does not take a partial file for a kept one.
    expect(server.requests).toHaveLength(2);
  });

  it('logs a failure at error level without the address\u2019s query', async () => {
    server.handle((_request, response) => void response.writeHead(500).end());
    await useCase().call(searchIssue());
    const errors = log.records.filter((record) => record.level === 'error');
    expect(errors.map((record) => record.line)).toEqual([
      '[GetDbFileForMagazineUC] No search database for issue 3101',
    ]);
    expect(String(errors[0]?.error)).toContain('/magazines/3101_searchdb.sqlite');
    // Looks at the records of every level, not just the errors. The error is turned into text
    // first, because JSON would leave out an Error's message.
    expect(
      JSON.stringify(log.records.map((record) => [record.line, String(record.error)])),
    ).not.toContain('geheim');
  });

  it('fetches nothing from a host it may not come from', async () => {
    // The id stays valid, so the name is made and the failure comes from the download step,
    // answered like any other failed download.
    const issue = searchIssue({ searchDbUrl: 'https://elsewhere.example/3101_searchdb.sqlite' });
    expect(await useCase().call(issue)).toEqual(failed);
    expect(requested()).toEqual([]);
    expect(files()).toEqual([]);
  });

  // -1 is a whole number and is caught by the check below zero; 1.5 and NaN already fail the
  // integer check. The RangeError is thrown inside the `try`, so the caller gets a failure and not
  // a rejected promise.
  it.each([-1, 1.5, Number.NaN])(
    'refuses the issue id %s before making a file name',
    async (id) => {
      server.handle((_request, response) => serveFile(response));
      expect(await useCase().call(searchIssue({ id }))).toEqual(failed);
      expect(requested()).toEqual([]);
      expect(files()).toEqual([]);
    },
  );
});
