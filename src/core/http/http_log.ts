// The one logging interceptor of the shared client: every request, answer and error, secrets masked.
import axios, {
  AxiosHeaders,
  type RawAxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { maskBody, maskHeaders } from './masking';

const prefix = '[http]';

function print(line: string): void {
  console.debug(`${prefix} ${line}`);
}

const headersText = (headers: unknown) => JSON.stringify(maskHeaders(flatHeaders(headers)));

/** Header names and values as plain texts (axios keeps them in its own class). */
export function flatHeaders(headers: unknown): Record<string, string> {
  const flat: Record<string, string> = {};
  const all = AxiosHeaders.from(headers as RawAxiosHeaders).toJSON(true);
  for (const [name, value] of Object.entries(all)) {
    if (typeof value === 'string') flat[name] = value;
    else if (typeof value === 'number') flat[name] = String(value);
  }
  return flat;
}

export function installTrafficLog(client: AxiosInstance): void {
  const target = (config: InternalAxiosRequestConfig | undefined) =>
    config ? `${(config.method ?? 'get').toUpperCase()} ${client.getUri(config)}` : '';

  client.interceptors.request.use((config) => {
    print(
      `→ ${target(config)} headers ${headersText(config.headers)} body ${maskBody(config.data)}`,
    );
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse<unknown>) => {
      print(
        `← ${response.status} ${target(response.config)} headers ${headersText(response.headers)} body ${maskBody(response.data)}`,
      );
      return response;
    },
    (error: unknown) => {
      if (axios.isAxiosError(error)) {
        const answer = error.response
          ? ` status ${error.response.status} body ${maskBody(error.response.data)}`
          : '';
        print(`✗ ${target(error.config)} ${error.code ?? ''} ${error.message}${answer}`);
      } else {
        print(`✗ ${String(error)}`);
      }
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
}
