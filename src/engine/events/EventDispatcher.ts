// The dispatcher lives in `lib/events`: the player state and the game bus use it without the engine.
export * from '../../lib/events/EventDispatcher';
