import type { GradientData, ShadowData } from "../PackageFormat";
import type { SpriteRef } from "../UIPackage";
import { checkColor } from "../urls";

/** Canvas pixels are capped so a large picture drawn tiny (world panels) cannot eat memory. */
const MAX_CANVAS = 2048;

export function rgba(hex: string, alpha = 1): string {
  if (!checkColor(hex)) return "transparent";
  const r = Number.parseInt(hex.slice(1, 3), 16);
  const g = Number.parseInt(hex.slice(3, 5), 16);
  const b = Number.parseInt(hex.slice(5, 7), 16);
  const a = hex.length === 9 ? Number.parseInt(hex.slice(7, 9), 16) / 255 : 1;
  return `rgba(${r},${g},${b},${+(a * alpha).toFixed(3)})`;
}

export function gradientCss(g: GradientData, alpha: number): string {
  const stops = g.stops
    .filter((s) => checkColor(s[1]))
    .map((s) => `${rgba(s[1], (s[2] ?? 1) * alpha)} ${+(s[0] * 100).toFixed(2)}%`)
    .join(",");
  if (g.type === "radial") {
    const cx = +((g.cx ?? 0.5) * 100).toFixed(2);
    const cy = +((g.cy ?? 0.5) * 100).toFixed(2);
    return `radial-gradient(closest-side at ${cx}% ${cy}%,${stops})`;
  }
  return `linear-gradient(${+(g.angle ?? 180)}deg,${stops})`;
}

export function shadowCss(s: ShadowData | null): string {
  return s ? `${+s.x}px ${+s.y}px ${+s.blur}px ${rgba(s.color)}` : "";
}

function isDrawable(img: unknown): img is CanvasImageSource {
  return (
    (typeof ImageBitmap !== "undefined" && img instanceof ImageBitmap) ||
    (typeof HTMLImageElement !== "undefined" && img instanceof HTMLImageElement) ||
    (typeof HTMLCanvasElement !== "undefined" && img instanceof HTMLCanvasElement)
  );
}

/**
 * Draws a package picture into a canvas that covers a w x h design box. `fit` keeps the picture's shape inside
 * the box (loaders); nine-slice pictures keep their corners. The canvas resolution follows the screen.
 */
export function paintSprite(
  canvas: HTMLCanvasElement,
  sprite: SpriteRef | null,
  w: number,
  h: number,
  pixelScale: number,
  color: string,
  fit: boolean,
): void {
  const atlas = sprite?.pkg.atlasImage;
  const cw = Math.min(MAX_CANVAS, Math.max(1, Math.ceil(w * pixelScale)));
  const ch = Math.min(MAX_CANVAS, Math.max(1, Math.ceil(h * pixelScale)));
  if (canvas.width !== cw) canvas.width = cw;
  if (canvas.height !== ch) canvas.height = ch;
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  ctx.clearRect(0, 0, cw, ch);
  if (!sprite || !isDrawable(atlas) || w <= 0 || h <= 0) return;
  const d = sprite.data;
  const kx = cw / w;
  const ky = ch / h;
  let dx = 0;
  let dy = 0;
  let dw = w;
  let dh = h;
  if (fit && d.width > 0 && d.height > 0) {
    const s = Math.min(w / d.width, h / d.height);
    dw = d.width * s;
    dh = d.height * s;
    dx = (w - dw) / 2;
    dy = (h - dh) / 2;
  }
  const draw = () => {
    if (d.scale9 && !fit) {
      const [l0, t0, r0, b0] = d.scale9;
      // Corners shrink together when the box is smaller than they are.
      const fx = Math.min(1, dw / Math.max(1e-6, l0 + r0));
      const fy = Math.min(1, dh / Math.max(1e-6, t0 + b0));
      const ax = d.w / d.width;
      const ay = d.h / d.height;
      const src = [0, l0, d.width - r0, d.width];
      const srcY = [0, t0, d.height - b0, d.height];
      const dst = [0, l0 * fx, dw - r0 * fx, dw];
      const dstY = [0, t0 * fy, dh - b0 * fy, dh];
      for (let j = 0; j < 3; j++) {
        for (let i = 0; i < 3; i++) {
          const sw = (src[i + 1] - src[i]) * ax;
          const sh = (srcY[j + 1] - srcY[j]) * ay;
          const ow = (dst[i + 1] - dst[i]) * kx;
          const oh = (dstY[j + 1] - dstY[j]) * ky;
          if (sw <= 0 || sh <= 0 || ow <= 0 || oh <= 0) continue;
          ctx.drawImage(
            atlas,
            d.x + src[i] * ax,
            d.y + srcY[j] * ay,
            sw,
            sh,
            (dx + dst[i]) * kx,
            (dy + dstY[j]) * ky,
            ow,
            oh,
          );
        }
      }
    } else {
      ctx.drawImage(atlas, d.x, d.y, d.w, d.h, dx * kx, dy * ky, dw * kx, dh * ky);
    }
  };
  draw();
  if (color.toLowerCase() !== "#ffffff" && checkColor(color)) {
    // Multiply by the tint, then keep only the picture's own pixels.
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = color.slice(0, 7);
    ctx.fillRect(0, 0, cw, ch);
    ctx.globalCompositeOperation = "destination-in";
    draw();
    ctx.globalCompositeOperation = "source-over";
  }
}
