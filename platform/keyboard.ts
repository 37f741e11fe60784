/** Phones have no hardware keyboard to speak of: their screen readers press controls themselves. */
export function installKeyboardPresses(): void {}
