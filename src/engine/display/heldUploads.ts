// While drawing is held, the pictures the held screen will draw are sent to the GPU in the frames
// spent waiting for the rest of its files: each is one long call (a large atlas page 10-15 ms on a
// software GPU), and the frame that ends the hold would otherwise make them all at once.
import { type Container, ImageSource, type TextureSource } from '../pixi';

/** Frame time spent sending pictures; one large page may overrun it. */
export const HELD_UPLOAD_BUDGET_MS = 6;

export class HeldUploads {
  private readonly _sent = new WeakSet<TextureSource>();

  constructor(
    private readonly _upload: (source: TextureSource) => void,
    private readonly _now: () => number = () => performance.now(),
    private readonly _budgetMs = HELD_UPLOAD_BUDGET_MS,
  ) {}

  /** Sends the loaded pictures of the visible nodes under `root` not sent yet, until the budget is spent. */
  run(root: Container): void {
    const start = this._now();
    const stack: Container[] = [root];
    while (stack.length > 0) {
      const c = stack.pop() as Container;
      if (!c.visible) continue;
      const source = (c as { texture?: { source?: unknown } }).texture?.source;
      // Text canvases are left out: they are drawn again as the held screen lays out.
      if (source instanceof ImageSource && source.resource && !this._sent.has(source)) {
        this._sent.add(source);
        this._upload(source);
        if (this._now() - start >= this._budgetMs) return;
      }
      for (let i = c.children.length - 1; i >= 0; i--) stack.push(c.children[i]);
    }
  }
}
