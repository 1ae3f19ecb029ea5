/** The recipe's PDF, shown from its address. */
export interface PdfDocumentViewProps {
  readonly url: string;
  /** Request headers of the document's request, where the platform lets them be set. */
  readonly headers: Readonly<Record<string, string>>;
  /** Shown while the document loads. */
  readonly loading: React.ReactNode;
  /** Shown in place of the document when it cannot be loaded. */
  readonly error: React.ReactNode;
}
