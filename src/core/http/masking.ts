// What the traffic log may print: secrets are replaced before anything reaches the console.
// They are found by name (headers, body keys, form fields, query parameters) and, because an
// answer may echo them anywhere (an HTML error page, a form-encoded body), by value too.

export const maskedText = '***';

// The session token, passwords, the recovery code ("otp"), the authorisation and cookies, under
// whatever spelling and case of the name.
const secretName = /password|token|otp|authorization|cookie/i;
const bearerValue = /\bBearer\s+[^\s"',;&<>\\]+/gi;

export const isSecretName = (name: string): boolean => secretName.test(name);

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, isSecretName(name) ? maskedText : value]),
  );
}

/** A request or response body as loggable text: JSON, a form, form-encoded or any other text. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (body instanceof FormData) return maskForm(body);
  if (body instanceof URLSearchParams) return maskFormEncoded(body.toString());
  if (typeof body !== 'string') return JSON.stringify(maskJson(body));
  try {
    return JSON.stringify(maskJson(JSON.parse(body)));
  } catch {
    return isFormEncoded(body) ? maskFormEncoded(body) : maskJsonLikeText(body);
  }
}

/**
 * Every secret value a request carries: the values of its secret-named body keys, form fields
 * and query parameters, and the token it is sent with. An answer or an error of that request is
 * masked with the same values.
 */
export function requestSecrets(request: {
  data?: unknown;
  params?: unknown;
  token?: string;
}): string[] {
  const found: string[] = [];
  if (request.token) found.push(request.token);
  collectFromBody(request.data, found);
  if (request.params && typeof request.params === 'object') collectFromJson(request.params, found);
  // "Bearer t": the token t may show up on its own as well.
  const bare = found.map((value) => /^Bearer\s+(\S+)$/i.exec(value)?.[1] ?? '');
  return [...new Set([...found, ...bare].filter((value) => value !== ''))];
}

/** The text with every "Bearer …" value and every known secret replaced, in any usual escaping. */
export function maskSecretValues(text: string, secrets: readonly string[]): string {
  let masked = text.replace(bearerValue, `Bearer ${maskedText}`);
  // Longest first, so a secret that holds another is replaced whole.
  const forms = [...new Set(secrets.flatMap(writtenForms))].sort((a, b) => b.length - a.length);
  for (const form of forms) masked = masked.split(form).join(maskedText);
  return masked;
}

/** The ways a value is written in a log line: as it is, in JSON, URL-encoded and in HTML. */
function writtenForms(value: string): string[] {
  return [
    value,
    JSON.stringify(value).slice(1, -1),
    encodeURIComponent(value),
    new URLSearchParams({ v: value }).toString().slice(2),
    value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`),
    value
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#39;'),
  ].filter((form) => form !== '');
}

function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      isSecretName(key) ? maskedText : maskJson(item),
    ]),
  );
}

function maskForm(form: FormData): string {
  const fields = [...form.entries()].map(([name, value]) => {
    if (typeof value !== 'string') return `${name}=<file "${value.name}", ${value.size} bytes>`;
    return `${name}=${isSecretName(name) ? maskedText : value}`;
  });
  return `form(${fields.join('; ')})`;
}

// "a=1&b=two": names and values without blanks, joined by "&".
const formEncoded = /^[^\s=&]+=[^\s&]*(?:&[^\s=&]+=[^\s&]*)*$/;
const isFormEncoded = (text: string) => formEncoded.test(text);

function maskFormEncoded(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const name = pair.slice(0, pair.indexOf('='));
      return isSecretName(decodeFormPart(name)) ? `${name}=${maskedText}` : pair;
    })
    .join('&');
}

function decodeFormPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

// A body that does not parse (cut short, or not quite JSON) may still carry "password": "…".
const quoted = String.raw`"(?:[^"\\]|\\.)*"`;
// A value is a string (perhaps cut off) or a bare word (number, true, null); an object or list
// is searched inside.
const keyAndValue = new RegExp(`(${quoted})(\\s*:\\s*)(${quoted}?|[^\\s,{}[\\]"]+)`, 'g');

function maskJsonLikeText(text: string): string {
  return text.replace(keyAndValue, (whole, key: string, colon: string) =>
    isSecretName(key) ? `${key}${colon}"${maskedText}"` : whole,
  );
}

function collectFromBody(body: unknown, found: string[]): void {
  if (body === undefined || body === null) return;
  if (body instanceof FormData) {
    for (const [name, value] of body.entries())
      if (typeof value === 'string' && isSecretName(name)) found.push(value);
    return;
  }
  if (body instanceof URLSearchParams) return collectFromFormEncoded(body, found);
  if (typeof body !== 'string') return collectFromJson(body, found);
  try {
    collectFromJson(JSON.parse(body), found);
  } catch {
    if (isFormEncoded(body)) collectFromFormEncoded(new URLSearchParams(body), found);
  }
}

function collectFromFormEncoded(params: URLSearchParams, found: string[]): void {
  for (const [name, value] of params) if (isSecretName(name)) found.push(value);
}

/** The texts and numbers under secret-named keys, at any depth. */
function collectFromJson(value: unknown, found: string[], underSecret = false): void {
  if (Array.isArray(value)) {
    for (const item of value) collectFromJson(item, found, underSecret);
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value))
      collectFromJson(item, found, underSecret || isSecretName(key));
    return;
  }
  if (underSecret && (typeof value === 'string' || typeof value === 'number'))
    found.push(String(value));
}
