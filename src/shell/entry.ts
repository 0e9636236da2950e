/**
 * Does nothing when called, and returns nothing to its caller.
 */
export function setUpEntry(): void {}
