import { Vector3 } from "three";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import type { RailsData } from "../../../core/progress/RailsData";
import { setActive } from "../../../engine/Nodes";
import { setWorldPosition } from "../../movers/PathMove";
import { ProgressCom } from "../ProgressCom";
import { ProgressInstBaseWithPanelAndBuilding } from "../ProgressInstBaseWithPanel";

/** The site of the next piece lies this far along z from that piece's pivot. */
export const NEXT_PIECE_Z = 3.07;
const SITE_Y = 0.01;
const spot = new Vector3();

/** The track model: its children are the pieces in laying order, piece i shown once i pieces are laid before it. */
export class RailsCom extends ProgressCom {
  static override readonly componentName: string = "RailsCom";
  override get data(): RailsData {
    return progressDataController.progresses.rails;
  }

  override init(_IsReadFile = false): void {
    this.showPieces();
  }

  override onUpgrade(): void {
    this.showPieces();
  }

  private showPieces(): void {
    const level = this.level;
    this.node.children.forEach((piece, i) => {
      setActive(piece, i < level);
    });
  }
}

/** The track from the oil rig to the rocket storage, laid and paid one piece at a time. */
export class Rails extends ProgressInstBaseWithPanelAndBuilding {
  static override readonly componentName: string = "Rails";
  static ins: Rails | null = null;

  constructor() {
    super();
    this.isUpdateUpgradePanelTitle = false;
  }

  override setIns(value: ProgressInstBase | null): void {
    Rails.ins = value as Rails | null;
  }

  override get data(): RailsData {
    return progressDataController.progresses.rails;
  }

  override init(): void {
    super.init();
    this.AddProgressCom(RailsCom);
  }

  /** The site marker stands by the next piece to lay, and goes once the track is complete. */
  override updateGroundShadow(): void {
    const shadow = this.groundShadow;
    if (!shadow) return;
    const complete = this.data.checkMax();
    setActive(shadow, !complete);
    const next = this.progressCom?.node.children[this.data.level];
    if (complete || !next) return;
    next.getWorldPosition(spot);
    spot.z += NEXT_PIECE_Z;
    spot.y = SITE_Y;
    setWorldPosition(shadow, spot);
  }

  /** The panel follows the site marker. */
  override updatePanelList(): void {
    super.updatePanelList();
    if (!this.data.checkMax() && this.groundShadow) this.setPanelPos(this.groundShadow);
  }
}
