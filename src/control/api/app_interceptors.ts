// The API client's own hook: responses pass unchanged; each transport failure becomes a
// QenApiException that names its kind, which the HTTP client hands on as the cause of its
// transport error.
import {
  HTTP_CLIENT_NAME,
  type HttpFailure,
  type HttpHooks,
  type HttpResponse,
} from '../../platform/http/http_client';
import { QenApiException } from './qen_api_exception';

function statusText(failure: HttpFailure): string {
  return `HTTP ${failure.response?.statusCode ?? 'null'}`;
}

export const AppInterceptors = {
  onResponse(response: HttpResponse): HttpResponse {
    return response;
  },

  onError(failure: HttpFailure): QenApiException {
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'badCertificate':
      case 'badResponse':
        return new QenApiException({ err: `${HTTP_CLIENT_NAME} ${failure.kind}`, errKey: failure.kind });
      case 'cancel':
      case 'connectionError': {
        const text = statusText(failure);
        return new QenApiException({ err: text, errKey: text });
      }
      case 'unknown': {
        const text = `${HTTP_CLIENT_NAME} unknown`;
        return new QenApiException({ err: text, errKey: text });
      }
    }
  },
} satisfies HttpHooks;
