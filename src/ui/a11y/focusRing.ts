// The phone build has no keyboard focus to draw.
export function installFocusRing(): void {}
