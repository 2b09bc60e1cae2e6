/**
 * Looks at the generated world: renders the main scene with a level prefab in headless Chromium from the game
 * camera and from above, and writes screenshots. A tool for people, not a test.
 *
 *   npx tsx tools/world/preview/preview.ts [outDir] [level]
 */
import { createReadStream, existsSync, mkdirSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath } from "../../../e2e/chromium";
import { generateWorld } from "../index";

/**
 * Three folders up from this script, so the path to three's build folder does not depend on the
 * directory the tool is started from.
 */
const ROOT = resolve(import.meta.dirname, "../../..");
/**
 * Made absolute against the current directory. The request handler compares joined paths with the
 * data folder by prefix, so both sides have to be in the same absolute form.
 */
const out = resolve(process.argv[2] ?? "/tmp/world-preview");
/**
 * Passed to the page in the query string, where it becomes a prefab path: LEVEL_1 is fetched as
 * /data/res/3d/prefab/LEVEL_1.lh.
 */
const level = process.argv[3] ?? "LEVEL_1";
const data = join(out, "data");

/**
 * One page serves every shot and takes its settings from the query string. It draws a single
 * frame, so preserveDrawingBuffer keeps the pixels for the later screenshot, and done is set last,
 * after the render. Size is half the visible height: w=540, h=960, size=6 gives 12 units high and
 * 6.75 wide. Carried units stack ten to a column, so with carry=14 the last (i=13) sits at x
 * -0.62, y 1.56. This is a template literal: a backtick or a dollar sign with a brace inside it
 * would be read by Node, not by the browser.
 */
const PAGE = `<!doctype html><html><head><style>body{margin:0;background:#0d1430}</style>
<script type="importmap">{"imports":{"three":"/three/three.module.js"}}</script></head><body>
<script type="module">
import * as THREE from "three";
const q = new URLSearchParams(location.search);
const W = +q.get("w"), H = +q.get("h");
const renderer = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
renderer.setSize(W, H);
renderer.setClearColor(0x0d1430, 1);
document.body.appendChild(renderer.domElement);
const load = async (u) => new THREE.ObjectLoader().parse(await (await fetch(u)).json());
const scene = await load("/data/res/3d/scene/H5_MainScene.ls");
const level = await load("/data/res/3d/prefab/" + q.get("level") + ".lh");
const tint = (q.get("tint") ?? "68|83|89").split("|").map((v) => +v / 255);
for (const c of level.getObjectByName("Environment").children) c.material.color.setRGB(tint[0], tint[1], tint[2]);
scene.add(level);
// Show what the game shows only later, so every building can be judged.
const hide = (q.get("hide") ?? "LevelTexts").split(",").filter(Boolean);
for (const n of hide) { const o = scene.getObjectByName(n); if (o) o.visible = false; }
// As at play start on a new save: only the oil rig's site is up, besides the rocket and the drop pad.
if (q.get("start")) {
  for (const b of scene.getObjectByName("BUILDINGS").children)
    if (!["Rocket", "RV_Resources", "__OIL"].includes(b.name)) b.visible = false;
  scene.getObjectByName("__OIL").children[0].visible = false;
}
const astro = scene.getObjectByName("Astronaut");
const rebind = (clip, root) => new THREE.AnimationClip(clip.name, clip.duration, clip.tracks.map((t) => {
  const dot = t.name.lastIndexOf("."); const n = root.getObjectByName(t.name.slice(0, dot));
  const c = t.clone(); if (n) c.name = n.uuid + t.name.slice(dot); return c; }));
const play = (root, name, t) => {
  const clip = root.animations.find((c) => c.name === name); if (!clip) return;
  const m = new THREE.AnimationMixer(root); m.clipAction(rebind(clip, root)).play(); m.update(t);
};
play(astro, q.get("clip") ?? "Armature|Idle", +(q.get("t") ?? 0.1));
const carry = +(q.get("carry") ?? 0);
if (carry > 0) {
  const unit = await load("/data/res/3d/prefab/oil.lh");
  const bp = scene.getObjectByName("Backpack (1)");
  for (let i = 0; i < carry; i++) { const u = unit.clone(); u.position.set(-Math.floor(i / 10) * 0.62, (i % 10) * 0.52, 0); bp.add(u); }
}
// The supply drop as a player meets it: the rocket on its pad, the courier by the switch, a load coming down.
if (q.get("rv")) {
  const site = scene.getObjectByName("RV_Resources");
  const get = (n) => site.children.find((c) => c.name === n);
  const rocket = get("Rocket"), human = get("Human"), chute = get("NewSend");
  rocket.position.copy(get("RocketGroundPos").position); rocket.visible = true;
  rocket.getObjectByName("Door").rotation.x = 80 * Math.PI / 180;
  human.position.copy(get("HumanGroundPos").position); human.visible = true;
  get("ButtonRV").visible = true;
  chute.position.copy(get("ParachuteGroundPos").position); chute.position.y += 5; chute.visible = true;
  const unit = await load("/data/res/3d/prefab/oil.lh");
  const cube = await load("/data/res/3d/prefab/plastic.lh");
  const fill = (parent, n, dir) => { for (let i = 0; i < n; i++) {
    const u = (i % 3 === 0 ? cube : unit).clone(); u.scale.setScalar(0.32 * 0.6); u.rotation.set(-Math.PI / 2, 0, 0);
    u.position.set(Math.floor(i / 10) * 0.35 - 0.5, dir * 0, (i % 10) * 0.35 - 1.6); parent.add(u); } };
  fill(chute.children.find((c) => c.name === "Storage"), 12, -1);
  fill(get("Storage"), 29, 1);
}
const rig = scene.getObjectByName("CameraNode");
let camera = rig.getObjectByName("Main Camera");
const focus = q.get("focus");
const size = +(q.get("size") ?? camera.top);
const target = new THREE.Vector3();
if (focus) scene.getObjectByName(focus).getWorldPosition(target); else astro.getWorldPosition(target);
if (q.get("dx")) { target.x += +q.get("dx"); target.z += +(q.get("dz") ?? 0); }
const aspect = W / H;
if (q.get("view") === "top") {
  camera = new THREE.OrthographicCamera(-size * aspect, size * aspect, size, -size, 1, 500);
  camera.position.set(target.x, 200, target.z); camera.up.set(-0.5, 0, 0.866); camera.lookAt(target);
  scene.add(camera);
} else {
  rig.position.set(target.x + 27, target.y + 46, target.z - 46.5);
  camera.top = size; camera.bottom = -size; camera.left = -size * aspect; camera.right = size * aspect;
  camera.updateProjectionMatrix();
}
scene.updateMatrixWorld(true);
renderer.render(scene, camera);
window.drawCalls = renderer.info.render.calls;
window.done = true;
</script></body></html>`;

/**
 * Browsers refuse a module script without a JavaScript content type, so .js must be listed. The
 * .ls and .lh scene files are not, and fall back to JSON in the handler.
 */
const TYPES: Record<string, string> = { ".js": "text/javascript", ".html": "text/html", ".json": "application/json" };

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  // Runs before the server starts, because the page fetches the scene and its prefabs from this
  // folder.
  generateWorld(data);
  const server = createServer((req, res) => {
    // The query is cut off, so /?level=LEVEL_1&w=540 becomes / and gets the page; the page reads
    // the query itself from its own address.
    const url = decodeURIComponent((req.url ?? "/").split("?")[0]);
    if (url === "/" || url === "/index.html") {
      res.setHeader("Content-Type", "text/html");
      res.end(PAGE);
      return;
    }
    // Two URL prefixes map to two folders; anything else gets an empty base, which ends in a 404
    // below.
    const base = url.startsWith("/three/")
      ? join(ROOT, "node_modules/three/build")
      : url.startsWith("/data/")
        ? data
        : "";
    // Drops only the leading prefix: /data/res/3d/prefab/oil.lh becomes res/3d/prefab/oil.lh under
    // the data folder.
    const rel = url.replace(/^\/(three|data)\//, "");
    const file = normalize(join(base, rel));
    // The empty base needs its own check, since every string starts with an empty string. The
    // existence check comes before statSync, which throws on a missing path; folders get a 404 as
    // well.
    if (!base || !file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/json");
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free one. The address is null until the server listens, so the
  // port can only be read after this wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  // Pairs of file name and page query. Names must differ, or a later shot overwrites an earlier
  // one, and each query needs numeric w and h, which the loop below also reads.
  const shots: [string, string][] = [
    ["game", "w=540&h=960"],
    ["phone", "w=390&h=844"],
    ["phone-start", "w=390&h=844&start=1"],
    ["game-run-carry", "w=540&h=960&clip=Armature|Running&t=0.14&carry=14&size=6"],
    ["game-oil", "w=540&h=960&focus=__OIL"],
    ["game-rocket", "w=540&h=960&focus=Rocket&size=18"],
    ["game-greenhouse", "w=540&h=960&focus=__GREENHOUSE PANELS"],
    ["game-runners", "w=540&h=960&focus=__RUN PANELS__2"],
    ["game-iron", "w=540&h=960&focus=_IRON"],
    ["finish", "w=540&h=960&focus=finishCameraTarget&size=60"],
    ["top", "w=900&h=900&view=top&size=48&dx=-4&dz=10"],
    ["oil-close", "w=600&h=600&focus=__OIL&size=5"],
    ["plastic-close", "w=600&h=600&focus=__PLASTIC&size=5"],
    ["rocket-close", "w=600&h=800&focus=Rocket&size=11&dx=0&dz=0"],
    ["lab-close", "w=600&h=600&focus=LAB&size=6"],
    ["conveyor-close", "w=600&h=600&focus=CONVEYOR&size=6&dx=-2.4"],
    ["rails", "w=600&h=900&focus=RAILS&size=16&dz=12"],
    ["astronaut-close", "w=600&h=600&size=2.2&clip=Armature|Running&t=0.1"],
    ["rv-close", "w=600&h=700&focus=RV_Resources&size=7&rv=1"],
  ];
  const page = await browser.newPage();
  // An error in the page keeps done from being set, so without this line only the timeout would
  // show.
  page.on("pageerror", (e) => console.error("page error:", e.message));
  for (const [name, query] of shots) {
    const [w, h] = [/w=(\d+)/.exec(query)![1], /h=(\d+)/.exec(query)![1]];
    // The viewport gets the same size as the canvas, so the screenshot holds the whole picture and
    // nothing around it.
    await page.setViewportSize({ width: +w, height: +h });
    // A full navigation for each shot: scene changes and the done flag from the previous one are
    // gone.
    await page.goto(`http://127.0.0.1:${port}/?level=${level}&${query}`);
    // The page fetches and parses its scenes asynchronously, so the picture is ready only once the
    // flag is set. After 60 seconds the wait rejects and the whole run stops.
    await page.waitForFunction("window.done === true", null, { timeout: 60000 });
    const calls = await page.evaluate("window.drawCalls");
    await page.screenshot({ path: join(out, `${name}.png`) });
    console.log(`${name}.png  draw calls ${calls}`);
  }
  // The browser goes first, which drops its connections, so the server can finish closing and the
  // process can end.
  await browser.close();
  server.close();
}

// A failed shot skips the closing calls in main, and the listening server would keep the process
// alive; the explicit exit ends it with a failure code.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
