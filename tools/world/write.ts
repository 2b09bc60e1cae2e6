/*
 * Serialises a three.js node tree into compact, repeatable text, and writes text or bytes to disk.
 * The text path renumbers ids across the tree, refreshes matrices, lets three.js build its JSON,
 * strips default values from that JSON in place, and rounds numbers while stringifying.
 * Renumbering changes the live objects, so the tree passed in comes out with new uuids.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Material, Mesh, Object3D } from "three";
import * as THREE from "three";

/**
 * Turns a built node tree into the text of a three.js object file. Ids are counted, not random, and numbers
 * are rounded, so the same code writes the same bytes and the files stay small.
 */
export function toFileText(root: Object3D): string {
  let n = 0;
  // Base 36 keeps ids short: the 36th is "z", the 37th "10".
  const id = () => (n++).toString(36);
  const seen = new Set<unknown>();
  const stamp = (o: { uuid: string }) => {
    // A geometry or material shared by several nodes keeps the id from its first visit.
    if (seen.has(o)) return;
    seen.add(o);
    o.uuid = id();
  };
  root.traverse((o) => {
    stamp(o);
    const m = o as Mesh;
    if (m.geometry) stamp(m.geometry);
    if (m.material)
      for (const mt of ([] as Material[]).concat(m.material)) {
        stamp(mt);
        const map = (mt as { map?: { uuid: string; source: { uuid: string } } | null }).map;
        if (map) {
          stamp(map);
          stamp(map.source);
        }
      }
    // A light's shadow camera and target are properties, not children, so the traversal alone can
    // miss them.
    const shadow = (o as { shadow?: { camera?: { uuid: string } } }).shadow;
    if (shadow?.camera) stamp(shadow.camera);
    const target = (o as { target?: { uuid: string } }).target;
    if (target) stamp(target);
  });
  for (const o of collectClips(root)) stamp(o);
  // toJSON writes each local matrix as it stands, so pending position, rotation or scale changes
  // must be worked in first.
  root.updateMatrixWorld(true);
  const json = root.toJSON() as unknown as FileJson;
  slim(json);
  return JSON.stringify(json, (_key, value) => (typeof value === "number" ? round(value) : value));
}

function collectClips(root: Object3D): { uuid: string }[] {
  const out: { uuid: string }[] = [];
  root.traverse((o) => {
    for (const c of o.animations) out.push(c);
  });
  return out;
}

function round(v: number): number {
  if (Number.isInteger(v)) return v;
  // Four decimals: 0.70710678 becomes 0.7071, and -0.00001 becomes 0.
  const r = Math.round(v * 1e4) / 1e4;
  return Object.is(r, -0) ? 0 : r;
}

export function writeFile(path: string, text: string | Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

type Json = Record<string, unknown>;
interface FileJson {
  geometries?: Json[];
  materials?: Json[];
  object: Json;
}

const IDENTITY = JSON.stringify([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
const OBJECT_DEFAULTS: Json = {
  castShadow: false,
  receiveShadow: false,
  visible: true,
  frustumCulled: true,
  renderOrder: 0,
  static: false,
  matrixAutoUpdate: true,
  matrixWorldAutoUpdate: true,
  layers: 1,
  up: [0, 1, 0],
};

/** Drops every value the loader would set anyway (defaults, identity matrices), which halves a file. */
function slim(json: FileJson): void {
  const walk = (o: Json) => {
    // Comparing as text matches arrays such as up by value. This must precede the shadow test,
    // which reads a removed castShadow as off.
    for (const [k, v] of Object.entries(OBJECT_DEFAULTS)) if (JSON.stringify(o[k]) === JSON.stringify(v)) delete o[k];
    if (JSON.stringify(o.matrix) === IDENTITY) delete o.matrix;
    if (o.name === "") delete o.name;
    // No light casts shadows here; the loader makes a default shadow anyway.
    if ("shadow" in o && o.castShadow === undefined) delete o.shadow;
    for (const c of (o.children as Json[] | undefined) ?? []) walk(c);
  };
  walk(json.object);
  for (const m of json.materials ?? []) dropDefaults(m, materialDefaults(String(m.type)));
  for (const g of json.geometries ?? []) {
    if (g.name === "") delete g.name;
    const make = (THREE as unknown as Record<string, new () => { parameters?: Json }>)[String(g.type)];
    // A 1 by 2 by 1 box with default segments keeps only its height. A tube stays whole because
    // the loader rebuilds its path curve from the file.
    const params = make && g.type !== "BufferGeometry" && g.type !== "TubeGeometry" ? new make().parameters : undefined;
    if (params) dropDefaults(g, params);
  }
}

const defaultsCache = new Map<string, Json>();
function materialDefaults(type: string): Json {
  let d = defaultsCache.get(type);
  if (!d) {
    const make = (THREE as unknown as Record<string, new () => { toJSON(): Json }>)[type];
    // An unknown type gets an empty set, so nothing is dropped from its materials.
    d = make ? new make().toJSON() : {};
    defaultsCache.set(type, d);
  }
  return d;
}

function dropDefaults(o: Json, defaults: Json): void {
  for (const [k, v] of Object.entries(defaults)) {
    if (k === "uuid" || k === "type" || k === "metadata") continue;
    if (k in o && JSON.stringify(o[k]) === JSON.stringify(v)) delete o[k];
  }
}
