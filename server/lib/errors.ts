// Errors of the local cloud's stores and rules: a code and a message. They know nothing of HTTP;
// the HTTP layer (http.ts) picks the status for each code.
export type ErrorCode =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'requires-recent-login'
  | 'not-found'
  | 'already-exists'
  | 'failed-precondition'
  | 'resource-exhausted'
  | 'method-not-allowed'
  | 'payload-too-large'
  | 'unsupported-media-type'
  | 'unavailable'
  | 'internal';

export class DomainError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export const invalidArgument = (message: string) => new DomainError('invalid-argument', message);
export const unauthenticated = (message = 'Sign-in required') => new DomainError('unauthenticated', message);
export const permissionDenied = (message: string) => new DomainError('permission-denied', message);
export const notFound = (message: string) => new DomainError('not-found', message);
export const resourceExhausted = (message: string) => new DomainError('resource-exhausted', message);
export const tooLarge = (message: string) => new DomainError('payload-too-large', message);
