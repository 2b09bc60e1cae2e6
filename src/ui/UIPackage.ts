/*
 * Turns loaded package data into live UI objects. addPackage reads a file through assetLookup,
 * checks it and registers the package by name and by path in the maps shared with packageStore.
 * createObject then picks a component template or a sprite, and buildComponent and buildChild make
 * the object tree, with nested components going back through createObjectFromURL. The lookup must
 * therefore be set, and a package added, before anything can be made from it.
 */
import { logger } from "../engine/Logger";
import { Controller } from "./Controller";
import { GButton } from "./GButton";
import { GComponent } from "./GComponent";
import { GGraph } from "./GGraph";
import { GGroup } from "./GGroup";
import { GImage } from "./GImage";
import { GList } from "./GList";
import { GLoader } from "./GLoader";
import type { GObject } from "./GObject";
import { GProgressBar } from "./GProgressBar";
import { GTextField } from "./GTextField";
import { type ChildData, type ComponentData, PACKAGE_FORMAT, PACKAGE_VERSION, type PackageData } from "./PackageFormat";
import {
  packagesByName as byName,
  packagesByPath as byPath,
  createObjectFromURL,
  getSpriteByURL,
  type SpriteRef,
  setObjectMaker,
  splitURL,
} from "./packageStore";
import { Transition } from "./Transition";

export type { SpriteRef };

/** Finds a loaded file (package data or atlas picture) by its path; the game points it at its loader's cache. */
export type AssetLookup = (url: string) => unknown;

/** A UI package: pictures in one atlas and component templates, added from bytes that are already loaded. */
export class UIPackage {
  /** Added to the package path to name its data file ("res/fairy/Loading" -> "res/fairy/Loading.bin"). */
  static packageFileExtension = "bin";
  static assetLookup: AssetLookup | null = null;

  readonly name: string;
  readonly atlasUrl: string | null;
  private atlas: unknown = null;

  private constructor(
    readonly path: string,
    readonly data: PackageData,
  ) {
    this.name = data.name;
    // Keeps the trailing slash, so "res/fairy/Loading" gives "res/fairy/". A path without a slash
    // gives an empty folder, because lastIndexOf returns -1.
    const dir = path.slice(0, path.lastIndexOf("/") + 1);
    this.atlasUrl = data.atlas ? dir + data.atlas : null;
  }

  /**
   * Adds the package whose data file is in the cache; adding it again gives the same package. A package whose
   * data is not loaded cannot be added: that is an error naming the file.
   */
  static addPackage(path: string): UIPackage {
    const known = byPath.get(path);
    if (known) return known;
    const file = `${path}.${UIPackage.packageFileExtension}`;
    const raw = UIPackage.assetLookup?.(file);
    if (raw === undefined || raw === null) throw new Error(`UI package "${path}" is not loaded: ${file} is missing`);
    const pkg = new UIPackage(path, parsePackage(raw, file));
    // Registration comes before the dependencies are added. Two packages that borrow from each
    // other would otherwise keep adding one another without end.
    byName.set(pkg.name, pkg);
    byPath.set(path, pkg);
    // A missing atlas is only a warning: the package stays usable, and the getter looks for the
    // picture again on later reads.
    if (pkg.atlasUrl && !pkg.atlasImage) logger.warn(`UI package "${path}": its atlas ${pkg.atlasUrl} is missing`);
    pkg.addDependencies();
    return pkg;
  }

  /**
   * Packages whose pictures or components this one borrows by "ui://" address sit in the same folder; those that
   * are loaded are added with it, so a screen opened first still finds what it borrows. A missing one is left out:
   * its borrowed items stay empty, as when a picture fails to load.
   */
  private addDependencies(): void {
    const dir = this.path.slice(0, this.path.lastIndexOf("/") + 1);
    const names = new Set<string>();
    for (const m of JSON.stringify(this.data.components).matchAll(/ui:\/\/([^/"]+)\//g)) names.add(m[1]);
    for (const name of names) {
      if (byName.has(name)) continue;
      const depPath = dir + name;
      // Checking for the data first keeps a package that is not loaded silent. The catch below is
      // then left with data that is there but cannot be parsed or has the wrong format, and one
      // bad dependency does not stop the others.
      if (UIPackage.assetLookup?.(`${depPath}.${UIPackage.packageFileExtension}`) == null) continue;
      try {
        UIPackage.addPackage(depPath);
      } catch (error) {
        logger.warn(`UI package "${this.path}" borrows from "${depPath}", which cannot be added: ${error}`);
      }
    }
  }

  static getByName(name: string): UIPackage | null {
    return byName.get(name) ?? null;
  }

  /**
   * Removes both entries together, since addPackage looks by path and createObject by name. Adding
   * the same path later parses the file afresh.
   */
  static removePackage(name: string): void {
    const pkg = byName.get(name);
    if (!pkg) return;
    byName.delete(name);
    byPath.delete(pkg.path);
  }

  /** A new UI world (a new root) starts with no packages. */
  static removeAllPackages(): void {
    byName.clear();
    byPath.clear();
  }

  /** The atlas picture as loaded (a decoded image in a browser), looked up again until it is there. */
  get atlasImage(): unknown {
    // A failed lookup is stored as null, so the next read tries again; a picture that was found is
    // kept and not looked up any more.
    if (this.atlas === null && this.atlasUrl) this.atlas = UIPackage.assetLookup?.(this.atlasUrl) ?? null;
    return this.atlas;
  }

  static createObject(pkgName: string, resName: string): GObject {
    const pkg = byName.get(pkgName);
    if (!pkg) throw new Error(`UI package "${pkgName}" was not added`);
    return pkg.createObject(resName);
  }

  static createObjectFromURL(url: string): GObject {
    return createObjectFromURL(url);
  }

  static getSpriteByURL(url: string): SpriteRef | null {
    return getSpriteByURL(url);
  }

  /** The natural size of a picture or component template, without making it. */
  static getItemSize(url: string): { width: number; height: number } | null {
    const ref = splitURL(url);
    const pkg = ref ? byName.get(ref[0]) : undefined;
    if (!pkg || !ref) return null;
    // Components are looked up before sprites, the same order createObject uses, so the size
    // belongs to the item that would be made.
    const item = pkg.data.components[ref[1]] ?? pkg.data.sprites[ref[1]];
    return item ? { width: item.width, height: item.height } : null;
  }

  createObject(resName: string): GObject {
    const def = this.data.components[resName];
    if (def) return buildComponent(this, resName, def);
    if (this.data.sprites[resName]) {
      const img = new GImage();
      img.url = `ui://${this.name}/${resName}`;
      const s = this.data.sprites[resName];
      img.setSize(s.width, s.height);
      return img;
    }
    throw new Error(`UI package "${this.name}" has no item "${resName}"`);
  }

  /** A package item's full address. */
  itemURL(src: string): string {
    return src.startsWith("ui://") ? src : `ui://${this.name}/${src}`;
  }
}

// Runs as this module loads and hands packageStore the way to make an object from a package name
// and an item name.
setObjectMaker((pkgName, resName) => UIPackage.createObject(pkgName, resName));

function parsePackage(raw: unknown, file: string): PackageData {
  let data: unknown = raw;
  try {
    // Bytes are decoded as UTF-8 and strings are parsed; any other value is taken as already
    // parsed data and goes straight to the check below.
    if (raw instanceof Uint8Array || raw instanceof ArrayBuffer) data = JSON.parse(new TextDecoder().decode(raw));
    else if (typeof raw === "string") data = JSON.parse(raw);
  } catch {
    throw new Error(`UI package ${file} is not readable`);
  }
  const d = data as Partial<PackageData> | null;
  // The version must match exactly, so raising PACKAGE_VERSION makes every package file written
  // with the old number fail here.
  if (!d || d.format !== PACKAGE_FORMAT || d.version !== PACKAGE_VERSION || typeof d.name !== "string" || !d.components)
    throw new Error(`UI package ${file} is not a package of this game`);
  // Sprites may be absent in the file but are indexed without a check later, so they become an
  // empty record.
  return { ...d, sprites: d.sprites ?? {} } as PackageData;
}

/**
 * Builds a template in a fixed order: size, children, groups and relations, controllers,
 * transitions, the button or progress bar setup, and auto-played transitions last. Later steps
 * rely on what earlier ones made.
 */
function buildComponent(pkg: UIPackage, resName: string, def: ComponentData): GComponent {
  const com =
    def.extension === "button"
      ? new GButton()
      : def.extension === "progressBar"
        ? new GProgressBar()
        : new GComponent();
  com.resourceURL = `ui://${pkg.name}/${resName}`;
  com.setSize(def.width, def.height);
  // A button catches touches on all of itself, text and gaps included.
  com.opaque = def.opaque ?? com instanceof GButton;
  if (def.overflow) com.overflow = def.overflow;
  // Each child is kept with its data for a second pass, because a group may be listed after its
  // members and can be found by name only once all children are in.
  const built: [GObject, ChildData][] = [];
  for (const cd of def.children) {
    const child = buildChild(pkg, cd);
    com.addChild(child);
    built.push([child, cd]);
  }
  for (const [child, cd] of built) {
    if (cd.group) {
      const g = com.getChild(cd.group);
      if (g instanceof GGroup) child.group = g;
    }
    // Relations are added when the component already has its design size and the children stand in
    // their places. Later size changes are then measured from the design layout.
    for (const r of cd.relations ?? []) child.addRelation(com, r);
  }
  for (const c of def.controllers ?? []) com.controllers.push(new Controller(c.name, com, c.pages, c.selected ?? 0));
  // Controllers are applied after all of them exist and the children carry their gears, so the
  // selected pages shape the first layout.
  for (const c of com.controllers) com.applyController(c);
  for (const t of def.transitions ?? []) com.transitions.push(new Transition(com, t));
  if (com instanceof GButton) {
    com.mode = def.button?.mode ?? "common";
    com.downEffect = def.button?.downEffect ?? 0.94;
    com.setup();
  } else if (com instanceof GProgressBar) {
    com.titleType = def.progressBar?.titleType ?? "percent";
    com.setup();
    com.max = def.progressBar?.max ?? 100;
    com.value = def.progressBar?.value ?? 0;
  }
  // Starts only when the component is complete. A missing times means one run, and -1 repeats
  // forever.
  for (const t of def.transitions ?? []) if (t.autoPlay) com.getTransition(t.name)?.play(null, t.times ?? 1);
  return com;
}

/**
 * Makes the object for one child in two steps: the switch handles what belongs to its type, then
 * the shared part sets name, place, size and look. Groups and relations need the parent and
 * siblings, so buildComponent adds them afterwards.
 */
function buildChild(pkg: UIPackage, cd: ChildData): GObject {
  let obj: GObject;
  switch (cd.type) {
    case "image": {
      const img = new GImage();
      img.url = pkg.itemURL(cd.src);
      // The natural size is only a start. The shared part below may replace one side or both: a 30
      // × 20 sprite with just a width of 60 becomes 60 × 20.
      if (img.sprite) img.setSize(img.sprite.data.width, img.sprite.data.height);
      if (cd.color) img.color = cd.color;
      obj = img;
      break;
    }
    case "graph": {
      const g = new GGraph();
      g.shape = cd.shape ?? "rect";
      if (cd.fill) g.color = cd.fill;
      g.fillAlpha = cd.fillAlpha ?? 1;
      g.gradient = cd.gradient ?? null;
      g.radius = cd.radius ?? 0;
      g.lineSize = cd.lineSize ?? 0;
      g.lineColor = cd.lineColor ?? "#000000";
      g.shadow = cd.shadow ?? null;
      obj = g;
      break;
    }
    case "text": {
      const t = new GTextField();
      const s = t.style;
      s.fontSize = cd.fontSize ?? s.fontSize;
      s.bold = cd.bold ?? false;
      s.font = cd.font ?? "";
      s.align = cd.align ?? "left";
      s.valign = cd.valign ?? "top";
      s.lineSpacing = cd.lineSpacing ?? 0;
      s.letterSpacing = cd.letterSpacing ?? 0;
      s.strokeSize = cd.strokeSize ?? 0;
      s.strokeColor = cd.strokeColor ?? "#000000";
      s.shadowColor = cd.shadowColor ?? "";
      s.shadowOffset = cd.shadowOffset ?? [0, 0];
      s.autoSize = cd.autoSize ?? "none";
      s.singleLine = cd.singleLine ?? false;
      t.ubb = cd.ubb ?? false;
      if (cd.color) t.color = cd.color;
      // The style is filled in before this because the default height is one line, which is read
      // from the field itself.
      t.setSize(cd.width ?? 0, cd.height ?? t.lineHeight);
      t.text = cd.text ?? "";
      obj = t;
      break;
    }
    case "loader": {
      const l = new GLoader();
      l.fill = cd.fill ?? "scale";
      if (cd.color) l.color = cd.color;
      if (cd.url) l.url = cd.url.startsWith("ui://") || !cd.url.includes(":") ? pkg.itemURL(cd.url) : cd.url;
      obj = l;
      break;
    }
    case "component": {
      const c = UIPackage.createObjectFromURL(pkg.itemURL(cd.src)) as GComponent;
      if (cd.opaque !== undefined) c.opaque = cd.opaque;
      if (c instanceof GButton) {
        // Values given here replace those the template set while it was built. Comparing with
        // undefined lets an empty title, false or 0 count as given.
        if (cd.title !== undefined) c.title = cd.title;
        if (cd.icon !== undefined) c.icon = pkg.itemURL(cd.icon);
        if (cd.selected !== undefined) c.selected = cd.selected;
      } else if (c instanceof GProgressBar) {
        if (cd.max !== undefined) c.max = cd.max;
        if (cd.value !== undefined) c.value = cd.value;
      }
      obj = c;
      break;
    }
    case "list": {
      const list = new GList();
      // The item address is made complete here, while the owning package is known; a short name
      // alone would not say which package it belongs to.
      list.defaultItem = cd.defaultItem ? pkg.itemURL(cd.defaultItem) : "";
      list.layout = cd.layout ?? "column";
      list.align = cd.align ?? "left";
      list.lineGap = cd.lineGap ?? 0;
      list.columnGap = cd.columnGap ?? 0;
      list.overflow = cd.overflow ?? "hidden";
      list.opaque = cd.opaque ?? false;
      obj = list;
      break;
    }
    case "group":
      obj = new GGroup();
      break;
  }
  obj.name = cd.name;
  obj.setXY(cd.x ?? 0, cd.y ?? 0);
  // Text is left out because it was sized before its string was set, and sizing it again could
  // undo an automatic size. For the others, a missing side keeps what the object already has, such
  // as a template's height.
  if (cd.type !== "text" && (cd.width !== undefined || cd.height !== undefined))
    obj.setSize(cd.width ?? obj.width, cd.height ?? obj.height);
  if (cd.scale) obj.setScale(cd.scale[0], cd.scale[1]);
  if (cd.pivot) obj.setPivot(cd.pivot[0], cd.pivot[1]);
  // These checks compare with undefined because 0 and false are real settings: an alpha of 0 must
  // hide the child, not be skipped.
  if (cd.alpha !== undefined) obj.alpha = cd.alpha;
  if (cd.visible !== undefined) obj.visible = cd.visible;
  if (cd.touchable !== undefined) obj.touchable = cd.touchable;
  if (cd.grayed !== undefined) obj.grayed = cd.grayed;
  if (cd.sortingOrder !== undefined) obj.sortingOrder = cd.sortingOrder;
  obj.gearDisplay = cd.gearDisplay ?? null;
  if (cd.gearXY) {
    const values: Record<number, [number, number]> = {};
    // JSON keys are strings, so "1" is turned into the number 1 to fit the numeric record. The
    // fallback is the child's own position from the template.
    for (const [k, v] of Object.entries(cd.gearXY.values)) values[Number(k)] = v;
    obj.gearXY = { controller: cd.gearXY.controller, values, fallback: [cd.x ?? 0, cd.y ?? 0] };
  }
  return obj;
}
