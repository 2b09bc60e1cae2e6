import { Vector3 } from "three";
import { getChildAt, setActive } from "../../engine/Nodes";
import { setWorldPosition } from "../movers/PathMove";
import { ProgressInstBaseWithPanelAndBuilding } from "./ProgressInstBaseWithPanel";

const spot = new Vector3();

/** A model that shows one more of its children at each level. */
export interface RowModel {
  activePanel(index: number, IsOnLoadScene?: boolean): void;
}

/**
 * A building of several like parts (treadmills, solar panels, turbines) built one per level: level 1 shows the
 * model with its first part, each later level the next one. The panel and the site marker stand at the next part's
 * site until the last one is built.
 */
export abstract class SiteRowBuilding extends ProgressInstBaseWithPanelAndBuilding {
  static override readonly componentName: string = "SiteRowBuilding";
  /** The last level at which a site is still open. */
  protected abstract readonly lastSiteLevel: number;
  /** Where the marker sits against the site, on the ground. */
  protected readonly shadowDz: number = 0;
  protected readonly shadowY: number = 0.01;

  constructor() {
    super();
    this.isUpdateUpgradePanelTitle = false;
  }

  get level(): number {
    return this.data?.level ?? 0;
  }

  override onUpgrade(): void {
    super.onUpgrade();
    const level = this.level;
    if (level > 1) (this.progressCom as unknown as RowModel | null)?.activePanel(level - 1, false);
  }

  override updatePanelAndShadow(): void {
    super.updatePanelAndShadow();
    const level = this.level;
    if (level > this.lastSiteLevel) return;
    const site = getChildAt(getChildAt(this.node, 0), level);
    if (!site) return;
    this.setPanelPos(site);
    this.setGroundShadowPos(site);
  }

  setGroundShadowPos(site: { getWorldPosition(v: Vector3): Vector3 }): void {
    const shadow = this.groundShadow;
    if (!shadow) return;
    site.getWorldPosition(spot);
    spot.z += this.shadowDz;
    spot.y = this.shadowY;
    setWorldPosition(shadow, spot);
  }

  override updateGroundShadow(): void {
    if (this.groundShadow) setActive(this.groundShadow, this.level <= this.lastSiteLevel);
  }
}
