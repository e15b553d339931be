export { default } from './PdfView';
export type { PdfViewProps } from './pdfViewTypes';
