import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { GComponent, GGraph, GRoot, GTextField, UIPackage } from "../../ui";
import { resourceController } from "../loading/ResourceController";
import { classByName } from "../registry/byName";
import type { MadeOf, ScreenName } from "../registry/classApi";
import type { UIBase } from "./UIBase";

export const LAYER_NAMES = ["page", "dialog", "extremity"] as const;
export type LayerName = (typeof LAYER_NAMES)[number];

export interface Layer {
  /** The layer's screens, bottom first. */
  componentContainer: UIBase[];
  displayContainer: GComponent;
}

/** How long a short notice stays, in ms. */
const TOAST_MS = 2000;
const TOAST_W = 500;
const TOAST_H = 80;
/** The strip the HUD leaves to the banner, and a margin: a notice sits just above it. */
const TOAST_BOTTOM = 90 + 12;

/**
 * The screen stacks: "page" (the HUD), "dialog" and "extremity" (loading screens), drawn in that order over the
 * world panels of "GameToUI". The newest screen of a layer is shown; the ones below it are hidden until it goes.
 */
export class PanelManager {
  UIDict: Partial<Record<LayerName, Layer>> = {};
  gameToUI: GComponent | null = null;
  /** The short notice, made on first use and kept hidden between uses. */
  toast: GComponent | null = null;

  get ready(): boolean {
    return this.gameToUI !== null;
  }

  init(): void {
    this.toast = null;
    const root = GRoot.create(engine);
    root.displayOrder = 2;
    UIPackage.addPackage("res/fairy/PanelManager");
    const gameToUI = new GComponent();
    gameToUI.name = "GameToUI";
    // World panels only show; touches go to the screens and the world.
    gameToUI.touchable = false;
    root.addChild(gameToUI);
    this.fitUI(gameToUI);
    this.gameToUI = gameToUI;
    for (const name of LAYER_NAMES) {
      const container = UIPackage.createObject("PanelManager", "cmpt_fitSize") as GComponent;
      container.name = name;
      root.addChild(container);
      this.fitUI(container);
      this.UIDict[name] = { componentContainer: [], displayContainer: container };
    }
  }

  createUI<N extends ScreenName>(UIName: N, type: LayerName): MadeOf<N> {
    const layer = this.layer(type);
    // Every screen name makes a UI screen with no constructor arguments.
    const cls = classByName(UIName) as (new () => MadeOf<N>) | undefined;
    if (!cls) throw new Error(`screen "${UIName}" is not registered`);
    const screen = new cls();
    screen.ui.name = UIName;
    const stack = layer.componentContainer;
    const top = stack[stack.length - 1];
    if (top) {
      top.ui.visible = false;
      top.onDown();
    }
    stack.push(screen);
    layer.displayContainer.addChild(screen.ui);
    this.fitUI(screen.ui);
    screen.onPush();
    return screen;
  }

  /**
   * Opens a screen once its files are in. A dialog whose package loads behind play, opened before the UI files have
   * arrived, waits for them; if its own files are missing it stays closed and they are named on screen.
   */
  openUI<N extends ScreenName>(UIName: N, type: LayerName, then?: (screen: MadeOf<N>) => void): void {
    const open = (missing: string[]) => {
      if (missing.length > 0) {
        logger.warn(`screen "${UIName}" cannot open: missing ${missing.join(", ")}`);
        // The notice is one line: the file's name; the log has its path.
        this.showToast(`Missing file: ${missing.map((u) => u.slice(u.lastIndexOf("/") + 1)).join(", ")}`, TOAST_MS * 2);
        return;
      }
      const screen = this.createUI(UIName, type);
      then?.(screen);
    };
    const coming = resourceController.screenFilesComing(UIName);
    if (coming) void coming.then(open);
    else open(resourceController.missingFilesOf(UIName));
  }

  removeUI(type: LayerName, onUpFlag = true): void {
    const layer = this.layer(type);
    const stack = layer.componentContainer;
    const top = stack.pop();
    if (top) {
      layer.displayContainer.removeChild(top.ui);
      top.onPop();
      top.ui.dispose();
    }
    const next = stack[stack.length - 1];
    if (next) {
      next.ui.visible = true;
      if (onUpFlag) next.onUp();
    }
  }

  /**
   * Removes one screen wherever it stands in its layer: a dialog opened over another can close the one below it.
   * The top screen goes as with `removeUI`; one below it goes without showing anything else.
   */
  removeScreen(type: LayerName, screen: UIBase): void {
    const layer = this.layer(type);
    const stack = layer.componentContainer;
    const i = stack.indexOf(screen);
    if (i < 0) return;
    if (i === stack.length - 1) {
      this.removeUI(type);
      return;
    }
    stack.splice(i, 1);
    layer.displayContainer.removeChild(screen.ui);
    screen.onPop();
    screen.ui.dispose();
  }

  closeAllByType(type: LayerName): void {
    const stack = this.layer(type).componentContainer;
    while (stack.length > 0) this.removeUI(type, false);
  }

  /** Gives the component the root's size and keeps it so. */
  fitUI(component: GComponent): void {
    const root = GRoot.inst;
    if (!root) return;
    component.setSize(root.width, root.height);
    component.addRelation(root, "size");
  }

  destroy(component: UIBase): void {
    component.ui.dispose();
  }

  /**
   * A last-resort notice over everything, made without any package, for when the screens themselves could
   * not be loaded.
   */
  showNotice(title: string, lines: string[]): void {
    const root = GRoot.inst ?? GRoot.create(engine);
    const cover = new GComponent();
    cover.name = "notice";
    cover.opaque = true;
    cover.sortingOrder = 1000;
    const bg = new GGraph();
    bg.color = "#120c33";
    bg.touchable = false;
    cover.addChild(bg);
    const text = new GTextField();
    text.name = "text";
    text.style.fontSize = 26;
    text.style.align = "center";
    text.style.valign = "middle";
    text.color = "#ffffff";
    text.text = `${title}\n\n${lines.join("\n")}`;
    cover.addChild(text);
    root.addChild(cover);
    this.fitUI(cover);
    bg.setSize(cover.width, cover.height);
    bg.addRelation(cover, "size");
    text.setXY(30, 0);
    text.setSize(cover.width - 60, cover.height);
    text.addRelation(cover, "size");
  }

  /**
   * A one-line notice over every screen for `ms` (engine time); a new one replaces the one showing. It takes
   * no touches, so the game and the dialogs under it go on as before.
   */
  showToast(text: string, ms = TOAST_MS): void {
    const layer = this.UIDict.extremity;
    if (!layer) {
      logger.info(`notice before the layers exist: ${text}`);
      return;
    }
    const host = layer.displayContainer;
    if (!this.toast || this.toast.disposed) this.toast = this.makeToast(host);
    const toast = this.toast;
    toast.getChildAs("text", GTextField).text = text;
    // Low on the screen, under the buttons of every dialog, so it hides none of the figures it answers.
    toast.setXY(Math.round((host.width - TOAST_W) / 2), Math.round(host.height - TOAST_BOTTOM - TOAST_H));
    toast.visible = true;
    engine.timer.once(ms, this, this.hideToast);
  }

  private hideToast(): void {
    if (this.toast) this.toast.visible = false;
  }

  private makeToast(host: GComponent): GComponent {
    const toast = new GComponent();
    toast.name = "toast";
    toast.touchable = false;
    // Above any screen pushed to the layer later.
    toast.sortingOrder = 1000;
    toast.setSize(TOAST_W, TOAST_H);
    const bg = new GGraph();
    bg.color = "#0b1130";
    bg.fillAlpha = 0.9;
    bg.radius = TOAST_H / 2;
    bg.setSize(TOAST_W, TOAST_H);
    toast.addChild(bg);
    const text = new GTextField();
    text.name = "text";
    text.style.fontSize = 28;
    text.style.bold = true;
    text.style.align = "center";
    text.style.valign = "middle";
    text.style.singleLine = true;
    text.color = "#ffffff";
    text.setSize(TOAST_W, TOAST_H);
    toast.addChild(text);
    host.addChild(toast);
    return toast;
  }

  private layer(type: LayerName): Layer {
    const layer = this.UIDict[type];
    if (!layer) {
      if (!LAYER_NAMES.includes(type)) throw new Error(`no UI layer "${type}"`);
      throw new Error("the UI layers are not built yet");
    }
    return layer;
  }
}

export let panelManager: PanelManager;

export function createPanelManager(): PanelManager {
  panelManager = new PanelManager();
  return panelManager;
}
