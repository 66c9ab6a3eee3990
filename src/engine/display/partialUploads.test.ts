/*
 * Checks which GL calls the canvas uploader makes, using a context that writes each call into a
 * list. Rectangles are recorded on the source, an upload turns them into calls, and the texture's
 * stored size decides between a partial and a whole upload. Each test therefore uploads once
 * first, to bring that size up to the canvas's.
 */
import { describe, expect, test } from 'vitest';
import type { GlTexture } from '../pixi';
import { PartialCanvasSource, partialCanvasUploader } from './partialUploads';

const TEX = 0x0de1;
const RGBA = 0x1908;
const BYTE = 0x1401;
const SKIP_PIXELS = 0x0cf4;
const SKIP_ROWS = 0x0cf3;

/** A WebGL context that records the uploads and unpack settings it is asked for. */
function recordingGl() {
  const calls: unknown[][] = [];
  const record =
    (fn: string) =>
    (...args: unknown[]) =>
      calls.push([fn, ...args]);
  const gl = {
    UNPACK_SKIP_PIXELS: SKIP_PIXELS,
    UNPACK_SKIP_ROWS: SKIP_ROWS,
    texImage2D: record('texImage2D'),
    texSubImage2D: record('texSubImage2D'),
    pixelStorei: record('pixelStorei'),
  };
  return { gl: gl as unknown as WebGL2RenderingContext, calls };
}

function setUp(webGLVersion = 2) {
  const canvas = { width: 512, height: 512 };
  const source = new PartialCanvasSource({ resource: canvas as never, resolution: 2 });
  // The size of 0 × 0 differs from the canvas's 512 × 512, which marks the texture as not made
  // yet.
  const glTexture = { target: TEX, format: RGBA, type: BYTE, internalFormat: RGBA, width: 0, height: 0 } as GlTexture;
  const { gl, calls } = recordingGl();
  const upload = () => {
    // The recorders hold this same array, so it is emptied in place; the copy returned below
    // outlives the next upload.
    calls.length = 0;
    partialCanvasUploader.upload(source, glTexture, gl, webGLVersion);
    return calls.slice();
  };
  /** Whether the calls sent the canvas whole: from its corner, at its full size. */
  const whole = (c: unknown[][]) =>
    c.some((call) => call.includes(canvas)) && !c.some((call) => call[0] === 'pixelStorei' && call[2] !== 0);
  return { source, glTexture, upload, whole };
}

describe('a canvas that sends only what was drawn on it', () => {
  test('the first upload makes the whole texture; later ones send each drawn rectangle of the canvas', () => {
    const { source, glTexture, upload, whole } = setUp();
    // This rectangle goes with the whole canvas and is then forgotten, so the second upload below
    // does not list it.
    source.drawn(0, 0, 20, 30);
    expect(whole(upload())).toBe(true);
    expect([glTexture.width, glTexture.height]).toEqual([512, 512]);

    source.drawn(21, 0, 18, 30);
    source.drawn(40, 32, 22, 30);
    expect(upload()).toEqual([
      ['pixelStorei', SKIP_PIXELS, 21],
      ['pixelStorei', SKIP_ROWS, 0],
      ['texSubImage2D', TEX, 0, 21, 0, 18, 30, RGBA, BYTE, source.resource],
      ['pixelStorei', SKIP_PIXELS, 40],
      ['pixelStorei', SKIP_ROWS, 32],
      ['texSubImage2D', TEX, 0, 40, 32, 22, 30, RGBA, BYTE, source.resource],
      // Left as the renderer's own uploads expect them.
      ['pixelStorei', SKIP_PIXELS, 0],
      ['pixelStorei', SKIP_ROWS, 0],
    ]);

    // What was sent is not sent again.
    source.drawn(63, 0, 10, 30);
    expect(upload().filter((c) => c[0] === 'texSubImage2D')).toEqual([
      ['texSubImage2D', TEX, 0, 63, 0, 10, 30, RGBA, BYTE, source.resource],
    ]);
  });

  test.each([
    ['an update that names nothing drawn', 2, () => {}],
    [
      'a texture made anew (a lost context)',
      2,
      (s: PartialCanvasSource, t: GlTexture) => {
        // With a rectangle recorded and WebGL 2 in use, the size set to 0 is the one reason left
        // to send everything.
        s.drawn(5, 5, 10, 10);
        t.width = 0;
        t.height = 0;
      },
    ],
    ['WebGL 1, which cannot pick a rectangle out of a canvas', 1, (s: PartialCanvasSource) => s.drawn(5, 5, 10, 10)],
  ])('%s sends the whole canvas', (_name, version, before: (s: PartialCanvasSource, t: GlTexture) => void) => {
    const { source, glTexture, upload, whole } = setUp(version);
    // Makes the texture at full size and empties the list, so that the next upload is not whole
    // merely for being the first.
    upload();
    before(source, glTexture);
    expect(whole(upload())).toBe(true);
  });
});
