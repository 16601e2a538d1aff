import { isJsonObject } from '@/core/models/decode';

export const GENERIC_ERROR_MESSAGE = 'تعذّر تنفيذ الطلب. أعد المحاولة.';
export const TIMEOUT_MESSAGE = 'الاتصال بطيء ولم يكتمل الطلب. أعد المحاولة.';
export const NO_CONNECTION_MESSAGE = 'لا يوجد اتصال بالإنترنت. تحقّق من الشبكة ثم أعد المحاولة.';
export const SESSION_EXPIRED_MESSAGE = 'انتهت جلستك. سجّل الدخول من جديد.';
export const TOO_MANY_REQUESTS_MESSAGE = 'حاولت كثيراً خلال وقت قصير. انتظر قليلاً ثم أعد المحاولة.';
export const SERVER_ERROR_MESSAGE = 'حدث خلل عندنا. أعد المحاولة بعد قليل.';

/** Codes the service sends in an error body. */
const SERVICE_CODES = [
  'PHONE_NOT_VERIFIED',
  'INVALID_CREDENTIALS',
  'UNAUTHENTICATED',
  'FORBIDDEN',
  'NOT_FOUND',
  'VALIDATION_ERROR',
  'BAD_REQUEST',
  'PAYLOAD_TOO_LARGE',
  'UNSUPPORTED_MEDIA_TYPE',
  'METHOD_NOT_ALLOWED',
  'INVALID_STATE',
  'SERVER_ERROR',
  'ERROR',
] as const;

/** Codes the client gives a failure that never got an answer. */
export type ClientErrorCode = 'NO_CONNECTION' | 'TIMEOUT' | 'CANCELLED' | 'UNKNOWN';
export type ServiceErrorCode = (typeof SERVICE_CODES)[number];
export type ApiErrorCode = ClientErrorCode | ServiceErrorCode;

const serviceCodes: ReadonlySet<string> = new Set(SERVICE_CODES);

/** A service code the app knows; any other text reads as no code (nothing acts on it). */
export function serviceErrorCode(value: unknown): ServiceErrorCode | undefined {
  return typeof value === 'string' && serviceCodes.has(value) ? (value as ServiceErrorCode) : undefined;
}

/**
 * A failure of the transport: no answer (timeout, network, cancelled) or an answer outside 2xx
 * with its parsed body. It holds nothing of the request (headers, token, body).
 */
export class HttpError extends Error {
  readonly kind: 'status' | 'timeout' | 'network' | 'cancelled';
  readonly status?: number;
  readonly data?: unknown;
  /** The platform's code for a failed connection (Node's "ECONNREFUSED"), when it gives one. */
  readonly networkCode?: string;

  constructor(kind: HttpError['kind'], options: { status?: number; data?: unknown; cause?: unknown } = {}) {
    super(`HTTP ${kind}${options.status === undefined ? '' : ` ${options.status}`}`);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = options.status;
    this.data = options.data;
    this.networkCode = causeCode(options.cause);
  }
}

// Node's fetch hides the socket's code one or two causes deep; browsers and React Native give none.
function causeCode(error: unknown): string | undefined {
  for (let e = error, depth = 0; e && typeof e === 'object' && depth < 3; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'ECONNRESET',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
]);

function messageForStatus(status: number): string {
  switch (status) {
    case 401:
    case 403:
      return SESSION_EXPIRED_MESSAGE;
    case 429:
      return TOO_MANY_REQUESTS_MESSAGE;
    case 500:
      return SERVER_ERROR_MESSAGE;
    default:
      return GENERIC_ERROR_MESSAGE;
  }
}

/**
 * Every failed request reaches callers as one of these. It keeps only the fields below: never the
 * request, its headers (the bearer token) or its body.
 */
export class ApiException extends Error {
  readonly code?: ApiErrorCode;
  readonly statusCode?: number;
  readonly fieldErrors: Readonly<Record<string, string>>;

  constructor(
    message: string,
    options: {
      code?: ApiErrorCode;
      statusCode?: number;
      fieldErrors?: Readonly<Record<string, string>>;
    } = {},
  ) {
    super(message);
    this.name = 'ApiException';
    this.code = options.code;
    this.statusCode = options.statusCode;
    this.fieldErrors = Object.freeze({ ...(options.fieldErrors ?? {}) });
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}, ${this.code ?? 'null'}): ${this.message}`;
  }

  /** Reads a failed answer: its status and, when the body is a JSON object, the service's texts. */
  static fromResponse(status: number, body: unknown): ApiException {
    let message: string | undefined;
    let code: ServiceErrorCode | undefined;
    const fieldErrors: Record<string, string> = {};
    if (isJsonObject(body)) {
      const m = body['message'];
      if (typeof m === 'string' && m !== '') message = m;
      code = serviceErrorCode(body['code']);
      const errors = body['errors'];
      if (isJsonObject(errors)) {
        // Only text is shown under a field; anything else ("null", "[1]") is no message.
        for (const [field, value] of Object.entries(errors)) {
          const first: unknown = Array.isArray(value) ? value[0] : value;
          if (typeof first === 'string' && first !== '') fieldErrors[field] = first;
        }
      }
    }
    return new ApiException(message ?? messageForStatus(status), { code, statusCode: status, fieldErrors });
  }

  /** Turns a failure of the HTTP client into an ApiException; reads only its kind and answer. */
  static fromHttpError(error: unknown): ApiException {
    if (!(error instanceof HttpError)) return new ApiException(GENERIC_ERROR_MESSAGE, { code: 'UNKNOWN' });
    switch (error.kind) {
      case 'status':
        return ApiException.fromResponse(error.status ?? 0, error.data);
      case 'cancelled':
        return new ApiException(GENERIC_ERROR_MESSAGE, { code: 'CANCELLED' });
      case 'timeout':
        return new ApiException(TIMEOUT_MESSAGE, { code: 'TIMEOUT' });
    }
    // A failed fetch without a code (the browser, React Native) is a connection that could not be made.
    const code = error.networkCode;
    if (code === undefined || connectionCodes.has(code))
      return new ApiException(NO_CONNECTION_MESSAGE, { code: 'NO_CONNECTION' });
    if (timeoutCodes.has(code)) return new ApiException(TIMEOUT_MESSAGE, { code: 'TIMEOUT' });
    // Certificate failures and anything else.
    return new ApiException(GENERIC_ERROR_MESSAGE, { code: 'UNKNOWN' });
  }
}

export function isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}

/** What a screen shows for a failure: the service's text, or the generic one for any other error. */
export function errorMessage(error: unknown): string {
  return isApiException(error) ? error.message : GENERIC_ERROR_MESSAGE;
}
