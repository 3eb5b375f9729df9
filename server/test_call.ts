// Requests to a stand-in from its own tests: a JSON or multipart body, the answer's status and
// its JSON as the test reads it.
export function standInCaller<Answer>(baseUrl: () => string, signedIn: Record<string, string>) {
  return async (
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    headers: Record<string, string> = signedIn,
  ) => {
    const isForm = body instanceof FormData;
    const response = await fetch(`${baseUrl()}/api/v1/${path}`, {
      method,
      headers:
        isForm || body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
      body: isForm ? body : body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: JSON.parse(await response.text()) as Answer };
  };
}
