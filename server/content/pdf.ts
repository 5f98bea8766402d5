// Small multi-page PDF documents written object by object (Helvetica, Latin text, drawn frames),
// so the PDF chapters and articles have real documents behind them.

export interface PdfPage {
  /**
   * Set in one line of 22-point bold in the coloured band; it is not wrapped.
   */
  heading: string;
  /**
   * One row of text per string, without wrapping, so a long string runs on to the right. An empty
   * string leaves a blank row.
   */
  lines: string[];
}

export interface PdfDocumentSpec {
  /**
   * Printed in the band of each page and also stored as the title in the file's information
   * dictionary.
   */
  title: string;
  pages: PdfPage[];
}

/** Escapes text for a PDF string literal; anything outside printable ASCII becomes "?". */
function pdfString(text: string): string {
  let out = '';
  // Iterates by code point, so a character made of two UTF-16 units, such as an emoji, becomes one
  // "?" and not two.
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 63;
    // Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash in
    // front: a(b) is written as (a\(b\)).
    if (ch === '(' || ch === ')' || ch === '\\') out += '\\' + ch;
    else if (c >= 32 && c < 127) out += ch;
    else out += '?';
  }
  return `(${out})`;
}

/**
 * Builds the drawing operators for one page. PDF coordinates start at the bottom left with y going
 * up, and 595 by 842 points is A4. Later operators paint over earlier ones.
 */
function pageContent(doc: PdfDocumentSpec, page: PdfPage, index: number): string {
  const w = 595;
  const h = 842;
  // An RGB triple with parts from 0 to 1, chosen by page index; the fifth page starts over with
  // the first colour.
  const hue = [
    [0.98, 0.71, 0.28],
    [0.26, 0.63, 0.28],
    [0.12, 0.53, 0.9],
    [0.56, 0.14, 0.67],
  ][index % 4];
  const ops: string[] = [];
  // header band and outer frame
  ops.push(`${hue.join(' ')} rg 0 ${h - 90} ${w} 90 re f`);
  // The frame's top edge at 740 stays below the band, which begins at 842 - 90 = 752.
  ops.push('0.2 0.2 0.2 RG 1.5 w 36 36 m 559 36 l 559 740 l 36 740 l h S');
  ops.push('BT /F1 11 Tf 1 1 1 rg 40 ' + (h - 35) + ' Td ' + pdfString(doc.title) + ' Tj ET');
  ops.push('BT /F2 22 Tf 0 0 0 rg 40 ' + (h - 70) + ' Td ' + pdfString(page.heading) + ' Tj ET');
  // a chart wheel: twelve spokes between two squares
  const cx = 420;
  const cy = 600;
  ops.push(`0.55 0.35 0.1 RG 1 w ${cx - 80} ${cy - 80} 160 160 re S`);
  // A diamond through the midpoints of the square's sides. With the two diagonals that follow, the
  // square is cut into twelve fields: four inside the diamond and eight in the corners.
  ops.push(`${cx} ${cy + 80} m ${cx + 80} ${cy} l ${cx} ${cy - 80} l ${cx - 80} ${cy} l h S`);
  ops.push(
    `${cx - 80} ${cy - 80} m ${cx + 80} ${cy + 80} l S ${cx - 80} ${cy + 80} m ${cx + 80} ${cy - 80} l S`,
  );
  // body text
  let y = 700;
  ops.push('BT /F1 12 Tf 0.1 0.1 0.1 rg');
  ops.push(`50 ${y} Td 16 TL`);
  for (const line of page.lines) {
    ops.push(`${pdfString(line)} Tj T*`);
    y -= 16;
  }
  ops.push('ET');
  // rule lines under the text and a page number
  for (let i = 0; i < 6; i++) {
    // Seven rows leave y at 700 - 112 = 588, so the rules run from 558 down to 438. The lower
    // limit of 80 keeps them above the page number at 50; on a long page several may coincide
    // there.
    const ly = Math.max(80, y - 30 - i * 24);
    ops.push(`0.8 0.8 0.8 RG 0.5 w 50 ${ly} m 545 ${ly} l S`);
  }
  ops.push(`BT /F1 10 Tf 0.3 0.3 0.3 rg 280 50 Td ${pdfString(`${index + 1} / ${doc.pages.length}`)} Tj ET`);
  // The final newline puts endstream on a line of its own, and buildPdf counts it in the stream
  // length.
  return ops.join('\n') + '\n';
}

/** A valid PDF 1.4 file with one page per entry of `doc.pages`. */
export function buildPdf(doc: PdfDocumentSpec): Buffer {
  // Indexed by PDF object number. Slot 0 stays empty because that number is reserved, so the array
  // length equals the Size value the trailer needs.
  const objects: string[] = [];
  const n = doc.pages.length;
  // 1 catalog, 2 pages, 3 Helvetica, 4 Helvetica-Bold, 5 info, then per page: page object, content stream
  const pageObj = (i: number): number => 6 + i * 2;
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${doc.pages.map((_, i) => `${pageObj(i)} 0 R`).join(' ')}] /Count ${n} >>`;
  // Helvetica and Helvetica-Bold belong to the standard PDF fonts, so no font file is embedded.
  // Page resources name these objects F1 and F2, as the content operators do.
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title ${pdfString(doc.title)} /Producer (dev content server) >>`;
  doc.pages.forEach((page, i) => {
    const stream = pageContent(doc, page, i);
    objects[pageObj(i)] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageObj(i) + 1} 0 R >>`;
    // Length counts the bytes between the stream line and endstream, so it is measured on the same
    // text that is inserted.
    objects[pageObj(i) + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}endstream`;
  });
  // The second line is a comment with four bytes above 127, which marks the file as binary. In
  // latin1 each is one byte; another encoding here or below would shift all the offsets.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let i = 1; i < objects.length; i++) {
    // Taken before the object is appended, so it points at the first byte of its "N 0 obj" line.
    offsets[i] = Buffer.byteLength(out, 'latin1');
    out += `${i} 0 obj\n${objects[i]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes: ten digits, a space, five digits, a space,
  // the letter, then a space and a newline. The space before the newline is therefore required.
  for (let i = 1; i < objects.length; i++) out += `${String(offsets[i]).padStart(10, '0')} 00000 n \n`;
  // startxref gives the byte position of the word xref, which is why it was measured before the
  // table was added.
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The documents the content points to, by file name (without ".pdf"). */
export const PDF_DOCUMENTS: Record<string, PdfDocumentSpec> = {
  'granth-grah-prabodh-parishisht': {
    title: 'Grah Prabodh - Parishisht',
    pages: [
      {
        heading: 'Parishisht 1: Grah aur unke swami',
        lines: [
          'Surya - Simha rashi ka swami; atma, pita aur tej ka karak.',
          'Chandra - Kark rashi ka swami; man, mata aur jal ka karak.',
          'Mangal - Mesh aur Vrishchik; sahas, bhoomi aur bhai.',
          'Budh - Mithun aur Kanya; buddhi, vani aur vyapar.',
          'Guru - Dhanu aur Meen; gyan, dharm aur santan.',
          'Shukra - Vrishabh aur Tula; kala, sukh aur vaivahik jeevan.',
          'Shani - Makar aur Kumbh; shram, dhairya aur nyay.',
        ],
      },
      {
        heading: 'Parishisht 2: Grahon ki drishti',
        lines: [
          'Sabhi grah apne se saatve bhaav ko poorn drishti se dekhte hain.',
          'Mangal chauthe aur aathve bhaav ko bhi dekhta hai.',
          'Guru paanchve aur naunve bhaav ko bhi dekhta hai.',
          'Shani teesre aur dasve bhaav ko bhi dekhta hai.',
        ],
      },
      {
        heading: 'Parishisht 3: Abhyas ke prashn',
        lines: [
          '1. Lagn mein Guru ho to vyakti ka swabhav kaisa hota hai?',
          '2. Dasve bhaav par Shani ki drishti ka phal likhiye.',
          '3. Chandra aur Budh ki yuti ka saamanya phal kya hai?',
        ],
      },
    ],
  },
  'granth-muhurt-manjari-talika': {
    title: 'Muhurt Manjari - Talika',
    pages: [
      {
        heading: 'Talika 1: Vaar aur shubh karya',
        lines: [
          'Ravivar - rajkaarya, aushadhi aarambh.',
          'Somvar - beej bona, jal se jude karya.',
          'Budhvar - vidya aarambh, lekhan, vyapar.',
          'Guruvar - dharmik anushthan, upadesh.',
          'Shukravar - vastra, aabhushan, kala.',
        ],
      },
      {
        heading: 'Talika 2: Tithi ke samooh',
        lines: [
          'Nanda - 1, 6, 11',
          'Bhadra - 2, 7, 12',
          'Jaya - 3, 8, 13',
          'Rikta - 4, 9, 14',
          'Poorna - 5, 10, 15',
        ],
      },
    ],
  },
  'patrika-grahan-vishesh': {
    title: 'E-Patrika - Grahan Vishesh',
    pages: [
      {
        heading: 'Grahan: ek parichay',
        lines: ['Surya grahan amavasya ko hota hai.', 'Chandra grahan poornima ko hota hai.'],
      },
      {
        heading: 'Grahan aur sutak',
        lines: ['Sutak kaal mein bhojan aur shubh karya varjit maane jaate hain.'],
      },
    ],
  },
  'patrika-varshik-panchang': {
    title: 'E-Patrika - Varshik Panchang Saar',
    pages: [
      { heading: 'Pratham traimasik', lines: ['Chaitra, Vaishakh aur Jyeshtha ke pramukh parv.'] },
      { heading: 'Dvitiya traimasik', lines: ['Ashadh, Shravan aur Bhadrapad ke pramukh vrat.'] },
      { heading: 'Tritiya traimasik', lines: ['Ashvin, Kartik aur Margashirsh ke utsav.'] },
    ],
  },
};
