// Whether the live camera has a torch: the browser tells through the capabilities of the video
// track that feeds the preview. A browser that does not report them has no torch to switch.

interface CapacidadesConLinterna extends MediaTrackCapabilities {
  torch?: boolean;
}

export async function camaraTieneLinterna(): Promise<boolean> {
  for (const video of Array.from(document.querySelectorAll('video'))) {
    const flujo = video.srcObject;
    if (!(flujo instanceof MediaStream)) continue;
    for (const pista of flujo.getVideoTracks()) {
      if (pista.readyState !== 'live' || typeof pista.getCapabilities !== 'function') continue;
      if ((pista.getCapabilities() as CapacidadesConLinterna).torch === true) return true;
    }
  }
  return false;
}
