import type { Locator } from '@playwright/test';

export interface Picture {
  width: number;
  height: number;
  /** RGBA, row by row, in the screen's own pixels. */
  data: Uint8ClampedArray;
}

/** What the screen shows inside an element, as pixels, with `pad` pixels of white around it. */
export async function pictureOf(el: Locator, pad = 0): Promise<Picture> {
  const png = (await el.screenshot({ scale: 'device', animations: 'disabled' })).toString('base64');
  const { width, height, rgba } = await el.page().evaluate(async ([b64, pad]) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth + 2 * pad;
    canvas.height = img.naturalHeight + 2 * pad;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, pad, pad);
    return { width: canvas.width, height: canvas.height, rgba: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) };
  }, [png, pad] as const);
  return { width, height, data: Uint8ClampedArray.from(rgba) };
}

/** The colour at (x, y) as [r, g, b]. */
export function rgbAt(p: Picture, x: number, y: number): [number, number, number] {
  const at = (Math.round(y) * p.width + Math.round(x)) * 4;
  return [p.data[at], p.data[at + 1], p.data[at + 2]];
}

/** Whether anything is painted at (x, y) on a white ground. */
export function isPainted(p: Picture, x: number, y: number, below = 248): boolean {
  return rgbAt(p, x, y).some((c) => c < below);
}

/**
 * The picture in black and white with gaps up to two pixels wide filled, as a
 * camera's blur fills the small gaps between a code's modules before a scanner reads it.
 */
export function withGapsFilled(p: Picture): Picture {
  const { width: w, height: h } = p;
  const dark = new Uint8Array(w * h);
  for (let i = 0; i < w * h; i++) dark[i] = p.data[i * 4] < 160 ? 1 : 0;
  // Grow every dark area by a pixel, then shrink it back: gaps close, shapes keep their size.
  const step = (src: Uint8Array, grow: boolean) => {
    const out = new Uint8Array(w * h);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        let v = grow ? 0 : 1;
        for (let dy = -1; dy <= 1; dy++)
          for (let dx = -1; dx <= 1; dx++) {
            const xx = x + dx;
            const yy = y + dy;
            const s = xx < 0 || yy < 0 || xx >= w || yy >= h ? 0 : src[yy * w + xx];
            if (grow ? s : !s) v = grow ? 1 : 0;
          }
        out[y * w + x] = v;
      }
    return out;
  };
  const closed = step(step(dark, true), false);
  const data = new Uint8ClampedArray(w * h * 4).fill(255);
  for (let i = 0; i < w * h; i++) if (closed[i]) data.fill(0, i * 4, i * 4 + 3);
  return { width: w, height: h, data };
}
