// A canvas that is drawn on a little at a time (a page of text glyphs) would be sent to the GPU
// whole after every change: for a 512 × 512 page that is a megabyte for each new character of a
// countdown. Such a canvas remembers the rectangles drawn since its last upload, and WebGL 2 sends
// only those, each picked out of the canvas by the unpack skips. WebGL 1 has no skips and sends the
// whole canvas as before.
import {
  CanvasSource,
  ExtensionType,
  type GLTextureUploader,
  type GlTexture,
  glUploadImageResource,
  gpuUploadImageResource,
} from '../pixi';

export const PARTIAL_UPLOAD_ID = 'partial-canvas';

export class PartialCanvasSource extends CanvasSource {
  override uploadMethodId = PARTIAL_UPLOAD_ID;
  /** x, y, width, height in canvas pixels, four numbers per rectangle drawn since the last upload. */
  readonly drawnRects: number[] = [];

  /** Records pixels drawn on the canvas; `update()` then sends them. */
  drawn(x: number, y: number, width: number, height: number): void {
    this.drawnRects.push(x, y, width, height);
  }
}

export const partialCanvasUploader: GLTextureUploader = {
  id: PARTIAL_UPLOAD_ID,
  upload(source, glTexture: GlTexture, gl, webGLVersion) {
    const s = source as PartialCanvasSource;
    const drawn = s.drawnRects;
    // The first upload (and the first after a lost context) makes the texture, so all of it goes;
    // so does an update that names nothing it drew.
    const made = glTexture.width === s.pixelWidth && glTexture.height === s.pixelHeight;
    if (webGLVersion !== 2 || !made || drawn.length === 0) {
      glUploadImageResource.upload(source, glTexture, gl, webGLVersion);
      drawn.length = 0;
      return;
    }
    const gl2 = gl as WebGL2RenderingContext;
    const canvas = s.resource as HTMLCanvasElement;
    for (let i = 0; i < drawn.length; i += 4) {
      const w = drawn[i + 2];
      const h = drawn[i + 3];
      if (w <= 0 || h <= 0) continue;
      gl2.pixelStorei(gl2.UNPACK_SKIP_PIXELS, drawn[i]);
      gl2.pixelStorei(gl2.UNPACK_SKIP_ROWS, drawn[i + 1]);
      gl2.texSubImage2D(glTexture.target, 0, drawn[i], drawn[i + 1], w, h, glTexture.format, glTexture.type, canvas);
    }
    drawn.length = 0;
    // The renderer's other uploads expect the skips at 0.
    gl2.pixelStorei(gl2.UNPACK_SKIP_PIXELS, 0);
    gl2.pixelStorei(gl2.UNPACK_SKIP_ROWS, 0);
  },
};

/** Registered before the renderer is made: renderers take their uploaders when they start. */
export const partialUploadExtensions = [
  { type: ExtensionType.TextureUploaderWebGL, name: PARTIAL_UPLOAD_ID, ref: partialCanvasUploader },
  // Should PixiJS start a WebGPU renderer, such a canvas goes whole, as any canvas does.
  { type: ExtensionType.TextureUploaderWebGPU, name: PARTIAL_UPLOAD_ID, ref: gpuUploadImageResource },
];
