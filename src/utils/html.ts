// Older import path of both helpers. It carries the sanitiser, so code that only needs plain text
// imports ./parseHtmlString, and views that show HTML import ./sanitizeHtml.
export { parseHtmlString } from './parseHtmlString';
export { sanitizeHtml } from './sanitizeHtml';
