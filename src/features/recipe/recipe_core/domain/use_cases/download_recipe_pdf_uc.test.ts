/** @jest-environment node */
import { CanceledError, type AxiosAdapter } from 'axios';
import { left, right } from 'fp-ts/Either';

import { headerOf, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { DirectoryFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import {
  createPdfClient,
  DownloadRecipePdfUC,
  kPdfDownloadMaxBytes,
  type PdfDownloadLimits,
} from './download_recipe_pdf_uc';
import { pdfFileName } from './pdf_file_name';
import { recipePdfAddress } from './recipe_pdf_address';
import type { RecipePdfFiles } from './recipe_pdf_files.types';

/**
 * The download test compares what was written with these bytes, so they must reach the file
 * unchanged.
 */
const pdfBytes = Buffer.from('%PDF-1.4 Linsensuppe');

/** A temporary directory in memory. */
function memoryFiles(fail = false) {
  const written = new Map<string, Uint8Array>();
  const files: RecipePdfFiles = {
    async writeTemporaryFile(name, bytes) {
      // Inside an async method this throw becomes a rejected promise, so the use case meets it at
      // its `await`, inside its `try`.
      if (fail) throw new Error('kein Speicherplatz');
      // Keyed by the finished file name, so a test can check the name, the bytes and, through
      // `size`, that nothing was written.
      written.set(name, bytes);
      return { uri: `file:///tmp/${name}`, name };
    },
  };
  return { files, written };
}

/**
 * `server.origin` is read only while a test runs, not in the `it.each` tables, which are evaluated
 * earlier, when the tests are collected.
 */
const server = setUpLocalHttpServer();

describe('recipePdfAddress', () => {
  // An address without a query gets `?`. One that already has a query keeps it and gets `&`, as in
  // `?id=501&quantity=2`.
  it.each([
    ['https://pdf.example/rezept/501', 4, 'https://pdf.example/rezept/501?quantity=4'],
    ['https://pdf.example/rezept?id=501', 2, 'https://pdf.example/rezept?id=501&quantity=2'],
    ['https://pdf.example/rezept/501', 1, 'https://pdf.example/rezept/501?quantity=1'],
  ])('%s for %i portions is %s', (url, portions, expected) => {
    expect(recipePdfAddress(url, portions)).toBe(expected);
  });
});

describe('pdfFileName', () => {
  // Each refused character becomes its own dash, so `C:\` turns into `C--`. Dots stay, since
  // without separators they lead nowhere. A title of only dots or blanks falls back to `Rezept`.
  it.each([
    ['Linsensuppe', 'Linsensuppe.pdf'],
    ['Pasta/Pesto', 'Pasta-Pesto.pdf'],
    ['../../geheim', '..-..-geheim.pdf'],
    ['C:\\Rezepte\\Suppe?', 'C--Rezepte-Suppe-.pdf'],
    ['..', 'Rezept.pdf'],
    ['   ', 'Rezept.pdf'],
  ])('%p becomes %p', (title, expected) => {
    expect(pdfFileName(title)).toBe(expected);
  });

  it('keeps long titles to one short file name', () => {
    // The limit is 100 characters of title plus 4 for `.pdf`. Here 300 characters are cut after 16
    // whole repeats (96) and `Supp`, which gives exactly 104.
    expect(pdfFileName('Suppe '.repeat(50)).length).toBeLessThanOrEqual(104);
  });
});

describe('DownloadRecipePdfUC', () => {
  it('fetches the address with an empty cookie and writes the bytes under the title', async () => {
    server.handle((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      res.end(pdfBytes);
    });
    const { files, written } = memoryFiles();
    const url = recipePdfAddress(`${server.origin}/pdf/501`, 4);

    // The slash in the title checks that the use case passes it through `pdfFileName` before
    // writing.
    const answer = await new DownloadRecipePdfUC(files).call({
      cookie: '',
      url,
      name: 'Suppe/Eintopf',
    });

    expect(answer).toEqual(
      right({ uri: 'file:///tmp/Suppe-Eintopf.pdf', name: 'Suppe-Eintopf.pdf' }),
    );
    expect(server.requests[0].path).toBe('/pdf/501?quantity=4');
    expect(headerOf(server.requests[0], 'cookie')).toBe('');
    // `createPdfClient` sets no headers of its own, so the app's standard ones must not turn up on
    // this request.
    expect(headerOf(server.requests[0], 'X-APP-PACKAGE')).toBeUndefined();
    expect(Buffer.from(written.get('Suppe-Eintopf.pdf')!).equals(pdfBytes)).toBe(true);
  });

  // The two cases fail at different steps: axios rejects the 404 before anything is written, while
  // the 200 gets as far as `writeTemporaryFile`. Both end in the same `catch`.
  it.each([
    ['the answer is a 404', 404, false],
    ['the file cannot be written', 200, true],
  ])('gives DirectoryFailure and logs when %s', async (_, status, failWrite) => {
    server.handle((__, res) => {
      res.writeHead(status);
      res.end(pdfBytes);
    });
    const { files } = memoryFiles(failWrite);
    const logs = captureLogs();
    const answer = await new DownloadRecipePdfUC(files).call({
      cookie: '',
      url: `${server.origin}/pdf/501`,
      name: 'Suppe',
    });
    // Stopped before the assertions, so a failed expectation cannot skip it.
    logs.stop();
    expect(answer).toEqual(left(new DirectoryFailure()));
    expect(logs.lines[0]).toMatch(/^\[DownloadRecipePdfUC\] Error downloading the recipe PDF: /);
  });

  it.each([
    ['a file', 'file:///data/user/0/app/files/secrets.pdf?quantity=4'],
    ['a data address', 'data:application/pdf;base64,JVBERi0xLjQ=?quantity=4'],
    ['a script', 'javascript:alert(1)//?quantity=4'],
    ['another scheme', 'ftp://pdf.example/rezept/501?quantity=4'],
    ['a scheme-relative address', '//pdf.example/rezept/501?quantity=4'],
  ])('fetches nothing for %s and gives DirectoryFailure', async (_, url) => {
    const fetched: (string | undefined)[] = [];
    const createClient = (limits: PdfDownloadLimits) => {
      const client = createPdfClient(limits);
      // Replaces the network: a request that gets past the address check is recorded and answered
      // with 8 bytes, well under the cap of 1024. A lost check would thus show up as a fetched
      // address and a written file, not as some network error.
      client.defaults.adapter = async (config) => {
        fetched.push(config.url);
        return { data: new ArrayBuffer(8), status: 200, statusText: 'OK', headers: {}, config };
      };
      return client;
    };
    const { files, written } = memoryFiles();
    const logs = captureLogs();
    const answer = await new DownloadRecipePdfUC(
      files,
      { timeoutMs: 1_000, maxBytes: 1024 },
      createClient,
    ).call({ cookie: '', url, name: 'Suppe' });
    logs.stop();
    expect(answer).toEqual(left(new DirectoryFailure()));
    // `DirectoryFailure` alone would not prove this, because a failed download gives the same
    // answer.
    expect(fetched).toEqual([]);
    expect(written.size).toBe(0);
  });

  describe('within its limits', () => {
    const download = (uc: DownloadRecipePdfUC) =>
      uc.call({ cookie: '', url: `${server.origin}/pdf/501`, name: 'Suppe' });

    it('gives DirectoryFailure, writing nothing, for a PDF over the default size cap', async () => {
      // One byte more than the cap of 20 * 1024 * 1024, so 20971521 bytes.
      const tooLarge = Buffer.alloc(kPdfDownloadMaxBytes + 1, 0x25);
      server.handle((_, res) => {
        res.writeHead(200, { 'Content-Type': 'application/pdf' });
        res.end(tooLarge);
      });
      const { files, written } = memoryFiles();
      const logs = captureLogs();
      const answer = await download(new DownloadRecipePdfUC(files));
      logs.stop();
      expect(answer).toEqual(left(new DirectoryFailure()));
      expect(written.size).toBe(0);
      // The text names axios's own limit. The use case's later length check words its error
      // differently, so this shows which of the two stopped the download.
      expect(logs.lines[0]).toMatch(/maxContentLength/);
    });

    it('gives DirectoryFailure once the answer takes longer than the time-out', async () => {
      // The server never answers; only the client's time-out ends the wait.
      server.handle(() => {});
      const { files, written } = memoryFiles();
      const logs = captureLogs();
      const started = Date.now();
      const answer = await download(
        new DownloadRecipePdfUC(files, { timeoutMs: 100, maxBytes: kPdfDownloadMaxBytes }),
      );
      logs.stop();
      expect(answer).toEqual(left(new DirectoryFailure()));
      // Generous for a time-out of 100 ms, yet far below the default of 60 seconds, so ignoring
      // the limits passed in would fail here.
      expect(Date.now() - started).toBeLessThan(5_000);
      expect(written.size).toBe(0);
      expect(logs.lines[0]).toMatch(/timeout/i);
    });

    // Like the XMLHttpRequest adapter of the devices: blind to maxContentLength, it only reports
    // progress (when `chunked`) and stops when aborted.
    function capBlindAdapter(chunked: boolean) {
      // An object rather than a number, so the test sees the updates made after this function has
      // returned.
      const state = { delivered: 0 };
      const total = 4096;
      const adapter: AxiosAdapter = async (config) => {
        // With `chunked` false the loop body never runs: no progress is reported, and the whole
        // answer arrives at once.
        for (let loaded = 512; chunked && loaded <= total; loaded += 512) {
          // Set before the report, so the piece that triggers the abort is counted too.
          state.delivered = loaded;
          await config.onDownloadProgress?.({ loaded, total, bytes: 512, lengthComputable: true });
          // The use case aborts synchronously in its progress callback, so the signal is already
          // set here. Axios reports a cancelled request with this same error type.
          if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
        }
        state.delivered = total;
        return { data: new ArrayBuffer(total), status: 200, statusText: 'OK', headers: {}, config };
      };
      return { adapter, state };
    }

    // The cap is 1024 and the check is a strict "greater than": 512 and 1024 pass, and 1536 is the
    // first report to abort. In one piece all 4096 bytes arrive, and only the length check after
    // the download refuses them.
    it.each([
      ['stops the download as soon as it outgrows the cap', true, 1536],
      ['rejects a PDF over the cap that arrived in one piece', false, 4096],
    ])('with a client blind to the size cap, %s', async (_, chunked, deliveredBytes) => {
      const { adapter, state } = capBlindAdapter(chunked);
      const createClient = (limits: PdfDownloadLimits) => {
        const client = createPdfClient(limits);
        client.defaults.adapter = adapter;
        return client;
      };
      const { files, written } = memoryFiles();
      const logs = captureLogs();
      const answer = await download(
        new DownloadRecipePdfUC(files, { timeoutMs: 1_000, maxBytes: 1024 }, createClient),
      );
      logs.stop();
      expect(answer).toEqual(left(new DirectoryFailure()));
      expect(state.delivered).toBe(deliveredBytes);
      expect(written.size).toBe(0);
    });
  });
});
