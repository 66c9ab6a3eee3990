// Dev-only page, not shipped in the game.
export {};
