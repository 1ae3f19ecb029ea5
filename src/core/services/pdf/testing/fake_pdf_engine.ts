import type {
  PdfDocument,
  PdfEngine,
  PdfPageImage,
  PdfPageSize,
  PdfRenderOptions,
} from '@/core/services/pdf/pdf_engine.types';

/** What a scripted render answers: a picture, no picture, or a failure. */
export type FakeRenderAnswer = 'image' | 'none' | Error;

export interface FakePdfScript {
  /** Pages of every opened document (default 12). */
  readonly pageCount?: number;
  /** Page size (default A4 in points, 595 × 842); a function gives one size per page. */
  readonly pageSize?: PdfPageSize | ((page: number) => PdfPageSize);
  /** Failure of `openDocument` (default: opens). */
  readonly openError?: Error;
  /** Milliseconds `openDocument` takes (default 0). */
  readonly openDelayMs?: number;
  /** Answer of a render per page; pages not named answer 'image'. */
  readonly renderAnswers?: Readonly<Record<number, FakeRenderAnswer>>;
  /** Milliseconds each render takes (default 0). */
  readonly renderDelayMs?: number;
  /**
   * Renders wait for `releaseRenders()` (or `releaseNextRender()`) when true, to look at what
   * runs at a given moment.
   */
  readonly holdRenders?: boolean;
}

export interface FakeRenderCall {
  readonly documentId: string;
  readonly page: number;
  readonly options: PdfRenderOptions;
}

/**
 * A scriptable PDF engine for tests. Records every opening, render and closing, and how many
 * renders ran at the same time. Rendered pictures are a few bytes naming the page and size, so
 * tests can tell them apart.
 */
export class FakePdfEngine implements PdfEngine {
  readonly openedBytes: Uint8Array[] = [];
  readonly documents: FakePdfDocument[] = [];
  readonly renderCalls: FakeRenderCall[] = [];
  readonly closedDocumentIds: string[] = [];
  /** Renders running now, and the most ever running at once. */
  runningRenders = 0;
  maxConcurrentRenders = 0;
  private held: (() => void)[] = [];
  private nextId = 1;

  constructor(public script: FakePdfScript = {}) {}

  async openDocument(bytes: Uint8Array): Promise<PdfDocument> {
    this.openedBytes.push(bytes);
    if (this.script.openDelayMs) await delay(this.script.openDelayMs);
    if (this.script.openError) throw this.script.openError;
    const document = new FakePdfDocument(this, `fake-document-${this.nextId++}`);
    this.documents.push(document);
    return document;
  }

  /** Lets every held render go on. */
  releaseRenders(): void {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }

  /** Lets the oldest held render go on; answers whether one was held. */
  releaseNextRender(): boolean {
    const release = this.held.shift();
    release?.();
    return release !== undefined;
  }

  get heldRenderCount(): number {
    return this.held.length;
  }

  /** @internal */
  async render(document: FakePdfDocument, page: number, options: PdfRenderOptions) {
    this.renderCalls.push({ documentId: document.id, page, options });
    this.runningRenders += 1;
    this.maxConcurrentRenders = Math.max(this.maxConcurrentRenders, this.runningRenders);
    try {
      if (this.script.holdRenders) await new Promise<void>((resolve) => this.held.push(resolve));
      if (this.script.renderDelayMs) await delay(this.script.renderDelayMs);
      if (document.isClosed) throw new Error(`Document ${document.id} is closed`);
      const answer = this.script.renderAnswers?.[page] ?? 'image';
      if (answer instanceof Error) throw answer;
      if (answer === 'none') return null;
      return fakePageImage(page, options);
    } finally {
      this.runningRenders -= 1;
    }
  }
}

export class FakePdfDocument implements PdfDocument {
  isClosed = false;

  constructor(
    private readonly engine: FakePdfEngine,
    readonly id: string,
  ) {}

  get pageCount(): number {
    return this.engine.script.pageCount ?? 12;
  }

  pageSize(page: number): PdfPageSize {
    if (!Number.isInteger(page) || page < 1 || page > this.pageCount) {
      throw new RangeError(`No page ${page} in a document of ${this.pageCount} pages`);
    }
    const size = this.engine.script.pageSize ?? { width: 595, height: 842 };
    return typeof size === 'function' ? size(page) : size;
  }

  async renderPage(page: number, options: PdfRenderOptions): Promise<PdfPageImage | null> {
    this.pageSize(page);
    if (this.isClosed) throw new Error(`Document ${this.id} is closed`);
    return this.engine.render(this, page, options);
  }

  async close(): Promise<void> {
    if (this.isClosed) return;
    this.isClosed = true;
    this.engine.closedDocumentIds.push(this.id);
  }
}

/** The picture the fake answers for a page: bytes spelling "page <n> <w>x<h> q<quality>". */
export function fakePageImage(page: number, options: PdfRenderOptions): PdfPageImage {
  const text = `page ${page} ${options.width}x${options.height} q${options.quality}`;
  return {
    bytes: new TextEncoder().encode(text),
    page,
    width: options.width,
    height: options.height,
  };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
