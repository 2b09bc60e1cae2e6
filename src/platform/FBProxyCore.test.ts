import { afterEach, describe, expect, test, vi } from "vitest";
import { IsFacebook } from "../core/platformFlags";
import { FbData } from "../core/save/FbData";
import { logger } from "../engine/Logger";
import { closeSocialTestbed, settle, socialTestbed } from "../harness/fixtures/socialTestbed";
import { PLAYER_DATA_KEY } from "../standins/StandinSocialSdk";
import { CLOUD_READ_TIMEOUT_MS } from "./FBProxyCore";

afterEach(() => {
  closeSocialTestbed();
  // The proxy looks this global up at every event, so a wrapper left behind would also receive the
  // events of later tests.
  delete (globalThis as { h5Analytics?: unknown }).h5Analytics;
  vi.restoreAllMocks();
});

/**
 * Puts a recording analytics wrapper on globalThis and returns its live list. The methods share
 * one list, so a test sees the order of calls across them as well as their arguments.
 */
function wrapper() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  (globalThis as { h5Analytics?: unknown }).h5Analytics = {
    onCustomEvent: record("onCustomEvent"),
    onLevelStarted: record("onLevelStarted"),
    onLevelEnded: record("onLevelEnded"),
    onGameSetBuildVersion: record("onGameSetBuildVersion"),
    onGameSetUserId: record("onGameSetUserId"),
  };
  return calls;
}

describe("events", () => {
  test("without the SDK nothing is sent, neither to the SDK nor to the analytics wrapper", () => {
    const { proxy, sdk } = socialTestbed({ sdk: false });
    // The wrapper is present on purpose: logEvent has to return at the missing SDK before it looks
    // for a wrapper.
    const calls = wrapper();
    proxy.logEvent("Play", undefined, { level: 3 });
    expect([sdk.events, calls]).toEqual([[], []]);
    expect(IsFacebook).toBe(false);
  });

  test("with the SDK but no wrapper the event still reaches the SDK", () => {
    const { proxy, sdk } = socialTestbed();
    proxy.logEvent("ShareScore");
    expect(sdk.events).toEqual([{ name: "ShareScore", valueToSum: undefined, parameters: undefined }]);
    expect(IsFacebook).toBe(true);
  });

  test("with the wrapper: every event as a custom event, levels started and ended, build version and user", () => {
    const { proxy } = socialTestbed();
    const calls = wrapper();
    proxy.logEvent("Play", undefined, { level: 2 });
    proxy.logEvent("level_completed", undefined, { score: 40, level: 2 });
    // Without parameters the custom event passes undefined on, while numberOr0 turns the absent
    // score and level into 0, hence onLevelEnded with 0, true, 0.
    proxy.logEvent("level_completed");
    proxy.initAnalytics();
    expect(calls).toEqual([
      ["onCustomEvent", "Play", { level: 2 }],
      ["onLevelStarted", 2],
      ["onCustomEvent", "level_completed", { score: 40, level: 2 }],
      ["onLevelEnded", 40, true, 2],
      ["onCustomEvent", "level_completed", undefined],
      ["onLevelEnded", 0, true, 0],
      ["onGameSetBuildVersion", "25"],
      ["onGameSetUserId", "100"],
    ]);
  });

  test("an SDK whose logEvent throws loses only that event", () => {
    const { proxy, sdk } = socialTestbed();
    sdk.logEvent = () => {
      throw new Error("down");
    };
    expect(() => proxy.logEvent("Play")).not.toThrow();
  });
});

describe("supported operations", () => {
  test.each([
    { name: "no SDK", sdk: false, list: () => ["shareAsync"], answer: false },
    { name: "a listed name", sdk: true, list: () => ["shareAsync"], answer: true },
    { name: "a name not listed", sdk: true, list: () => ["updateAsync"], answer: false },
    { name: "a list that is not one", sdk: true, list: () => "shareAsync" as unknown as string[], answer: false },
    {
      name: "a list call that throws",
      sdk: true,
      list: (): string[] => {
        throw new Error("x");
      },
      answer: false,
    },
  ])("IsSupportAPI with $name", ({ sdk: withSdk, list, answer }) => {
    const { proxy, sdk } = socialTestbed({ sdk: withSdk });
    const spy = vi.fn(list);
    sdk.getSupportedAPIs = spy;
    expect([proxy.IsSupportAPI("shareAsync"), proxy.IsSupportAPI("shareAsync")]).toEqual([answer, answer]);
    // The first answer is kept for the run, even when it is the empty list stored after a throw or
    // a non-array, so the second question makes no further call. Without the SDK the method
    // returns before asking, hence 0.
    expect(spy).toHaveBeenCalledTimes(withSdk ? 1 : 0);
  });
});

describe("the cloud save", () => {
  test("a save writes the whole record as JSON text under its key; the next start reads it back", async () => {
    const { proxy, playerData } = socialTestbed();
    // No save is called here: changing the record is enough to have it written once pending work
    // has run.
    FbData.inst.game.score = 42;
    FbData.inst.setGameAnyData("guideData", { step: 2 });
    await settle();
    // There are two layers of JSON: the player data is one text, and the fbdata entry inside it is
    // a text again.
    const stored = JSON.parse(playerData.getItem(PLAYER_DATA_KEY)!);
    expect(JSON.parse(stored.fbdata)).toMatchObject({ score: 42, gameAnyDatas: { guideData: { step: 2 } } });

    const answers: unknown[] = [];
    proxy.RestoreData("fbdata", (d) => answers.push(d));
    await settle();
    expect(answers).toEqual([expect.objectContaining({ score: 42 })]);
  });

  type Sdk = ReturnType<typeof socialTestbed>["sdk"];
  // `failed` says whether the read itself went wrong, not whether a record came back. "{oops"
  // arrives but does not parse, so the callback gets undefined and the key stays writable; a
  // rejected read gives undefined too, but blocks the key.
  test.each([
    { name: "no entry", read: async () => ({}), failed: false },
    { name: "an empty text", read: async () => ({ fbdata: "" }), failed: false },
    { name: "a text that is not JSON", read: async () => ({ fbdata: "{oops" }), failed: false },
    { name: "an answer that is no object", read: async () => null as never, failed: false },
    {
      name: "a rejected read",
      read: () => Promise.reject({ code: "NETWORK_FAILURE", message: "offline" }),
      failed: true,
    },
    {
      name: "a read that throws at once",
      // This throws before there is a promise, and must still end in the callback rather than
      // escape from RestoreData.
      read: () => {
        throw new Error("x");
      },
      failed: true,
    },
    { name: "no promise at all", read: () => undefined as never, failed: false },
    { name: "a read that never answers", read: () => new Promise<never>(() => {}), failed: true },
    {
      name: "a thenable that answers twice",
      read: () =>
        ({
          // biome-ignore lint/suspicious/noThenProperty: a broken SDK's answer
          then(ok: (v: unknown) => void, fail: (e: unknown) => void) {
            // Only this first answer counts: the callback gets score 1, and the later failure must
            // not block the key.
            ok({ fbdata: '{"score":1}' });
            ok({ fbdata: '{"score":2}' });
            fail(new Error("late"));
          },
        }) as never,
      failed: false,
    },
  ])(
    "RestoreData answers exactly once for $name, and with nothing unless it read a record",
    async ({ name, read, failed }) => {
      const { proxy, sdk, engine, playerData } = socialTestbed();
      // Only the read is replaced; writing still works, so the save below can show whether the key
      // was blocked.
      (sdk as Sdk).player.getDataAsync = read as Sdk["player"]["getDataAsync"];
      const answers: unknown[] = [];
      proxy.RestoreData("fbdata", (d) => answers.push(d));
      await settle();
      // Goes 1 ms past the time-out. The read that never answers fails here; for reads already
      // answered the timer was cleared, so a second callback would show up as an extra entry in
      // `answers`.
      engine.step(CLOUD_READ_TIMEOUT_MS + 1);
      await settle();
      expect(answers).toEqual([name.startsWith("a thenable") ? { score: 1 } : undefined]);
      // After a failed read a fresh record must not replace the one that could not be read.
      proxy.SaveGameKeyByType("fbdata", { score: 0 });
      await settle();
      // null means that nothing was stored, which is expected exactly when the read failed and
      // SaveGameKeyByType refused the key.
      expect(playerData.getItem(PLAYER_DATA_KEY) === null).toBe(failed);
    },
  );

  test("a late answer after the time-out is ignored", async () => {
    const { proxy, sdk, engine } = socialTestbed();
    // Does nothing until the read starts, then holds that promise's resolve, so the test picks the
    // moment of the answer.
    let answer: (v: Record<string, unknown>) => void = () => {};
    sdk.player.getDataAsync = () => new Promise((r) => (answer = r));
    const answers: unknown[] = [];
    proxy.RestoreData("fbdata", (d) => answers.push(d));
    engine.step(CLOUD_READ_TIMEOUT_MS + 1);
    answer({ fbdata: '{"score":5}' });
    await settle();
    expect(answers).toEqual([undefined]);
  });

  test("a refused or throwing write is caught and logged; the record in memory stays", async () => {
    const { proxy, sdk } = socialTestbed();
    sdk.player.setDataAsync = () => Promise.reject({ code: "RATE_LIMITED", message: "slow down" });
    proxy.SaveGameKeyByType("fbdata", { score: 3 });
    sdk.player.setDataAsync = () => {
      throw new Error("gone");
    };
    proxy.SaveGameKeyByType("fbdata", { score: 4 });
    await settle();
    // Compares all warnings, so an extra one fails the test too. The rejected object supplies its
    // own code, while the thrown Error has none and is described as "no code".
    expect(logger.lines.filter((l) => l.level === "warn").map((l) => l.args.slice(0, 3).join(" "))).toEqual([
      "cloud save refused fbdata RATE_LIMITED: slow down",
      "cloud save refused fbdata no code: gone",
    ]);
  });
});
