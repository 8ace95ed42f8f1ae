// Coordinate systems of the map. The map service and every position the app keeps (listings,
// the search circle, handed-back points) use the map service's system, BD-09. A device fix
// comes in WGS-84 (what a satellite receiver or a browser gives); map tiles come in the system
// of their provider. The conversions are the kept library's, never our own arithmetic.
import gcoord from 'gcoord';

export type CoordSystem = 'WGS84' | 'GCJ02' | 'BD09';

const SYSTEMS = { WGS84: gcoord.WGS84, GCJ02: gcoord.GCJ02, BD09: gcoord.BD09 } as const;

/** a point from one system into another, rounded to 6 decimals (about 0.1 m) as the service answers */
export function convert(lon: number, lat: number, from: CoordSystem, to: CoordSystem): { lon: number; lat: number } {
  if (from === to) return { lon, lat };
  const [x, y] = gcoord.transform([lon, lat] as [number, number], SYSTEMS[from], SYSTEMS[to]);
  return { lon: round6(x), lat: round6(y) };
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/** a device fix (WGS-84) in the map service's system */
export function fixToService(lon: number, lat: number): { lon: number; lat: number } {
  return convert(lon, lat, 'WGS84', 'BD09');
}
