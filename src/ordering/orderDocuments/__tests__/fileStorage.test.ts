/*
 * The folder must be a file URI without a closing slash, because callers add the slash and the
 * name themselves.
 */
import { FILE_STORAGE } from '../fileStorage';

it('names a file folder that callers extend with "/" and a name', () => {
  expect(FILE_STORAGE).not.toMatch(/\/$/);
  expect(`${FILE_STORAGE}/岚拓工业A1.pdf`).toMatch(/^file:\/\/\/.+\/岚拓工业A1\.pdf$/);
});
