// The order's list document (the PDF the server renders for an order), fetched with the session.
export { downloadOrderPdf } from './download';
export { orderPdfName, type PdfDownload } from './fileName';
