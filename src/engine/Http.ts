export interface HttpRequest {
  url: string;
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is given up; 10 s unless told. */
  timeoutMs?: number;
  /** "dataUrl": the reply's body comes back as a base64 data URL of its content type. */
  responseType?: "text" | "dataUrl";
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
    if (req.responseType !== "dataUrl") return { status: res.status, text: await res.text() };
    const type = res.headers.get("content-type")?.split(";")[0].trim() || "application/octet-stream";
    return {
      status: res.status,
      text: `data:${type};base64,${bytesToBase64(new Uint8Array(await res.arrayBuffer()))}`,
    };
  } finally {
    clearTimeout(timer);
  }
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
