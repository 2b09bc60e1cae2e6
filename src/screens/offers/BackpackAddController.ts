import { Debug } from "../../core/Debug";
import { dataInfos } from "../../core/save/BaseDataController";
import { DATA_DEFAULTS, DataKey } from "../../core/save/keys";
import { GamePageBtnBaseController } from "./PushBaseController";

/** Levels the backpack expansion can be bought to. */
export const maxLevel = 6;
/** Items each bought level adds to the backpack. */
const PER_LEVEL = 5;

interface BackpackAdd {
  level: number;
}

/** A permanently larger backpack: each bought level holds five more items, up to six levels. */
export class BackpackAddController extends GamePageBtnBaseController<BackpackAdd> {
  static ins: BackpackAddController;

  constructor() {
    super();
    this.key = DataKey.BackpackAdd;
    this.infos = dataInfos(DATA_DEFAULTS.BackpackAdd);
  }

  get level(): number {
    const level = this.data?.level;
    return typeof level === "number" && Number.isFinite(level) ? level : 0;
  }
  /** Written levels stop at the maximum. */
  set level(value: number) {
    this.setData("level", Math.min(value, maxLevel));
    this.setGamePageBtnVisible();
  }

  /** Items added to the backpack's configured maximum. */
  get count(): number {
    return this.level * PER_LEVEL;
  }

  isMax(): boolean {
    return this.level >= maxLevel;
  }

  override checkGamePageBtnShow(): boolean {
    return !this.isMax();
  }

  override checkPopUp(): void {
    if (this.isMax()) return;
    super.checkPopUp();
  }

  override onWatchSuccess(): void {
    this.level = this.level + 1;
  }

  /** Debug: a huge backpack and quick payments; the level passes the maximum on purpose. */
  forceLevel(): void {
    Debug.ThrowResourceSpeedDebug = true;
    this.data.level = 1000;
    this.saveData();
  }

  override get btnTitle(): string {
    return "Get it";
  }
  override get desc(): string {
    return "Backpack capacity permanently increased";
  }
  override get desc1(): string {
    return "+5";
  }
  override get title(): string {
    return "Backpack\nexpansion";
  }
  override get icon(): string {
    return "ui://Common/背包";
  }
  override get gamePageBtnTitle(): string {
    return "Expansion";
  }
}

export function createBackpackAddController(): BackpackAddController {
  BackpackAddController.ins = new BackpackAddController();
  return BackpackAddController.ins;
}
