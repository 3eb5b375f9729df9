// What the traffic log may print: secrets are replaced before anything reaches the console.

export const maskedText = '***';

const secretHeader = /^(authorization|cookie|set-cookie)$/i;
// Passwords, the session token and the recovery code ("otp"), under whatever key spelling.
const secretField = /password|token|otp/i;

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      secretHeader.test(name) ? maskedText : value,
    ]),
  );
}

/** A request or response body as loggable text: JSON, a form, or any other text. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (body instanceof FormData) return maskForm(body);
  if (typeof body !== 'string') return JSON.stringify(maskJson(body));
  try {
    return JSON.stringify(maskJson(JSON.parse(body)));
  } catch {
    return maskJsonLikeText(body);
  }
}

function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      secretField.test(key) ? maskedText : maskJson(item),
    ]),
  );
}

function maskForm(form: FormData): string {
  const fields = [...form.entries()].map(([name, value]) => {
    if (typeof value !== 'string') return `${name}=<file "${value.name}", ${value.size} bytes>`;
    return `${name}=${secretField.test(name) ? maskedText : value}`;
  });
  return `form(${fields.join('; ')})`;
}

// A body that does not parse (cut short, or not quite JSON) may still carry "password": "…".
const quoted = String.raw`"(?:[^"\\]|\\.)*"`;
// A value is a string (perhaps cut off) or a bare word (number, true, null); an object or list
// is searched inside.
const keyAndValue = new RegExp(`(${quoted})(\\s*:\\s*)(${quoted}?|[^\\s,{}[\\]"]+)`, 'g');

function maskJsonLikeText(text: string): string {
  return text.replace(keyAndValue, (whole, key: string, colon: string) =>
    secretField.test(key) ? `${key}${colon}"${maskedText}"` : whole,
  );
}
