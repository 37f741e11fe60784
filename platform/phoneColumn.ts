/** On a phone the window is the phone's screen: nothing to keep to. */
export function keepToPhoneColumn(): void {}
