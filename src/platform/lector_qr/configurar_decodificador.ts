// On Android and iOS the device decodes QR codes itself: nothing to set up.
export async function configurarDecodificador(): Promise<void> {}
