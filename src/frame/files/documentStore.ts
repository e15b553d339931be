import { Directory, DownloadTask, File } from 'expo-file-system';

import type { DocumentDownload, DownloadOutcome } from './documentTypes';

export type { DocumentDownload, DownloadOutcome } from './documentTypes';

/** Where a document of `folder` (a file URI) named `name` lies. */
export function documentPlace(folder: string, name: string): string {
  return `${folder}/${name}`;
}

/** The names of the documents in `folder`; throws when the folder cannot be read. */
export async function listDocuments(folder: string): Promise<string[]> {
  if (!folder) throw new Error('no document folder');
  return new Directory(folder)
    .list()
    .filter((entry) => entry instanceof File)
    .map((entry) => entry.name);
}

let downloads = 0;

/**
 * Downloads a document into `folder` under `name`. The answer is written to a file of its own first and
 * takes the document's name only once it is whole, so a failed download never leaves a broken document
 * (nor removes the one stored before). The file system answers a status other than 2xx with a failure.
 */
export async function downloadDocument(request: DocumentDownload): Promise<DownloadOutcome> {
  const { url, headers, folder, name, background } = request;
  if (!folder || !name) return { ok: false };
  downloads += 1;
  const partial = new File(folder, `.${Date.now()}-${downloads}.part`);
  try {
    const task = new DownloadTask(url, partial, {
      headers,
      sessionType: background ? 'background' : 'foreground',
    });
    const file = await task.downloadAsync();
    if (!file) throw new Error('download paused');
    const target = new File(folder, name);
    await file.move(target, { overwrite: true });
    return { ok: true, place: target.uri };
  } catch {
    try {
      if (partial.exists) partial.delete();
    } catch {
      // Nothing more to clean up; the next download writes a file of its own.
    }
    return { ok: false };
  }
}

/** The document at `place` for the PDF view: its bytes as base64 text. */
export function readDocument(place: string): Promise<string> {
  return new File(place).base64();
}
