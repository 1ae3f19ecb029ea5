/*
 * Pins how failures compare with each other and what the exception classes carry. Failures and
 * exceptions are built directly, so no data source or repository takes part, and nothing is shared
 * between the cases.
 */
import { CacheException, FetchDataException, ServerException } from './exceptions';
import {
  CacheFailure,
  EmailValidationFailure,
  IrrelevantFailure,
  ServerFailure,
  UserAbortFailure,
} from './failures';

describe('Failure', () => {
  it.each([
    ['two server failures', new ServerFailure(), new ServerFailure(), true],
    ['a server and a cache failure', new ServerFailure(), new CacheFailure(), false],
    [
      'e-mail failures with different messages',
      new EmailValidationFailure('taken'),
      new EmailValidationFailure(),
      true,
    ],
    ['a user abort and its base kind', new UserAbortFailure(), new IrrelevantFailure(), false],
  ])('%s: equal %s', (_name, a, b, equal) => {
    // `equals` looks at `kind` alone: 'taken' against no message is still equal, while a
    // UserAbortFailure passes the `instanceof` check but differs from IrrelevantFailure in kind.
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold from both sides, which matters most for the subclass and its base.
    expect(b.equals(a)).toBe(equal);
  });

  it('a user abort is an irrelevant failure', () => {
    expect(new UserAbortFailure()).toBeInstanceOf(IrrelevantFailure);
    expect(new UserAbortFailure().kind).toBe('UserAbortFailure');
  });
});

describe('exceptions', () => {
  it('ServerException carries the status code and the error body', () => {
    const error = new ServerException(422, { mail: 'invalid' });
    expect(error.statusCode).toBe(422);
    expect(error.body).toEqual({ mail: 'invalid' });
    expect(new ServerException().statusCode).toBeUndefined();
    expect(error).toBeInstanceOf(Error);
  });

  it('CacheException is an error without data', () => {
    expect(new CacheException()).toBeInstanceOf(Error);
  });

  it('FetchDataException has its labelled text form', () => {
    const error = new FetchDataException(
      'https://cdn.example.org/v.mp4',
      'cannot open\nVideo URL: x',
    );
    expect(error.toString()).toBe(
      'FetchDataException: \n\tmessage:cannot open\nVideo URL: x\n\tData URL: https://cdn.example.org/v.mp4',
    );
    // A template literal goes through the overridden `toString`; Error's own would give only the
    // name and message, without the data URL.
    expect(`${error}`).toBe(error.toString());
  });
});
