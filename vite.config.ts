import { cpSync, createReadStream, existsSync, readdirSync, statSync } from "node:fs";
import { extname, join, normalize, resolve } from "node:path";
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
      server.middlewares.use((req, res, next) => {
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

export default defineConfig({
  base: "./",
  plugins: [resFolder()],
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
