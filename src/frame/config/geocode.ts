// Reverse-geocoding service of the city chooser.

/** HTTPS origin of the service; the request path "/v3/geocode/regeo" is appended. */
export const GEOCODE_HOST = 'https://regeo.geocode-service.example';

/**
 * The app code the provider issued (32 lower-case hex digits), sent as "APPCODE " + code. Empty unless the
 * build provides one: without it no geocoding request is sent.
 */
export const GEOCODE_APP_CODE: string = process.env.EXPO_PUBLIC_GEOCODE_APP_CODE ?? '';
