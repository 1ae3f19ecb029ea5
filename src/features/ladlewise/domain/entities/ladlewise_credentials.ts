// The assistant account and the results of logging in with it. The account is a secret: every
// text form of it (String, JSON, the console's inspection) hides both the user name and the
// password; its reader (`ladlewise_credentials_reader.ts`) never shows the values it met.

const kHidden = '<hidden>';
const kInspect = Symbol.for('nodejs.util.inspect.custom');

export class LadlewiseCredentials {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    Object.freeze(this);
  }

  static equals(a: LadlewiseCredentials, b: LadlewiseCredentials): boolean {
    return a.username === b.username && a.password === b.password;
  }

  toString(): string {
    return `LadlewiseCredentials(username: ${kHidden}, password: ${kHidden})`;
  }

  toJSON(): Record<string, string> {
    return { username: kHidden, password: kHidden };
  }

  [kInspect](): string {
    return this.toString();
  }
}

/** The outcome of a login road: an error, or a success with the account used. */
export interface LadlewiseAuthResponse {
  readonly isError: boolean;
  readonly shouldResetCredentials: boolean;
  readonly message?: string;
  readonly credentialInfos?: LadlewiseCredentials;
}

export const LadlewiseAuthResponse = {
  success: (credentials: LadlewiseCredentials): LadlewiseAuthResponse => ({
    isError: false,
    shouldResetCredentials: false,
    credentialInfos: credentials,
  }),

  error: ({
    credentialInfos,
    message,
    shouldResetCredentials = false,
  }: {
    readonly credentialInfos?: LadlewiseCredentials;
    readonly message?: string;
    readonly shouldResetCredentials?: boolean;
  } = {}): LadlewiseAuthResponse => ({
    isError: true,
    shouldResetCredentials,
    ...(message !== undefined ? { message } : {}),
    ...(credentialInfos !== undefined ? { credentialInfos } : {}),
  }),

  equals(a: LadlewiseAuthResponse, b: LadlewiseAuthResponse): boolean {
    const sameCredentials =
      a.credentialInfos === undefined || b.credentialInfos === undefined
        ? a.credentialInfos === b.credentialInfos
        : LadlewiseCredentials.equals(a.credentialInfos, b.credentialInfos);
    return (
      a.isError === b.isError &&
      a.shouldResetCredentials === b.shouldResetCredentials &&
      a.message === b.message &&
      sameCredentials
    );
  },

  /** Its text form; the account shows as hidden. */
  toString: (response: LadlewiseAuthResponse): string =>
    `LadlewiseAuthResponse(isError: ${response.isError}, shouldResetCredentials: ` +
    `${response.shouldResetCredentials}, message: ${response.message ?? 'null'}, ` +
    `credentialInfos: ${response.credentialInfos?.toString() ?? 'null'})`,
};

/** A failed realtime login: `shouldResetCredentials` when the server refused it with 403. */
export interface LadlewiseDataResponse {
  readonly shouldResetCredentials: boolean;
  readonly message?: string;
}

export const LadlewiseDataResponse = {
  equals: (a: LadlewiseDataResponse, b: LadlewiseDataResponse): boolean =>
    a.shouldResetCredentials === b.shouldResetCredentials && a.message === b.message,
};
