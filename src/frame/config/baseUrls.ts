// Server roots: scheme and host, no path and no trailing slash (every caller appends a path beginning with "/").
export const DEV_BASE_URL = 'https://dev.mall.lantuo-steel.example';
export const PROD_BASE_URL = 'https://mall.lantuo-steel.example';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The build-time override, when one was given (`EXPO_PUBLIC_BASE_URL`). */
export function baseUrlOverride(): string | undefined {
  const value = process.env.EXPO_PUBLIC_BASE_URL;
  return value ? trimSlash(value) : undefined;
}
