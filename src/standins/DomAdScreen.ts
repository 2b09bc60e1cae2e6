/*
 * Draws simulated rewarded, interstitial and banner ads as plain DOM elements styled by one
 * injected style sheet. Both full-screen kinds go through a shared frame builder, which appends
 * the overlay, wires its buttons to the caller's callbacks and hands back the parts each kind then
 * adjusts. Progress is shown by CSS transitions, and the rewarded ad adds a countdown on an
 * interval. The screen decides nothing about rewards: the caller reports one through the returned
 * view. Overlays are built anew and removed on closing, while the banner is built once and then
 * only shown or hidden.
 */
import type { AdScreen, RewardedView } from "./StandinMediationSdk";

// Simulated ads drawn with DOM APIs only; every text is set as text. They sit above every layer of the game
// (its error alert included) and swallow pointer events so the game underneath never sees a tap on an ad.
// They cover the game's screen, which the page gives as --game-left and --game-width (a centred column on a
// desktop); without them, the whole window.
const Z_TOP = "2147483000";
/**
 * The banner's design pixels are divided by this to give percentages of the game's width: 600 /
 * 640 is 93.75 % wide, 84 / 640 is 13.125 % high.
 */
const DESIGN_WIDTH = 640;
/** Banner size in design pixels: full-width strip, under the 90-pixel ceiling the HUD leaves free. */
const BANNER_W = 600;
/**
 * The height grows with the game's width until the style sheet's max-height of 90px stops it, at a
 * width of about 686px.
 */
const BANNER_H = 84;

/**
 * In the banner rules --u is one hundredth of the game's width, so text, gaps and corners scale
 * together with the strip. The progress bar's fill starts at width 0 here; the script later sets
 * the transition and the final width inline, because the duration differs per ad.
 */
const CSS = `
.sa-overlay{position:fixed;top:0;bottom:0;left:var(--game-left,0px);width:var(--game-width,100vw);z-index:${Z_TOP};display:flex;flex-direction:column;color:#fff;
  font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:radial-gradient(120% 80% at 50% 20%,#23305e 0%,#0b1024 70%);
  animation:sa-fade .18s ease-out;touch-action:none;user-select:none;-webkit-user-select:none}
@keyframes sa-fade{from{opacity:0}to{opacity:1}}
.sa-top{display:flex;align-items:center;justify-content:space-between;padding:14px 16px 0}
.sa-badge{font-size:12px;font-weight:700;letter-spacing:.08em;text-transform:uppercase;padding:6px 10px;border-radius:999px;
  background:rgba(255,255,255,.14);border:1px solid rgba(255,255,255,.25)}
.sa-right{display:flex;align-items:center;gap:10px}
.sa-timer{position:relative;width:40px;height:40px}
.sa-timer svg{position:absolute;inset:0;transform:rotate(-90deg)}
.sa-timer-num{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font-size:14px;font-weight:700}
.sa-close{width:40px;height:40px;border-radius:50%;border:1px solid rgba(255,255,255,.35);background:rgba(0,0,0,.35);color:#fff;
  font-size:18px;line-height:1;cursor:pointer;display:flex;align-items:center;justify-content:center;padding:0}
.sa-close.sa-ready{background:#fff;color:#111a3a;border-color:#fff;box-shadow:0 0 0 6px rgba(255,255,255,.18)}
.sa-stage{flex:1;display:flex;align-items:center;justify-content:center;padding:16px}
.sa-card{width:88%;max-width:420px;border-radius:24px;overflow:hidden;background:#fff;color:#151a33;box-shadow:0 24px 60px rgba(0,0,0,.45)}
.sa-video{position:relative;aspect-ratio:16/11;overflow:hidden;background:linear-gradient(135deg,#6a3df0,#2e8cf0 50%,#27d3b8);
  background-size:220% 220%;animation:sa-pan 6s ease-in-out infinite alternate}
@keyframes sa-pan{from{background-position:0% 30%}to{background-position:100% 70%}}
.sa-planet{position:absolute;border-radius:50%;box-shadow:inset -10px -12px 0 rgba(0,0,0,.18)}
.sa-p1{width:38%;aspect-ratio:1;left:8%;top:18%;background:linear-gradient(160deg,#ffd36e,#ff8a4c);animation:sa-bob 3s ease-in-out infinite alternate}
.sa-p2{width:16%;aspect-ratio:1;right:14%;top:14%;background:linear-gradient(160deg,#b9f6ff,#61b8ff);animation:sa-bob 2.4s ease-in-out infinite alternate-reverse}
.sa-p3{width:22%;aspect-ratio:1;right:24%;bottom:16%;background:linear-gradient(160deg,#ff9ad5,#c05cff);animation:sa-bob 3.6s ease-in-out infinite alternate}
@keyframes sa-bob{from{transform:translateY(-6%)}to{transform:translateY(6%)}}
.sa-play{position:absolute;left:50%;top:50%;width:56px;height:56px;margin:-28px 0 0 -28px;border-radius:50%;background:rgba(255,255,255,.25);
  backdrop-filter:blur(4px);display:flex;align-items:center;justify-content:center}
.sa-play::after{content:"";margin-left:5px;border-style:solid;border-width:11px 0 11px 18px;border-color:transparent transparent transparent #fff}
.sa-bar{position:absolute;left:0;right:0;bottom:0;height:6px;background:rgba(10,16,40,.45)}
.sa-bar-fill{height:100%;width:0;background:linear-gradient(90deg,#ffd36e,#ff8a4c);box-shadow:0 0 8px rgba(255,190,90,.8)}
.sa-info{display:flex;align-items:center;gap:12px;padding:16px 16px 8px}
.sa-logo{flex:none;width:52px;height:52px;border-radius:14px;display:flex;align-items:center;justify-content:center;font-size:26px;font-weight:800;
  color:#fff;background:linear-gradient(135deg,#ff7a59,#ff3d8b)}
.sa-text{min-width:0}
.sa-title{font-size:17px;font-weight:800;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sa-sub{font-size:13px;color:#5b6285;margin-top:2px}
.sa-stars{font-size:12px;color:#f5a623;margin-top:3px;letter-spacing:1px}
.sa-stars span{color:#5b6285;letter-spacing:0;margin-left:4px}
.sa-cta{display:block;width:calc(100% - 32px);margin:8px 16px 16px;padding:13px 0;border:0;border-radius:14px;font-size:16px;font-weight:800;
  color:#fff;background:linear-gradient(90deg,#2f6bff,#7b3dff);cursor:pointer}
.sa-foot{min-height:64px;display:flex;align-items:center;justify-content:center;padding:0 16px 22px;font-size:14px;color:rgba(255,255,255,.75);text-align:center}
.sa-reward{display:flex;align-items:center;gap:8px;padding:10px 18px;border-radius:999px;background:#1fbf75;color:#fff;font-size:15px;font-weight:800;
  box-shadow:0 8px 24px rgba(31,191,117,.45);animation:sa-pop .35s cubic-bezier(.2,1.6,.4,1)}
.sa-reward-icon{width:22px;height:22px;border-radius:50%;background:#fff;color:#1fbf75;display:flex;align-items:center;justify-content:center;font-size:14px}
@keyframes sa-pop{from{transform:scale(.6);opacity:0}to{transform:scale(1);opacity:1}}
.sa-banner{--u:calc(var(--game-width,100vw) / 100);position:fixed;left:calc(var(--game-left,0px) + var(--game-width,100vw) / 2);bottom:0;transform:translateX(-50%);z-index:${Z_TOP};box-sizing:border-box;
  width:calc(${(BANNER_W / DESIGN_WIDTH) * 100} * var(--u));height:calc(${(BANNER_H / DESIGN_WIDTH) * 100} * var(--u));max-height:90px;
  display:flex;align-items:center;gap:calc(2.2 * var(--u));padding:0 calc(2.5 * var(--u)) 0 calc(4 * var(--u));border-radius:calc(2.2 * var(--u)) calc(2.2 * var(--u)) 0 0;background:#fff;color:#151a33;
  font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;box-shadow:0 -4px 18px rgba(0,0,0,.25);user-select:none;-webkit-user-select:none}
.sa-banner-ad{position:absolute;left:0;top:0;font-size:calc(2.3 * var(--u));font-weight:800;padding:calc(.3 * var(--u)) calc(1.1 * var(--u));border-radius:calc(2.2 * var(--u)) 0 calc(1.4 * var(--u)) 0;background:#f5a623;color:#fff}
.sa-banner-logo{flex:none;width:calc(9 * var(--u));height:calc(9 * var(--u));max-width:60px;max-height:60px;border-radius:calc(2.4 * var(--u));display:flex;align-items:center;justify-content:center;
  font-size:calc(4.8 * var(--u));font-weight:800;color:#fff;background:linear-gradient(135deg,#20c3a6,#2f6bff)}
.sa-banner-text{flex:1;min-width:0}
.sa-banner-title{font-size:calc(3.6 * var(--u));font-weight:800;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sa-banner-sub{font-size:calc(2.8 * var(--u));color:#5b6285;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sa-banner-cta{flex:none;border:0;border-radius:999px;padding:calc(1.6 * var(--u)) calc(3.6 * var(--u));font-size:calc(3.2 * var(--u));font-weight:800;color:#fff;background:#2f6bff;cursor:pointer}
`;

/**
 * SVG elements must be created in this namespace; plain createElement would make unknown HTML
 * elements that draw nothing.
 */
const SVG_NS = "http://www.w3.org/2000/svg";
/**
 * In the 40 by 40 view box the centre is at 20, and a radius of 17 with a stroke of 3 reaches
 * 18.5, so the ring is not clipped at the edge.
 */
const RING_R = 17;
/**
 * The circumference, about 106.8 units. It serves both as the length of the ring's single dash and
 * as the offset at which that dash has moved out of view, so the two uses must stay equal.
 */
const RING_LENGTH = 2 * Math.PI * RING_R;

interface Creative {
  letter: string;
  title: string;
  sub: string;
  rating: string;
  cta: string;
}

const REWARDED_CREATIVE: Creative = {
  letter: "G",
  title: "Galaxy Gardens",
  sub: "Grow a garden among the stars",
  rating: "4.8",
  cta: "Play now",
};
const INTERSTITIAL_CREATIVE: Creative = {
  letter: "N",
  title: "Nebula Racer",
  sub: "Race through the asteroid belt",
  rating: "4.6",
  cta: "Install",
};
/**
 * Not a Creative, because the strip has no star rating to fill.
 */
const BANNER_CREATIVE = { letter: "C", title: "Cosmo Café", sub: "Space snacks, delivered to your orbit", cta: "Open" };

/** An element with its class and, where given, its text (always as text). */
export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  // An empty string still counts as given; only undefined leaves the element without text.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The listeners sit on the ad's root in the bubbling phase, so elements inside the ad get their
 * events first and the event stops there instead of reaching the page's body. Click is not in the
 * list: the buttons rely on it.
 */
function swallowPointers(node: HTMLElement): void {
  for (const type of [
    "pointerdown",
    "pointermove",
    "pointerup",
    "pointercancel",
    "touchstart",
    "touchmove",
    "touchend",
  ]) {
    node.addEventListener(type, (e) => e.stopPropagation());
  }
}

/**
 * Keeps a reference to the banner only. A full-screen ad lives in the closures of its own
 * listeners and in the document until its close button is pressed.
 */
export class DomAdScreen implements AdScreen {
  private banner: HTMLElement | null = null;

  constructor(private readonly doc: Document) {
    // The style sheet is recognised by its id, so a second screen on the same document adds no
    // duplicate. Leaving early is fine for the field, as the parameter property is assigned before
    // this line.
    if (doc.getElementById("standin-ad-style")) return;
    const style = doc.createElement("style");
    style.id = "standin-ad-style";
    style.textContent = CSS;
    doc.head.appendChild(style);
  }

  /**
   * Builds the common frame, then adds a countdown ring beside the close button. Reaching zero
   * changes only the number; the earned state appears when the caller invokes rewardEarned. The
   * close button works from the start, and closing early calls onClose just the same, so the
   * caller has to know for itself whether a reward is due.
   */
  showRewarded(ad: { videoMs: number; onClose(): void; onClick(): void }): RewardedView {
    const doc = this.doc;
    const parts = this.fullScreen(REWARDED_CREATIVE, ad, "rewarded");
    const { root, close, foot, fill } = parts;

    const timer = el(doc, "div", "sa-timer");
    const svg = doc.createElementNS(SVG_NS, "svg");
    svg.setAttribute("viewBox", "0 0 40 40");
    // Track and ring share the same geometry. The track is the faint full circle that stays
    // visible as the ring drains, and it is appended first so that the ring is painted over it.
    const track = doc.createElementNS(SVG_NS, "circle");
    const ring = doc.createElementNS(SVG_NS, "circle");
    for (const c of [track, ring]) {
      c.setAttribute("cx", "20");
      c.setAttribute("cy", "20");
      c.setAttribute("r", String(RING_R));
      c.setAttribute("fill", "none");
      c.setAttribute("stroke-width", "3");
    }
    track.setAttribute("stroke", "rgba(255,255,255,.2)");
    ring.setAttribute("stroke", "#fff");
    ring.setAttribute("stroke-linecap", "round");
    // One dash as long as the circumference, at offset 0, draws the whole circle; moving the
    // offset to that same length empties it.
    ring.setAttribute("stroke-dasharray", String(RING_LENGTH));
    ring.setAttribute("stroke-dashoffset", "0");
    svg.append(track, ring);
    // Rounded up, as in the interval below, so 15000 ms starts at 15 and 0 appears only when no
    // time is left.
    const num = el(doc, "div", "sa-timer-num", String(Math.ceil(ad.videoMs / 1000)));
    num.dataset.role = "countdown";
    timer.append(svg, num);
    // Needs the close button to be in its row already, which the frame builder has done; the timer
    // lands to its left.
    close.before(timer);
    foot.textContent = "Watch to the end to earn your reward";

    // The remaining time is worked out from this moment, not by counting ticks, so a delayed or
    // skipped tick corrects itself. With 15000 ms in total and 3200 ms gone, 11800 ms remain and
    // the display shows 12.
    const start = performance.now();
    this.animate(ring, fill, ad.videoMs);
    // Ticking five times a second keeps the number from lagging noticeably behind a change of
    // second.
    const tick = window.setInterval(() => {
      const left = Math.max(0, ad.videoMs - (performance.now() - start));
      num.textContent = String(Math.ceil(left / 1000));
    }, 200);
    // The close button fires this event on the overlay. Without the listener, an ad closed before
    // its reward would leave the interval running on a removed element.
    root.addEventListener("sa-closed", () => window.clearInterval(tick));

    return {
      rewardEarned: () => {
        // Stopped before the tick mark is written, or the next tick would replace it with a
        // number. Clearing it again on closing has no effect.
        window.clearInterval(tick);
        num.textContent = "✓";
        close.classList.add("sa-ready");
        // Empties the footer first, so the badge takes the place of the instruction and a repeated
        // call still leaves one badge.
        foot.replaceChildren();
        const badge = el(doc, "div", "sa-reward");
        badge.dataset.role = "reward-earned";
        badge.append(el(doc, "span", "sa-reward-icon", "✓"), el(doc, "span", "", "Reward earned"));
        foot.append(badge);
      },
    };
  }

  /**
   * Nothing is returned because nothing changes after the start: there is no countdown and no
   * reward, and the end of the progress bar neither closes the ad nor calls back. The ready class
   * affects only the look of the close button.
   */
  showInterstitial(ad: { videoMs: number; onClose(): void; onClick(): void }): void {
    const { fill, foot, close } = this.fullScreen(INTERSTITIAL_CREATIVE, ad, "interstitial");
    foot.textContent = "Ad · you can close it at any time";
    close.classList.add("sa-ready");
    this.animate(null, fill, ad.videoMs);
  }

  showBanner(onClick: () => void): void {
    // The existing strip is reused, with the click handler from the call that created it; the
    // handler passed to a later call is not attached.
    if (this.banner) {
      // Has to be flex, the layout the banner's class uses: the inline none set on hiding
      // overrides the class, and block would break the row.
      this.banner.style.display = "flex";
      return;
    }
    const doc = this.doc;
    const b = el(doc, "div", "sa-banner");
    b.id = "standin-ad-banner";
    b.setAttribute("role", "complementary");
    b.setAttribute("aria-label", "Advertisement");
    const text = el(doc, "div", "sa-banner-text");
    text.append(
      el(doc, "div", "sa-banner-title", BANNER_CREATIVE.title),
      el(doc, "div", "sa-banner-sub", BANNER_CREATIVE.sub),
    );
    const cta = el(doc, "button", "sa-banner-cta", BANNER_CREATIVE.cta);
    cta.type = "button";
    cta.addEventListener("click", onClick);
    b.append(el(doc, "div", "sa-banner-ad", "Ad"), el(doc, "div", "sa-banner-logo", BANNER_CREATIVE.letter), text, cta);
    swallowPointers(b);
    doc.body.appendChild(b);
    this.banner = b;
  }

  hideBanner(): void {
    // The element stays in the document with its listeners, ready to be shown again. Before the
    // first show there is nothing to hide.
    if (this.banner) this.banner.style.display = "none";
  }

  /** The shared frame of both full-screen ads: badge, close button, the creative card and a footer line. */
  private fullScreen(creative: Creative, ad: { onClose(): void; onClick(): void }, kind: string) {
    const doc = this.doc;
    const root = el(doc, "div", "sa-overlay");
    root.id = "standin-ad-overlay";
    root.dataset.kind = kind;
    root.setAttribute("role", "dialog");
    root.setAttribute("aria-label", "Advertisement");

    const top = el(doc, "div", "sa-top");
    const right = el(doc, "div", "sa-right");
    const close = el(doc, "button", "sa-close", "✕");
    close.type = "button";
    close.setAttribute("aria-label", "Close ad");
    right.append(close);
    top.append(el(doc, "span", "sa-badge", "Sponsored"), right);

    const card = el(doc, "div", "sa-card");
    const video = el(doc, "div", "sa-video");
    const bar = el(doc, "div", "sa-bar");
    const fill = el(doc, "div", "sa-bar-fill");
    bar.append(fill);
    video.append(
      el(doc, "div", "sa-planet sa-p1"),
      el(doc, "div", "sa-planet sa-p2"),
      el(doc, "div", "sa-planet sa-p3"),
      el(doc, "div", "sa-play"),
      bar,
    );
    const info = el(doc, "div", "sa-info");
    const text = el(doc, "div", "sa-text");
    const stars = el(doc, "div", "sa-stars", "★★★★★");
    // Appended after the star text was set, since setting textContent later would remove this
    // span.
    stars.append(el(doc, "span", "", creative.rating));
    text.append(el(doc, "div", "sa-title", creative.title), el(doc, "div", "sa-sub", creative.sub), stars);
    info.append(el(doc, "div", "sa-logo", creative.letter), text);
    const cta = el(doc, "button", "sa-cta", creative.cta);
    cta.type = "button";
    // A tap on the call to action only reports the click; the overlay stays open until the close
    // button is used.
    cta.addEventListener("click", () => ad.onClick());
    card.append(video, info, cta);

    const stage = el(doc, "div", "sa-stage");
    stage.append(card);
    const foot = el(doc, "div", "sa-foot");
    root.append(top, stage, foot);
    swallowPointers(root);

    // Each overlay has its own flag, so onClose runs at most once even if further clicks reach the
    // button.
    let closed = false;
    close.addEventListener("click", () => {
      if (closed) return;
      closed = true;
      // The order matters: the event lets the countdown stop, then the overlay leaves the
      // document, and only then is the caller told. An onClose that opens the next ad at once
      // therefore never has two overlays with the same id. The event does not bubble, so it is
      // heard on this root alone.
      root.dispatchEvent(new Event("sa-closed"));
      root.remove();
      ad.onClose();
    });
    // Attached before the parts are returned, because the progress animation needs elements that
    // are already laid out.
    doc.body.appendChild(root);
    return { root, close, foot, fill };
  }

  /** Progress runs as CSS transitions, so the page's frame loop does no work for it. */
  private animate(ring: SVGCircleElement | null, fill: HTMLElement, ms: number): void {
    // Reading the box makes the browser compute the starting width of 0. Without a computed start,
    // the later change could be merged into the first style pass and the bar would appear full at
    // once.
    fill.getBoundingClientRect();
    requestAnimationFrame(() => {
      // The transition is set before the new width, so the change runs over the whole duration;
      // 15000 ms, for instance, fills the bar evenly in 15 seconds.
      fill.style.transition = `width ${ms}ms linear`;
      fill.style.width = "100%";
      if (ring) {
        ring.style.transition = `stroke-dashoffset ${ms}ms linear`;
        // The inline style outranks the stroke-dashoffset attribute, which supplied the start at
        // 0. With the same duration and linear pace, the ring is empty at the moment the bar is
        // full.
        ring.style.strokeDashoffset = String(RING_LENGTH);
      }
    });
  }
}
