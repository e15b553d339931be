import { Paths } from 'expo-file-system';

/*
 * The folder of the order-list PDF files, as a file URI without the closing slash (callers add "/", the name
 * and ".pdf"). The app's document folder on every phone: the file system module offers no external files
 * folder, and the document folder is private to the app on Android as well.
 */
function documentFolder(): string {
  try {
    return Paths.document.uri.replace(/\/+$/, '');
  } catch {
    // Without the native module (tests, a broken install) there is no folder to write to.
    return '';
  }
}

export const FILE_STORAGE: string = documentFolder();
