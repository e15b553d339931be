import { CURRENT_URL } from '#/frame/config';

// Serials come from the server and may name a file below a folder: each segment is encoded, the slashes kept.
// "." and ".." are left out: encoded or not, an address resolves them, and ".." would climb out of the folder.
function encodePath(serial: unknown): string {
  return String(serial ?? '')
    .split('/')
    .filter((segment) => segment !== '.' && segment !== '..')
    .map(encodeURIComponent)
    .join('/');
}

/** A server file or picture by its serial. */
export function getImageUrl(serial: unknown): string {
  return `${CURRENT_URL}/files/${encodePath(serial)}`;
}

/** A banner picture by its serial. */
export function getImageOrigin(serial: unknown): string {
  return `${CURRENT_URL}/files/fact/${encodePath(serial)}`;
}

/** The order-list PDF of an order. */
export function getDownloadUrl(orderId: unknown): string {
  return `${CURRENT_URL}/api/createPDF?orderId=${encodeURIComponent(String(orderId ?? ''))}`;
}
