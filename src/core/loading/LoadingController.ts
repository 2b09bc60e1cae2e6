import { panelManager } from "../layers/PanelManager";
import type { UIBase } from "../layers/UIBase";

export interface LoadingGroup {
  value: number;
  max: number;
  done: boolean;
}

/** Progress of the named loading groups behind the loading screen, and the one call made when all are done. */
export class LoadingController {
  readonly dic = new Map<string, LoadingGroup>();
  c: unknown = null;
  cb: (() => void) | null = null;
  // The loading screen sums these every frame; iterating an array allocates nothing.
  private readonly groups: LoadingGroup[] = [];

  register(type: string, max: number): void {
    if (this.dic.has(type)) return;
    const g: LoadingGroup = { value: 0, max, done: false };
    this.dic.set(type, g);
    this.groups.push(g);
  }

  setValue(type: string, value: number): void {
    const g = this.dic.get(type);
    if (!g || g.done) return;
    g.value = value;
    if (g.value >= g.max) g.done = true;
  }

  forceDone(type: string): void {
    const g = this.dic.get(type);
    if (!g || g.done) return;
    g.value = g.max;
    g.done = true;
  }

  setLoadingDone(c: unknown, cb: () => void): void {
    this.c = c;
    this.cb = cb;
  }

  showLoading(): UIBase {
    return panelManager.createUI("LoadingExtremity", "extremity");
  }

  /** Forgets every group, then makes the stored call once; the call may register groups for a later screen. */
  allDone(): void {
    this.dic.clear();
    this.groups.length = 0;
    const cb = this.cb;
    const c = this.c;
    this.cb = null;
    this.c = null;
    cb?.call(c);
  }

  get totalMax(): number {
    let sum = 0;
    for (let i = 0; i < this.groups.length; i++) sum += this.groups[i].max;
    return sum;
  }
  get totalValue(): number {
    let sum = 0;
    for (let i = 0; i < this.groups.length; i++) sum += this.groups[i].value;
    return sum;
  }
}

export let loadingController: LoadingController;

export function createLoadingController(): LoadingController {
  loadingController = new LoadingController();
  return loadingController;
}
