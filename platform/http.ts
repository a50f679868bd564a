// The page framework's HTTP request, with success, error and completion callbacks.

export type FailureKind = 'http' | 'network' | 'parse';

export interface HttpRequestOptions {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** Sent as JSON text; GET requests send no body. */
  body?: unknown;
  /** A 2xx response whose body parsed as JSON. */
  success(data: unknown, request: XMLHttpRequest): void;
  /** Any other outcome; the request's `status` tells an HTTP error (non-zero) from a network failure (0). */
  error(request: XMLHttpRequest, kind: FailureKind): void;
  /** After success or error, whatever the outcome. */
  complete(request: XMLHttpRequest): void;
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export function httpRequest(url: string, options: HttpRequestOptions): XMLHttpRequest {
  const request = new XMLHttpRequest();
  request.open(options.method, url, true);
  for (const [name, value] of Object.entries(options.headers)) request.setRequestHeader(name, value);
  request.onload = () => {
    if (request.status >= 200 && request.status < 300) {
      const parsed = parse(request.responseText);
      if (parsed.ok) options.success(parsed.value, request);
      else options.error(request, 'parse');
    } else {
      options.error(request, 'http');
    }
    options.complete(request);
  };
  request.onerror = () => {
    options.error(request, 'network');
    options.complete(request);
  };
  const body = options.method === 'POST' && options.body !== undefined ? JSON.stringify(options.body) : null;
  request.send(body);
  return request;
}
