import { PREFAB_DIR } from "../../../core/loading/worldFiles";
import type { LabData } from "../../../core/progress/LabData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import { audioController } from "../../../core/sound/AudioController";
import { Utils } from "../../../core/Utils";
import { addComponent, getChildByName, setActive } from "../../../engine/Nodes";
import { ProgressCom } from "../ProgressCom";
import { ProgressInstBaseWithPanelAndBuilding } from "../ProgressInstBaseWithPanel";
import { LabHuman } from "./LabHuman";

/** The lab worker is a crew member like the treadmill runners. */
export const labHumanResPath = `${PREFAB_DIR}Human.lh`;

/** The lab's model; showing it brings the lab worker. */
export class LabCom extends ProgressCom {
  static override readonly componentName: string = "LabCom";
  human: LabHuman | null = null;

  override get data(): LabData {
    return progressDataController.progresses.lab;
  }

  override init(IsReadFile = false): void {
    const worker = Utils.getNodeFromPrefab(labHumanResPath);
    if (!worker) return;
    this.human = addComponent(worker, LabHuman);
    this.human.init(IsReadFile, getChildByName(this.node, "place"));
    this.node.add(worker);
  }

  override onDestroy(): void {
    this.human = null;
  }
}

/**
 * The lab, where research is bought one row of the lab table at a time. It appears with its model at any level,
 * keeps its site marker, and its panel shows the next research's icon even when nothing can be bought.
 */
export class Lab extends ProgressInstBaseWithPanelAndBuilding {
  static override readonly componentName: string = "Lab";
  static ins: Lab | null = null;

  constructor() {
    super();
    this.UpgradePanelComName = "LabUpgradePanelCom";
    this.offsetX = -85;
    this.offsetY = -165;
    this.forceUpdatePanelList = true;
    this.isUpdateUpgradePanelTitle = false;
  }

  override setIns(value: ProgressInstBase | null): void {
    Lab.ins = value as Lab | null;
  }

  override get data(): LabData {
    return progressDataController.progresses.lab;
  }

  get com(): LabCom | null {
    return this.progressCom as LabCom | null;
  }

  override init(): void {
    super.init();
    this.AddProgressCom(LabCom);
  }

  /** The lab's level is never below 1: the model comes with the building. */
  override checkShowCom(): boolean {
    return !!this.progressCom && !this.modelShown;
  }

  override updateGroundShadow(): void {
    if (this.groundShadow) setActive(this.groundShadow, true);
  }

  override onUpgrade(): void {
    audioController.playSound("lab");
    super.onUpgrade();
  }
}
