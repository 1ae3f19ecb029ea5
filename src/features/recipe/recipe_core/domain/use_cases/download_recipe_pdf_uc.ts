import axios, { type AxiosInstance } from 'axios';
import { left, right, type Either } from 'fp-ts/Either';

import { DirectoryFailure, type Failure } from '@/core/error/failures';
import type { UseCase } from '@/core/domain/use_cases/use_case';
import { logger } from '@/core/util/logger';
import { errorText } from '@/core/error/repository_failures';
import { pdfFileName } from './pdf_file_name';
import { isFetchablePdfAddress } from './recipe_pdf_address';
import { recipePdfFiles } from './recipe_pdf_files';
import type { RecipePdfFile, RecipePdfFiles } from './recipe_pdf_files.types';

export interface DownloadRecipePdfParams {
  /** Not sent: the PDF address needs no session. */
  readonly cookie: string;
  /** The PDF address with its quantity. */
  readonly url: string;
  /** The recipe title; the file is named after it. */
  readonly name: string;
}

/** How long a PDF download may take, and how large the PDF may be. */
export interface PdfDownloadLimits {
  readonly timeoutMs: number;
  readonly maxBytes: number;
}

// Far beyond any real recipe PDF: these only stop a stalled or runaway answer.
export const kPdfDownloadTimeoutMs = 60_000;
export const kPdfDownloadMaxBytes = 20 * 1024 * 1024;

const kPdfDownloadLimits: PdfDownloadLimits = {
  timeoutMs: kPdfDownloadTimeoutMs,
  maxBytes: kPdfDownloadMaxBytes,
};

/** A client of its own for the PDF, bounded in time and size. */
export function createPdfClient(limits: PdfDownloadLimits): AxiosInstance {
  return axios.create({
    timeout: limits.timeoutMs,
    maxContentLength: limits.maxBytes,
    maxBodyLength: limits.maxBytes,
  });
}

function bytesOf(data: unknown): Uint8Array {
  // Checked by tag, not `instanceof`: the answer's buffer may come from another realm.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new Uint8Array(data as ArrayBuffer);
  }
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new TypeError('the PDF answer is no byte list');
}

/** Downloads the recipe's PDF into the temporary directory, for sharing. */
export class DownloadRecipePdfUC implements UseCase<RecipePdfFile, DownloadRecipePdfParams> {
  private readonly log = logger('DownloadRecipePdfUC');

  constructor(
    private readonly files: RecipePdfFiles = recipePdfFiles,
    private readonly limits: PdfDownloadLimits = kPdfDownloadLimits,
    private readonly createClient: (limits: PdfDownloadLimits) => AxiosInstance = createPdfClient,
  ) {}

  async call(params: DownloadRecipePdfParams): Promise<Either<Failure, RecipePdfFile>> {
    if (!isFetchablePdfAddress(params.url)) {
      this.log.error('Error downloading the recipe PDF: not an http(s) address');
      return left(new DirectoryFailure());
    }
    try {
      // A client of its own: the PDF is no REST answer, so neither the standard headers nor any
      // credential go with it.
      const { maxBytes } = this.limits;
      const stop = new AbortController();
      const answer = await this.createClient(this.limits).get<unknown>(params.url, {
        headers: { cookie: '' },
        responseType: 'arraybuffer',
        signal: stop.signal,
        // The XMLHttpRequest adapter the devices and browsers use ignores `maxContentLength`;
        // the progress reports let it stop a runaway answer instead of buffering all of it.
        onDownloadProgress: ({ loaded }) => {
          if (loaded > maxBytes) stop.abort();
        },
      });
      const bytes = bytesOf(answer.data);
      if (bytes.byteLength > maxBytes) {
        throw new RangeError(`the PDF is larger than ${maxBytes} bytes`);
      }
      return right(await this.files.writeTemporaryFile(pdfFileName(params.name), bytes));
    } catch (error) {
      this.log.error(`Error downloading the recipe PDF: ${errorText(error)}`, error);
      return left(new DirectoryFailure());
    }
  }
}
