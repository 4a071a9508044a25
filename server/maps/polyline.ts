/** The encoded polyline format of the Google services, precision 5. */
export function encodePolyline(points: { latitude: number; longitude: number }[], precision = 5): string {
  const factor = 10 ** precision;
  let out = '';
  let prevLat = 0;
  let prevLon = 0;
  const put = (delta: number) => {
    // Moves the sign into the lowest bit, so small negative numbers stay short: 1 becomes 2 and -1
    // becomes 1.
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    // Writes five bits at a time, lowest first; 0x20 marks that more follow.
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.latitude * factor);
    const lon = Math.round(p.longitude * factor);
    // Differences are taken between rounded values, so rounding errors do not add up along the
    // line.
    put(lat - prevLat);
    put(lon - prevLon);
    prevLat = lat;
    prevLon = lon;
  }
  return out;
}

export function decodePolyline(text: string, precision = 5): { latitude: number; longitude: number }[] {
  const factor = 10 ** precision;
  const points: { latitude: number; longitude: number }[] = [];
  let index = 0;
  let lat = 0;
  let lon = 0;
  const next = () => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      chunk = text.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    // Undoes the sign step of put: 2 gives 1, and 1 gives -1.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    // Latitude must be read first, as it was written.
    lat += next();
    lon += next();
    points.push({ latitude: lat / factor, longitude: lon / factor });
  }
  return points;
}
