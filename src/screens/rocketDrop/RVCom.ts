import type { Object3D } from "three";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { gameInput } from "../../core/GameInput";
import { publish, unpublish } from "../../core/globals";
import { logger } from "../../engine/Logger";
import { addComponent, getChildByName } from "../../engine/Nodes";
import { ProgressComWithBtn } from "../../world/buildings/ProgressComWithBtn";
import { RVController } from "./RVController";
import { RVHuman } from "./RVHuman";
import { RVParachute } from "./RVParachute";
import { RVRocket } from "./RVRocket";
import { RVStorage } from "./RVStorage";
import { RVRocketStateType } from "./RVUtils";

/**
 * The rocket drop's site under "RV_Resources": the supply rocket and its courier, the floor switch that buys the
 * offer, the parachute and the crate. Rebuilt with every scene; the crate from the offer's saved record.
 */
export class RVCom extends ProgressComWithBtn<RVController> {
  static override readonly componentName: string = "RVCom";
  /** The site of the scene now loaded. */
  static ins: RVCom | null = null;
  rocket: RVRocket | null = null;
  human: RVHuman | null = null;
  parachute: RVParachute | null = null;
  storage: RVStorage | null = null;

  constructor() {
    super();
    // The switch keeps its own colour: it is not an on/off switch.
    this.canUpdateBtnState = false;
  }

  override get data(): RVController {
    return RVController.ins;
  }

  override init(IsReadFile = false): void {
    RVCom.ins = this;
    publish("RVCom", this);
    const part = (name: string): Object3D | null => {
      const node = getChildByName(this.node, name);
      if (!node) logger.warn(`the rocket drop has no "${name}"`);
      return node;
    };
    this.btnNode = part("ButtonRV");
    const rocketNode = part("Rocket");
    const humanNode = part("Human");
    const parachuteNode = part("NewSend");
    const storageNode = part("Storage");
    this.storage = storageNode ? addComponent(storageNode, RVStorage) : null;
    this.parachute = parachuteNode ? addComponent(parachuteNode, RVParachute) : null;
    this.human = humanNode ? addComponent(humanNode, RVHuman) : null;
    this.rocket = rocketNode ? addComponent(rocketNode, RVRocket) : null;
    this.storage?.init();
    this.parachute?.init(this.storage);
    this.human?.init(this.btnNode, this.rocket);
    this.rocket?.init(this.human);
    super.init(IsReadFile);
    logicEventDispatcher.on(GameEvent.OnRVIsShowChange, this, this.onShowChange);
  }

  private onShowChange(value: boolean): void {
    if (value) this.rocket?.machine?.changeState(RVRocketStateType.toGround);
  }

  /** The video covers the game: the finger that walked onto the switch lets go first, or the walk runs on under it. */
  override onBtnClick(): void {
    gameInput.onTouchUp();
    this.data?.watchVideo();
  }

  override onDestroy(): void {
    if (RVCom.ins === this) RVCom.ins = null;
    unpublish("RVCom", this);
    logicEventDispatcher.offByObject(this);
    this.rocket = null;
    this.human = null;
    this.parachute = null;
    this.storage = null;
    super.onDestroy();
  }
}
