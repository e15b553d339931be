/* global __dirname, __filename */
// Writes the PDF view's page: the template with the renderer and its worker of the installed pdfjs-dist
// inlined, so that the page needs nothing from outside. Metro's config runs it, so every bundle has it.
const { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const template = path.join(__dirname, 'page.html');
const defaultOutput = path.join(root, 'App', 'Generated', 'pdfViewer.html');

const LIBRARY = '/*PDFJS_LIB*/';
const WORKER = /(["'])__PDFJS_WORKER__\1/;

function pdfjsFile(name) {
  return path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'build', name);
}

// The library goes into a module script as it is; only a closing script tag inside it would end it early.
const inScript = (code) => code.replace(/<\/(script)/gi, '<\\/$1');
// The worker goes in as a string, written so that no "<" can close the script.
const asString = (code) => JSON.stringify(code).replace(/</g, '\\u003c');

/** The page from the template and the two renderer files; fails when the template lost a placeholder. */
function viewerPage() {
  const page = readFileSync(template, 'utf8');
  if (!page.includes(LIBRARY) || !WORKER.test(page)) throw new Error(`${template}: a placeholder is missing`);
  return page
    .replace(LIBRARY, () => inScript(readFileSync(pdfjsFile('pdf.min.mjs'), 'utf8')))
    .replace(WORKER, () => asString(readFileSync(pdfjsFile('pdf.worker.min.mjs'), 'utf8')));
}

/** Writes the page to `output` unless it is newer than everything it is made of. */
function buildPdfViewer(output = defaultOutput) {
  const inputs = [template, pdfjsFile('pdf.min.mjs'), pdfjsFile('pdf.worker.min.mjs'), __filename];
  if (existsSync(output)) {
    const built = statSync(output).mtimeMs;
    if (inputs.every((input) => statSync(input).mtimeMs <= built)) return output;
  }
  mkdirSync(path.dirname(output), { recursive: true });
  writeFileSync(output, viewerPage());
  return output;
}

module.exports = { buildPdfViewer, viewerPage };

if (require.main === module) console.log(buildPdfViewer());
