// The one logging interceptor of the shared client: every request, answer and error, secrets masked.
import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { maskBody, maskHeaders } from './masking';

const prefix = '[http]';

function print(line: string): void {
  console.debug(`${prefix} ${line}`);
}

const headersText = (headers: unknown) =>
  JSON.stringify(maskHeaders(flatHeaders(headers as Record<string, unknown> | undefined)));

/** Header names and values as plain texts (axios keeps them in its own class). */
export function flatHeaders(headers: Record<string, unknown> | undefined): Record<string, string> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers ?? {});
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    flat[name] = Array.isArray(value) ? value.join(', ') : String(value);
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
