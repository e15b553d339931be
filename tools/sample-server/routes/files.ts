/*
 * Serves pictures by serial and two fixed HTML pages, and tells a picture's kind from its leading
 * bytes. `picture` looks first in the `uploads` document of `db`, then in the pictures folder on
 * disk. Files are read anew on each request, so a changed file shows without a restart.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { SampleDb } from '../db';
import { type ApiAnswer, HttpError } from '../http';
import type { Router } from '../router';

const PUBLIC = { auth: false };

/**
 * Built from this module's own folder, so the working directory of the process does not matter.
 */
const picturesDir = path.join(__dirname, '..', 'pictures');
const pagesDir = path.join(__dirname, '..', 'pages');

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

// A serial is a plain file name: no folder, no way out of the pictures folder.
const PLAIN_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

interface Upload {
  type: string;
  data: Buffer;
}

/** The pictures an upload may be, by the bytes they begin with, and the extension their names get. */
const SIGNATURES: { type: string; extension: string; matches: (data: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    extension: 'png',
    matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/jpeg',
    extension: 'jpg',
    matches: (d) => d.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    type: 'image/webp',
    extension: 'webp',
    // Bytes 4 to 7 between the two marks hold the file's size and differ per file, so they are not
    // compared.
    matches: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    type: 'image/gif',
    extension: 'gif',
    matches: (d) => /^GIF8[79]a$/.test(d.subarray(0, 6).toString('latin1')),
  },
];

/** What picture the bytes are, whatever they were declared as; undefined for anything else. */
export function pictureKindOf(data: Buffer): { type: string; extension: string } | undefined {
  const found = SIGNATURES.find((kind) => kind.matches(data));
  return found && { type: found.type, extension: found.extension };
}

function fileAnswer(data: Buffer, type: string): ApiAnswer {
  return { body: data, headers: { 'Content-Type': type } };
}

function picture(db: SampleDb, serial: string): ApiAnswer {
  // The pattern allows dots after the first character, so a name like `a..b` needs the second test
  // to be refused.
  if (!PLAIN_NAME.test(serial) || serial.includes('..')) throw new HttpError(400, '文件名无效');
  // Pictures uploaded while the server runs come first.
  const uploads = db.doc<Record<string, Upload>>('uploads', () => ({}));
  // A serial such as `constructor` fits the name pattern; Object.hasOwn keeps it from finding an
  // inherited member.
  const uploaded = Object.hasOwn(uploads, serial) ? uploads[serial] : undefined;
  if (uploaded && Buffer.isBuffer(uploaded.data)) return fileAnswer(uploaded.data, uploaded.type);

  const type = PICTURE_TYPES[path.extname(serial).toLowerCase()];
  const file = path.join(picturesDir, serial);
  // statSync throws on a missing path, so existence is tested first. isFile refuses a folder whose
  // name ends like a picture's.
  if (!type || !existsSync(file) || !statSync(file).isFile()) throw new HttpError(404, '文件不存在');
  return fileAnswer(readFileSync(file), type);
}

function page(name: string): ApiAnswer {
  return {
    body: readFileSync(path.join(pagesDir, name)),
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}

export function fileRoutes(router: Router, db: SampleDb): void {
  router.get('/files/fact/:serial', (req) => picture(db, req.params.serial), PUBLIC);
  router.get('/files/:serial', (req) => picture(db, req.params.serial), PUBLIC);
  router.get('/mall/userAgreement', () => page('userAgreement.html'), PUBLIC);
  router.get('/mall/privacyStatement', () => page('privacyStatement.html'), PUBLIC);
}
