import { baseUrlOverride, PROD_BASE_URL } from './baseUrls';

// The browser build is served by the shop server itself, so without an override it talks to its own origin.
function pageOrigin(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const origin = window.location.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

export const CURRENT_URL: string = baseUrlOverride() ?? pageOrigin() ?? PROD_BASE_URL;
