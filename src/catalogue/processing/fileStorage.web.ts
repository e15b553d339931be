// The browser has no file folder: PDF files are not written there, and an empty text names none.
export const FILE_STORAGE: string = '';
