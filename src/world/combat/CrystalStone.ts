/*
 * Runs a rock through a cycle of being hit, breaking and growing back. Damage lowers the hit
 * points until `die` hides the node, throws the crystals and starts a frame timer, which polls the
 * clock and restores the rock. The dead flag guards both ends: it blocks further damage and lets
 * the revival go ahead.
 */
import { Vector3 as V3 } from "three";
import { gameManager } from "../../core/states/GameManager";
import { HostType, ResourceType } from "../../core/types";
import { engine } from "../../engine/Engine";
import { setActive } from "../../engine/Nodes";
import { setWorldPosition } from "../movers/PathMove";
import { Resource } from "../movers/Resource";
import { CanBeAttackedCom, round2 } from "./CanBeAttackedCom";

/** Hit points of a crystal rock. */
export const CRYSTAL_STONE_HP = 50;
/** Crystals a broken rock throws. */
export const CRYSTAL_COUNT = 12;
/** How far from the rock, on x and z, its crystals land. */
export const CRYSTAL_RADIUS = 3;
/** A broken rock grows back after this long (wall clock, ms). */
export const REVIVE_CD = 30000;
const CRYSTAL_FLIGHT_MS = 300;

/** A crystal rock: it breaks into crystals after 50 points of lightning and grows back 30 s later. */
export class CrystalStone extends CanBeAttackedCom {
  static override readonly componentName: string = "CrystalStone";
  private m_hp = CRYSTAL_STONE_HP;
  private m_dead = false;
  startReviveTime = 0;

  get hp(): number {
    return this.m_hp;
  }
  set hp(v: number) {
    // Rounding on every write keeps fractions from piling up: 50 less 16.666 is stored as 33.33.
    this.m_hp = round2(v);
  }

  get IsDead(): boolean {
    return this.m_dead;
  }
  set IsDead(value: boolean) {
    this.m_dead = value;
    // Starts the revival clock; clearing the flag leaves the old time in place.
    if (value) this.startReviveTime = engine.now();
  }

  init(): void {
    this.beforeInit(true);
    this.hp = CRYSTAL_STONE_HP;
  }

  override underAttack(damage: number): void {
    if (this.IsDead) return;
    this.hp -= damage;
    if (this.hp <= 0) this.die();
  }

  private die(): void {
    this.IsDead = true;
    // Also makes the gun let go of its target, through the inherited setter.
    this.canCollide = false;
    setActive(this.node, false);
    engine.timer.frameLoop(1, this, this.reviveCheck);
    this.throwCrystals();
  }

  private throwCrystals(): void {
    const from = this.node.getWorldPosition(new V3());
    for (let i = 0; i < CRYSTAL_COUNT; i++) {
      const res = Resource.InstantiateResource(ResourceType.crystal, false, HostType.noHost, false);
      setWorldPosition(res.node, from);
      // Each axis is drawn separately, so landings fill a square: a draw of 0.25 gives (0.5 - 1) *
      // 3 = -1.5 from the rock.
      const to = new V3(
        from.x + (engine.random() * 2 - 1) * CRYSTAL_RADIUS,
        1,
        from.z + (engine.random() * 2 - 1) * CRYSTAL_RADIUS,
      );
      res.moveToTarget(this.node, this, this.onCrystalLanded, CRYSTAL_FLIGHT_MS, false, to);
    }
  }

  private onCrystalLanded(res: Resource | null): void {
    if (!res || res.destroyed) return;
    res.settleOnFlightPoint();
    res.canCollide = true;
  }

  private reviveCheck(): void {
    // A pause delays the revival but does not stop its clock, so an overdue rock returns on the
    // first playing frame.
    if (!gameManager.isPlaying) return;
    if (!this.IsDead || engine.now() <= this.startReviveTime + REVIVE_CD) return;
    engine.timer.clear(this, this.reviveCheck);
    this.IsDead = false;
    this.canCollide = true;
    this.hp = CRYSTAL_STONE_HP;
    setActive(this.node, true);
  }

  override onDestroy(): void {
    // The revival check may still be running, and it would otherwise touch a destroyed rock.
    engine.timer.clearAll(this);
    super.onDestroy();
  }
}
