import { GEOCODE_APP_CODE, GEOCODE_HOST } from '#/frame/config';

export interface DevicePosition {
  longitude: number;
  latitude: number;
}

export interface GeocodeSettings {
  /** HTTPS origin of the service. */
  host: string;
  /** The provider's app code: 32 lower-case hexadecimal digits. */
  appCode: string;
}

type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string> },
) => Promise<{
  ok: boolean;
  json: () => Promise<unknown>;
}>;

const APP_CODE = /^[0-9a-f]{32}$/;

const HTTPS_ORIGIN = /^https:\/\/[^\s/?#@]+$/i;

/** The service's address, or undefined unless the host is a plain HTTPS origin. */
function serviceUrl(host: string): string | undefined {
  const origin = host.trim().replace(/\/+$/, '');
  return HTTPS_ORIGIN.test(origin) ? `${origin}/v3/geocode/regeo` : undefined;
}

// Providers mark success as true, 1 or "1".
function isTrueValued(status: unknown): boolean {
  if (typeof status === 'string') return status !== '' && status !== '0' && status.toLowerCase() !== 'false';
  if (typeof status === 'number') return status !== 0 && !Number.isNaN(status);
  return status === true;
}

/**
 * Asks the reverse-geocoding service where the phone is. Resolves to the answer's `regeocode` when the
 * service reports success, to an empty list when it reports none, and to undefined when nothing should
 * change: no credential or a malformed one, no usable position, a failed request or an unreadable answer.
 */
export async function reverseGeocode(
  position: DevicePosition | null | undefined,
  settings: GeocodeSettings = { host: GEOCODE_HOST, appCode: GEOCODE_APP_CODE },
  fetchFn: Fetch = fetch,
): Promise<unknown> {
  const { longitude, latitude } = position ?? {};
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  if (!APP_CODE.test(settings.appCode)) return undefined;
  const url = serviceUrl(settings.host);
  if (!url) return undefined;
  try {
    // Two finite numbers: nothing in them needs encoding.
    const response = await fetchFn(`${url}?location=${longitude},${latitude}`, {
      method: 'GET',
      headers: { Authorization: `APPCODE ${settings.appCode}` },
    });
    if (!response.ok) return undefined;
    const answer = await response.json();
    if (answer === null || typeof answer !== 'object') return undefined;
    const { status, regeocode } = answer as { status?: unknown; regeocode?: unknown };
    return isTrueValued(status) ? regeocode : [];
  } catch {
    return undefined;
  }
}
