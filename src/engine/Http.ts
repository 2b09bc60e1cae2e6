export interface HttpRequest {
  url: string;
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is given up; 10 s unless told. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Resolves with any HTTP status; rejects on network failure or time-out. */
export type HttpBackend = (req: HttpRequest) => Promise<HttpResponse>;

export const fetchHttp: HttpBackend = async (req) => {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), req.timeoutMs ?? 10000);
  try {
    const res = await fetch(req.url, {
      method: req.method ?? "GET",
      headers: req.headers,
      body: req.body,
      signal: ctrl.signal,
    });
    return { status: res.status, text: await res.text() };
  } finally {
    clearTimeout(timer);
  }
};

/** Outside a browser nothing goes on the network. */
export const offlineHttp: HttpBackend = async (req) => {
  throw new Error(`offline: ${req.url}`);
};
