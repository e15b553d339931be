import { GEOCODE_APP_CODE, GEOCODE_HOST } from '#/frame/config';
import { isRecord } from '#/frame/helpers/records';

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

// The service answers "1" for success and "0" for failure, as text; a number or a boolean is taken alike.
// Any other value, a text such as "0" or "error" above all, is no success.
function isSuccess(status: unknown): boolean {
  if (typeof status === 'string') return status.trim() === '1';
  return status === 1 || status === true;
}

/** Whether a usable app code is set: without one nothing is asked of the phone or the service. */
export function hasGeocodeCredential(appCode: string = GEOCODE_APP_CODE): boolean {
  return APP_CODE.test(appCode);
}

/**
 * Asks the reverse-geocoding service where the phone is. Resolves to the answer's `regeocode` when the
 * service reports success with a record there, to an empty list when it reports none or sends no record,
 * and to undefined when nothing should change: no credential or a malformed one, no usable position, a
 * failed request or an unreadable answer.
 */
export async function reverseGeocode(
  position: DevicePosition | null | undefined,
  settings: GeocodeSettings = { host: GEOCODE_HOST, appCode: GEOCODE_APP_CODE },
  fetchFn: Fetch = fetch,
): Promise<unknown> {
  const { longitude, latitude } = position ?? {};
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  if (!hasGeocodeCredential(settings.appCode)) return undefined;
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
    // Read at the door: only a record is a place; anything else counts as no answer of a place.
    return isSuccess(status) && isRecord(regeocode) ? regeocode : [];
  } catch {
    return undefined;
  }
}
