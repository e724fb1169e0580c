// On the web a picked image is an in-memory address (blob: or data:) that exists while the page
// lives; there is no file system to ask.
export async function existeArchivo(uri: string): Promise<boolean> {
  return /^(blob|data):/i.test(uri);
}
