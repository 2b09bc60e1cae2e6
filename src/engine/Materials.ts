import { type Color, type Material, type Mesh, type MeshStandardMaterial, type Object3D, SRGBColorSpace } from "three";

type ColorMaterial = Material & { color?: Color; map?: unknown };

const owned = new WeakSet<Material>();
/** Textures copied along with an owned material, which nothing else draws. */
const ownedMaps = new WeakSet<object>();

/** The materials of a mesh as a list, whether it has one or several. */
export function materialsOf(node: Object3D): Material[] {
  const m = (node as Mesh).material;
  if (!m) return [];
  return Array.isArray(m) ? m : [m];
}

/**
 * Gives the mesh its own copies of its materials, once. Tinted, faded or scrolled materials must not be shared,
 * or one building's colour would paint every other.
 */
export function ownMaterials(node: Object3D): Material[] {
  const mesh = node as Mesh;
  if (!mesh.material) return [];
  const list = materialsOf(node).map((m) => {
    if (owned.has(m)) return m;
    const c = m.clone();
    const map = (m as MeshStandardMaterial).map;
    if (map) {
      const copy = map.clone();
      ownedMaps.add(copy);
      (c as MeshStandardMaterial).map = copy;
    }
    owned.add(c);
    return c;
  });
  mesh.material = Array.isArray(mesh.material) ? list : list[0];
  return list;
}

/**
 * Frees what `ownMaterials` copied for this node (the GPU keeps a program's uniforms and a texture's upload until
 * then). Meant for a node being destroyed; a shared material is left alone.
 */
export function disposeOwnMaterials(node: Object3D): void {
  if (!(node as Mesh).material) return;
  for (const m of materialsOf(node)) {
    if (!owned.has(m)) continue;
    const map = (m as MeshStandardMaterial).map;
    if (map && ownedMaps.has(map)) map.dispose();
    m.dispose();
  }
}

/**
 * Colour channels 0..1 as tables and designers give them (sRGB); three converts them to its linear working space,
 * so the colour on screen is the one in the table. Alpha when given.
 */
export function setColor(material: Material, r: number, g: number, b: number, a?: number): void {
  (material as ColorMaterial).color?.setRGB(r, g, b, SRGBColorSpace);
  if (a !== undefined) setAlpha(material, a);
}

export function setAlpha(material: Material, a: number): void {
  material.opacity = a;
  if (a < 1 && !material.transparent) setTransparent(material, true);
}

export function setTransparent(material: Material, transparent: boolean): void {
  material.transparent = transparent;
  material.depthWrite = !transparent;
  material.needsUpdate = true;
}

/** Scrolls a material's texture, for belts. */
export function setTextureOffset(material: Material, x: number, y: number): void {
  const map = (material as MeshStandardMaterial).map;
  if (map) map.offset.set(x, y);
}
