import type { Clock } from "./Clock";

/** A request without its own time-out is given up after this long. */
export const HTTP_DEFAULT_TIMEOUT_MS = 10000;

export interface HttpRequest {
  url: string;
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is given up; 10 s unless told. */
  timeoutMs?: number;
  /** Aborted when the request is given up; set by the engine, which keeps the time-out on its clock. */
  signal?: AbortSignal;
  /** "dataUrl": the reply's body comes back as a base64 data URL of its content type. */
  responseType?: "text" | "dataUrl";
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Resolves with any HTTP status; rejects on network failure or time-out. */
export type HttpBackend = (req: HttpRequest) => Promise<HttpResponse>;

/**
 * The backend with its time-out on `clock`: a request with no answer by then rejects and its signal aborts, so
 * the backend can drop it. A manual clock in tests gives up requests as its time moves.
 */
export function timedHttp(backend: HttpBackend, clock: Clock): HttpBackend {
  return (req) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const ctrl = new AbortController();
      const timer = clock.setTimeout(() => {
        ctrl.abort();
        reject(new Error(`timeout: ${req.url}`));
      }, req.timeoutMs ?? HTTP_DEFAULT_TIMEOUT_MS);
      let sent: Promise<HttpResponse>;
      try {
        sent = backend({ ...req, signal: ctrl.signal });
      } catch (e) {
        sent = Promise.reject(e);
      }
      sent.then(
        (res) => {
          clock.clearTimeout(timer);
          resolve(res);
        },
        (e) => {
          clock.clearTimeout(timer);
          reject(e);
        },
      );
    });
}

export const fetchHttp: HttpBackend = async (req) => {
  const res = await fetch(req.url, {
    method: req.method ?? "GET",
    headers: req.headers,
    body: req.body,
    signal: req.signal,
  });
  if (req.responseType !== "dataUrl") return { status: res.status, text: await res.text() };
  const type = res.headers.get("content-type")?.split(";")[0].trim() || "application/octet-stream";
  return {
    status: res.status,
    text: `data:${type};base64,${bytesToBase64(new Uint8Array(await res.arrayBuffer()))}`,
  };
};

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  // In slices: one call with a whole picture's bytes would overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Outside a browser nothing goes on the network. */
export const offlineHttp: HttpBackend = async (req) => {
  throw new Error(`offline: ${req.url}`);
};
