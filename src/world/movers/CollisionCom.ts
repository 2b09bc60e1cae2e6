import { type Object3D, Vector3 } from "three";
import { CallBackInfo } from "../../core/events/CallBackInfo";
import { gameManager } from "../../core/states/GameManager";
import { Utils } from "../../core/Utils";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { isDestroyed } from "../../engine/Nodes";
import { currentPlayer } from "../player/PlayerRef";

const there = new Vector3();

/**
 * The player's world position, read once for all triggers while the player stands where it stood: it walks on the
 * planet's top level, whose parents never move, so its own position and parent tell whether it moved.
 */
const playerAt = {
  node: null as Object3D | null,
  parent: null as Object3D | null,
  local: new Vector3(),
  world: new Vector3(),
};
function playerPosition(node: Object3D, out: Vector3): Vector3 {
  if (playerAt.node !== node || playerAt.parent !== node.parent || !playerAt.local.equals(node.position)) {
    playerAt.node = node;
    playerAt.parent = node.parent;
    playerAt.local.copy(node.position);
    node.getWorldPosition(playerAt.world);
  }
  return out.copy(playerAt.world);
}

/**
 * Far from the player, a trigger reads its own world position again only after this many frames: the read walks
 * every parent, and a full storage holds hundreds of units with a trigger each. Within `NEAR_MARGIN` of reach it
 * reads it every frame, so a trigger that moves less than the margin meanwhile fires on the same frame as before.
 */
const FAR_RECHECK_FRAMES = 8;
const NEAR_MARGIN = 2;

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
  /** The node's world position as last read, the frame from which it must be read again, and the last frame seen. */
  private readonly here = new Vector3();
  private readAgainAt = 0;
  private seenFrame = -1;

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
    playerPosition(player.node, there);
    const reach = player.collisionRadius + this.collisionRadius;
    const frame = engine.frameCount;
    // After a frame missed (hidden, switched off, pooled, play stopped) it may have been moved anywhere.
    let fresh = frame >= this.readAgainAt || frame !== this.seenFrame + 1;
    this.seenFrame = frame;
    if (fresh) this.node.getWorldPosition(this.here);
    let dist = Utils.getXZDistance(this.here, there);
    if (!fresh && dist <= reach + NEAR_MARGIN) {
      this.node.getWorldPosition(this.here);
      dist = Utils.getXZDistance(this.here, there);
      fresh = true;
    }
    if (fresh) this.readAgainAt = dist > reach + NEAR_MARGIN ? frame + FAR_RECHECK_FRAMES : 0;
    if (dist <= reach) {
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
