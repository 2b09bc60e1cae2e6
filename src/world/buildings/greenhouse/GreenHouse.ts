import { type Material, type Object3D, Vector3 } from "three";
import { greenHouseConfig } from "../../../core/config/Configs";
import { MathUtils } from "../../../core/MathUtils";
import type { GreenHouseData } from "../../../core/progress/GreenHouseData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import { classByName } from "../../../core/registry/byName";
import type { MadeOf } from "../../../core/registry/classApi";
import { HostType, ProgressType, ResourceType } from "../../../core/types";
import { Component } from "../../../engine/Component";
import { engine } from "../../../engine/Engine";
import { logger } from "../../../engine/Logger";
import { ownMaterials, setAlpha, setTransparent } from "../../../engine/Materials";
import { addComponent, getChildAt, getChildByPath, setActive } from "../../../engine/Nodes";
import { CollisionCom } from "../../movers/CollisionCom";
import { setWorldPosition } from "../../movers/PathMove";
import { Resource } from "../../movers/Resource";
import { Backpack } from "../../player/Backpack";
import { applyLevelColor } from "../levelColor";
import { ProgressCom } from "../ProgressCom";
import { ProgressInstBaseWithPanelAndBuilding } from "../ProgressInstBaseWithPanel";

const HOUSE = "ITEM_GREENHOUSE/greenhouse";
/** Flight of a picked tomato into the backpack. */
const PICK_FLIGHT_MS = 300;
const spot = new Vector3();

const record = (): GreenHouseData => progressDataController.progresses.greenhouse;

/** One tomato plant: ripe (its fruit shows) or growing for a random time that shortens with the level. */
export class Tomato extends Component {
  static override readonly componentName: string = "Tomato";
  collisionRadius = 3;
  /** Wall-clock time at which the plant ripens; -1 while ripe. */
  grownTime = -1;
  botSelected = false;
  index_i = 0;
  index_j = 0;
  col: CollisionCom | null = null;
  botPlace: Object3D | null = null;

  init(index_i: number, index_j: number): void {
    this.index_i = index_i;
    this.index_j = index_j;
    this.col = addComponent(this.node, CollisionCom);
    this.col.init(this.collisionRadius, this, this.onCStart);
    this.botPlace = this.node.children[this.node.children.length - 1] ?? null;
    // A plant saved while growing starts a new grow time.
    if (record().getGrown(index_i, index_j) === 0 && record().level > 0) this.growStart();
    else this.growComplete();
  }

  growStart(): void {
    this.grownTime = engine.now() + 1000 * this.getTomatoCD();
    this.setGrown(0);
    this.updateShow();
  }

  growComplete(): void {
    this.grownTime = -1;
    this.setGrown(1);
    this.updateShow();
  }

  setGrown(value: number): void {
    record().setGrown(this.index_i, this.index_j, value);
  }

  /** The fruit is every child but the last, which is where a robot stands to pick. */
  updateShow(): void {
    const ripe = this.checkHaveTomato();
    const kids = this.node.children;
    for (let i = 0; i < kids.length - 1; i++) setActive(kids[i], ripe);
  }

  /** Seconds: the level's grow time give or take 2. */
  getTomatoCD(): number {
    const g = greenHouseConfig.getCfg(Math.max(record().level - 1, 0))?.growSpeed ?? 10;
    return MathUtils.RandomRange(g - 2, g + 2);
  }

  // Plants ripen also while play is stopped.
  override onUpdate(): void {
    if (this.grownTime > 0 && engine.now() > this.grownTime) this.growComplete();
  }

  checkHaveTomato(): boolean {
    return this.grownTime < 0;
  }

  /** The player picks by walking up to the plant, from inside the greenhouse only. */
  onCStart(): void {
    if (!GreenHouse.ins?.com?.isPlayerIn) return;
    const backpack = Backpack.ins;
    if (!this.checkHaveTomato() || !backpack || backpack.checkMax()) return;
    this.growStart();
    const res = Resource.InstantiateResource(ResourceType.food, false, HostType.backpack, false);
    setWorldPosition(res.node, this.node.getWorldPosition(spot));
    res.moveToTarget(backpack.node, this, this.onResMoveEnd, PICK_FLIGHT_MS);
  }

  onResMoveEnd(res: Resource): void {
    const backpack = Backpack.ins;
    if (backpack) res.changeParent(backpack.node, true, true);
  }

  /** A robot takes the fruit when it is still there. */
  botGetTomato(): boolean {
    if (!this.checkHaveTomato()) return false;
    this.growStart();
    return true;
  }

  override onDestroy(): void {
    this.col = null;
    this.botPlace = null;
  }
}

/** The greenhouse's model: two rows of plants under a roof that clears while the player is inside. */
export class GreenHouseCom extends ProgressCom {
  static override readonly componentName: string = "GreenHouseCom";
  collisionRadius = 2.8;
  col: CollisionCom | null = null;
  hatMaterials: Material[] = [];
  materials: Material[] = [];
  roof: Object3D | null = null;
  floor: Object3D | null = null;
  tomatoList: MadeOf<"Tomato">[] = [];
  private _isPlayerIn = false;

  override get data(): GreenHouseData {
    return record();
  }

  get isPlayerIn(): boolean {
    return this._isPlayerIn;
  }
  set isPlayerIn(value: boolean) {
    this._isPlayerIn = value;
    this.updateMaterialColor();
  }

  override init(_IsReadFile = false): void {
    this.col = addComponent(this.node, CollisionCom);
    this.col.init(this.collisionRadius, this, this.onCStart, null, this.onCExit);
    const house = getChildByPath(this.node, HOUSE);
    this.roof = getChildByPath(house, "Circle_001");
    this.floor = getChildByPath(house, "Circle");
    this.hatMaterials = this.roof ? ownMaterials(this.roof).slice(0, 3) : [];
    const floorMat = this.floor ? ownMaterials(this.floor)[0] : undefined;
    this.materials = [this.hatMaterials[2], floorMat].filter((m): m is Material => !!m);
    this.updateMaterialColor();
    const cls = classByName("Tomato");
    if (!cls || !house) {
      logger.warn('the greenhouse has no plants or no class "Tomato"; it grows nothing');
      return;
    }
    for (let i = 0; i < 2; i++) {
      const plants = getChildAt(getChildAt(house, i), 0)?.children ?? [];
      plants.forEach((plant, j) => {
        const tomato = addComponent(plant, cls);
        tomato.init(i, j);
        this.tomatoList.push(tomato);
      });
    }
  }

  override onUpgrade(): void {
    this.updateMaterialColor();
  }

  /** See-through roof while the player is inside; the level colour on the trim and the floor. */
  updateMaterialColor(): void {
    const inside = this._isPlayerIn;
    const [frame, glass, trim] = this.hatMaterials;
    // The frame also leaves the transparent pass when solid again, so it sorts with the rest of the base.
    if (frame) {
      setTransparent(frame, inside);
      setAlpha(frame, inside ? 0.1 : 1);
    }
    if (glass) setAlpha(glass, inside ? 0 : 0.5);
    if (trim) {
      setTransparent(trim, inside);
      setAlpha(trim, inside ? 0.1 : 1);
    }
    applyLevelColor([this.roof], this.level, 2);
    applyLevelColor([this.floor], this.level, 0);
  }

  onCStart(): void {
    this.isPlayerIn = true;
  }

  onCExit(): void {
    this.isPlayerIn = false;
  }

  override onDestroy(): void {
    this.col = null;
    this.hatMaterials = [];
    this.materials = [];
    this.tomatoList = [];
    this.roof = null;
    this.floor = null;
  }
}

/** The greenhouse, unlocked at the lab; tomatoes feed the runners. */
export class GreenHouse extends ProgressInstBaseWithPanelAndBuilding {
  static override readonly componentName: string = "GreenHouse";
  static ins: GreenHouse | null = null;

  override setIns(value: ProgressInstBase | null): void {
    GreenHouse.ins = value as GreenHouse | null;
  }

  override get data(): GreenHouseData {
    return record();
  }

  override get BuildsType(): ProgressType {
    return ProgressType.greenhouse;
  }

  get com(): GreenHouseCom | null {
    return this.progressCom as GreenHouseCom | null;
  }

  override init(): void {
    super.init();
    this.AddProgressCom(GreenHouseCom);
  }
}
