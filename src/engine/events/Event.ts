// The event record lives with the dispatcher in `lib/events`, which the player state uses without the engine.
export * from '../../lib/events/Event';
