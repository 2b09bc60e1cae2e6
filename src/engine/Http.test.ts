/*
 * Checks that a request ends by answer, time-out or thrown error, using a manual clock so that no
 * test waits in real time.
 */
import { describe, expect, test } from "vitest";
import { ManualClock } from "./Clock";
import { type HttpBackend, type HttpRequest, timedHttp } from "./Http";

/** A backend that answers only when told, keeping each request it got. */
function heldBackend() {
  // Each request replaces `answer`, so only the latest one can be answered. The returned wrapper
  // looks the variable up when called; returning `answer` itself would hand out the initial empty
  // function.
  const got: HttpRequest[] = [];
  let answer: (status: number) => void = () => {};
  const backend: HttpBackend = (req) => {
    got.push(req);
    return new Promise((resolve) => {
      answer = (status) => resolve({ status, text: "ok" });
    });
  };
  return { backend, got, answer: (status: number) => answer(status) };
}

describe("time-outs of requests run on the engine's clock", () => {
  test.each([
    ["the default 10 s", undefined, 10000],
    ["the request's own", 15000, 15000],
  ])("%s: given up, rejected and aborted once the clock reaches it", async (_, timeoutMs, limit) => {
    const clock = new ManualClock();
    const held = heldBackend();
    const send = timedHttp(held.backend, clock);
    // Both outcomes become strings before the clock moves, so the rejection already has a handler
    // when it comes.
    const result = send({ url: "https://example.test/a", timeoutMs }).then(
      () => "answered",
      (e: Error) => e.message,
    );
    // With the default limit this stops at 9999 ms, one short of the due time.
    clock.advance(limit - 1);
    expect(held.got[0].signal?.aborted).toBe(false);
    clock.advance(1);
    expect(await result).toMatch(/^timeout/);
    expect(held.got[0].signal?.aborted).toBe(true);
  });

  test("an answer in time resolves and leaves no time-out pending", async () => {
    const clock = new ManualClock();
    const held = heldBackend();
    const result = timedHttp(held.backend, clock)({ url: "https://example.test/a" });
    expect(clock.pendingTimeouts).toBe(1);
    // The backend was called synchronously when the request was made, so `answer` already belongs
    // to it.
    held.answer(204);
    expect((await result).status).toBe(204);
    expect(clock.pendingTimeouts).toBe(0);
  });

  test("a backend that throws at once rejects, with no time-out left behind", async () => {
    const clock = new ManualClock();
    const failing: HttpBackend = () => {
      throw new Error("no network");
    };
    // The time-out is set before the backend is called, so a throw must still pass through the
    // path that clears it.
    await expect(timedHttp(failing, clock)({ url: "https://example.test/a" })).rejects.toThrow("no network");
    expect(clock.pendingTimeouts).toBe(0);
  });
});
