// Whether the live camera has a torch. The phones' camera module has no way to ask, and their
// back cameras carry one; the web build asks the browser's camera track (linterna.web.ts).

export async function camaraTieneLinterna(): Promise<boolean> {
  return true;
}
