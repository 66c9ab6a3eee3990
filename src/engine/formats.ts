// File formats that the build writes and the engine reads. Shared by the art builder (tools/, art/)
// and the engine's loaders, so both sides agree on one shape.

/** A rectangle in atlas pixels. */
export interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * An atlas file (`res/atlas/<folder>.atlas`): JSON beside its PNG page(s).
 * Frame keys are picture file names; `meta.prefix` is their logical folder, so the picture
 * "ui/png/btn_ok.png" is the frame "btn_ok.png" of an atlas whose prefix is "ui/png/".
 */
export interface AtlasFile {
  frames: Record<
    string,
    {
      frame: FrameRect;
      /** Untrimmed size of the original picture. */
      sourceSize: { w: number; h: number };
      /** Where the trimmed frame sits inside the original picture. */
      spriteSourceSize: FrameRect;
      /** Index into `meta.images` when the atlas has more than one page; 0 otherwise. */
      page?: number;
    }
  >;
  meta: {
    /** Page file names, relative to the atlas file's folder ("png.png"). */
    images: string[];
    prefix: string;
    /** Resolution of the pages: 1 = design pixels. */
    scale: number;
  };
}

/** Atlas index `fileconfig.json`: atlas key → [folder prefix, picture file names]. */
export type AtlasIndexFile = Record<string, [string, string[]]>;

/** Resource-version map `version.json`: logical path → versioned path. */
export type VersionMapFile = Record<string, string>;

/**
 * A frame animation (`.ani`): named actions of picture frames drawn from atlases.
 * Frames are logical picture paths ("anim/coin/coin_01.png").
 */
export interface FrameAnimationFile {
  version: 1;
  /** Atlases the frames come from; loaded before the animation plays. */
  atlases: string[];
  /** Default milliseconds per frame. */
  interval: number;
  actions: Record<string, { frames: string[]; interval?: number; pivot?: { x: number; y: number } }>;
}

/** One key of a skeleton track; missing channels keep the part's rest value. */
export interface SkeletonKey {
  /** Milliseconds from the animation's start. */
  t: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
  /** Frame name to show from this key on (eyes closed, mouth open). */
  image?: string;
  ease?: 'linear' | 'sineInOut' | 'quadOut' | 'quadIn' | 'backOut';
}

/** A skeleton (`.sk`): a rig of part pictures from one atlas and named key-frame animations. */
export interface SkeletonFile {
  version: 1;
  /** The atlas that holds the part pictures ("res/atlas/sk/ham_01.atlas"). */
  atlas: string;
  /** Bounding size of the rig in design pixels; the origin is the feet centre. */
  width: number;
  height: number;
  parts: Array<{
    name: string;
    /** Picture path of the part (a frame of `atlas`). */
    image: string;
    parent?: string;
    /** Rest position of the part's pivot, relative to its parent (or the origin). */
    x: number;
    y: number;
    /** Pivot inside the part picture, in its pixels. */
    pivotX: number;
    pivotY: number;
    rotation?: number;
    scaleX?: number;
    scaleY?: number;
  }>;
  animations: Record<string, { duration: number; tracks: Record<string, SkeletonKey[]> }>;
}
