/** The backend writes missing texts as "null": absent, "" and the text "null" all count as empty. */
export function isEmptyText(value: unknown): value is null | undefined | '' | 'null' {
  return value === undefined || value === null || value === '' || value === 'null';
}
