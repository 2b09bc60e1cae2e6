import { cpSync, createReadStream, existsSync, readdirSync, statSync } from "node:fs";
import { extname, join, normalize, resolve } from "node:path";
import { ShaderChunk, ShaderLib } from "three";
import { defineConfig, type Plugin } from "vite";

const RES_DIR = resolve(import.meta.dirname, "res");

const TYPES: Record<string, string> = {
  ".json": "application/json",
  ".png": "image/png",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".bin": "application/octet-stream",
  ".ls": "application/json",
  ".lh": "application/json",
};

// The game loads its data by path at run time ("res/cfg/X.json"), so res/ is served and shipped under its own name.
function resFolder(): Plugin {
  return {
    name: "res-folder",
    configureServer(server) {
      // Registered directly, this runs ahead of Vite's own middlewares, so a missing data file
      // gives a plain 404 instead of the fallback page.
      server.middlewares.use((req, res, next) => {
        // "/res/cfg/X.json?v=2" loses its query and resolves to cfg/X.json under RES_DIR.
        const url = decodeURIComponent((req.url ?? "").split("?")[0]);
        if (!url.startsWith("/res/")) return next();
        const file = normalize(join(RES_DIR, url.slice("/res/".length)));
        if (!file.startsWith(RES_DIR) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
        createReadStream(file).pipe(res);
      });
    },
    // Runs after the bundle is written; a copy made before Vite empties dist would be lost.
    closeBundle() {
      if (existsSync(RES_DIR)) cpSync(RES_DIR, resolve(import.meta.dirname, "dist/res"), { recursive: true });
    },
  };
}

/** Pictures of res/ that gen also wrote as WebP (where smaller): the page fetches those in their place. */
function webpTwins(): string[] {
  const out: string[] = [];
  for (const dir of ["fairy", "pic"]) {
    const folder = join(RES_DIR, dir);
    if (!existsSync(folder)) continue;
    for (const f of readdirSync(folder))
      if (f.endsWith(".webp") && existsSync(join(folder, f.replace(/\.webp$/, ".png"))))
        out.push(`res/${dir}/${f.replace(/\.webp$/, ".png")}`);
  }
  return out.sort();
}

/** The shader programs of the only materials the game makes (Lambert and basic), by three's ShaderLib names. */
const PROGRAMS_IN_USE = ["basic", "lambert"];
/** Chunks the renderer puts into every program itself, whatever its material. */
const CHUNKS_ALWAYS = ["tonemapping_pars_fragment", "colorspace_pars_fragment"];

/**
 * Three's renderer carries the GLSL of every material it has (about 150 KB of text); the bundle keeps only what
 * the game's two materials include. A stripped chunk that a program ever asked for fails its compile with a
 * message naming it, so a new material cannot go wrong quietly.
 */
function shaderChunksInUse(): Plugin {
  const keep = new Set<string>();
  const visit = (glsl: string) => {
    for (const m of glsl.matchAll(/#include <(\w+)>/g))
      if (!keep.has(m[1])) {
        keep.add(m[1]);
        visit(ShaderChunk[m[1] as keyof typeof ShaderChunk] ?? "");
      }
  };
  for (const name of CHUNKS_ALWAYS) {
    keep.add(name);
    visit(ShaderChunk[name as keyof typeof ShaderChunk]);
  }
  for (const name of PROGRAMS_IN_USE) {
    const lib = ShaderLib[name as keyof typeof ShaderLib];
    for (const glsl of [lib.vertexShader, lib.fragmentShader]) {
      const key = Object.keys(ShaderChunk).find((k) => ShaderChunk[k as keyof typeof ShaderChunk] === glsl);
      if (key) keep.add(key);
      visit(glsl);
    }
  }
  return {
    name: "shader-chunks-in-use",
    apply: "build",
    transform(code, id) {
      if (!id.replaceAll("\\", "/").endsWith("three/build/three.module.js")) return null;
      const start = code.indexOf("const ShaderChunk = {");
      const end = code.indexOf("};", start);
      if (start < 0 || end < 0) this.error("three's ShaderChunk table not found: the shader strip needs a look");
      let stripped = 0;
      const table = code.slice(start, end).replace(/^(\t)(\w+): ([\w$]+),?$/gm, (line, tab, key) => {
        if (keep.has(key)) return line;
        stripped++;
        return `${tab}${key}: "#error shader chunk ${key} is left out of the build",`;
      });
      if (stripped === 0) this.error("no shader chunk stripped: three's ShaderChunk table changed its form");
      return { code: code.slice(0, start) + table + code.slice(end), map: null };
    },
  };
}

export default defineConfig({
  base: "./",
  plugins: [resFolder(), shaderChunksInUse()],
  define: { "import.meta.env.WEBP_TWINS": JSON.stringify(webpTwins()) },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // The page's loader script loads the game bundle by this fixed name.
    rollupOptions: {
      input: resolve(import.meta.dirname, "src/browser.ts"),
      output: {
        entryFileNames: "js/game.js",
        chunkFileNames: "js/[name]-[hash].js",
        assetFileNames: "js/[name]-[hash][extname]",
      },
    },
  },
  server: { host: "127.0.0.1" },
});
