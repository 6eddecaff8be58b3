/**
 * After a swipe that opened the drawer, the press under the finger must not fire too. Touch
 * screens cancel that press themselves once the swipe claims the gesture, so here it is nothing.
 */
export function swallowNextClick(): void {}
