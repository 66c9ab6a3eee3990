// Where the screen recorder meets the dig site. Only hosts with screen recording fill these in;
// on a web page nothing is recorded, so leaving the mine never offers the recording bonus.
export interface MiningRecording {
  /** Starts the automatic recording of the visit. */
  autoStart?: () => void;
  /** Stops it; answers whether a clip exists and rewards were kept. */
  miningAutoStop?: (callback: (res: { hasBonus: boolean }) => void) => void;
  /** Offers publishing the clip for the kept rewards; settles either way. */
  showDoubleBonus?: () => Promise<{ success: boolean }>;
}

export const miningRecording: MiningRecording = {};
