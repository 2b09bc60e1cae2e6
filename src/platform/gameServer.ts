import { engine } from "../engine/Engine";
import { logger } from "../engine/Logger";

/** A game-server request that has no answer by then is given up. */
export const HTTP_TIMEOUT_MS = 15000;

type Handler<A extends unknown[]> = ((this: unknown, ...args: A) => void) | null | undefined;

/** Form text: each field's name, "=" and its value percent-encoded, joined by "&", in the order given. */
export function formText(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join("&");
}

/** A list reply of the server: used only when it parses as JSON and is a non-empty array. */
export function replyRows(text: unknown): unknown[] {
  if (typeof text !== "string" || text === "") return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/**
 * One request with its own 15 s time-out on the engine's clock. A 2xx reply goes to `succFunc` with its text;
 * another status, a network failure or the time-out goes to `failedFunc` with a short reason; either runs once,
 * on `caller`. The address is never logged: it is a deployment setting.
 */
export function sendRequest(
  url: string,
  method: "GET" | "POST",
  body: string | undefined,
  caller: unknown,
  succFunc: Handler<[text: string]>,
  failedFunc: Handler<[reason: string]>,
  responseType: "text" | "dataUrl" = "text",
): void {
  let done = false;
  const finish = (fn: () => void) => {
    if (done) return;
    done = true;
    engine.clearTimeout(timer);
    try {
      fn();
    } catch (e) {
      logger.error("game server callback failed", e);
    }
  };
  const timer = engine.setTimeout(() => finish(() => failedFunc?.call(caller, "timeout")), HTTP_TIMEOUT_MS);
  const headers = method === "POST" ? { "Content-Type": "application/x-www-form-urlencoded" } : undefined;
  let sent: Promise<{ status: number; text: string }>;
  try {
    sent = engine.http({ url, method, headers, body, timeoutMs: HTTP_TIMEOUT_MS, responseType });
  } catch (e) {
    sent = Promise.reject(e);
  }
  sent.then(
    (res) =>
      finish(() => {
        if (res.status >= 200 && res.status < 300) succFunc?.call(caller, res.text);
        else failedFunc?.call(caller, `HTTP ${res.status}`);
      }),
    () => finish(() => failedFunc?.call(caller, "no response")),
  );
}
