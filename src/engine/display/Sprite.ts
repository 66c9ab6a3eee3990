import { PixiSprite, type Texture } from '../pixi';
import { Graphics } from './Graphics';
import { showTexture } from './grayTextures';
import { Node } from './Node';

/**
 * A node that draws a texture and/or vector graphics. With a texture and no explicit size it
 * measures as the texture's (untrimmed) size; an explicit size stretches the texture.
 */
export class Sprite extends Node {
  private _texture: Texture | null = null;
  private _pixiSprite: PixiSprite | null = null;
  private _graphics: Graphics | null = null;

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(tex: Texture | null) {
    if (this._texture === tex) return;
    const hadSize = this._texture ? [this._texture.width, this._texture.height] : [0, 0];
    this._texture = tex;
    if (!tex) {
      if (this._pixiSprite) this._pixiSprite.visible = false;
    } else {
      if (!this._pixiSprite) {
        this._pixiSprite = new PixiSprite(tex);
        // Graphics (when present) draw under the texture, as content index 0.
        this._addContent(this._pixiSprite, this._contentCount);
      } else {
        this._pixiSprite.visible = true;
      }
      showTexture(this._pixiSprite, tex, this.grayed);
      this._fitTexture();
    }
    const now = tex ? [tex.width, tex.height] : [0, 0];
    if ((now[0] !== hadSize[0] || now[1] !== hadSize[1]) && (!this.hasExplicitWidth || !this.hasExplicitHeight)) {
      this._sizeChanged();
    }
  }

  /** Vector drawing under the texture; made on first use. */
  get graphics(): Graphics {
    if (!this._graphics) {
      this._graphics = new Graphics();
      this._graphics.gray = this.grayed;
      this._addContent(this._graphics.pixi, 0);
    }
    return this._graphics;
  }

  protected override measureWidth(): number {
    return this._texture?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this._texture?.height ?? 0;
  }

  protected override _sizeChanged(): void {
    this._fitTexture();
    super._sizeChanged();
  }

  protected override onGrayChanged(): void {
    if (this._pixiSprite && this._texture) showTexture(this._pixiSprite, this._texture, this.grayed);
    if (this._graphics) this._graphics.gray = this.grayed;
  }

  protected override onDestroy(): void {
    // Textures belong to the loader's cache (shared atlases); only our own objects go.
    this._pixiSprite?.destroy({ texture: false });
    this._graphics?.destroy();
    this._pixiSprite = null;
    this._graphics = null;
    this._texture = null;
  }

  private _fitTexture(): void {
    const s = this._pixiSprite;
    const tex = this._texture;
    if (!s || !tex) return;
    s.width = this.hasExplicitWidth ? this.width : tex.width;
    s.height = this.hasExplicitHeight ? this.height : tex.height;
  }
}
