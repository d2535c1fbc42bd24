/** On the phone the screens come with the app: there is nothing to fetch again by reloading. */
export function reloadApp(): void {}
