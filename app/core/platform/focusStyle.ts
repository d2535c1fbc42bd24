/** On the phone the platform draws focus itself: nothing to install. */
export function installFocusStyle(): void {}
