import { type Object3D, Vector3 } from "three";
import { gameInput } from "../core/GameInput";
import { panelManager } from "../core/layers/PanelManager";
import { instanceByName } from "../core/registry/byName";
import { gameManager } from "../core/states/GameManager";
import { Utils } from "../core/Utils";
import { isDestroyed } from "../engine/Nodes";
import { MineCarDialog } from "../screens/dialogs/MineCarDialog";
import { PushDialog } from "../screens/offers/PushDialog";
import { type GObject, GRoot } from "../ui";
import { PlayerController } from "../world/player/PlayerController";
import { FRAME_MS, type TestGame } from "./TestGame";

const STICK = 70;
/** How long the bot waits for a video it asked for before it closes the offer. */
const VIDEO_WAIT_MS = 20000;
const VIDEO_POLL_MS = 250;
/** The buttons that close a dialog or move on from it, by dialog: offers and settings, the guide, the tip. */
const GET_ON_BUTTONS = ["closeBtn", "btn", "close", "ok"];
/** The finger that taps dialogs, apart from the one on the joystick. */
const DIALOG_FINGER = 2;
/** How far outside a spot to keep off the bot passes it, at least; a fast walk keeps a few of its frames' steps off. */
const KEEP_OFF_MARGIN = 0.5;
const KEEP_OFF_STEPS = 3;
const here = new Vector3();
const there = new Vector3();
const aimAt = new Vector3();
const screenA = new Vector3();
const screenB = new Vector3();

/** A walk that did not get there in its time: blocked, or the target kept away. */
export class UnreachableError extends Error {}

/** A round spot the bot walks around unless it walks to it: the reach of a floor switch. */
export interface KeepOff {
  at: Vector3;
  radius: number;
}

/**
 * Plays as a person would, with the joystick only: puts a finger down on the HUD's touch area, drags toward
 * where the target shows on screen, re-aims every frame, and lets go. No game state is changed directly.
 */
export class Bot {
  private fingerDown = false;
  private origin = { x: 320, y: 800 };
  /** Game time the bot has played, for reports. */
  playedMs = 0;
  /** Spots to walk around, as a player learns to walk around a floor switch he does not mean to press. */
  keepOff: () => readonly KeepOff[] = () => [];
  /** Dialogs whose video the bot asked for, with when. */
  private readonly videoAsked = new WeakMap<object, number>();

  constructor(private readonly game: TestGame) {}

  get player(): { node: Object3D } {
    const p = instanceByName("PlayerController");
    if (!p) throw new Error("no player in the scene");
    return p;
  }

  /** Ground distance from the astronaut to a node or point. */
  distanceTo(target: Object3D | Vector3): number {
    this.player.node.getWorldPosition(here);
    toWorld(target, there);
    return Math.hypot(there.x - here.x, there.z - here.z);
  }

  /**
   * Walks until within `within` of the target on the ground, then lets go. `giveUp` ends the walk early (a unit
   * taken by someone else, a target that moved away for good).
   */
  async walkTo(
    target: Object3D | Vector3,
    within = 0.6,
    maxMs = 60000,
    giveUp: (() => boolean) | null = null,
  ): Promise<void> {
    let spent = 0;
    let best = Number.POSITIVE_INFINITY;
    let stuckFor = 0;
    let detour = 0;
    let detours = 0;
    let side = 1;
    // A planet that ends on the way (a delivery filled the rocket) takes the scene away: the walk is over.
    while (gameManager.isPlaying && this.distanceTo(target) > within) {
      if (spent > maxMs) {
        this.release();
        const name = target instanceof Vector3 ? target.toArray().join(", ") : target.name;
        this.player.node.getWorldPosition(here);
        throw new UnreachableError(
          `bot could not reach ${name} (${this.distanceTo(target).toFixed(2)} away, standing at ${here.x.toFixed(1)}, ${here.z.toFixed(1)})`,
        );
      }
      if (target instanceof Vector3 === false && isDestroyed(target as Object3D)) break;
      if (giveUp?.()) break;
      // An offer opened over the game takes the joystick: close it, as a player would, and walk on.
      if (!gameInput.CanInput && (await this.closeDialog())) {
        spent += 2 * FRAME_MS;
        continue;
      }
      const d = this.distanceTo(target);
      if (d < best - 0.05) {
        best = d;
        stuckFor = 0;
      } else stuckFor += FRAME_MS;
      // Blocked by something: step sideways for a moment, as a player would; longer, and the other way, each time.
      if (stuckFor > 600 && detour <= 0) {
        detours++;
        detour = 500 * Math.ceil(detours / 2);
        side = detours % 2 === 1 ? 1 : -1;
        best = Number.POSITIVE_INFINITY;
      }
      // At the edge of a spot to keep off, a step aside turns straight out of it for a moment.
      const out = detour > 0 ? this.awayFromKeepOff(target) : null;
      if (out) this.aim(out, 0);
      else this.aim(this.steer(target), detour > 0 ? side : 0);
      if (detour > 0) {
        detour -= FRAME_MS;
        if (detour <= 0) stuckFor = 0;
      }
      await this.frame();
      spent += FRAME_MS;
    }
    this.release();
    await this.frame();
  }

  /** Stands still (finger up) for a while. */
  async wait(ms: number): Promise<void> {
    this.release();
    await this.game.advance(ms);
    this.playedMs += ms;
  }

  /** Stands still until the condition holds. */
  async waitUntil(cond: () => boolean, maxMs = 60000): Promise<void> {
    this.release();
    const start = this.playedMs;
    while (!cond()) {
      if (this.playedMs - start > maxMs) throw new Error("bot waited too long");
      await this.frame();
    }
  }

  /** Stands still until the condition holds or `maxMs` have passed; says whether it held. */
  async standUntil(cond: () => boolean, maxMs: number): Promise<boolean> {
    this.release();
    const start = this.playedMs;
    while (!cond()) {
      if (this.playedMs - start > maxMs) return false;
      await this.frame();
    }
    return true;
  }

  /** Steps onto a floor switch and off it again, leaving toward `away` until `clear` from the switch. */
  async stepOn(node: Object3D, away: Object3D | Vector3, clear = 3.5): Promise<void> {
    await this.walkTo(node, 0.4);
    node.getWorldPosition(there);
    const from = there.clone();
    await this.walkTo(away, 0.5, 20000, () => this.distanceTo(from) > clear);
  }

  /**
   * Taps the button that a player would tap to get on from the dialog on top, if one is open: the guide's page
   * button, the watch button of an offer that helps (the videos cost nothing but a moment), any other dialog's close
   * button. Says whether one was open.
   */
  async closeDialog(): Promise<boolean> {
    const dialogs = panelManager.UIDict.dialog?.componentContainer ?? [];
    const top = dialogs[dialogs.length - 1];
    const ui = top?.ui;
    if (!ui) return false;
    // A video asked for plays a while; one that does not come (or fails) leaves the offer open: then it is closed.
    const asked = this.videoAsked.get(top);
    if (asked !== undefined && this.playedMs - asked < VIDEO_WAIT_MS) {
      await this.wait(VIDEO_POLL_MS);
      return true;
    }
    const offer = offerKey(top);
    if (asked !== undefined && offer) refusedAt.set(offer, this.game.engine.now());
    const name =
      asked === undefined && !offerRefusedLately(offer, this.game.engine.now()) ? takeButton(top) : undefined;
    const close = (name ? ui.getChild(name) : null) ?? GET_ON_BUTTONS.map((n) => ui.getChild(n)).find((c) => c);
    if (!close) return false;
    if (name) this.videoAsked.set(top, this.playedMs);
    await this.tap(close);
    return true;
  }

  /** A finger's tap at the middle of a UI element, once a dialog it is on has been in sight long enough to take it. */
  async tap(obj: GObject): Promise<void> {
    this.release();
    while (GRoot.inst && !GRoot.inst.takesPress(obj)) await this.frame();
    const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
    const input = this.game.engine.input;
    input.pointerDown(p.x, p.y, DIALOG_FINGER);
    await this.frame();
    input.pointerUp(p.x, p.y, DIALOG_FINGER);
    await this.frame();
  }

  release(): void {
    if (!this.fingerDown) return;
    const e = this.game.engine;
    e.input.pointerUp(this.origin.x, this.origin.y, 1);
    this.fingerDown = false;
  }

  /**
   * The point to head for this frame: the target, or a point beside the first spot to keep off that the straight
   * way to the target would cross. Spots the target lies in, or the bot stands in, are not avoided.
   */
  private steer(target: Object3D | Vector3): Vector3 {
    this.player.node.getWorldPosition(here);
    toWorld(target, there);
    const dx = there.x - here.x;
    const dz = there.z - here.z;
    const len2 = dx * dx + dz * dz;
    if (len2 === 0) return aimAt.copy(there);
    for (const zone of this.keepOff()) {
      const { at, radius } = zone;
      const reach = radius + this.keepOffMargin();
      if (Math.hypot(there.x - at.x, there.z - at.z) < reach || Math.hypot(here.x - at.x, here.z - at.z) < radius)
        continue;
      const t = ((at.x - here.x) * dx + (at.z - here.z) * dz) / len2;
      if (t <= 0 || t >= 1) continue;
      let nx = here.x + t * dx - at.x;
      let nz = here.z + t * dz - at.z;
      const off = Math.hypot(nx, nz);
      if (off >= reach) continue;
      if (off < 1e-3) [nx, nz] = [-dz, dx];
      const n = Math.hypot(nx, nz);
      return aimAt.set(at.x + (nx / n) * (reach + 0.3), there.y, at.z + (nz / n) * (reach + 0.3));
    }
    return aimAt.copy(there);
  }

  private keepOffMargin(): number {
    const speed = PlayerController.ins?.speed ?? 0;
    return Math.max(KEEP_OFF_MARGIN, (KEEP_OFF_STEPS * speed * FRAME_MS) / 1000);
  }

  /** A point straight out of the spot to keep off whose edge the bot stands at, unless the target lies in it. */
  private awayFromKeepOff(target: Object3D | Vector3): Vector3 | null {
    this.player.node.getWorldPosition(here);
    toWorld(target, there);
    for (const { at, radius } of this.keepOff()) {
      const margin = this.keepOffMargin();
      if (Math.hypot(there.x - at.x, there.z - at.z) < radius + margin) continue;
      const dx = here.x - at.x;
      const dz = here.z - at.z;
      const d = Math.hypot(dx, dz);
      if (d > 0 && d < radius + margin / 2) return aimAt.set(here.x + dx / d, here.y, here.z + dz / d);
    }
    return null;
  }

  /** `sideways` 1 or -1 steers at right angles to the target, 0 straight at it. */
  private aim(target: Object3D | Vector3, sideways: number): void {
    const e = this.game.engine;
    const camera = e.stage.camera;
    if (!camera) throw new Error("no camera");
    this.player.node.getWorldPosition(here);
    toWorld(target, there);
    Utils.worldToScreen1(camera, here, screenA);
    Utils.worldToScreen1(camera, there, screenB);
    let dx = screenB.x - screenA.x;
    let dy = screenB.y - screenA.y;
    if (sideways !== 0) [dx, dy] = [-dy * sideways, dx * sideways];
    const len = Math.hypot(dx, dy) || 1;
    // The game let go of the stick (a video over the game): lift the finger and touch again.
    if (this.fingerDown && !gameInput.IsDown) this.release();
    if (!this.fingerDown) {
      this.origin = this.touchPoint();
      e.input.pointerDown(this.origin.x, this.origin.y, 1);
      this.fingerDown = true;
    }
    e.input.pointerMove(this.origin.x + (dx / len) * STICK, this.origin.y + (dy / len) * STICK, 1);
  }

  /** A point well inside the touch area, clear of the HUD's buttons. */
  private touchPoint(): { x: number; y: number } {
    const area = gameInput.Component;
    if (!area) return { x: 320, y: 800 };
    const p = area.localToGlobal(area.width / 2, area.height * 0.7);
    return { x: p.x, y: p.y };
  }

  private async frame(): Promise<void> {
    this.game.engine.step(FRAME_MS);
    this.playedMs += FRAME_MS;
    if (this.game.engine.loader.pending > 0) await this.game.settle();
  }
}

/** Offers worth a video, by name: the rocket drop, the backpack, the drink, double production, faster walking. */
const TAKEN_OFFERS = new Set(["Getrock", "knapsack", "strength", "EfficiencyUp", "SpeedUp"]);

/** Offers whose video did not come, by offer, with when: a player does not ask again at once. */
const refusedAt = new Map<string, number>();
const REFUSED_MS = 5 * 60 * 1000;

/** Whether the offer's video failed the bot within the last few minutes (`now` on the engine clock). */
export function offerRefusedLately(offer: string | null, now: number): boolean {
  const at = offer ? refusedAt.get(offer) : undefined;
  return at !== undefined && now - at < REFUSED_MS;
}

/** The offer a dialog sells, if it sells one for a video. */
function offerKey(dialog: object): string | null {
  if (dialog instanceof MineCarDialog) return IRON_BOOST;
  return dialog instanceof PushDialog ? dialog.offerName : null;
}

export const IRON_BOOST = "MineCar";

/** The button that takes the dialog's offer, if it is one worth taking: the free one while the first use is free. */
function takeButton(dialog: object): string | undefined {
  if (dialog instanceof MineCarDialog) return "abBtn";
  if (!(dialog instanceof PushDialog) || !TAKEN_OFFERS.has(dialog.offerName)) return undefined;
  return dialog.ui.getController("c2")?.selectedIndex === 0 ? "freebtn" : "sureBtn";
}

function toWorld(target: Object3D | Vector3, out: Vector3): Vector3 {
  if (target instanceof Vector3) return out.copy(target);
  return target.getWorldPosition(out);
}
