// Rules shared by the two feedback modals' controls.

export const STAR_COUNT = 5;
export const RATING_SCORES = Array.from({ length: 11 }, (_, n) => n);

// Pressing the star already chosen clears the stars; any other star sets them.
export function nextStars(current: number, pressed: number): number {
  return current === pressed ? 0 : pressed;
}

export function hasVisibleText(text: string): boolean {
  return text.trim() !== '';
}

// A review can be sent once it says something: a star or a visible character.
export function canSendReview(stars: number, text: string): boolean {
  return stars > 0 || hasVisibleText(text);
}
