// The HTTP client. The session is a cookie of the server, so posts carry credentials; GETs go to
// outside services, which refuse credentialed requests when they answer any origin.

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
}

export interface HttpClient {
  /** `signal` calls the exchange off: the returned promise and the body's text then fail. */
  post(
    url: string,
    headers: Record<string, string>,
    body: string | FormData,
    signal?: AbortSignal,
  ): Promise<HttpResponse>;
  /** A GET to an outside service, without the app's cookies. */
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}

export function createWebHttp(): HttpClient {
  const send = async (url: string, init: RequestInit): Promise<HttpResponse> => {
    const res = await fetch(url, init);
    return { status: res.status, text: () => res.text() };
  };
  return {
    post: (url, headers, body, signal) =>
      send(url, { method: 'POST', headers, body, credentials: 'include', signal }),
    get: (url, headers = {}) => send(url, { method: 'GET', headers, credentials: 'omit' }),
  };
}

/** The origin of the page the app was loaded from. */
export function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

let current: HttpClient = createWebHttp();

/** Replaces the client (tests); returns the previous one. */
export function setHttpClient(next: HttpClient): HttpClient {
  const previous = current;
  current = next;
  return previous;
}

/** The app's HTTP client; delegates to whatever client is installed. */
export const http: HttpClient = {
  post: (url, headers, body, signal) => current.post(url, headers, body, signal),
  get: (url, headers) => current.get(url, headers),
};
