// Failures are the left side of every repository answer. They carry no data (one exception
// below) and are equal by kind, so `failure.kind` is all a caller ever switches on.

export type FailureKind =
  | 'ServerFailure'
  | 'CacheFailure'
  | 'NetworkFailure'
  | 'UnknownFailure'
  | 'DirectoryFailure'
  | 'PlatformFailure'
  | 'NoImageFailure'
  | 'EmailValidationFailure'
  | 'EmailNotRegisteredFailure'
  | 'UnknownEmailValidationStatus'
  | 'OfferingsNullResponseFailure'
  | 'IrrelevantFailure'
  | 'UserAbortFailure';

export abstract class Failure {
  abstract readonly kind: FailureKind;

  /** Two failures are equal exactly when they are of the same kind. */
  equals(other: unknown): boolean {
    return other instanceof Failure && other.kind === this.kind;
  }

  toString(): string {
    return `${this.kind}()`;
  }
}

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure' as const;
}
export class CacheFailure extends Failure {
  readonly kind = 'CacheFailure' as const;
}
export class NetworkFailure extends Failure {
  readonly kind = 'NetworkFailure' as const;
}
export class UnknownFailure extends Failure {
  readonly kind = 'UnknownFailure' as const;
}
export class DirectoryFailure extends Failure {
  readonly kind = 'DirectoryFailure' as const;
}
export class PlatformFailure extends Failure {
  readonly kind = 'PlatformFailure' as const;
}
export class NoImageFailure extends Failure {
  readonly kind = 'NoImageFailure' as const;
}
export class EmailNotRegisteredFailure extends Failure {
  readonly kind = 'EmailNotRegisteredFailure' as const;
}
export class UnknownEmailValidationStatus extends Failure {
  readonly kind = 'UnknownEmailValidationStatus' as const;
}

/** The service rejected an e-mail address. `message` takes no part in equality. */
export class EmailValidationFailure extends Failure {
  readonly kind = 'EmailValidationFailure' as const;
  constructor(readonly message?: string) {
    super();
  }
}

/** The bottom-layer answer holds no contents. */
export class OfferingsNullResponseFailure extends Failure {
  readonly kind = 'OfferingsNullResponseFailure' as const;
}

/** Base of failures the user caused on purpose; never produced by itself. */
export class IrrelevantFailure extends Failure {
  readonly kind: 'IrrelevantFailure' | 'UserAbortFailure' = 'IrrelevantFailure';
}

export class UserAbortFailure extends IrrelevantFailure {
  override readonly kind = 'UserAbortFailure' as const;
}

/** The empty value of repository operations that return nothing. */
export class Success {
  equals(other: unknown): boolean {
    return other instanceof Success;
  }
}
