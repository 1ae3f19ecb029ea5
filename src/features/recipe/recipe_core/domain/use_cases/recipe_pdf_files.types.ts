/** A downloaded PDF: where it lies and its file name. */
export interface RecipePdfFile {
  readonly uri: string;
  readonly name: string;
}

/** The app's temporary directory, as far as the recipe PDF needs it. */
export interface RecipePdfFiles {
  /** Writes the bytes under the name directly in the temporary directory, replacing a file there. */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<RecipePdfFile>;
}
