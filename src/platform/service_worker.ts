/** On Android and iOS the app's files come with the app: there is no worker to register. */
export function registrarServiceWorker(): void {}
