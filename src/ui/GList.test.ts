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
          children: [{ type: "list", name: "list", width: 200, height: 400, defaultItem: "Row", lineGap }],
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
});
