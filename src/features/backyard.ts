// The backyard feature's registrations (doors of the main scene, runtime classes).
export {};
