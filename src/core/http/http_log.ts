// The one logging interceptor of the shared client: every request, answer and error, secrets masked.
import axios, {
  AxiosHeaders,
  type RawAxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { maskBody, maskHeaders, maskSecretValues, requestSecrets } from './masking';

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

/**
 * `currentToken`: the session's token now, masked wherever it shows up, even in a line of a
 * request that was not sent with it.
 */
export function installTrafficLog(client: AxiosInstance, currentToken: () => string): void {
  const target = (config: InternalAxiosRequestConfig | undefined) =>
    config ? `${(config.method ?? 'get').toUpperCase()} ${client.getUri(config)}` : '';
  // The secret values of each request, for its own line and the lines of its answer.
  const secretsOf = (config: InternalAxiosRequestConfig | undefined) => {
    const authorization = Object.entries(flatHeaders(config?.headers)).find(
      ([name]) => name.toLowerCase() === 'authorization',
    )?.[1];
    const sentWith = /^Bearer\s+(\S+)/i.exec(authorization ?? '')?.[1];
    const secrets = requestSecrets({ data: config?.data, params: config?.params, token: sentWith });
    return [...secrets, currentToken()];
  };
  const printMasked = (config: InternalAxiosRequestConfig | undefined, line: string) =>
    print(maskSecretValues(line, secretsOf(config)));

  client.interceptors.request.use((config) => {
    printMasked(
      config,
      `→ ${target(config)} headers ${headersText(config.headers)} body ${maskBody(config.data)}`,
    );
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse<unknown>) => {
      printMasked(
        response.config,
        `← ${response.status} ${target(response.config)} headers ${headersText(response.headers)} body ${maskBody(response.data)}`,
      );
      return response;
    },
    (error: unknown) => {
      if (axios.isAxiosError(error)) {
        const answer = error.response
          ? ` status ${error.response.status} body ${maskBody(error.response.data)}`
          : '';
        printMasked(
          error.config,
          `✗ ${target(error.config)} ${error.code ?? ''} ${error.message}${answer}`,
        );
      } else {
        print(maskSecretValues(`✗ ${String(error)}`, [currentToken()]));
      }
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
}
