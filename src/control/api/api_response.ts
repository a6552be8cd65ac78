// The result record that services hand to their pages after an operation that can fail with a
// message (login, registration, password reset, account changes). It carries no view data.

export enum ApiResponseStatus {
  error = 0,
  success = 1,
}

/** Dialog payload of the account settings operations (read from "check", "type", "header", "content", "yes"). */
export interface SettingsResponse {
  readonly check?: string;
  readonly type?: string;
  readonly header?: string;
  readonly content?: string;
  readonly yes?: string;
}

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
