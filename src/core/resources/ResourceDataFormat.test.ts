/*
 * Pins down how resource text and short vectors become five-entry count lists, how a host's change
 * finds its counter, and when a queued call runs. The host tests go through the shared static
 * HostDic, so it is emptied before each of them.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { CallBackInfoWithArgs } from "../events/CallBackInfo";
import { HostType, ResourceType } from "../types";
import { ResourceChangeHost } from "./ResourceChangeHost";
import { ResourceDataFormat } from "./ResourceDataFormat";

describe("resource strings", () => {
  // Each row gives the text and the expected counts by type index. In "7|5,0|x,2|3" type 7 is out
  // of range and x is no number, so just index 2 is filled.
  test.each([
    ["0|5", [5, 0, 0, 0, 0]],
    ["1|3,0|2", [2, 3, 0, 0, 0]],
    ["0|1,0|4", [4, 0, 0, 0, 0]],
    ["4|20", [0, 0, 0, 0, 20]],
    ["0|3000,1|1300,3|450,4|20", [3000, 1300, 0, 450, 20]],
    ["", [0, 0, 0, 0, 0]],
    ["7|5,0|x,2|3", [0, 0, 3, 0, 0]],
  ])("%s reads as %j", (text, vector) => {
    expect(ResourceDataFormat.formatString(text)).toEqual(vector);
  });

  test("a short vector from a save is padded in place; a long one is kept", () => {
    const short = [1, 2, 3];
    // toBe demands the very same array, which proves that the padding happens in place and not on
    // a copy.
    expect(ResourceDataFormat.formatArray(short)).toBe(short);
    expect(short).toEqual([1, 2, 3, 0, 0]);
    expect(ResourceDataFormat.formatArray([1, 2, 3, 4, 5, 6])).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe("host counters", () => {
  beforeEach(() => ResourceChangeHost.HostDic.clear());

  test("a change reaches the one counter of its host; the last registration wins; noHost counts nothing", () => {
    const seen: string[] = [];
    const first = { name: "first" };
    const second = { name: "second" };
    function counter(this: { name: string }, type: ResourceType, change: number) {
      seen.push(`${this.name}:${type}:${change}`);
    }
    ResourceChangeHost.register(HostType.oilStorage, counter, first);
    ResourceChangeHost.changeHostValue(HostType.oilStorage, ResourceType.oil, 1);
    ResourceChangeHost.register(HostType.oilStorage, counter, second);
    ResourceChangeHost.changeHostValue(HostType.oilStorage, ResourceType.oil, -1);
    // Nothing is registered for noHost, so the lookup finds no entry and the optional call is
    // dropped.
    ResourceChangeHost.changeHostValue(HostType.noHost, ResourceType.oil, 1);
    expect(seen).toEqual(["first:0:1", "second:0:-1"]);
  });

  test("a queued call runs later with the arguments fixed when it was made", () => {
    const out: string[] = [];
    const call = new CallBackInfoWithArgs((a: string, b: number) => out.push(`${a}${b}`), null, ["x", 1]);
    expect(out).toEqual([]);
    call.start();
    expect(out).toEqual(["x1"]);
  });
});
