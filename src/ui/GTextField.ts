/*
 * Holds a string with its colour and style, estimates its size and can resize itself to fit. New
 * text drops the cached runs, flags the object for the renderer and then auto-sizes. With `ubb`
 * on, measuring goes through the parsed runs, so tags take no width. Style fields are changed in
 * place, so `styleChanged` has to follow to redraw and resize.
 */
import { logger } from "../engine/Logger";
import { DIRTY_CONTENT, DIRTY_STYLE, GObject } from "./GObject";
import type { TextStyleData } from "./PackageFormat";
import { checkColor } from "./urls";

export interface TextRun {
  text: string;
  color: string | null;
  bold: boolean;
}

/**
 * Text, always kept and drawn as plain characters: nothing in it is ever read as markup of the page.
 * With `ubb` on, "[color=#hex]" and "[b]" runs are split out here and still drawn as plain text.
 */
export class GTextField extends GObject {
  static override readonly typeName: string = "text";
  private _text = "";
  private _color = "#ffffff";
  readonly style: Required<Omit<TextStyleData, "color" | "ubb">> = {
    fontSize: 24,
    bold: false,
    font: "",
    align: "left",
    valign: "top",
    lineSpacing: 0,
    letterSpacing: 0,
    strokeSize: 0,
    strokeColor: "#000000",
    shadowColor: "",
    shadowOffset: [0, 0],
    autoSize: "none",
    singleLine: false,
  };
  ubb = false;
  private _runs: TextRun[] | null = null;

  constructor() {
    super();
    // Hit-testing skips untouchable objects, so a label lying on a button lets the press reach the
    // button.
    this._touchable = false;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const t = v === null || v === undefined ? "" : String(v);
    if (t === this._text) return;
    this._text = t;
    // Has to come before `autoSizeNow`, or marked-up text would be measured by its old runs.
    this._runs = null;
    this.markDirty(DIRTY_CONTENT);
    this.autoSizeNow();
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (!checkColor(v)) {
      logger.warn(`text: bad colour "${v}"`);
      return;
    }
    if (v === this._color) return;
    this._color = v;
    this.markDirty(DIRTY_STYLE | DIRTY_CONTENT);
  }

  get fontSize(): number {
    return this.style.fontSize;
  }
  set fontSize(v: number) {
    this.style.fontSize = v;
    this.styleChanged();
  }

  /** Call after changing `style` directly. */
  styleChanged(): void {
    this.markDirty(DIRTY_STYLE | DIRTY_CONTENT);
    this.autoSizeNow();
  }

  /** The text as runs of one style; plain text is one run. */
  get runs(): TextRun[] {
    this._runs ??= this.ubb ? parseUbb(this._text) : [{ text: this._text, color: null, bold: false }];
    return this._runs;
  }

  /** The text without markup. */
  get plainText(): string {
    return this.ubb ? this.runs.map((r) => r.text).join("") : this._text;
  }

  get lineHeight(): number {
    return Math.round(this.style.fontSize * 1.25) + this.style.lineSpacing;
  }

  /** Estimated width of the longest line; the same in every environment, so layouts do not depend on fonts. */
  get textWidth(): number {
    let widest = 0;
    for (const line of this.plainText.split("\n"))
      widest = Math.max(widest, measureLine(line, this.style.fontSize, this.style.bold, this.style.letterSpacing));
    return Math.ceil(widest + this.style.strokeSize * 2);
  }
  get textHeight(): number {
    const lines = this.style.singleLine ? 1 : this.plainText.split("\n").length;
    return lines * this.lineHeight;
  }

  private autoSizeNow(): void {
    if (this.style.autoSize === "both") this.setSize(this.textWidth, this.textHeight);
    else if (this.style.autoSize === "height") this.setSize(this._width, this.textHeight);
  }
}

/**
 * Sums widths as fractions of the font size and multiplies at the end, hence the division of the
 * letter spacing. "Hi" at size 24 gives (0.66 + 0.3) * 24 = 23.04, which `textWidth` rounds up to
 * 24 without a stroke.
 */
function measureLine(line: string, fontSize: number, bold: boolean, letterSpacing: number): number {
  let w = 0;
  for (const ch of line) {
    const c = ch.codePointAt(0) ?? 0;
    if (c > 0x2e80) w += 1;
    else if (ch === " ") w += 0.3;
    else if (/[A-Z0-9MW@%]/.test(ch)) w += 0.66;
    else if (/[il.,:;!'|]/.test(ch)) w += 0.3;
    else w += 0.55;
    w += letterSpacing / fontSize;
  }
  return w * fontSize * (bold ? 1.06 : 1);
}

/**
 * Colours form a stack and bold is a depth, tracked apart, so tags may overlap:
 * "[color=#ff0000]A[b]B[/color]C[/b]" gives A red, B red and bold, C bold with a null colour.
 */
function parseUbb(src: string): TextRun[] {
  const runs: TextRun[] = [];
  const colors: string[] = [];
  let bold = 0;
  let rest = src;
  const push = (text: string) => {
    if (text) runs.push({ text, color: colors[colors.length - 1] ?? null, bold: bold > 0 });
  };
  // Only six-digit colours match; "[color=red]" stays in the text as typed.
  const tag = /\[(\/?)(color|b)(?:=(#[0-9a-fA-F]{6}))?\]/;
  for (;;) {
    const m = tag.exec(rest);
    if (!m) break;
    push(rest.slice(0, m.index));
    rest = rest.slice(m.index + m[0].length);
    const closing = m[1] === "/";
    // Stopping at 0 keeps a stray "[/b]" from cancelling the next "[b]".
    if (m[2] === "b") bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (closing) colors.pop();
    else if (m[3]) colors.push(m[3]);
  }
  push(rest);
  return runs;
}
