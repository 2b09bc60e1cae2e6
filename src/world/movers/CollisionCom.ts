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
 * The fastest a trigger can be carried, in units per second: a fleeing enemy, and the iron harvester's load under
 * the iron boost. Its own node walking, being put somewhere else or changing parent is seen at once; what its
 * parents do is not, so they must move no faster than this, or say so through `CollisionCom.carrierJumped`.
 */
const FASTEST_MOVER = 20;
/** Rounding room on that bound. */
const SLACK_EPS = 1e-6;

/**
 * Frame time summed over the frames, the frame under way included: what per-frame motion has had to move by. Kept
 * per engine, since a test makes a new one whose frames count from 0 again.
 */
const motion = { engine: null as object | null, frame: -1, ms: 0 };
function motionMs(): number {
  if (motion.engine !== engine || motion.frame !== engine.frameCount) {
    if (motion.engine !== engine) motion.ms = 0;
    motion.engine = engine;
    motion.frame = engine.frameCount;
    motion.ms += engine.deltaMs;
  }
  return motion.ms;
}

/** Bumped when some node that carries triggers was put somewhere at once: every trigger reads itself again. */
let jumps = 0;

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
  /**
   * The node's world position as last read, with what that reading rested on: its local position, its parent, the
   * motion time before the frame of the reading (movers that update after the trigger still moved in that frame)
   * and the carriers' jumps; and the last frame it was tested in.
   */
  private readonly here = new Vector3();
  private readonly readLocal = new Vector3();
  private readParent: Object3D | null = null;
  private readAtMs = 0;
  private readJumps = -1;
  private seenFrame = -1;

  /**
   * A node that carries triggers below it was turned or put somewhere at once rather than walked (the harvester
   * snapping to its station's heading): every trigger reads its position again at its next test.
   */
  static carrierJumped(): void {
    jumps++;
  }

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
    this.readParent = null;
  }
  override onDestroy(): void {
    this.allClear();
    this.readParent = null;
  }

  override onUpdate(): void {
    if (!gameManager?.isPlaying || !this.canCollide || this.destroyed) return;
    const player = currentPlayer();
    if (!player || isDestroyed(player.node) || !player.canCollide) return;
    playerPosition(player.node, there);
    const reach = player.collisionRadius + this.collisionRadius;
    const node = this.node;
    const frame = engine.frameCount;
    const now = motionMs();
    // Reading its world position walks every parent, and a full storage holds hundreds of units with a trigger each:
    // the last reading holds while the node stays put on its parent and its parents cannot have carried it into
    // reach since. A frame missed (hidden, switched off, pooled, play stopped) may have moved it anywhere.
    let fresh =
      frame !== this.seenFrame + 1 ||
      jumps !== this.readJumps ||
      node.parent !== this.readParent ||
      !this.readLocal.equals(node.position);
    this.seenFrame = frame;
    let dist = 0;
    if (!fresh) {
      dist = Utils.getXZDistance(this.here, there);
      fresh = dist - FASTEST_MOVER * (now - this.readAtMs) * 0.001 <= reach + SLACK_EPS;
    }
    if (fresh) {
      node.getWorldPosition(this.here);
      this.readLocal.copy(node.position);
      this.readParent = node.parent;
      this.readAtMs = now - engine.deltaMs;
      this.readJumps = jumps;
      dist = Utils.getXZDistance(this.here, there);
    }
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
