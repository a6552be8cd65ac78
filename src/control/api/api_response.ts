// The result record that services hand to their pages after an operation that can fail with a
// message (login, registration, password reset, account changes). It carries no view data.
import { f, record } from '../../model/record';

export enum ApiResponseStatus {
  error = 0,
  success = 1,
}

/**
 * The message box of a settings change, read from the reply's "response" object: "header" is the
 * sheet's title and "content" its HTML body (sanitised where it is shown). Compared by identity.
 */
export class SettingsResponse extends record(
  'SettingsResponse',
  {
    check: f.text().optional(),
    type: f.text().optional(),
    header: f.text().optional(),
    content: f.text().optional(),
    yes: f.text().optional(),
  },
  { byIdentity: true },
) {}

export class ApiResponse {
  readonly status: ApiResponseStatus;
  readonly message?: string;
  readonly errorKey?: string;
  readonly settingsResponse?: SettingsResponse;

  constructor(fields: {
    status: ApiResponseStatus;
    message?: string;
    errorKey?: string;
    settingsResponse?: SettingsResponse;
  }) {
    this.status = fields.status;
    this.message = fields.message;
    this.errorKey = fields.errorKey;
    this.settingsResponse = fields.settingsResponse;
  }

  static success(message?: string, settingsResponse?: SettingsResponse): ApiResponse {
    return new ApiResponse({ status: ApiResponseStatus.success, message, settingsResponse });
  }

  static error(message?: string, errorKey?: string): ApiResponse {
    return new ApiResponse({ status: ApiResponseStatus.error, message, errorKey });
  }

  get isSuccess(): boolean {
    return this.status === ApiResponseStatus.success;
  }
}
