const EARTH_KM = 6371;
const rad = (deg: number): number => (deg * Math.PI) / 180;

export function distanceKm(a: [number, number], b: [number, number]): number {
  const dLat = rad(b[0] - a[0]);
  const dLng = rad(b[1] - a[1]);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h));
}

/** A vendor pushing a cart or riding a bicycle through the city does not go faster than this. */
export const MAX_VENDOR_KMH = 20;

export interface PingVerdict {
  suspicious: boolean;
  reason: string;
}

/** Judges a GPS ping against the vendor's last trusted position. */
export function judgePing(
  previous: { lat: number; lng: number; at: Date } | undefined,
  lat: number,
  lng: number,
  at: Date,
): PingVerdict {
  if (!previous) return { suspicious: false, reason: '' };
  const km = distanceKm([previous.lat, previous.lng], [lat, lng]);
  const hours = Math.max((at.getTime() - previous.at.getTime()) / 3_600_000, 1 / 3600);
  const speed = km / hours;
  if (speed <= MAX_VENDOR_KMH) return { suspicious: false, reason: '' };
  const minutes = Math.max(1, Math.round(hours * 60));
  return {
    suspicious: true,
    reason: `Lompatan ${km.toFixed(1).replace('.', ',')} km dalam ${minutes} menit`,
  };
}
