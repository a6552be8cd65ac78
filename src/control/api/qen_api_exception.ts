// The error of a server-reported failure (an envelope whose "err" is not empty, or missing), and of
// the failure kind that the error hook names inside a transport error.
export interface QenApiExceptionFields {
  err?: string;
  errKey?: string;
  exc?: string;
  rstat?: number;
}

export class QenApiException extends Error {
  override readonly name = 'QenApiException';
  readonly err?: string;
  readonly errKey?: string;
  readonly exc?: string;
  readonly rstat?: number;

  constructor(fields: QenApiExceptionFields = {}) {
    super(QenApiException.textOf(fields));
    this.err = fields.err;
    this.errKey = fields.errKey;
    this.exc = fields.exc;
    this.rstat = fields.rstat;
  }

  private static textOf(fields: QenApiExceptionFields): string {
    return `Qen Api error: ${fields.errKey} : ${fields.exc ?? 'unknown'}`;
  }

  override toString(): string {
    return this.message;
  }
}
