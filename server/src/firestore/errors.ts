// Errors in Google's JSON error form; the SDK maps the HTTP status to its error code.

export type ErrorStatus =
  | 'INVALID_ARGUMENT'
  | 'FAILED_PRECONDITION'
  | 'UNAUTHENTICATED'
  | 'PERMISSION_DENIED'
  | 'NOT_FOUND'
  | 'ALREADY_EXISTS'
  | 'ABORTED'
  | 'RESOURCE_EXHAUSTED'
  | 'UNIMPLEMENTED'
  | 'INTERNAL';

/**
 * Two pairs of statuses share a code, 400 and 409, so only the status text in the body tells them
 * apart. The Record type makes a status added to ErrorStatus without an entry here a type error.
 */
const HTTP_STATUS: Record<ErrorStatus, number> = {
  INVALID_ARGUMENT: 400,
  FAILED_PRECONDITION: 400,
  UNAUTHENTICATED: 401,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  ABORTED: 409,
  RESOURCE_EXHAUSTED: 429,
  UNIMPLEMENTED: 501,
  INTERNAL: 500,
};

export class FirestoreError extends Error {
  constructor(
    readonly status: ErrorStatus,
    message: string,
  ) {
    super(message);
    this.name = 'FirestoreError';
  }

  get httpStatus(): number {
    return HTTP_STATUS[this.status];
  }

  /**
   * The code is read through httpStatus, so the body agrees with the table above: a NOT_FOUND
   * error gives code 404 and status "NOT_FOUND".
   */
  toBody(): { error: { code: number; message: string; status: ErrorStatus } } {
    return { error: { code: this.httpStatus, message: this.message, status: this.status } };
  }
}

export const permissionDenied = (): FirestoreError =>
  new FirestoreError('PERMISSION_DENIED', 'Missing or insufficient permissions.');

export const invalidArgument = (message: string): FirestoreError => new FirestoreError('INVALID_ARGUMENT', message);
