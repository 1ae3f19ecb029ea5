import axios, { type AxiosInstance } from 'axios';
import { left, right, type Either } from 'fp-ts/Either';

import { DirectoryFailure, type Failure } from '../../../../../core/error/failures';
import type { UseCase } from '../../../../../core/domain/use_cases/use_case';
import { logger } from '../../../../../core/util/logger';
import { pdfFileName } from './pdf_file_name';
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
    private readonly createClient: () => AxiosInstance = () => axios.create(),
  ) {}

  async call(params: DownloadRecipePdfParams): Promise<Either<Failure, RecipePdfFile>> {
    try {
      // A client of its own: the PDF is no REST answer, so neither the standard headers nor any
      // credential go with it.
      const answer = await this.createClient().get<unknown>(params.url, {
        headers: { cookie: '' },
        responseType: 'arraybuffer',
      });
      const bytes = bytesOf(answer.data);
      return right(await this.files.writeTemporaryFile(pdfFileName(params.name), bytes));
    } catch (error) {
      this.log.error(`Error downloading the recipe PDF: ${String(error)}`, error);
      return left(new DirectoryFailure());
    }
  }
}
