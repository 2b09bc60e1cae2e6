/*
 * Checks how a list creates, reuses, places and renders its items, first with one object per item
 * and then in virtual mode. Each test takes a fresh list from the fixture, sets the item count and
 * compares child order, positions and renderer calls. The expected numbers follow from rows 30
 * high in a list 400 high, with a gap of 5 unless a test changes it.
 */
import { describe, expect, test } from "vitest";
import { testUI } from "../harness/fixtures/testPackages";
import type { GComponent } from "./GComponent";
import { GList } from "./GList";
import type { GObject } from "./GObject";
import { GTextField } from "./GTextField";
import { UIPackage } from "./UIPackage";

function makeList(lineGap = 5): GList {
  testUI([
    {
      name: "T",
      components: {
        Row: { width: 100, height: 30, children: [{ type: "text", name: "n1", width: 100, height: 30 }] },
        Box: {
          width: 200,
          height: 400,
          children: [
            { type: "list", name: "list", width: 200, height: 400, defaultItem: "Row", lineGap, overflow: "scroll" },
          ],
        },
      },
    },
  ]);
  return (UIPackage.createObject("T", "Box") as GComponent).getChildAs("list", GList);
}

const label = (item: GObject) => (item as GComponent).getChildAs("n1", GTextField).text;

describe("GList", () => {
  test("numItems reuses the items it has, parks the extra ones and renders every item each time", () => {
    const list = makeList();
    const rendered: number[] = [];
    list.itemRenderer = (i, item) => {
      rendered.push(i);
      (item as GComponent).getChildAs("n1", GTextField).text = `row ${i}`;
    };
    list.numItems = 3;
    const first = [...list.children];
    list.numItems = 1;
    expect(list.children).toEqual([first[0]]);
    // Extra items are parked from the end and taken back last in, first out, so the second and
    // third objects return in their old order.
    list.numItems = 3;
    expect(list.children).toEqual(first);
    expect(list.children.map(label)).toEqual(["row 0", "row 1", "row 2"]);
    expect(rendered).toEqual([0, 1, 2, 0, 0, 1, 2]);
  });

  test.each([
    { hidden: [], ys: [0, 35, 70, 105] },
    { hidden: [0], ys: [null, 0, 35, 70] },
    { hidden: [1, 2], ys: [0, null, null, 35] },
  ])("a column of items skips the hidden ones ($hidden)", ({ hidden, ys }) => {
    const list = makeList();
    list.numItems = 4;
    for (const i of hidden) list.children[i].visible = false;
    expect(list.children.map((c, i) => (hidden.includes(i) ? null : c.y))).toEqual(ys);
    list.resizeToFit();
    // With two of four hidden, two rows and one gap remain: 30 * 2 + 5 = 65.
    expect(list.height).toBe(30 * (4 - hidden.length) + 5 * (3 - hidden.length));
    // Shown again, an item takes its place back.
    for (const i of hidden) list.children[i].visible = true;
    expect(list.children.map((c) => c.y)).toEqual([0, 35, 70, 105]);
  });

  test("a line gap set later lays the items out again", () => {
    const list = makeList(0);
    list.numItems = 3;
    list.lineGap = 10;
    expect(list.children.map((c) => c.y)).toEqual([0, 40, 80]);
  });

  test("a virtual list holds objects only for the items in view and renders the ones scrolled into it on them", () => {
    const list = makeList();
    list.setVirtual();
    const made = new Set<GObject>();
    const rendered: number[] = [];
    list.itemRenderer = (i, item) => {
      made.add(item);
      rendered.push(i);
      (item as GComponent).getChildAs("n1", GTextField).text = `row ${i}`;
    };
    // Rows of 30 with gaps of 5 in a list 400 high: twelve are in view.
    const view = () => [list.children.map(label), list.children.map((c) => c.y)];
    const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);
    list.numItems = 1000;
    // The last row has no gap after it, hence the 5 taken off.
    expect([list.numItems, list.contentHeight]).toEqual([1000, 1000 * 35 - 5]);
    expect(view()).toEqual([rows(0, 11).map((i) => `row ${i}`), rows(0, 11).map((i) => i * 35)]);
    rendered.length = 0;
    // At 20 the view ends at 420, still inside row 11 (385 to 415) and its gap, so the same twelve
    // rows stay and none is rendered again.
    list.setScroll(0, 20);
    expect(rendered).toEqual([]);
    list.setScroll(0, 3500);
    expect(view()).toEqual([rows(100, 111).map((i) => `row ${i}`), rows(100, 111).map((i) => i * 35)]);
    list.setScroll(0, 1e9);
    // The scroll stops at the content height less the view: 34995 - 400 = 34595.
    expect([list.scrollY, list.children.at(-1) && label(list.children.at(-1)!)]).toEqual([34595, "row 999"]);
    expect(made.size).toBe(12);
    // Fewer items: the scroll comes back within them and every object shown is rendered anew.
    list.numItems = 3;
    expect([list.scrollY, view()[0]]).toEqual([0, ["row 0", "row 1", "row 2"]]);
    // Row 2 ends at 100 and is already in view, so this leaves the scroll at 0.
    list.scrollToView(2);
    list.numItems = 50;
    list.scrollToView(40);
    // A row below the view is brought just to its bottom edge: 1400 + 30 - 400 = 1030.
    expect(list.scrollY).toBe(40 * 35 + 30 - 400);
    expect(list.children.at(-1) && label(list.children.at(-1)!)).toBe("row 40");
    // Rows 29 to 40 are again twelve, served by the three objects in use and the nine parked.
    expect(made.size).toBe(12);
  });
});
