/** Names of the host events that adapters send on the platform facade. */
export class GameAdapterEvent {
  /** Payload: visible (boolean), sent wrapped in a one-element list so that false reaches listeners. */
  static readonly VISIBILITY_CHANGE = 'GAME_ADAPTER_VISIBILITY_CHANGE';
  static readonly AUDIO_INTERRUPTION_END = 'AUDIO_INTERRUPTION_END';
  /** No payload: read `launchScene` of the facade. */
  static readonly LAUNCH_SCENE_CHANGE = 'GAME_ADAPTER_LAUNCH_SCENE_CHANGE';
  /** No payload: read `launchQuery` of the facade. */
  static readonly LAUNCH_QUERY_CHANGE = 'GAME_ADAPTER_LAUNCH_QUERY_CHANGE';
  static readonly BL_GAME_FOLLOWED = 'BL_GAME_FOLLOWED';
}
