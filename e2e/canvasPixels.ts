// Reading what the game's canvas draws, for the tests that check colours and placements.
import type { Driver } from './driver';

/** A stage rectangle, in design units. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The RGBA bytes of a stage rectangle as drawn now, row by row from the top, and the stage units
 * one of its pixels spans. Read from the canvas in the task that draws the frame, before the
 * browser takes the picture away (a screenshot of a stepped page costs seconds).
 */
export async function pixels(driver: Driver, r: Rect): Promise<{ w: number; h: number; unit: number; data: Buffer }> {
  const raw = await driver.page.evaluate((q) => {
    const d = window.__driver!;
    const canvas = document.querySelector('canvas');
    const gl = (canvas?.getContext('webgl2') ?? canvas?.getContext('webgl')) as WebGLRenderingContext | null;
    if (!canvas || !gl) return 'the game draws on no WebGL canvas';
    const box = canvas.getBoundingClientRect();
    const a = d.toPage(q.x, q.y);
    const b = d.toPage(q.x + q.w, q.y + q.h);
    const kx = canvas.width / box.width;
    const ky = canvas.height / box.height;
    const x0 = Math.round((a.x - box.left) * kx);
    const y0 = Math.round((a.y - box.top) * ky);
    const w = Math.round((b.x - box.left) * kx) - x0;
    const h = Math.round((b.y - box.top) * ky) - y0;
    d.draw();
    const bottomUp = new Uint8Array(w * h * 4);
    const bound = gl.getParameter(gl.FRAMEBUFFER_BINDING);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.readPixels(x0, canvas.height - y0 - h, w, h, gl.RGBA, gl.UNSIGNED_BYTE, bottomUp);
    gl.bindFramebuffer(gl.FRAMEBUFFER, bound);
    let s = '';
    for (let y = h - 1; y >= 0; y--) s += String.fromCharCode(...bottomUp.subarray(y * w * 4, (y + 1) * w * 4));
    return { w, h, b64: btoa(s) };
  }, r);
  if (typeof raw === 'string') throw new Error(raw);
  return { w: raw.w, h: raw.h, unit: r.w / raw.w, data: Buffer.from(raw.b64, 'base64') };
}
