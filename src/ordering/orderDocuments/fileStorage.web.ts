// The browser has no file folder: order-list PDF files are kept in the browser's own storage (IndexedDB),
// under this folder name.
export const FILE_STORAGE: string = '/documents';
