// PixiJS's renderer detection first makes a WebGL context on a canvas of its own, only to see
// whether WebGL works, and throws it away (25-30 ms of the start on a software GPU). The WebGL
// renderer's own context answers the same question, so it is made directly; whatever it cannot
// do is left to the detection, which then chooses as it always has.
import { Application, type ApplicationOptions, WebGLRenderer } from '../pixi';

/** What the start needs of a renderer made directly. */
export interface DirectRenderer {
  init(options: Partial<ApplicationOptions>): Promise<void>;
  /** Whether its context has the stencil buffer the detection requires of WebGL. */
  hasStencil(): boolean;
  destroy(): void;
}

export interface ApplicationStartParts<R extends DirectRenderer> {
  makeRenderer(): R;
  /** Makes an application of `renderer`, as `Application.init` does once it has one. */
  adopt(renderer: R, options: Partial<ApplicationOptions>): void;
  /** The application's own start, detection included. */
  detect(options: Partial<ApplicationOptions>): Promise<void>;
}

export async function startApplicationWith<R extends DirectRenderer>(
  parts: ApplicationStartParts<R>,
  options: Partial<ApplicationOptions>,
): Promise<void> {
  let renderer: R | null = null;
  try {
    renderer = parts.makeRenderer();
    await renderer.init(options);
  } catch (err) {
    console.warn('[renderer] WebGL did not start; detecting another renderer', err);
    destroyQuietly(renderer);
    return parts.detect(options);
  }
  if (!renderer.hasStencil()) {
    destroyQuietly(renderer);
    return parts.detect(options);
  }
  parts.adopt(renderer, options);
}

function destroyQuietly(renderer: DirectRenderer | null): void {
  try {
    renderer?.destroy();
  } catch {
    // A renderer that failed half-way may not tear down; it is dropped either way.
  }
}

class GameWebGLRenderer extends WebGLRenderer implements DirectRenderer {
  hasStencil(): boolean {
    return !!this.gl.getContextAttributes()?.stencil;
  }
}

/** `app.init(options)` with the WebGL renderer made without the detection's trial context. */
export function startApplication(app: Application, options: Partial<ApplicationOptions>): Promise<void> {
  return startApplicationWith<GameWebGLRenderer>(
    {
      makeRenderer: () => new GameWebGLRenderer(),
      adopt: (renderer, opts) => {
        app.renderer = renderer;
        const pluginOptions = { ...opts };
        for (const plugin of Application._plugins) plugin.init.call(app, pluginOptions);
      },
      detect: (opts) => app.init(opts),
    },
    options,
  );
}
