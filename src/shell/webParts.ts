// Phones carry every part in their bundle: nothing to fetch in the background.
export {};
