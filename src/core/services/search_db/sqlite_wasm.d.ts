// The parts of SQLite's own WebAssembly build (`@sqlite.org/sqlite-wasm`) the browser's search
// database store uses; the package ships no types.
declare module '@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.mjs' {
  export interface SqliteWasmDb {
    readonly pointer: number;
    exec(options: {
      sql: string;
      bind?: readonly unknown[];
      rowMode: 'object';
      returnValue: 'resultRows';
    }): Record<string, unknown>[];
    exec(sql: string): unknown;
    checkRc(rc: number): void;
    close(): void;
    isOpen(): boolean;
  }
  export interface Sqlite3 {
    oo1: { DB: new (filename?: string, flags?: string) => SqliteWasmDb };
    capi: {
      sqlite3_deserialize(
        db: number,
        schema: string,
        data: number,
        size: number,
        bufferSize: number,
        flags: number,
      ): number;
      readonly SQLITE_DESERIALIZE_FREEONCLOSE: number;
      readonly SQLITE_DESERIALIZE_READONLY: number;
    };
    wasm: { allocFromTypedArray(bytes: Uint8Array): number; dealloc(pointer: number): void };
  }
  export default function sqlite3InitModule(options?: {
    wasmBinary?: ArrayBuffer;
    print?: (...args: unknown[]) => void;
    printErr?: (...args: unknown[]) => void;
  }): Promise<Sqlite3>;
}

declare module '@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm' {
  // Metro's asset: an address, a source with one, or a number of the asset registry.
  const asset: unknown;
  export default asset;
}

// Expo's stand-in for `import.meta` in Metro's builds.
// eslint-disable-next-line no-var -- a global of the page is declared with var
declare var __ExpoImportMetaRegistry: { readonly url: string | null } | undefined;
