/** On the phone the platform draws focus itself: nothing to install. */
export function installFocusStyle(): void {}

/** The phone has no keyboard focus to drive the controls with. */
export function installKeyboardToggles(): void {}
