/*
 * Moves units between the hopper, the rocket slots and the pile by running one state at a time. A
 * press on the switch starts the cycle: loading, turn outwards, unloading, turn inwards, loading
 * again. The hub calls init, then changeState to pick the first state, and from there passes
 * updates and presses to the current one. The working states move units in onUpdate, while the
 * turning states wait for the tube's callback.
 */
import { classByName } from "../../../core/registry/byName";
import type { ApiOf } from "../../../core/registry/classApi";
import { gameManager } from "../../../core/states/GameManager";
import { engine } from "../../../engine/Engine";
import { logger } from "../../../engine/Logger";
import type { Resource } from "../../movers/Resource";
import { fillCD } from "../ProgressInstBaseWithPanel";
import type { SafetyRocketStorageCom } from "./SafetyRocketStorage";
import { TubeDirection } from "./SafetyTube";

export enum SafetyStateType {
  SafetyOut = 0,
  SafetyIn = 1,
  SafetyOutToIn = 2,
  SafetyToOut = 3,
}

/** Flight time of a unit through the tube. */
const TUBE_FLIGHT_MS = 1000;
/**
 * The position in this list becomes the map key in SafetyMachine.init, so the order must match the
 * enum: index 2 is "SafetyOutToIn", and so is value 2. Reordering one without the other would
 * start the wrong state.
 */
const STATE_NAMES = ["SafetyOut", "SafetyIn", "SafetyOutToIn", "SafetyToOut"] as const;
type SafetyStateName = (typeof STATE_NAMES)[number];

/** One state of the transfer; the machine hands it the hub and itself. */
export class SafetyStateBase {
  safetyCom: SafetyRocketStorageCom | null = null;
  machine: SafetyMachine | null = null;

  init(safetyCom: unknown, machine: unknown): void {
    this.safetyCom = safetyCom as SafetyRocketStorageCom;
    this.machine = machine as SafetyMachine;
  }

  onEnter(): void {}
  onUpdate(): void {}
  onExit(): void {}
  onBtnClick(): void {}

  onDestroy(): void {
    this.safetyCom = null;
    this.machine = null;
  }
}

/** Loading, the resting state: hopper to rocket slots through the tube, one unit per pay interval. */
export class SafetyIn extends SafetyStateBase {
  /**
   * Engine time of the last departure. The state object is reused, so the interval carries over
   * from one loading phase to the next.
   */
  lastTime = 0;

  override onEnter(): void {
    this.safetyCom?.setBtnState(true, false);
    this.safetyCom?.tube?.playFx(TubeDirection.In);
  }

  override onUpdate(): void {
    const com = this.safetyCom;
    const now = engine.now();
    if (!com || now < this.lastTime + fillCD()) return;
    const res = com.inGroundStorage?.getStorageResource() ?? null;
    if (!res) return;
    const slot = com.insideStorage?.getSpace() ?? null;
    const entrance = com.entranceNode;
    const inside = com.insideStorage;
    if (!slot || !entrance || !inside || !gameManager.resourceTempNode) return;
    // Stamped after the checks, so an update that finds no unit or no free slot costs no interval
    // and the next one tries again.
    this.lastTime = now;
    res.changeParent(gameManager.resourceTempNode);
    // The slot is claimed before the flight, so a unit sent meanwhile isn't given the same one.
    // The hopper has already set the unit's host to the inside storage, so here it just changes
    // place.
    inside.reserve(slot, res);
    res.moveToTarget(entrance, this, this.onArrive, TUBE_FLIGHT_MS, true);
  }

  private onArrive(res: Resource | null): void {
    if (res) this.safetyCom?.insideStorage?.land(res);
  }

  /**
   * The other three states keep the empty base handler, so a press during a turn or while
   * unloading does nothing.
   */
  override onBtnClick(): void {
    this.machine?.changeState(SafetyStateType.SafetyToOut);
  }
}

/** Turning the tube out to the pile; the switch goes red. */
export class SafetyToOut extends SafetyStateBase {
  override onEnter(): void {
    const com = this.safetyCom;
    com?.setBtnState(false, true);
    com?.tube?.stopFx();
    com?.tube?.playAni(TubeDirection.Out, this.onTurned, this);
  }

  private onTurned(): void {
    this.machine?.changeState(SafetyStateType.SafetyOut);
  }
}

/** Unloading: rocket slots out through the tube onto the pile, then back to loading once the slots are empty. */
export class SafetyOut extends SafetyStateBase {
  lastTime = 0;

  override onEnter(): void {
    this.safetyCom?.setBtnState(false, false);
    this.safetyCom?.tube?.playFx(TubeDirection.Out);
  }

  override onUpdate(): void {
    const com = this.safetyCom;
    if (!com) return;
    const res = com.insideStorage?.getStorageResource() ?? null;
    // Tested before the interval, so the turn back doesn't wait out the last unit's pay time.
    // Units still flying to the pile are no longer in the slots and don't delay it.
    if (!res) {
      this.machine?.changeState(SafetyStateType.SafetyOutToIn);
      return;
    }
    const now = engine.now();
    const entrance = com.entranceNode;
    const pile = com.outGroundStorage;
    if (now < this.lastTime + fillCD() || !entrance || !pile || !gameManager.resourceTempNode) return;
    this.lastTime = now;
    // The unit is put at the tube's entrance first, then handed to the temp node for the flight to
    // the pile.
    res.changeParent(entrance, true, true);
    res.changeParent(gameManager.resourceTempNode);
    res.moveToTarget(pile.node, this, this.onArrive, TUBE_FLIGHT_MS, true);
  }

  private onArrive(res: Resource | null): void {
    if (res) this.safetyCom?.outGroundStorage?.receive(res);
  }
}

/** Turning the tube back in; loading resumes when it is there. */
export class SafetyOutToIn extends SafetyStateBase {
  override onEnter(): void {
    const com = this.safetyCom;
    com?.setBtnState(false, false);
    com?.tube?.stopFx();
    com?.tube?.playAni(TubeDirection.In, this.onTurned, this);
  }

  private onTurned(): void {
    this.machine?.changeState(SafetyStateType.SafetyIn);
  }
}

/** The four states of the safety storage's transfer, each fetched by its registered name. */
export class SafetyMachine {
  states = new Map<SafetyStateType, ApiOf<SafetyStateName>>();
  curState: ApiOf<SafetyStateName> | null = null;
  curType: SafetyStateType | null = null;

  init(safetyCom: unknown): void {
    STATE_NAMES.forEach((name, type) => {
      const cls = classByName(name);
      if (!cls) {
        logger.warn(`class "${name}" is not registered; the safety storage skips that state`);
        return;
      }
      const state = new cls();
      state.init(safetyCom, this);
      this.states.set(type, state);
    });
  }

  /**
   * Asking for the current state is a no-op, and an unregistered one leaves the current state
   * running. The fields are set before onEnter, so the new state is already current when it
   * starts.
   */
  changeState(type: number): void {
    if (type === this.curType) return;
    const next = this.states.get(type);
    if (!next) return;
    this.curState?.onExit();
    this.curState = next;
    this.curType = type;
    next.onEnter();
  }

  update(): void {
    this.curState?.onUpdate();
  }

  onBtnClick(): void {
    this.curState?.onBtnClick();
  }

  onDestroy(): void {
    // States drop their hub and machine, so a late arrival or turn callback finds null and does
    // nothing.
    for (const state of this.states.values()) state.onDestroy();
    this.curState = null;
    this.curType = null;
  }
}
