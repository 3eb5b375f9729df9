// The shared client's requests over axios; loaded on demand by HttpClient with its first request.
import axios, { type AxiosResponse } from 'axios';
import { HttpError, type HttpClientSettings, type HttpResponse } from './http_client';
import { flatHeaders, installTrafficLog } from './http_log';

export interface TransportRequest {
  method: 'GET' | 'POST';
  path: string;
  query: Record<string, string> | undefined;
  headers: Record<string, string | false>;
  data: unknown;
  accepts: (status: number) => boolean;
  followRedirects: boolean;
}

export interface Transport {
  /** The answer, or an HttpError for a refused status, a time-out or a failure. */
  request(request: TransportRequest): Promise<HttpResponse>;
}

// With clarifyTimeoutError every adapter reports a time-out as ETIMEDOUT; ECONNABORTED is what
// they say without it.
const timeoutCodes = new Set(['ETIMEDOUT', 'ECONNABORTED']);

export function createTransport(
  settings: HttpClientSettings,
  /** The session's token, masked wherever the log would show it. */
  currentToken: () => string,
): Transport {
  const client = axios.create({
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
  if (settings.logTraffic) installTrafficLog(client, currentToken);
  return {
    async request({ method, path, query, headers, data, accepts, followRedirects }) {
      try {
        const response = await client.request<unknown>({
          method,
          url: path,
          params: query,
          headers,
          data,
          validateStatus: accepts,
          // Followed redirects are capped by the platform (20 in browsers and in Node's fetch);
          // neither lets a page lower that. A redirect left alone reaches the app differently by
          // platform: a browser hides it as an "opaque redirect" (status 0, no headers, empty
          // body), Node's fetch hands over the real 3xx answer. Either meets the status test.
          fetchOptions: { redirect: followRedirects ? 'follow' : 'manual' },
        });
        return toHttpResponse(response);
      } catch (error) {
        throw toHttpError(error);
      }
    },
  };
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
