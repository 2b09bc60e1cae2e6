import type { SocialPayload } from "../platform/SocialSdk";
import { el } from "./DomAdScreen";
import type { SocialScreen, StandinPerson } from "./StandinSocialSdk";

// The stand-in platform's own sheets, drawn with DOM APIs only; every text is set as text and every picture is one
// of our generated data URLs. They cover the game's screen (--game-left and --game-width, as the ads do), sit
// above everything on the page, the shell's ads included, as a platform's own screens do, and keep their taps from
// the game.
const Z_SHEET = "2147483500";
// A note shows its whole text low on the game's screen (in design pixels of its 640-wide stage): above the strip
// the HUD leaves to the banner and under the buttons of any dialog, where it covers neither the HUD nor a dialog.
// Notes come one after another, never one over the other.
const DESIGN_WIDTH = 640;
/**
 * Scaled by game width, not window height: on a game 320 pixels wide, 102 design pixels become 320
 * * 102 / 640 = 51 pixels from the bottom, and the 560 width limit becomes 280.
 */
const NOTE_BOTTOM = 90 + 12;
const NOTE_W = 560;

/**
 * The variables fall back to 0px and 100vw, so without them the sheets and notes span the whole
 * window. Notes take no pointer events, so a tap on one reaches whatever lies beneath.
 */
const CSS = `
.ss-overlay{position:fixed;top:0;bottom:0;left:var(--game-left,0px);width:var(--game-width,100vw);z-index:${Z_SHEET};display:flex;flex-direction:column;
  justify-content:flex-end;background:rgba(8,10,30,.55);font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1c1e21;
  animation:ss-fade .16s ease-out;touch-action:none;user-select:none;-webkit-user-select:none}
@keyframes ss-fade{from{opacity:0}to{opacity:1}}
.ss-sheet{background:#fff;border-radius:18px 18px 0 0;padding:10px 16px 18px;box-shadow:0 -8px 30px rgba(0,0,0,.3);max-height:82%;display:flex;flex-direction:column;
  animation:ss-up .22s cubic-bezier(.2,.9,.3,1)}
@keyframes ss-up{from{transform:translateY(40%)}to{transform:none}}
.ss-grip{width:40px;height:5px;border-radius:3px;background:#d0d3da;margin:0 auto 10px}
.ss-head{display:flex;align-items:center;gap:10px;margin-bottom:12px}
.ss-brand{flex:none;width:30px;height:30px;border-radius:8px;background:linear-gradient(135deg,#20c3a6,#5b5bd6);color:#fff;font-weight:800;font-size:17px;
  display:flex;align-items:center;justify-content:center}
.ss-title{font-size:17px;font-weight:700;flex:1}
.ss-me{display:flex;align-items:center;gap:10px;margin-bottom:10px}
.ss-avatar{flex:none;width:40px;height:40px;border-radius:50%;object-fit:cover;background:#e4e6eb}
.ss-name{font-weight:600;font-size:15px}
.ss-sub{font-size:13px;color:#65676b}
.ss-text{font-size:15px;margin:2px 0 10px;line-height:1.35}
.ss-picture{width:100%;border-radius:12px;display:block;background:#0b1030;aspect-ratio:1.9;object-fit:cover}
.ss-list{overflow-y:auto;margin:4px -6px 8px;min-height:0}
.ss-row{display:flex;align-items:center;gap:12px;padding:8px 6px;border-radius:12px;cursor:pointer;border:0;background:none;width:100%;text-align:left;font:inherit;color:inherit}
.ss-row:hover{background:#f0f2f5}
.ss-row .ss-name{flex:1}
.ss-tick{flex:none;width:24px;height:24px;border-radius:50%;border:2px solid #bcc0c4;display:flex;align-items:center;justify-content:center;color:#fff;font-size:14px;font-weight:800}
.ss-row.ss-on .ss-tick{background:#5b5bd6;border-color:#5b5bd6}
.ss-buttons{display:flex;gap:10px;margin-top:12px}
.ss-btn{flex:1;border:0;border-radius:10px;padding:12px 0;font-size:16px;font-weight:700;cursor:pointer;font-family:inherit}
.ss-cancel{background:#e4e6eb;color:#1c1e21}
.ss-confirm{background:#5b5bd6;color:#fff}
.ss-confirm:disabled{background:#c4c4ef;cursor:default}
.ss-note{position:fixed;bottom:calc(var(--game-width,100vw) * ${NOTE_BOTTOM} / ${DESIGN_WIDTH});left:calc(var(--game-left,0px) + var(--game-width,100vw) / 2);
  transform:translateX(-50%);z-index:${Z_SHEET};box-sizing:border-box;width:max-content;max-width:calc(var(--game-width,100vw) * ${NOTE_W} / ${DESIGN_WIDTH});
  padding:7px 14px;border-radius:16px;background:rgba(28,30,33,.92);color:#fff;font:600 13px/1.3 system-ui,sans-serif;text-align:center;
  overflow-wrap:anywhere;pointer-events:none;animation:ss-fade .2s ease-out}
`;

/**
 * Each note gets this long in full, so three sent together take 7200 ms to clear.
 */
const NOTE_MS = 2400;

/** Only our own generated pictures are drawn: data pictures. */
function picture(doc: Document, className: string, src: string): HTMLImageElement {
  // A source that fails the test leaves the image without a src, so nothing is requested:
  // "data:image/png;base64,..." passes, while an https address or an SVG data URL does not.
  const img = el(doc, "img", className);
  img.alt = "";
  if (/^data:image\/(png|jpeg);base64,/.test(src)) img.src = src;
  return img;
}

/**
 * The role goes into data-role, which identifies a button independently of its label; the Send
 * label, for one, changes while its sheet is open.
 */
function button(doc: Document, className: string, text: string, role: string): HTMLButtonElement {
  const b = el(doc, "button", `ss-btn ${className}`, text);
  b.type = "button";
  b.dataset.role = role;
  return b;
}

export class DomSocialScreen implements SocialScreen {
  /** Notes to show, the one on screen first. */
  private readonly notes: string[] = [];

  constructor(
    private readonly doc: Document,
    private readonly me: () => StandinPerson,
  ) {
    // The id marks the styles as installed, so a second screen on the same document reuses them
    // instead of adding a copy.
    if (doc.getElementById("standin-social-style")) return;
    const style = doc.createElement("style");
    style.id = "standin-social-style";
    style.textContent = CSS;
    doc.head.appendChild(style);
  }

  /**
   * Resolves true for Post and false for Cancel. A tap on the dimmed area does nothing, so the
   * promise stays pending until one of the two buttons is pressed.
   */
  share(payload: SocialPayload): Promise<boolean> {
    return new Promise((done) => {
      const { sheet, close } = this.sheet("Share to your feed", "social-share");
      sheet.append(this.meLine("Shares with your friends"), el(this.doc, "div", "ss-text", payload.text));
      sheet.append(picture(this.doc, "ss-picture", payload.image));
      sheet.append(
        this.buttons(
          "Post",
          () => close(() => done(true)),
          () => close(() => done(false)),
        ),
      );
    });
  }

  /**
   * Resolves with the chosen friends in the order they were picked, not list order; unticking and
   * ticking again moves a friend to the end. An empty array can only mean Cancel, because Send is
   * disabled while nobody is chosen.
   */
  invite(payload: SocialPayload, friends: readonly StandinPerson[]): Promise<StandinPerson[]> {
    return new Promise((done) => {
      const { sheet, close } = this.sheet("Invite friends to play", "social-invite");
      sheet.append(el(this.doc, "div", "ss-text", payload.text));
      const chosen = new Set<StandinPerson>();
      const list = el(this.doc, "div", "ss-list");
      const buttons = this.buttons(
        "Send",
        () => close(() => done([...chosen])),
        () => close(() => done([])),
      );
      // The lookup relies on buttons() giving its confirm button the ss-confirm class; renaming
      // the class there would make this null and the next line throw.
      const send = buttons.querySelector<HTMLButtonElement>(".ss-confirm")!;
      send.disabled = true;
      for (const f of friends) {
        const row = this.personRow(f, true);
        row.addEventListener("click", () => {
          if (chosen.has(f)) chosen.delete(f);
          else chosen.add(f);
          // Row, button and label all follow from the set after each tap. One friend reads "Send",
          // three read "Send to 3", and going back to one restores "Send".
          row.classList.toggle("ss-on", chosen.has(f));
          send.disabled = chosen.size === 0;
          send.textContent = chosen.size > 1 ? `Send to ${chosen.size}` : "Send";
        });
        list.append(row);
      }
      sheet.append(list, buttons);
    });
  }

  /**
   * One tap on a row is the whole choice, with no confirm step. With no friends the sheet still
   * opens, and Cancel, which gives null, is the only way out.
   */
  chooseContext(friends: readonly StandinPerson[]): Promise<StandinPerson | null> {
    return new Promise((done) => {
      const { sheet, close } = this.sheet("Play with a friend", "social-choose");
      sheet.append(
        el(this.doc, "div", "ss-sub", friends.length ? "Pick who to play with" : "No friends to play with yet"),
      );
      const list = el(this.doc, "div", "ss-list");
      for (const f of friends) {
        const row = this.personRow(f, false);
        row.addEventListener("click", () => close(() => done(f)));
        list.append(row);
      }
      const cancel = button(this.doc, "ss-cancel", "Cancel", "social-cancel");
      cancel.addEventListener("click", () => close(() => done(null)));
      const buttons = el(this.doc, "div", "ss-buttons");
      buttons.append(cancel);
      sheet.append(list, buttons);
    });
  }

  createTournament(title: string, image: string, initialScore: number): Promise<boolean> {
    return new Promise((done) => {
      const { sheet, close } = this.sheet("Start a tournament", "social-tournament");
      sheet.append(this.meLine(`${title} · your score ${initialScore}`));
      sheet.append(picture(this.doc, "ss-picture", image));
      sheet.append(el(this.doc, "div", "ss-text", "Friends have a week to beat your score."));
      sheet.append(
        this.buttons(
          "Start",
          () => close(() => done(true)),
          () => close(() => done(false)),
        ),
      );
    });
  }

  /**
   * The note on screen stays at the head of the queue until its time is up, so a length of 1 after
   * the push means nothing was showing. Otherwise the running timer will reach the new note;
   * starting it here too would overlap them.
   */
  notice(text: string): void {
    this.notes.push(text);
    if (this.notes.length === 1) this.showNote();
  }

  private showNote(): void {
    const text = this.notes[0];
    if (text === undefined) return;
    const note = el(this.doc, "div", "ss-note", text);
    note.dataset.role = "social-note";
    this.doc.body.appendChild(note);
    setTimeout(() => {
      note.remove();
      // The finished note must leave the queue before the next call, or the same text would show
      // again. The chain ends when the queue is empty, and the next notice restarts it.
      this.notes.shift();
      this.showNote();
    }, NOTE_MS);
  }

  /**
   * The overlay is on the page before the caller fills the panel, but callers do so in the same
   * synchronous run, so no half-built sheet is painted.
   */
  private sheet(title: string, role: string): { sheet: HTMLElement; close: (then: () => void) => void } {
    const doc = this.doc;
    const root = el(doc, "div", "ss-overlay");
    root.dataset.role = role;
    const sheet = el(doc, "div", "ss-sheet");
    const head = el(doc, "div", "ss-head");
    head.append(el(doc, "div", "ss-brand", "★"), el(doc, "div", "ss-title", title));
    sheet.append(el(doc, "div", "ss-grip"), head);
    root.append(sheet);
    // These stop at the overlay while bubbling, before reaching listeners on the body or document.
    // Click is not in the list and needs no exception, since rows and buttons handle it
    // themselves.
    for (const type of ["pointerdown", "pointermove", "pointerup", "touchstart", "touchmove", "touchend"])
      root.addEventListener(type, (e) => e.stopPropagation());
    doc.body.appendChild(root);
    let open = true;
    return {
      sheet,
      close: (then) => {
        if (!open) return;
        // Only the first close counts, so a second tap cannot run another outcome. The overlay
        // goes before the callback, so whatever that opens never stacks on the old sheet.
        open = false;
        root.remove();
        then();
      },
    };
  }

  /**
   * The player is asked for on each call, so a changed name or photo shows on the next sheet.
   */
  private meLine(sub: string): HTMLElement {
    const me = this.me();
    const line = el(this.doc, "div", "ss-me");
    const text = el(this.doc, "div", "");
    text.append(el(this.doc, "div", "ss-name", me.name), el(this.doc, "div", "ss-sub", sub));
    line.append(picture(this.doc, "ss-avatar", me.photo), text);
    return line;
  }

  /**
   * The tick is present from the start, white on the white sheet, and stands out once ss-on fills
   * its circle.
   */
  private personRow(f: StandinPerson, tick: boolean): HTMLButtonElement {
    const row = el(this.doc, "button", "ss-row");
    row.type = "button";
    row.dataset.role = "social-friend";
    row.append(picture(this.doc, "ss-avatar", f.photo), el(this.doc, "div", "ss-name", f.name));
    if (tick) row.append(el(this.doc, "div", "ss-tick", "✓"));
    return row;
  }

  /**
   * Neither button closes the sheet by itself; callers must wrap both callbacks in close.
   */
  private buttons(confirm: string, onConfirm: () => void, onCancel: () => void): HTMLElement {
    const box = el(this.doc, "div", "ss-buttons");
    const cancel = button(this.doc, "ss-cancel", "Cancel", "social-cancel");
    const ok = button(this.doc, "ss-confirm", confirm, "social-confirm");
    cancel.addEventListener("click", onCancel);
    ok.addEventListener("click", onConfirm);
    box.append(cancel, ok);
    return box;
  }
}
