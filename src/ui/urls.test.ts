import { describe, expect, test } from "vitest";
import { testUI } from "../harness/fixtures/testPackages";
import { GLoader } from "./GLoader";
import { checkPictureUrl } from "./urls";

describe("picture addresses", () => {
  test.each([
    ["", "empty"],
    ["ui://Common/Resource0", "package"],
    ["https://avatars.example.com/p/1.png?size=64", "external"],
    ["http://example.com/a.png", null],
    ["HTTP://example.com/a.png", null],
    ["data:image/png;base64,iVBORw0KGgo=", "external"],
    ["javascript:alert(1)", null],
    ["JaVaScRiPt:alert(1)", null],
    ["data:text/html;base64,PHNjcmlwdD4=", null],
    ["data:image/svg+xml;base64,PHN2Zz4=", null],
    ["https://user:secret@example.com/a.png", null],
    ["ftp://example.com/a.png", null],
    ["//example.com/a.png", null],
    ["https://", null],
    ["ui://Common", null],
    ["res/pic/A.png", null],
  ])("%s is %s", (url, kind) => {
    expect(checkPictureUrl(url)).toBe(kind);
  });

  test("a loader keeps its picture when it is given a refused or unknown address", () => {
    testUI([{ name: "P", components: {}, sprites: { a: { x: 0, y: 0, w: 4, h: 4, width: 4, height: 4 } } }]);
    const l = new GLoader();
    l.url = "ui://P/a";
    for (const bad of ["javascript:alert(1)", "ui://P/none", "data:text/html,<b>"]) {
      l.url = bad;
      expect(l.url).toBe("ui://P/a");
      expect(l.sprite?.name).toBe("a");
    }
    l.url = "https://example.com/x.png";
    expect([l.externalUrl, l.sprite]).toEqual(["https://example.com/x.png", null]);
  });
});
