// On the phones the native launch screen covers loading and hides itself: the app's own splash
// starts its three seconds when it first shows, and there is no page logo to take down.

/** How long the logo has already been on the screen before the app's splash showed. */
export function msDesdeLaPortada(): number {
  return 0;
}

/** Takes down the logo drawn before the app started; nothing to do here. */
export function ocultarPortada(): void {}
