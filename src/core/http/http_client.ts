// The one HTTP client of the back end, over axios. Bodies arrive as text; callers decode them.
// axios itself loads once the first screen is painted (prepare(), or else the first request, in
// ./axios_transport): no request leaves before that paint, so the start does not wait for it.
import { apiBaseUrl } from './api_base_url';
import type { Transport } from './axios_transport';

export interface HttpResponse {
  status: number;
  data: string;
  headers: Record<string, string>;
  /** The session token the request went out with ("" for none); set on every answer of the client. */
  sentWithToken?: string;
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

export function appHttpSettings(): HttpClientSettings {
  return {
    baseUrl: apiBaseUrl(import.meta.env.VITE_API_BASE_URL as string | undefined),
    connectTimeoutMs: 20_000,
    receiveTimeoutMs: 20_000,
    logTraffic: import.meta.env.DEV,
  };
}

const isSuccess = (status: number) => status >= 200 && status < 300;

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
  private transport: Promise<Transport> | undefined;
  private transportLoaded = false;

  constructor(
    private readonly settings: HttpClientSettings,
    /** The session's token at the moment a request is sent; "" sends no "Authorization". */
    private readonly bearerToken: () => string = () => '',
  ) {}

  /**
   * Starts loading the requests' code now, beside other work, so the first request does not wait
   * for it behind the checks that precede it. After a failed load the next request asks again.
   */
  prepare(): void {
    this.loadTransport().catch(() => (this.transport = undefined));
  }

  private loadTransport(): Promise<Transport> {
    return (this.transport ??= import('./axios_transport').then((m) => {
      const transport = m.createTransport(this.settings, this.bearerToken);
      this.transportLoaded = true;
      return transport;
    }));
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
    const waited = !this.transportLoaded;
    const transport = await this.loadTransport().catch((error: unknown) => {
      // A failed load (offline before the chunk was fetched) is asked for again by the next request;
      // a browser may answer that with the failure it kept, while the Android app has its code on
      // the device.
      this.transport = undefined;
      throw new HttpError('other', error instanceof Error ? error.message : String(error));
    });
    // The browser sends a request once the task that made it has ended: the requests that waited
    // for the code leave one task each, in the order asked, so the first leaves without waiting
    // for all the others to be made.
    if (waited) await new Promise((resume) => setTimeout(resume));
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
    const accepts = options.validateStatus ?? isSuccess;
    const answer = await transport.request({
      method,
      path,
      query: options.query,
      headers,
      data:
        body === undefined || isForm
          ? body
          : body instanceof JsonText
            ? body.text
            : JSON.stringify(body),
      accepts,
      followRedirects: options.followRedirects ?? true,
    });
    // axios takes status 0 for an answer without asking the test.
    if (!accepts(answer.status))
      throw new HttpError('badResponse', `Request failed with status ${answer.status}`, answer);
    return { ...answer, sentWithToken: token };
  }
}
