/*
 * Turns parsed scene JSON into a tree of three objects. Shared content is read first, into tables
 * keyed by uuid: shapes feed geometries, pictures feed textures, textures feed materials. Nodes
 * are then built from the root down, taking what they name out of those tables. The reader keeps
 * no state between calls, since the tables travel as arguments; code that runs the steps one by
 * one must keep the order `parse` uses. Light targets come last, because a light may name a node
 * that is built after it.
 */
import {
  AnimationClip,
  BoxGeometry,
  type BufferGeometry,
  BufferGeometryLoader,
  CapsuleGeometry,
  CircleGeometry,
  ConeGeometry,
  CylinderGeometry,
  DataTexture,
  DirectionalLight,
  DodecahedronGeometry,
  ExtrudeGeometry,
  Group,
  HemisphereLight,
  IcosahedronGeometry,
  LatheGeometry,
  type Material,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  Object3D,
  OctahedronGeometry,
  OrthographicCamera,
  PerspectiveCamera,
  PlaneGeometry,
  RingGeometry,
  Shape,
  SphereGeometry,
  TextureSource,
  TorusGeometry,
  TubeGeometry,
  Vector3,
} from "three";

// biome-ignore lint/suspicious/noExplicitAny: three's JSON object format, read as three's own loader reads it
type Json = Record<string, any>;
type Picture = TextureSource<unknown>;

/** The shapes our scene tools write; each reads itself back from its own JSON. */
const GEOMETRIES: Record<string, { fromJSON(data: Json, shapes: Record<string, Shape>): BufferGeometry }> = {
  BoxGeometry,
  CapsuleGeometry,
  CircleGeometry,
  ConeGeometry,
  CylinderGeometry,
  DodecahedronGeometry,
  ExtrudeGeometry,
  IcosahedronGeometry,
  LatheGeometry,
  OctahedronGeometry,
  PlaneGeometry,
  RingGeometry,
  SphereGeometry,
  TorusGeometry,
  TubeGeometry,
} as never;

/**
 * Keyed by class name, which is the text a file holds in a material's `type`. A new kind of
 * material needs an entry here before `parseMaterials` accepts it.
 */
const MATERIALS: Record<string, new () => Material> = { MeshBasicMaterial, MeshLambertMaterial };

/**
 * Maps the array type named by a picture to the constructor that rebuilds it. JSON holds plain
 * numbers, so `from` has to turn them back into a typed array.
 */
const ARRAYS: Record<string, { from(data: ArrayLike<number>): ArrayLike<number> }> = {
  Uint8Array,
  Uint8ClampedArray,
  Uint16Array,
  Float32Array,
};

/**
 * Reads the scene and prefab files (three's JSON object format) as three's ObjectLoader does, for the kinds of
 * node, shape, material and picture the game's files hold; three's loader carries every kind three has and would
 * double what the page downloads of it. A kind this reader does not know is an error that names it and the file's
 * node, never a node quietly dropped.
 */
export class SceneReader {
  /**
   * Like the other table readers, takes an absent list as an empty one and answers an empty table.
   */
  parseAnimations(json: Json[] | undefined): Record<string, AnimationClip> {
    const out: Record<string, AnimationClip> = {};
    for (const data of json ?? []) {
      const clip = AnimationClip.parse(data as never);
      out[clip.uuid] = clip;
    }
    return out;
  }

  /**
   * `Shape.fromJSON` also restores the uuid written in the file, so the table's keys are the ids
   * that geometries refer to.
   */
  parseShapes(json: Json[] | undefined): Record<string, Shape> {
    const out: Record<string, Shape> = {};
    for (const data of json ?? []) {
      const shape = new Shape().fromJSON(data as never);
      out[shape.uuid] = shape;
    }
    return out;
  }

  /**
   * `shapes` must be filled before this runs: a geometry made from outlines holds only their ids
   * and looks them up while it is being built.
   */
  parseGeometries(json: Json[] | undefined, shapes: Record<string, Shape>): Record<string, BufferGeometry> {
    const out: Record<string, BufferGeometry> = {};
    const buffers = new BufferGeometryLoader();
    for (const data of json ?? []) {
      let geometry: BufferGeometry;
      // A plain BufferGeometry carries its vertex data in the file; the other kinds carry only
      // constructor parameters, from which the vertices are computed again.
      if (data.type === "BufferGeometry") geometry = buffers.parse(data as never);
      else if (Object.hasOwn(GEOMETRIES, data.type)) geometry = GEOMETRIES[data.type].fromJSON(data, shapes);
      else throw new Error(`scene file: shape type "${data.type}" (${data.uuid}) is not one the game reads`);
      // Each new geometry starts with a random uuid. The file's id replaces it, through a cast
      // because the typings make the field read-only.
      (geometry as { uuid: string }).uuid = data.uuid;
      if (data.name !== undefined) geometry.name = data.name;
      // Assigned, not copied: the geometry and the JSON share one userData object, so a change to
      // either shows in both.
      if (data.userData !== undefined) geometry.userData = data.userData;
      out[data.uuid] = geometry;
    }
    return out;
  }

  /** Pictures come inline, as typed pixel arrays. */
  parseImages(json: Json[] | undefined): Record<string, Picture> {
    const out: Record<string, Picture> = {};
    for (const image of json ?? []) {
      const url = image.url;
      // Only an object that names a known array type passes. A string address or a list of
      // pictures leaves `kind` undefined and ends in the error below.
      const kind = url && typeof url === "object" && !Array.isArray(url) ? ARRAYS[url.type] : undefined;
      if (!kind || !url.data) throw new Error(`scene file: picture ${image.uuid} is not an inline pixel array`);
      out[image.uuid] = new TextureSource({ data: kind.from(url.data), width: url.width, height: url.height });
    }
    return out;
  }

  /**
   * Fields missing from the file keep DataTexture's defaults, which differ from those of a plain
   * Texture: nearest filtering and no mipmaps, for instance. That is why each field is set only
   * when it is present.
   */
  parseTextures(json: Json[] | undefined, images: Record<string, Picture>): Record<string, DataTexture> {
    const out: Record<string, DataTexture> = {};
    for (const data of json ?? []) {
      const source = images[data.image];
      if (!source) throw new Error(`scene file: texture ${data.uuid} names a missing picture ${data.image}`);
      const texture = new DataTexture();
      // Raises the texture's version above zero; three's renderer does not upload a texture whose
      // version is still zero.
      texture.needsUpdate = true;
      // Textures that name the same picture share one source object, so the pixels are held once
      // however many textures use them.
      texture.source = source as DataTexture["source"];
      (texture as { uuid: string }).uuid = data.uuid;
      if (data.name !== undefined) texture.name = data.name;
      if (data.mapping !== undefined) texture.mapping = data.mapping;
      if (data.channel !== undefined) texture.channel = data.channel;
      if (data.offset !== undefined) texture.offset.fromArray(data.offset);
      if (data.repeat !== undefined) texture.repeat.fromArray(data.repeat);
      if (data.center !== undefined) texture.center.fromArray(data.center);
      if (data.rotation !== undefined) texture.rotation = data.rotation;
      // The file holds the pair in the order S, then T.
      if (data.wrap !== undefined) [texture.wrapS, texture.wrapT] = data.wrap;
      if (data.format !== undefined) texture.format = data.format;
      if (data.internalFormat !== undefined) texture.internalFormat = data.internalFormat;
      if (data.type !== undefined) texture.type = data.type;
      if (data.colorSpace !== undefined) texture.colorSpace = data.colorSpace;
      if (data.minFilter !== undefined) texture.minFilter = data.minFilter;
      if (data.magFilter !== undefined) texture.magFilter = data.magFilter;
      if (data.anisotropy !== undefined) texture.anisotropy = data.anisotropy;
      if (data.flipY !== undefined) texture.flipY = data.flipY;
      if (data.generateMipmaps !== undefined) texture.generateMipmaps = data.generateMipmaps;
      if (data.mipmapsAutoUpdate !== undefined) texture.mipmapsAutoUpdate = data.mipmapsAutoUpdate;
      if (data.premultiplyAlpha !== undefined) texture.premultiplyAlpha = data.premultiplyAlpha;
      if (data.unpackAlignment !== undefined) texture.unpackAlignment = data.unpackAlignment;
      if (data.normalized !== undefined) (texture as { normalized?: boolean }).normalized = data.normalized;
      if (data.userData !== undefined) texture.userData = data.userData;
      out[data.uuid] = texture;
    }
    return out;
  }

  parseMaterials(json: Json[] | undefined, textures: Record<string, DataTexture>): Record<string, Material> {
    const out: Record<string, Material> = {};
    for (const data of json ?? []) {
      // When a uuid is listed twice the first entry stands, and the later one is neither checked
      // nor built.
      if (out[data.uuid]) continue;
      // `hasOwn` keeps a type such as "toString" from matching something inherited from Object's
      // prototype.
      const Kind = Object.hasOwn(MATERIALS, data.type) ? MATERIALS[data.type] : undefined;
      if (!Kind) throw new Error(`scene file: material type "${data.type}" (${data.uuid}) is not one the game reads`);
      const material = new Kind();
      // The material gets the texture table along with its data because the data refers to
      // textures by uuid.
      (material as unknown as { fromJSON(d: Json, t: Json): void }).fromJSON(data, textures);
      out[data.uuid] = material;
    }
    return out;
  }

  /** One node and, unless its children were taken off `data`, its whole subtree. */
  parseObject(
    data: Json,
    geometries: Record<string, BufferGeometry>,
    materials: Record<string, Material>,
    textures: Record<string, DataTexture>,
    animations: Record<string, AnimationClip>,
  ): Object3D {
    // Looks up a part the node cannot do without. A mesh whose geometry id is absent fails with
    // "names a missing shape" and that id, instead of failing later when it is drawn.
    const need = <T>(table: Record<string, T>, id: string, what: string): T => {
      const found = table[id];
      if (found === undefined) throw new Error(`scene file: node ${data.uuid} names a missing ${what} ${id}`);
      return found;
    };
    let object: Object3D;
    switch (data.type) {
      case "Mesh": {
        // A list of materials keeps its order, because the geometry's groups point at materials by
        // index.
        const material = Array.isArray(data.material)
          ? data.material.map((id: string) => need(materials, id, "material"))
          : need(materials, data.material, "material");
        object = new Mesh(need(geometries, data.geometry, "shape"), material);
        break;
      }
      case "Object3D":
        object = new Object3D();
        break;
      case "Group":
        object = new Group();
        break;
      case "HemisphereLight":
        object = new HemisphereLight(data.color, data.groundColor, data.intensity);
        break;
      case "DirectionalLight": {
        const light = new DirectionalLight(data.color, data.intensity);
        // the target's id until the tree is whole; bindLightTargets puts the node there
        (light as unknown as { target: unknown }).target = data.target || "";
        object = light;
        break;
      }
      case "PerspectiveCamera": {
        const camera = new PerspectiveCamera(data.fov, data.aspect, data.near, data.far);
        if (data.focus !== undefined) camera.focus = data.focus;
        if (data.zoom !== undefined) camera.zoom = data.zoom;
        if (data.filmGauge !== undefined) camera.filmGauge = data.filmGauge;
        if (data.filmOffset !== undefined) camera.filmOffset = data.filmOffset;
        // Copied because three's `setViewOffset` writes into the existing view object, which would
        // otherwise change the file's JSON.
        if (data.view !== undefined) camera.view = { ...data.view };
        // The constructor computed the projection before zoom, film and view were set, so it has
        // to be computed again or those values would have no effect.
        camera.updateProjectionMatrix();
        object = camera;
        break;
      }
      case "OrthographicCamera": {
        const camera = new OrthographicCamera(data.left, data.right, data.top, data.bottom, data.near, data.far);
        if (data.zoom !== undefined) camera.zoom = data.zoom;
        if (data.view !== undefined) camera.view = { ...data.view };
        // Needed for the same reason as in the perspective case: zoom and view are set after the
        // constructor's own computation.
        camera.updateProjectionMatrix();
        object = camera;
        break;
      }
      default:
        throw new Error(`scene file: node type "${data.type}" (${data.uuid}) is not one the game reads`);
    }
    // Must be the file's id, since `bindLightTargets` searches the finished tree by uuid.
    (object as { uuid: string }).uuid = data.uuid;
    if (data.name !== undefined) object.name = data.name;
    const node = object as Object3D & { pivot?: Vector3 | null; static?: boolean; count?: number };
    // Set before the matrix is read, because the position worked out below depends on the pivot.
    if (data.pivot !== undefined) node.pivot = new Vector3().fromArray(data.pivot);
    // A matrix takes precedence: when there is one, separate position, rotation, quaternion and
    // scale fields are not read.
    if (data.matrix !== undefined) {
      object.matrix.fromArray(data.matrix);
      if (data.matrixAutoUpdate !== undefined) object.matrixAutoUpdate = data.matrixAutoUpdate;
      // With automatic updates on, three rebuilds the matrix from position, quaternion and scale,
      // so these must be drawn out of it or the placement would be lost. With updates off the
      // matrix stands as read and they keep their defaults.
      if (object.matrixAutoUpdate) {
        object.matrix.decompose(object.position, object.quaternion, object.scale);
        // With a pivot the node turns and scales around that point, so its position is the pivot's
        // image under the matrix, less the pivot. For pivot (1,0,0) and a matrix that only doubles
        // sizes, the image is (2,0,0) and the position becomes (1,0,0).
        if (node.pivot) object.position.copy(node.pivot).applyMatrix4(object.matrix).sub(node.pivot);
      }
    } else {
      if (data.position !== undefined) object.position.fromArray(data.position);
      if (data.rotation !== undefined) object.rotation.fromArray(data.rotation);
      // Rotation and quaternion are two views of one orientation in three, so when a node has
      // both, the quaternion, set last, wins.
      if (data.quaternion !== undefined) object.quaternion.fromArray(data.quaternion);
      if (data.scale !== undefined) object.scale.fromArray(data.scale);
    }
    if (data.matrixWorldAutoUpdate !== undefined) object.matrixWorldAutoUpdate = data.matrixWorldAutoUpdate;
    if (data.up !== undefined) object.up.fromArray(data.up);
    if (data.castShadow !== undefined) object.castShadow = data.castShadow;
    if (data.receiveShadow !== undefined) object.receiveShadow = data.receiveShadow;
    if (data.visible !== undefined) object.visible = data.visible;
    if (data.frustumCulled !== undefined) object.frustumCulled = data.frustumCulled;
    if (data.renderOrder !== undefined) object.renderOrder = data.renderOrder;
    if (data.static !== undefined) node.static = data.static;
    if (data.count !== undefined) node.count = data.count;
    if (data.userData !== undefined) object.userData = data.userData;
    // A bit mask, not a layer number: 1 means layer 0 and 4 means layer 2.
    if (data.layers !== undefined) object.layers.mask = data.layers;
    // Children are added in file order, each with its own subtree already complete. The same
    // tables go down unchanged, so nodes naming the same id share one geometry or material.
    for (const child of data.children ?? [])
      object.add(this.parseObject(child, geometries, materials, textures, animations));
    for (const id of data.animations ?? []) object.animations.push(animations[id]);
    return object;
  }

  /** Directional lights aim at the node their file names, or at a node of their own when it names none. */
  bindLightTargets(root: Object3D): void {
    root.traverse((child) => {
      if (!(child instanceof DirectionalLight)) return;
      // At this point `target` still holds the id left by `parseObject`. Run this once per tree:
      // on a second run the bound node would be taken for an id, match nothing and be replaced by
      // a new one.
      const id = child.target as unknown as string;
      child.target = root.getObjectByProperty("uuid", id) ?? new Object3D();
    });
  }

  /** A file with a kind of content this reader never reads at all. */
  refuseUnread(json: Json): void {
    // An empty or absent list passes; only a file that really holds skeletons is refused.
    if (json.skeletons?.length) throw new Error("scene file: skinned meshes are not read by the game");
  }

  /** Reads a whole file. */
  parse(json: Json): Object3D {
    // Comes first, so that an unreadable file fails before any work is spent on it.
    this.refuseUnread(json);
    const animations = this.parseAnimations(json.animations);
    const shapes = this.parseShapes(json.shapes);
    const geometries = this.parseGeometries(json.geometries, shapes);
    const textures = this.parseTextures(json.textures, this.parseImages(json.images));
    const materials = this.parseMaterials(json.materials, textures);
    const root = this.parseObject(json.object, geometries, materials, textures, animations);
    // Has to wait for the whole tree, since until then a target may not exist yet.
    this.bindLightTargets(root);
    return root;
  }
}
