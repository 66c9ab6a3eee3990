// The mining feature's registrations (doors of the main scene, runtime classes).
export {};
