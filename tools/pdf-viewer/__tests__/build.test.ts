/*
 * Checks the built viewer page as one string: renderer and worker inlined, placeholders gone, no
 * script tag with a source.
 */
import { viewerPage } from '../build';

describe('the PDF view page', () => {
  const page: string = viewerPage();

  it('carries the renderer and its worker, and loads nothing from outside', () => {
    expect(page).toContain('globalThis.pdfjsLib=');
    expect(page).toContain('WorkerMessageHandler');
    expect(page).not.toMatch(/__PDFJS_WORKER__|\/\*PDFJS_LIB\*\//);
    expect(page).toContain("default-src 'none'");
    expect(page).not.toMatch(/<script[^>]+src=/i);
  });

  it('closes each of its scripts only where the page does', () => {
    // A closing tag left unescaped in the inlined code would upset this balance.
    expect(page.match(/<\/script/gi)).toHaveLength(page.match(/<script/gi)?.length ?? 0);
  });
});
