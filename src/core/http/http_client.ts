// The one HTTP client of the back end, over axios. Bodies arrive as text; callers decode them.
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { flatHeaders, installTrafficLog } from './http_log';

export interface HttpResponse {
  status: number;
  data: string;
  headers: Record<string, string>;
}

export type HttpErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** The answer whose status the request's status test refused. */
    readonly response?: HttpResponse,
  ) {
    super(message);
  }

  get isTimeout(): boolean {
    return this.kind === 'connectTimeout' || this.kind === 'receiveTimeout';
  }
}

/** A body already written as JSON text: it goes out exactly as it stands. */
export class JsonText {
  constructor(readonly text: string) {}
}

export interface RequestOptions {
  query?: Record<string, string>;
  /** Which statuses are answers; any other raises a 'badResponse' error. Default: 200 to 299. */
  validateStatus?: (status: number) => boolean;
  /** Default: true. */
  followRedirects?: boolean;
  /** Send without the session's token: for endpoints that serve anyone, so it never travels in vain. */
  withoutSession?: boolean;
}

/** The rule of most endpoints: every status below 500 is an answer, and redirects are answers too. */
export const acceptBelow500: RequestOptions = {
  validateStatus: (s) => s < 500,
  followRedirects: false,
};

export interface HttpClientSettings {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Print every request, answer and error, secrets masked (development builds). */
  logTraffic?: boolean;
}

const apiSuffix = '/api/v1/';

export function appHttpSettings(): HttpClientSettings {
  const baseUrl = (import.meta.env.VITE_API_BASE_URL as string | undefined) || apiSuffix;
  if (!baseUrl.endsWith(apiSuffix))
    throw new Error(`VITE_API_BASE_URL must end in "${apiSuffix}", not "${baseUrl}"`);
  return {
    baseUrl,
    connectTimeoutMs: 20_000,
    receiveTimeoutMs: 20_000,
    logTraffic: import.meta.env.DEV,
  };
}

const isSuccess = (status: number) => status >= 200 && status < 300;
// With clarifyTimeoutError every adapter reports a time-out as ETIMEDOUT; ECONNABORTED is what
// they say without it.
const timeoutCodes = new Set(['ETIMEDOUT', 'ECONNABORTED']);

export class HttpClient {
  /**
   * Headers every request starts from; one shared map, so what is written here goes out with
   * every later request. The bearer token is not kept here: it is read from `bearerToken` as
   * each request leaves, so no request carries a token that the session no longer holds.
   */
  readonly defaultHeaders: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  private readonly client: AxiosInstance;

  constructor(
    settings: HttpClientSettings,
    /** The session's token at the moment a request is sent; "" sends no "Authorization". */
    private readonly bearerToken: () => string = () => '',
  ) {
    this.client = axios.create({
      baseURL: settings.baseUrl,
      // A path is always below the base URL, so the token can never go to another host.
      allowAbsoluteUrls: false,
      // The fetch adapter everywhere: it is the only one that can leave a redirect unfollowed in
      // a browser (XHR always follows), and one adapter keeps the browser and tests alike.
      adapter: 'fetch',
      // A browser cannot tell the connect phase from the wait for the answer: one timer spans
      // both, so the longer of the two settings bounds the whole request.
      timeout: Math.max(settings.connectTimeoutMs, settings.receiveTimeoutMs),
      transitional: { clarifyTimeoutError: true },
      responseType: 'text',
      transformRequest: [],
      transformResponse: [],
    });
    if (settings.logTraffic) installTrafficLog(this.client, bearerToken);
  }

  get(path: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', path, undefined, options);
  }

  /**
   * `body`: a JSON-able value, sent as JSON text; a JsonText, sent as it is; or a FormData, sent
   * as a multipart form.
   */
  post(path: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('POST', path, body, options);
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    body: unknown,
    options: RequestOptions,
  ): Promise<HttpResponse> {
    const isForm = body instanceof FormData;
    const headers: Record<string, string | false> = { ...this.defaultHeaders };
    // The platform writes a form's content type itself, with its boundary; false also keeps
    // axios from putting its own in.
    if (isForm) {
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
      headers['Content-Type'] = false;
    }
    const token = options.withoutSession ? '' : this.bearerToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    const follow = options.followRedirects ?? true;
    const accepts = options.validateStatus ?? isSuccess;
    let answer: HttpResponse;
    try {
      const response = await this.client.request<unknown>({
        method,
        url: path,
        params: options.query,
        headers,
        data: bodyData(body),
        validateStatus: accepts,
        // Followed redirects are capped by the platform (20 in browsers and in Node's fetch);
        // neither lets a page lower that. A redirect left alone reaches the app differently by
        // platform: a browser hides it as an "opaque redirect" (status 0, no headers, empty
        // body), Node's fetch hands over the real 3xx answer. Either meets the status test.
        fetchOptions: { redirect: follow ? 'follow' : 'manual' },
      });
      answer = toHttpResponse(response);
    } catch (error) {
      throw toHttpError(error);
    }
    // axios takes status 0 for an answer without asking the test.
    if (!accepts(answer.status))
      throw new HttpError('badResponse', `Request failed with status ${answer.status}`, answer);
    return answer;
  }
}

function bodyData(body: unknown): unknown {
  if (body === undefined || body instanceof FormData) return body;
  return body instanceof JsonText ? body.text : JSON.stringify(body);
}

function toHttpResponse(response: AxiosResponse<unknown>): HttpResponse {
  return {
    status: response.status,
    data: typeof response.data === 'string' ? response.data : '',
    headers: flatHeaders(response.headers),
  };
}

function toHttpError(error: unknown): HttpError {
  if (!axios.isAxiosError(error))
    return new HttpError('other', error instanceof Error ? error.message : String(error));
  if (error.code && timeoutCodes.has(error.code))
    return new HttpError('receiveTimeout', error.message);
  if (error.response)
    return new HttpError('badResponse', error.message, toHttpResponse(error.response));
  return new HttpError('other', error.message);
}
