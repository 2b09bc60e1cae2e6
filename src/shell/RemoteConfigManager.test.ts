/*
 * Feeds the manager a scripted plugin and checks which tuning values it ends up with. A small
 * description of the service decides whether settings, fetch and values succeed; the plugin built
 * from it calls back at once, so the manager's state is final as soon as init returns. The tables
 * cover good values, bad fields, unparseable text and failures at different stages, and expect the
 * default wherever a value cannot be used. Registered defaults, the fetch count and logged errors
 * are collected on the side for the assertions.
 */
import { describe, expect, test } from "vitest";
import { RemoteConfigManager, type RemoteConfigPlugin } from "./RemoteConfigManager";
import { defaultAdConfig, defaultInterstitialConfig } from "./RemoteValues";

/**
 * An absent settings or fetch counts as success, so {} describes a service that answers but holds
 * no values.
 */
interface Service {
  settings?: "ok" | "refused";
  fetch?: "ok" | "unreachable";
  /** A key missing here cannot be given by the service. */
  values?: Record<string, string>;
}

function plugin(service: Service, seen: { defaults?: Record<string, string>; fetched: number }): RemoteConfigPlugin {
  return {
    setConfigSettings: (_t, _i, ok, fail) => (service.settings === "refused" ? fail("refused") : ok()),
    setDefaults: (d) => {
      seen.defaults = d;
    },
    fetchAndActivate: (ok, fail) => {
      // Counted before the outcome is known, so an unreachable service gives 1 and refused
      // settings leave 0.
      seen.fetched++;
      if (service.fetch === "unreachable") fail("offline");
      else ok(true);
    },
    getValue: (key, ok, fail) => {
      const v = service.values?.[key];
      if (v === undefined) fail(`no ${key}`);
      else ok(v);
    },
  };
}

function run(service: Service) {
  const seen = { fetched: 0 } as { defaults?: Record<string, string>; fetched: number };
  const errors: unknown[] = [];
  const manager = new RemoteConfigManager({
    plugin: plugin(service, seen),
    log: () => {},
    error: (...a) => errors.push(a),
  });
  manager.init();
  return { manager, seen, errors };
}

/**
 * Only the second record's Android probability varies, because records are matched to their
 * defaults by position and the assertions read index 1. The parameter is unknown so that text such
 * as "0.5" can be passed too.
 */
const ad = (p1: unknown) =>
  JSON.stringify([
    { Category: "launch", gailv_android: 0.8, gailv_ios: 0.8 },
    { Category: "interstitial", gailv_android: p1, gailv_ios: 0.5 },
  ]);

describe("remote configuration", () => {
  test("registers the two defaults as compact JSON with members in order", () => {
    const { seen } = run({ fetch: "unreachable" });
    // The fetch fails here, yet the defaults are registered, since init hands them over whatever
    // becomes of the fetch. They are compared as text, so a changed member order or an added space
    // would fail.
    expect(seen.defaults).toEqual({
      advertisement:
        '[{"Category":"launch","gailv_android":0.8,"gailv_ios":0.8},{"Category":"interstitial","gailv_android":0.8,"gailv_ios":0.8}]',
      interstitial: '{"missAmount":4,"interstitialCoolTime":50000}',
    });
  });

  test.each([
    {
      name: "valid values replace the defaults",
      interstitial: '{"missAmount":0,"interstitialCoolTime":30000}',
      expected: { missAmount: 0, interstitialCoolTime: 30000 },
    },
    {
      name: "text that is not JSON",
      interstitial: "{missAmount: 0",
      expected: { missAmount: 4, interstitialCoolTime: 50000 },
    },
    {
      name: "a missing field",
      interstitial: '{"missAmount":2}',
      expected: { missAmount: 2, interstitialCoolTime: 50000 },
    },
    {
      name: "out-of-range and wrong-typed fields",
      interstitial: '{"missAmount":-1,"interstitialCoolTime":"30000"}',
      expected: { missAmount: 4, interstitialCoolTime: 50000 },
    },
    {
      name: "a fractional count and an absurd cool time",
      interstitial: '{"missAmount":2.5,"interstitialCoolTime":1e12}',
      expected: { missAmount: 4, interstitialCoolTime: 50000 },
    },
    {
      name: "JSON of the wrong shape",
      interstitial: "[1,2]",
      expected: { missAmount: 4, interstitialCoolTime: 50000 },
    },
    { name: "JSON null", interstitial: "null", expected: { missAmount: 4, interstitialCoolTime: 50000 } },
  ])("interstitial value: $name", ({ interstitial, expected }) => {
    const { manager } = run({ values: { interstitial, advertisement: ad(0.5) } });
    expect(manager.interstitialConfig).toEqual(expected);
  });

  test.each([
    { name: "a valid probability", value: ad(0.5), p: 0.5 },
    { name: "a probability above 1", value: ad(1.5), p: 0.8 },
    { name: "a probability that is text", value: ad("0.5"), p: 0.8 },
    { name: "a list with one record", value: '[{"Category":"launch","gailv_android":0.1,"gailv_ios":0.1}]', p: 0.8 },
    { name: "not a list", value: '{"gailv_android":0.1}', p: 0.8 },
    { name: "not JSON", value: "[{", p: 0.8 },
  ])("advertisement value: $name", ({ value, p }) => {
    // "{}" parses to a record without fields, so the interstitial side takes its defaults and only
    // the advertisement value matters.
    const { manager } = run({ values: { advertisement: value, interstitial: "{}" } });
    // A probability of 1.5 or the text "0.5" gives 0.8, as does a one-record list, which has
    // nothing at index 1.
    expect(manager.adConfig[1].gailv_android).toBe(p);
    expect(manager.adConfig[1].Category).toBe("interstitial");
  });

  test.each([
    { name: "settings refused: no fetch", service: { settings: "refused" } as Service, fetched: 0 },
    { name: "service unreachable", service: { fetch: "unreachable" } as Service, fetched: 1 },
    { name: "values unavailable", service: { values: {} } as Service, fetched: 1 },
  ])("failures keep the defaults and are logged: $name", ({ service, fetched }) => {
    const { manager, seen, errors } = run(service);
    expect(seen.fetched).toBe(fetched);
    // Refused settings or an unreachable service log one error; missing values log two, one per
    // key.
    expect(errors.length).toBeGreaterThan(0);
    expect(manager.adConfig).toEqual(defaultAdConfig());
    expect(manager.interstitialConfig).toEqual(defaultInterstitialConfig());
  });

  test("a missing plugin or one that throws leaves the defaults in place", () => {
    const throwing = new RemoteConfigManager({
      plugin: {
        // Accepting the settings at once makes init reach fetchAndActivate, so the throw happens
        // inside the manager's own callback.
        setConfigSettings: (_a, _b, ok) => ok(),
        setDefaults: () => {},
        fetchAndActivate: () => {
          throw new Error("plugin broke");
        },
        getValue: () => {},
      },
      log: () => {},
      error: () => {},
    });
    const missing = new RemoteConfigManager({ plugin: undefined, log: () => {}, error: () => {} });
    for (const m of [throwing, missing]) {
      expect(() => m.init()).not.toThrow();
      expect(m.interstitialConfig).toEqual(defaultInterstitialConfig());
    }
  });
});
