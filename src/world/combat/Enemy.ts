import type { Object3D } from "three";
import { Vector3 } from "three";
import { Debug } from "../../core/Debug";
import { CallBackInfo } from "../../core/events/CallBackInfo";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { gameManager } from "../../core/states/GameManager";
import { HostType } from "../../core/types";
import { Animator } from "../../engine/Animator";
import { engine } from "../../engine/Engine";
import { addComponent, getChildByName, getComponent, setActive } from "../../engine/Nodes";
import { Oil } from "../buildings/oil/Oil";
import { PathMove } from "../movers/PathMove";
import { Resource } from "../movers/Resource";
import { AttackMachine, type AttackState } from "./AttackMachine";
import { CanBeAttackedCom } from "./CanBeAttackedCom";
import type { EnemyHole, EnemyHoleGroup } from "./EnemyHole";

/** Time under ground before the next outing. */
export const ENEMY_OUT_CD = Debug.EnemyOutDebug ? 3000 : 60000;
/** Degrees per second, turning before each leg. */
export const ENEMY_ROTATION_SPEED = 150;
export const ENEMY_WALK_SPEED = 5;
/** Fleeing after a hit and running between holes. */
export const ENEMY_RUN_SPEED = 20;
export const ENEMY_UNDER_GROUND_Y = -2.5;
export const ENEMY_GROUND_Y = 0;
/** Units per second: a climb takes a second. */
export const ENEMY_CLIMB_SPEED = 2.5;
/** How long a grabbed unit or a dropped one flies. */
const RES_FLIGHT_MS = 300;
/** Height of dropped units. */
const DROP_Y = 0.3;

export enum EnemyStateType {
  UnderGround = 0,
  GoOutForOil = 1,
  ScanOil = 2,
  GetOil = 3,
  BackToHole = 4,
  GoOutForHole = 5,
  UnderAttack = 6,
  Dead = 7,
  GoBackToHole = 8,
  MoveToOil = 9,
  ArriveHole = 10,
}

const WALK = "Enemy1Walk";
const IDLE = "Enemy1Idle 0";
const DAMAGE = "Enemy1Damage";

/**
 * A state of the enemy. Its timers belong to it and are cleared when it is left, and a callback it handed out
 * runs only while the same entry into it is current: a walk or flight that ends after a hit changes nothing.
 */
export class EnemyBaseState implements AttackState {
  private entry = 0;

  constructor(
    public machine: EnemyMachine | null,
    public enemy: Enemy | null,
  ) {}

  /** Wraps a callback so that it runs only during the entry in which it was made. */
  protected live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const entry = this.entry;
    return (...args: A) => {
      if (this.machine?.curState === this && this.entry === entry) fn.apply(this, args);
    };
  }

  protected change(type: EnemyStateType): void {
    this.machine?.changeState(type);
  }

  /** The way back from the storage: the outing hole's path reversed. */
  protected wholeWayBack(): Object3D[] {
    return [...(this.enemy?.comeFrom?.paths ?? [])].reverse();
  }

  /** A hit while out: the way back is `way`, and the enemy flees. */
  protected flee(way: Object3D[]): void {
    const enemy = this.enemy;
    if (!enemy) return;
    enemy.underAttackPathPoints = way;
    this.change(EnemyStateType.UnderAttack);
  }

  enter(): void {
    this.entry++;
    this.onEnter();
  }

  exit(): void {
    this.entry++;
    engine.timer.clearAll(this);
    this.onExit();
  }

  onEnter(): void {}
  onUpdate(): void {}
  onExit(): void {}
  /** A hit; the damage value means nothing to an enemy. */
  underAttack(_damage?: number): void {}
  stopAttack(): void {}
  onDestroy(): void {
    engine.timer.clearAll(this);
    this.machine = null;
    this.enemy = null;
  }
}

/** Waits under its hole; once a minute, with an oil rig on the planet, it comes out at a live hole. */
export class EnemyUnderGroundState extends EnemyBaseState {
  startTime = 0;

  override onEnter(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    enemy.canCollide = false;
    enemy.destroyRes();
    this.startTime = engine.now();
    engine.timer.loop(1000, this, this.check);
  }

  private check(): void {
    const enemy = this.enemy;
    const group = enemy?.group;
    if (!enemy || !group || !gameManager.isPlaying) return;
    if ((progressDataController.progresses.oil?.level ?? 0) <= 0) return;
    if (engine.now() - this.startTime <= ENEMY_OUT_CD) return;
    const live = [group.hole1, group.hole2].filter((h): h is EnemyHole => !!h?.alive);
    if (live.length === 0) return;
    enemy.comeFrom = live[Math.floor(engine.random() * live.length)];
    this.change(EnemyStateType.GoOutForOil);
  }
}

/** Up through the gate, then along the hole's path to the oil rig's storage. */
export class EnemyGoOutForOilState extends EnemyBaseState {
  override onEnter(): void {
    const enemy = this.enemy;
    const hole = enemy?.comeFrom;
    if (!enemy || !hole) return;
    enemy.play(WALK, 1);
    enemy.group?.setEnemyPosAtHole(hole, true);
    hole.openGate(
      this.live(() => enemy.climbUp(this.live(this.onUp), this)),
      this,
    );
  }

  private onUp(): void {
    const enemy = this.enemy;
    const hole = enemy?.comeFrom;
    if (!enemy || !hole) return;
    hole.closeGate(null, null);
    enemy.canCollide = true;
    enemy.movePath(
      ENEMY_WALK_SPEED,
      [...hole.paths],
      this.live(() => this.change(EnemyStateType.ScanOil)),
      this,
      true,
    );
  }

  override underAttack(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    this.flee([...enemy.alreadyReachPoints].reverse());
  }
}

/** At the storage: goes for its first unit while a carry slot is free; full, it heads home. */
export class EnemyScanOilState extends EnemyBaseState {
  override onEnter(): void {
    this.enemy?.play(IDLE, 1);
  }

  override onUpdate(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    if (!enemy.getEmptyResourceNode()) {
      this.change(EnemyStateType.GoBackToHole);
      return;
    }
    const unit = Oil.ins?.com?.storage?.getStorageResource();
    if (!unit) return;
    enemy.targetRes = unit;
    this.change(EnemyStateType.MoveToOil);
  }

  override underAttack(): void {
    this.flee(this.wholeWayBack());
  }
}

export class EnemyMoveToOilState extends EnemyBaseState {
  override onEnter(): void {
    const enemy = this.enemy;
    const unit = enemy?.targetRes;
    if (!enemy) return;
    if (!unit || unit.destroyed) {
      this.change(EnemyStateType.ScanOil);
      return;
    }
    enemy.play(WALK, 1);
    enemy.movePath(
      ENEMY_WALK_SPEED,
      [unit.node],
      this.live(() => this.change(EnemyStateType.GetOil)),
      this,
      false,
    );
  }

  override underAttack(): void {
    this.flee(this.wholeWayBack());
  }
}

/** Takes the unit it walked to, if it is still in the storage. */
export class EnemyGetOilState extends EnemyBaseState {
  override onEnter(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    const slot = enemy.getEmptyResourceNode();
    const unit = enemy.targetRes;
    const storage = Oil.ins?.com?.storage;
    const inside = !!unit && !unit.destroyed && !!storage && unit.node.parent?.parent === storage.node;
    if (!slot || !unit || !inside) {
      this.change(EnemyStateType.ScanOil);
      return;
    }
    enemy.addRes(slot, unit, this.live(this.onLanded), this);
  }

  private onLanded(unit: Resource | null): void {
    const slot = unit?.targetParent;
    if (!unit || !slot) return;
    unit.targetParent = null;
    unit.changeParent(slot, true, true);
    this.change(EnemyStateType.ScanOil);
  }

  override underAttack(): void {
    this.flee(this.wholeWayBack());
  }
}

/** Home along the way back, carrying what it took. */
export class EnemyBackToHoleGateState extends EnemyBaseState {
  override onEnter(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    enemy.play(WALK, 1);
    enemy.movePath(ENEMY_WALK_SPEED, this.wholeWayBack(), this.live(this.onHome), this, true);
  }

  private onHome(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    enemy.arriveHole = enemy.comeFrom;
    this.change(EnemyStateType.ArriveHole);
  }

  /** Only the rest of the way back. */
  override underAttack(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    this.flee(this.wholeWayBack().slice(enemy.alreadyReachPoints.length));
  }
}

/** Hit: it drops its load, stands a second, then runs the way back at four times its walk. */
export class EnemyUnderAttackState extends EnemyBaseState {
  override onEnter(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    enemy.moveCom?.stop();
    enemy.play(DAMAGE, 1, false);
    enemy.throwRes();
    engine.timer.once(1000, this, this.run);
  }

  private run(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    enemy.play(WALK, 2);
    enemy.movePath(ENEMY_RUN_SPEED, enemy.underAttackPathPoints, this.live(this.onHome), this, false);
  }

  private onHome(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    enemy.arriveHole = enemy.comeFrom;
    this.change(EnemyStateType.ArriveHole);
  }
}

/** Down through a live hole's gate; at a dead hole it runs to the other one, or dies when both are gone. */
export class EnemyArriveHoleState extends EnemyBaseState {
  override onEnter(): void {
    const hole = this.enemy?.arriveHole;
    if (!hole) return;
    if (!hole.alive) {
      this.holeGone(hole);
      return;
    }
    hole.openGate(this.live(this.onOpen), this);
  }

  private onOpen(): void {
    const enemy = this.enemy;
    const hole = enemy?.arriveHole;
    if (!enemy || !hole) return;
    enemy.climbDown(this.live(this.onDown), this);
    hole.closeGate(null, null);
  }

  private onDown(): void {
    const hole = this.enemy?.arriveHole;
    if (!hole) return;
    if (hole.alive) this.change(EnemyStateType.UnderGround);
    else this.holeGone(hole);
  }

  private holeGone(hole: EnemyHole): void {
    const enemy = this.enemy;
    const group = enemy?.group;
    if (!enemy || !group) return;
    const other = group.getAnotherHole(hole);
    if (other?.alive) {
      enemy.goOutForHole = other;
      this.change(EnemyStateType.GoOutForHole);
    } else {
      group.setEnemyPosAtHole(hole, false);
      this.change(EnemyStateType.Dead);
    }
  }
}

/** From a destroyed hole to the group's other one, along the path between them. */
export class EnemyGoOutForHoleState extends EnemyBaseState {
  override onEnter(): void {
    const enemy = this.enemy;
    const group = enemy?.group;
    const to = enemy?.goOutForHole;
    if (!enemy || !group || !to) return;
    enemy.canCollide = false;
    const from = group.getAnotherHole(to);
    if (from) group.setEnemyPosAtHole(from, false);
    enemy.play(WALK, 2);
    const path = [...group.path1To2];
    if (to === group.hole1) path.reverse();
    enemy.movePath(ENEMY_RUN_SPEED, path, this.live(this.onThere), this, false);
  }

  private onThere(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    enemy.arriveHole = enemy.goOutForHole;
    this.change(EnemyStateType.ArriveHole);
  }
}

/** Both holes gone: it shows its hurt pose for a second and disappears. */
export class EnemyDeadState extends EnemyBaseState {
  override onEnter(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    enemy.canCollide = false;
    setActive(enemy.node, true);
    enemy.play(DAMAGE, 1, false);
    engine.timer.once(1000, this, this.vanish);
  }

  private vanish(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    setActive(enemy.node, false);
    enemy.destroyRes();
  }
}

export class EnemyMachine extends AttackMachine<EnemyStateType, EnemyBaseState> {
  constructor(enemy: Enemy) {
    const states = {} as Record<EnemyStateType, EnemyBaseState>;
    super(states);
    const back = new EnemyBackToHoleGateState(this, enemy);
    Object.assign(states, {
      [EnemyStateType.UnderGround]: new EnemyUnderGroundState(this, enemy),
      [EnemyStateType.GoOutForOil]: new EnemyGoOutForOilState(this, enemy),
      [EnemyStateType.ScanOil]: new EnemyScanOilState(this, enemy),
      [EnemyStateType.GetOil]: new EnemyGetOilState(this, enemy),
      [EnemyStateType.BackToHole]: back,
      [EnemyStateType.GoOutForHole]: new EnemyGoOutForHoleState(this, enemy),
      [EnemyStateType.UnderAttack]: new EnemyUnderAttackState(this, enemy),
      [EnemyStateType.Dead]: new EnemyDeadState(this, enemy),
      [EnemyStateType.GoBackToHole]: new EnemyBackToHoleGateState(this, enemy),
      [EnemyStateType.MoveToOil]: new EnemyMoveToOilState(this, enemy),
      [EnemyStateType.ArriveHole]: new EnemyArriveHoleState(this, enemy),
    });
  }
}

/** The enemy's walker: it notes each waypoint reached while asked to, and stands still while play is stopped. */
export class EnemyPathMove extends PathMove {
  static override readonly componentName: string = "EnemyPathMove";
  enemy: Enemy | null = null;

  init(enemy: Enemy): void {
    this.enemy = enemy;
  }

  override onArrive(target: Object3D): void {
    const enemy = this.enemy;
    if (enemy?.IsSavePathPoint) enemy.alreadyReachPoints.push(target);
  }

  /** Walking to a unit in the storage snaps onto its height: the thief keeps its feet on the ground. */
  override onUpdate(deltaMs: number): void {
    if (!gameManager.isPlaying || !this.onMoving) return;
    super.onUpdate(deltaMs);
    if (this.node.position.y !== ENEMY_GROUND_Y) {
      this.node.position.y = ENEMY_GROUND_Y;
      this.node.updateMatrixWorld();
    }
  }

  override onDestroy(): void {
    this.enemy = null;
    super.onDestroy();
  }
}

const dropPos = new Vector3();
type Done = () => void;

/**
 * The oil thief of an enemy group. It has no hit points: a hit makes it drop its load and flee home, and it dies
 * only when both of its group's holes are destroyed.
 */
export class Enemy extends CanBeAttackedCom {
  static override readonly componentName: string = "Enemy";
  group: EnemyHoleGroup | null = null;
  moveCom: EnemyPathMove | null = null;
  ani: Animator | null = null;
  resourceNodes: Object3D[] = [];
  machine: EnemyMachine | null = null;
  comeFrom: EnemyHole | null = null;
  arriveHole: EnemyHole | null = null;
  goOutForHole: EnemyHole | null = null;
  targetRes: Resource | null = null;
  IsSavePathPoint = false;
  alreadyReachPoints: Object3D[] = [];
  underAttackPathPoints: Object3D[] = [];
  private climbCB: CallBackInfo | null = null;

  init(group: EnemyHoleGroup): void {
    this.group = group;
    if (!group.hole1?.alive && !group.hole2?.alive) {
      setActive(this.node, false);
      return;
    }
    this.beforeInit(false);
    this.moveCom = addComponent(this.node, EnemyPathMove);
    this.moveCom.init(this);
    this.ani = getComponent(this.node, Animator) ?? addComponent(this.node, Animator);
    this.ani.setup();
    this.resourceNodes = [...(getChildByName(this.node, "Resorces")?.children ?? [])];
    this.machine = new EnemyMachine(this);
    this.machine.changeState(EnemyStateType.UnderGround);
  }

  get curStateType(): EnemyStateType | null {
    return this.machine?.curStateType ?? null;
  }

  play(name: string, speed: number, loop = true): void {
    if (!this.ani) return;
    this.ani.speed = speed;
    this.ani.play(name, 0, loop);
  }

  override onUpdate(): void {
    if (gameManager.isPlaying) this.machine?.onUpdate();
  }

  override underAttack(): void {
    this.machine?.underAttack();
  }

  override stopAttack(): void {
    this.machine?.stopAttack();
  }

  /** Walks `points` (used up as it goes); an empty list arrives at once. */
  movePath(speed: number, points: Object3D[], done: Done, caller: unknown, save: boolean): void {
    this.IsSavePathPoint = save;
    this.alreadyReachPoints = [];
    if (points.length === 0) {
      done.call(caller);
      return;
    }
    this.moveCom?.startMoves(speed, ENEMY_ROTATION_SPEED, points, caller, done);
  }

  getEmptyResourceNode(): Object3D | null {
    for (const slot of this.resourceNodes) if (slot.children.length === 0 && !this.flying(slot)) return slot;
    return null;
  }

  private readonly incoming = new Set<Object3D>();
  private flying(slot: Object3D): boolean {
    return this.incoming.has(slot);
  }

  /** The unit leaves the storage's count at once and flies 300 ms onto the enemy's back. */
  addRes(slot: Object3D, unit: Resource, landed: (unit: Resource | null) => void, caller: unknown): void {
    unit.changeHost(HostType.noHost);
    const loose = gameManager.resourceTempNode;
    if (loose) unit.changeParent(loose);
    unit.targetParent = slot;
    unit.canCollide = false;
    this.incoming.add(slot);
    unit.moveToTarget(
      slot,
      this,
      (res: Resource | null) => {
        this.incoming.delete(slot);
        if (!res || res.destroyed) return;
        const before = res.node.parent;
        landed.call(caller, res);
        // Nobody seated it: the enemy was hit on the way, so the unit falls where it is, free to pick up. Its
        // flight has to end before the next one starts.
        if (res.node.parent === before) engine.timer.frameOnce(1, res, Enemy.dropLate, [res]);
      },
      RES_FLIGHT_MS,
      true,
    );
  }

  private static dropLate(res: Resource): void {
    if (res.destroyed || !res.node.parent) return;
    res.targetParent = null;
    res.node.getWorldPosition(dropPos);
    dropPos.y = DROP_Y;
    res.moveToTarget(res.node.parent, res, Enemy.onDropped, RES_FLIGHT_MS, false, dropPos);
  }

  /** Drops the load in a row along -x beside the enemy; each unit can be picked up once it has landed. */
  throwRes(): void {
    const loose = gameManager.resourceTempNode;
    let k = 0;
    for (const slot of this.resourceNodes) {
      const child = slot.children[0];
      const res = child ? getComponent(child, Resource) : null;
      if (!res) continue;
      this.node.getWorldPosition(dropPos);
      dropPos.x -= k * Resource.resWidth;
      dropPos.y = DROP_Y;
      if (loose) res.changeParent(loose);
      res.moveToTarget(this.node, this, Enemy.onDropped, RES_FLIGHT_MS, false, dropPos);
      k++;
    }
  }

  private static onDropped(res: Resource | null): void {
    if (!res || res.destroyed) return;
    res.settleOnFlightPoint();
    res.canCollide = true;
  }

  /** Stolen units are lost. */
  destroyRes(): void {
    for (const slot of this.resourceNodes) {
      for (const child of [...slot.children]) {
        const res = getComponent(child, Resource);
        if (res) Resource.DestroyResource(res);
      }
    }
  }

  private stopClimb(): void {
    engine.timer.clear(this, this.climbUpStep);
    engine.timer.clear(this, this.climbDownStep);
  }

  climbUp(done: Done, caller: unknown): void {
    this.stopClimb();
    this.climbCB = new CallBackInfo(done, caller);
    engine.timer.frameLoop(1, this, this.climbUpStep);
  }

  climbDown(done: Done, caller: unknown): void {
    this.stopClimb();
    this.climbCB = new CallBackInfo(done, caller);
    engine.timer.frameLoop(1, this, this.climbDownStep);
  }

  private climbUpStep(): void {
    const p = this.node.position;
    p.y += engine.deltaMs * ENEMY_CLIMB_SPEED * 0.001;
    if (p.y > ENEMY_GROUND_Y) this.endClimb(ENEMY_GROUND_Y);
  }

  private climbDownStep(): void {
    const p = this.node.position;
    p.y -= engine.deltaMs * ENEMY_CLIMB_SPEED * 0.001;
    if (p.y < ENEMY_UNDER_GROUND_Y) this.endClimb(ENEMY_UNDER_GROUND_Y);
  }

  private endClimb(y: number): void {
    this.stopClimb();
    this.node.position.y = y;
    this.node.updateMatrixWorld();
    const cb = this.climbCB;
    this.climbCB = null;
    cb?.onCall();
  }

  override onDestroy(): void {
    engine.timer.clearAll(this);
    this.climbCB = null;
    this.machine?.onDestroy();
    this.machine = null;
    this.group = null;
    this.comeFrom = null;
    this.arriveHole = null;
    this.goOutForHole = null;
    this.targetRes = null;
    this.incoming.clear();
    super.onDestroy();
  }
}
