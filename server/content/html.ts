// Tiny builders for the HTML fragments of the sample content.

export const p = (...parts: string[]): string => `<p>${parts.join('')}</p>`;
export const b = (text: string): string => `<b>${text}</b>`;
export const ul = (items: string[]): string => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`;
export const ol = (items: string[]): string => `<ol>${items.map((i) => `<li>${i}</li>`).join('')}</ol>`;

/** A table whose first row is the header row. */
export function table(rows: string[][]): string {
  const [head, ...body] = rows;
  return (
    '<table><thead><tr>' +
    head.map((c) => `<th>${c}</th>`).join('') +
    '</tr></thead><tbody>' +
    body.map((r) => '<tr>' + r.map((c) => `<td>${c}</td>`).join('') + '</tr>').join('') +
    '</tbody></table>'
  );
}

/** An in-text reference to another kosh entry or shlok, by slug. */
export const ref = (slug: string, text: string): string => `<a slug_name="${slug}">${text}</a>`;

export function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

const DIGITS = '०१२३४५६७८९';
export function devanagariNumber(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => DIGITS[Number(d)]);
}
