/*
 * Describes the two timed boosts to their shared base class: the event, the names, the dialog
 * texts and, for production, an extra condition for being offered. The constructors set dataName
 * and UIname, which PushDialog reads to decide on the free use and on the seen flag to set. The
 * create functions put a new instance in ins, where PushPropController finds the boost whose
 * dialog it opens.
 */
import { GameEvent } from "../../core/events/GameEvent";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { GamePageCountingTimeBaseController } from "./GamePageCountingTimeBaseController";

/** 90 s of double oil and plastic production; the oil rig and the plastic factory read `isBuff`. */
export class FactorySpeedUpController extends GamePageCountingTimeBaseController {
  static ins: FactorySpeedUpController;

  constructor() {
    super();
    this.eventName = GameEvent.OnFactorySpeedVisibleChange;
    // Also the user flag of the free use: while it is unset, PushDialog opens on its free page.
    this.dataName = "EfficiencyUp";
    this.UIname = "EfficiencyUp";
  }

  override get btnTitle(): string {
    return "Double now";
  }
  override get desc(): string {
    return "Double production speed and get more resources";
  }
  override get title(): string {
    return "Double\nimmediately";
  }
  override get desc3(): string {
    return "Double production speed of oil and plastic for 90s";
  }
  override get icon(): string {
    return "ui://Common/扳手";
  }
  override get idleText(): string {
    return "Double";
  }
  /**
   * Has to stay the same name that PushDialog sets for this UIname and PushPropController checks,
   * or a seen dialog would not count as seen everywhere.
   */
  override get seenFlag(): string {
    return "isShowFactory1";
  }

  /** Nothing to double before the oil rig stands. */
  override otherShowCondition(): boolean {
    // At oil level 0 the boost stays off offer; at level 1 it can come up.
    return progressDataController.progresses.oil.checkOilLevelPassed(0);
  }
}

/** 90 s of faster walking; the astronaut reads `isBuff`. */
export class PlayerSpeedUpController extends GamePageCountingTimeBaseController {
  static ins: PlayerSpeedUpController;

  constructor() {
    super();
    this.eventName = GameEvent.OnPlayerSpeedVisibleChange;
    this.dataName = "SpeedUp";
    this.UIname = "SpeedUp";
  }

  override get btnTitle(): string {
    return "Speed up now";
  }
  override get desc(): string {
    return "New space shoes with speed upgrade";
  }
  override get title(): string {
    return "Super\nacceleration";
  }
  override get desc3(): string {
    return "Character gets movement speed boost for 90s";
  }
  override get icon(): string {
    return "ui://Common/靴子";
  }
  override get idleText(): string {
    return "Speed up";
  }
  override get seenFlag(): string {
    // Pairs with the UIname "SpeedUp" in PushDialog, as isShowFactory1 does with "EfficiencyUp".
    return "isShowSpeed1";
  }
}

export function createFactorySpeedUpController(): FactorySpeedUpController {
  FactorySpeedUpController.ins = new FactorySpeedUpController();
  return FactorySpeedUpController.ins;
}

export function createPlayerSpeedUpController(): PlayerSpeedUpController {
  PlayerSpeedUpController.ins = new PlayerSpeedUpController();
  return PlayerSpeedUpController.ins;
}
