import { Vector3 } from "three";
import { CallBackInfo } from "../core/CallBackInfo";
import { gameManager } from "../core/GameManager";
import { Utils } from "../core/Utils";
import { Component } from "../engine/Component";
import { isDestroyed } from "../engine/Nodes";
import { currentPlayer } from "./PlayerRef";

const here = new Vector3();
const there = new Vector3();

type TriggerFn = (...args: never[]) => void;

/**
 * A proximity trigger against the player alone, on the ground plane: start on entry, stay every later frame
 * inside, exit on leaving. Silent while play is stopped; the inside flag is kept meanwhile.
 */
export class CollisionCom extends Component {
  static override readonly componentName: string = "CollisionCom";
  canCollide = true;
  collisionFlag = false;
  collisionRadius = 1;
  collisionStartCB: CallBackInfo | null = null;
  collisionStayCB: CallBackInfo | null = null;
  collisionExitCB: CallBackInfo | null = null;

  /** A callback not given stays as it was. */
  init(
    collisionRadius: number,
    caller: unknown,
    onStart?: TriggerFn | null,
    onStay?: TriggerFn | null,
    onExit?: TriggerFn | null,
  ): void {
    this.collisionRadius = collisionRadius;
    if (onStart) this.collisionStartCB = new CallBackInfo(onStart, caller);
    if (onStay) this.collisionStayCB = new CallBackInfo(onStay, caller);
    if (onExit) this.collisionExitCB = new CallBackInfo(onExit, caller);
  }

  clear(): void {
    this.collisionStartCB?.onDestroy();
    this.collisionStayCB?.onDestroy();
    this.collisionExitCB?.onDestroy();
  }

  allClear(): void {
    this.clear();
    this.collisionStartCB = null;
    this.collisionStayCB = null;
    this.collisionExitCB = null;
  }

  override onPushPool(): void {
    this.allClear();
    this.collisionFlag = false;
    this.canCollide = false;
  }
  override onDestroy(): void {
    this.allClear();
  }

  override onUpdate(): void {
    if (!gameManager?.isPlaying || !this.canCollide || this.destroyed) return;
    const player = currentPlayer();
    if (!player || isDestroyed(player.node) || !player.canCollide) return;
    this.node.getWorldPosition(here);
    player.node.getWorldPosition(there);
    const dist = Utils.getXZDistance(here, there);
    if (dist <= player.collisionRadius + this.collisionRadius) {
      if (!this.collisionFlag) {
        this.collisionFlag = true;
        this.collisionStartCB?.onCall();
      } else {
        this.collisionStayCB?.onCall();
      }
    } else if (this.collisionFlag) {
      this.collisionFlag = false;
      this.collisionExitCB?.onCall();
    }
  }
}
