import type { GObject } from "./GObject";
import type { SpriteData } from "./PackageFormat";
import type { UIPackage } from "./UIPackage";

export interface SpriteRef {
  pkg: UIPackage;
  name: string;
  data: SpriteData;
}

// The added packages, by name and by path. Pictures, loaders and lists look their items up here, below the package
// that builds them, so that none of them imports the builder.
export const packagesByName = new Map<string, UIPackage>();
export const packagesByPath = new Map<string, UIPackage>();

export function splitURL(url: string): [string, string] | null {
  const m = /^ui:\/\/([^/]+)\/(.+)$/.exec(url);
  return m ? [m[1], m[2]] : null;
}

export function getSpriteByURL(url: string): SpriteRef | null {
  const ref = splitURL(url);
  const pkg = ref ? packagesByName.get(ref[0]) : undefined;
  const data = pkg?.data.sprites[ref![1]];
  return pkg && data ? { pkg, name: ref![1], data } : null;
}

type ObjectMaker = (pkgName: string, resName: string) => GObject;
let makeObject: ObjectMaker | null = null;

/** Set once by the package module, which builds objects from their templates. */
export function setObjectMaker(make: ObjectMaker): void {
  makeObject = make;
}

export function createObjectFromURL(url: string): GObject {
  const ref = splitURL(url);
  if (!ref) throw new Error(`not a UI address: "${url}"`);
  if (!makeObject) throw new Error(`no UI package is loaded to make "${url}"`);
  return makeObject(ref[0], ref[1]);
}
