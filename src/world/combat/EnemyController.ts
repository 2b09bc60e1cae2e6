import type { Object3D } from "three";
import { MathUtils } from "../../core/MathUtils";
import { classByName } from "../../core/registry/byName";
import { BaseDataController, dataInfos } from "../../core/save/BaseDataController";
import { FbData } from "../../core/save/FbData";
import { DATA_DEFAULTS, DataKey } from "../../core/save/keys";
import { amountUpTo, isRecord, readStored } from "../../core/save/savedValues";
import { addComponent, setActive } from "../../engine/Nodes";
import type { EnemyHoleGroup } from "./EnemyHole";

/** Hit points of a whole hole. */
export const ENEMY_HOLE_HP_MAX = 100;
/** Fewest and most enemy groups drawn for a planet. */
export const ENEMY_MIN_COUNT = 1;
export const ENEMY_MAX_COUNT = 3;

export interface HoleRecord {
  hp: number;
  alive: boolean;
}
/** A group's two holes, under the keys "1" and "2". */
export type GroupRecord = Record<string, HoleRecord>;
/** The drawn groups by their child index under "Enemys". */
export type EnemyRecord = Record<string, GroupRecord>;

interface EnemyData {
  enemy: EnemyRecord | null;
  isPass: boolean;
}

/**
 * Which enemy groups a planet has, and their holes' hit points. Groups are drawn at the first weapon activation on
 * a planet and kept, with their holes, until the planet is completed.
 */
export class EnemyController extends BaseDataController<EnemyData> {
  static ins: EnemyController;

  enemyNode: Object3D | null = null;
  /** The groups set up on this planet, for the bot and the console. */
  groups: EnemyHoleGroup[] = [];

  constructor() {
    super();
    this.key = DataKey.enemyData;
    this.infos = dataInfos(DATA_DEFAULTS.enemyData);
  }

  /** A saved hole's hit points are read as a number from 0 to the full; one of another kind is full, as a new hole's. */
  override getData(data: EnemyData | null | undefined): void {
    const groups = (data as { enemy?: unknown } | null | undefined)?.enemy;
    const problems: string[] = [];
    if (isRecord(groups))
      for (const [g, group] of Object.entries(groups)) {
        if (!isRecord(group)) continue;
        for (const [h, hole] of Object.entries(group)) {
          if (!isRecord(hole) || !Object.hasOwn(hole, "hp")) continue;
          const where = `${this.key}.enemy.${g}.${h}.hp`;
          hole.hp = readStored(hole.hp, ENEMY_HOLE_HP_MAX, where, problems, amountUpTo(ENEMY_HOLE_HP_MAX));
        }
      }
    FbData.inst.keepDamaged(problems);
    super.getData(data);
    if (problems.length > 0) this.saveData();
  }

  get enemyData(): EnemyRecord | null {
    return this.data?.enemy ?? null;
  }

  get isPass(): boolean {
    return this.data.isPass;
  }
  set isPass(value: boolean) {
    this.setData("isPass", value);
  }

  setEnemyNode(node: Object3D | null): void {
    this.enemyNode = node;
    this.groups = [];
  }

  /** Groups appear only once the weapon is active. */
  onRestart(): void {
    if (this.enemyNode) setActive(this.enemyNode, false);
  }

  onWeaponActive(): void {
    const root = this.enemyNode;
    if (!root) return;
    setActive(root, true);
    if (this.enemyData === null || this.isPass) {
      this.isPass = false;
      this.createEnemyData();
    }
    const record = this.enemyData ?? {};
    const Group = classByName("EnemyHoleGroup");
    root.children.forEach((child, i) => {
      if (record[String(i)] && Group) {
        const group = addComponent(child, Group) as unknown as EnemyHoleGroup;
        group.init(i);
        this.groups.push(group);
      } else setActive(child, false);
    });
  }

  /** One to three of the prefab's groups, each with two whole holes. */
  createEnemyData(): void {
    const count = MathUtils.RandomRangeInt(ENEMY_MIN_COUNT, ENEMY_MAX_COUNT + 1);
    const candidates = (this.enemyNode?.children ?? []).map((_, i) => i);
    const record: EnemyRecord = {};
    for (let n = 0; n < count && candidates.length > 0; n++) {
      const [index] = candidates.splice(MathUtils.RandomInt(candidates.length), 1);
      record[String(index)] = { "1": { hp: 100, alive: true }, "2": { hp: 100, alive: true } };
    }
    this.setData("enemy", record);
  }

  /** The next planet draws new groups. */
  onLevelFinish(): void {
    this.enemyNode = null;
    this.groups = [];
    this.isPass = true;
  }
}

export function createEnemyController(): EnemyController {
  EnemyController.ins = new EnemyController();
  return EnemyController.ins;
}
