/*
 * Runs the analytics wrapper against a plain function that records each command as an array, so
 * the assertions compare the exact command name, argument order and values a client would be
 * handed. The table makes one method call per row, on a fresh wrapper whose start-up commands have
 * been dropped. The start-up sequence has its own test, which keeps those commands and also
 * captures the log lines. The last test covers the identity rule on which the ad rows of the table
 * depend.
 */
import { describe, expect, test } from "vitest";
import { ADTYPE, H5Analytics, startH5Analytics } from "./H5Analytics";

function recorded(): { commands: unknown[][]; wrapper: H5Analytics } {
  const commands: unknown[][] = [];
  const wrapper = new H5Analytics((...c) => commands.push(c), "g".repeat(32), "s".repeat(40));
  // The constructor has already issued setEnabledInfoLog and initialize. The array is emptied in
  // place, since the wrapper goes on pushing into this same one.
  commands.length = 0;
  return { commands, wrapper };
}

describe("the publisher's analytics wrapper", () => {
  test.each([
    { op: "onCustomEvent", args: ["Play", { level: 2 }], command: ["addDesignEvent", "Play", { level: 2 }] },
    { op: "onGameShopOpen", args: [], command: ["addDesignEvent", "shopOpen", 1] },
    { op: "onGameShopPurchase", args: [], command: ["addDesignEvent", "shopPurchase", 1] },
    { op: "onGamePreloadEnd", args: [1200], command: ["addDesignEvent", "preloadingTime", 1200] },
    { op: "onGameSetBuildVersion", args: ["25"], command: ["configureBuild", "25"] },
    { op: "onGameSetUserId", args: ["p1"], command: ["configureUserId", "p1"] },
    { op: "onGameError", args: ["boom"], command: ["addErrorEvent", "Debug", "boom"] },
    { op: "onLevelStarted", args: [4], command: ["addProgressionEvent", "Start", "4", {}] },
    { op: "onLevelStarted", args: [""], command: ["addProgressionEvent", "Start", " ", {}] },
    { op: "onLevelEnded", args: [120, true, 3], command: ["addProgressionEvent", "Complete", "3", { score: 120 }] },
    { op: "onLevelEnded", args: [120, 1, 3], command: ["addProgressionEvent", "Fail", "3", { score: 120 }] },
    { op: "onLevelEnded", args: [5, false, ""], command: ["addProgressionEvent", "Fail", " ", { score: 5 }] },
    {
      op: "onAdImpression",
      args: [ADTYPE.REWARDED, "shop"],
      command: ["addAdEvent", "Show", 2, "shop", "RewardedVideoImpression"],
    },
    {
      op: "onAdFailedLoad",
      args: [ADTYPE.INTERSTITIAL, "level"],
      command: ["addAdEvent", "FailedShow", 4, "level", "InterstitialImpression"],
    },
    {
      op: "onAdImpression",
      args: [{ name: "RewardedVideo", id: 2 }, "copy"],
      command: ["addAdEvent", "Show", 6, "copy", "BannerImpression"],
    },
    { op: "onAdImpression", args: [2, "number"], command: ["addAdEvent", "Show", 6, "number", "BannerImpression"] },
  ])("$op($args) issues $command", ({ op, args, command }) => {
    const { commands, wrapper } = recorded();
    // The cast allows a lookup by name and arguments the signatures would refuse; calling through
    // the object keeps `this` bound to the wrapper.
    (wrapper as unknown as Record<string, (...a: unknown[]) => void>)[op](...args);
    expect(commands).toEqual([command]);
  });

  test("a page that loads it starts one wrapper with the keys, publishes it and logs no key", () => {
    const commands: unknown[][] = [];
    const lines: string[] = [];
    const w: Parameters<typeof startH5Analytics>[0] = {};
    const keys = { gameKey: "a".repeat(32), secretKey: "b".repeat(40) };
    const wrapper = startH5Analytics(
      w,
      (...c) => commands.push(c),
      keys,
      (...a) => lines.push(JSON.stringify(a)),
    );
    expect([w.h5Analytics, w.h5Analytics_ADTYPE]).toEqual([wrapper, ADTYPE]);
    expect(commands).toEqual([
      ["setEnabledInfoLog", false],
      ["initialize", keys.gameKey, keys.secretKey],
      ["configureBuild", "1.0.0"],
      ["addDesignEvent", "preloadingTime", 1000],
    ]);
    // One line for each of the four ad records logged at start; turning the arguments into JSON
    // exposes a key nested in an object as well.
    expect(lines).toHaveLength(4);
    expect(lines.filter((l) => l.includes("aaaa") || l.includes("bbbb"))).toEqual([]);
  });

  test("an ad type is itself only when it is one of the table's records", () => {
    expect(ADTYPE.typeToAd(ADTYPE.REWARDED)).toBe(ADTYPE.REWARDED);
    // The spread has the same name and id but is another object, so the lookup by identity falls
    // back to the banner, id 6 instead of 2.
    expect(ADTYPE.typeToAd({ ...ADTYPE.REWARDED })).toBe(ADTYPE.BANNER);
  });
});
