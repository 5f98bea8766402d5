// Pictures for the sample content, drawn here as SVG from the picture's name, so every name gives
// the same picture on every run and different names look different.

export const PICTURE_KINDS = ['banner', 'cover', 'entry', 'person', 'qr', 'map', 'scene'] as const;
/**
 * Derived from the list above, so a kind added there also has to get an entry in SIZES before the
 * code compiles.
 */
export type PictureKind = (typeof PICTURE_KINDS)[number];

/**
 * Width and height in SVG units. The person, qr and scene drawings scale from these numbers, while
 * motif pictures take their radius from the height or the shorter side.
 */
const SIZES: Record<PictureKind, [number, number]> = {
  banner: [1280, 640],
  cover: [600, 600],
  entry: [960, 540],
  person: [400, 400],
  qr: [420, 420],
  map: [1200, 400],
  scene: [900, 1400],
};

/**
 * One to 81 lowercase ASCII letters, digits or hyphens, not starting with a hyphen. Slashes, dots
 * and uppercase letters are refused.
 */
const NAME = /^[a-z0-9][a-z0-9-]{0,80}$/;

export function isPictureKind(kind: string): kind is PictureKind {
  // The tuple is widened to plain strings because includes() on it would accept nothing but a
  // PictureKind as its argument.
  return (PICTURE_KINDS as readonly string[]).includes(kind);
}

/** Relative picture path as the content records carry it (resolved against the image origin). */
export function pic(kind: PictureKind, name: string): string {
  // The name is not checked here. A name that NAME refuses still yields a path, but renderPicture
  // returns undefined for it.
  return `media/${kind}/${name}.svg`;
}

/**
 * FNV-1a over UTF-16 code units. Changing the constants, or the order of XOR and multiply, would
 * change the look of existing pictures.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication would
    // lose them to floating-point rounding.
    h = Math.imul(h, 0x01000193);
  }
  // The shift by zero turns the signed result into 0 to 4294967295. Callers take remainders of it
  // as array indexes and hues, and a negative value would index nothing.
  return h >>> 0;
}

/** Small deterministic generator (mulberry32). */
function rng(seed: number): () => number {
  // The state lives in the closure, so each call moves the sequence on by one. A drawing therefore
  // depends on how many numbers were taken before it and in which order.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing the unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the markup short: 12.34 becomes "12.3" and 12.04 becomes "12".
 * Opacities pass through it too, so they move in steps of 0.1.
 */
const f = (n: number): string => (Math.round(n * 10) / 10).toString();
/**
 * The double remainder brings any hue into one turn, so callers can add offsets freely: 390
 * becomes 30 and -30 becomes 330.
 */
const hsl = (h: number, s: number, l: number): string =>
  `hsl(${f(((h % 360) + 360) % 360)},${f(s)}%,${f(l)}%)`;

/**
 * Returns a polygon point list that alternates between tip radius r1 and notch radius r2. Five
 * points give ten vertices 36 degrees apart. SVG's y axis points down, so the default rotation of
 * -90 puts the first tip at the top.
 */
function star(cx: number, cy: number, r1: number, r2: number, points: number, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/**
 * A motif returns an SVG fragment centred on (cx, cy) and sized by r, which some shapes slightly
 * exceed. The hue may pass 360 because hsl wraps it. Motifs that call rand advance the picture's
 * shared sequence.
 */
type Motif = (cx: number, cy: number, r: number, hue: number, rand: () => number) => string;

const sun: Motif = (cx, cy, r, hue) => {
  let rays = '';
  for (let i = 0; i < 16; i++) {
    // Sixteen rays, 22.5 degrees apart, running from 0.62r to r. They start outside the disc of
    // 0.5r, which leaves a gap around it.
    const a = (i * Math.PI) / 8;
    rays += `<line x1="${f(cx + r * 0.62 * Math.cos(a))}" y1="${f(cy + r * 0.62 * Math.sin(a))}" x2="${f(cx + r * Math.cos(a))}" y2="${f(cy + r * Math.sin(a))}" stroke="${hsl(hue + 40, 95, 70)}" stroke-width="${f(r * 0.06)}" stroke-linecap="round"/>`;
  }
  return `${rays}<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.5)}" fill="${hsl(hue + 40, 95, 62)}"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.34)}" fill="${hsl(hue + 50, 100, 78)}"/>`;
};

/**
 * The crescent is a pale disc partly covered by a second circle filled with the background
 * gradient. That gradient, "bg", is defined by frame, so this fragment has to end up inside a
 * frame.
 */
const moon: Motif = (cx, cy, r, hue) =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.7)}" fill="${hsl(hue + 200, 30, 92)}"/>` +
  `<circle cx="${f(cx + r * 0.32)}" cy="${f(cy - r * 0.18)}" r="${f(r * 0.62)}" fill="url(#bg)"/>` +
  `<polygon points="${star(cx - r * 0.9, cy - r * 0.7, r * 0.12, r * 0.05, 5)}" fill="#fff" opacity=".85"/>`;

const wheel: Motif = (cx, cy, r, hue) => {
  let s = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="none" stroke="${hsl(hue + 30, 80, 80)}" stroke-width="${f(r * 0.04)}"/>`;
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.62)}" fill="none" stroke="${hsl(hue + 30, 80, 80)}" stroke-width="${f(r * 0.03)}"/>`;
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    s += `<line x1="${f(cx + r * 0.62 * Math.cos(a))}" y1="${f(cy + r * 0.62 * Math.sin(a))}" x2="${f(cx + r * Math.cos(a))}" y2="${f(cy + r * Math.sin(a))}" stroke="${hsl(hue + 30, 80, 80)}" stroke-width="${f(r * 0.025)}"/>`;
    // Half a spoke step, 15 degrees, puts the dot in the middle of its sector; 0.81r is halfway
    // between the rings at 0.62r and r. Their hues step by 30, so twelve dots go once round the
    // colour circle.
    const b = a + Math.PI / 12;
    s += `<circle cx="${f(cx + r * 0.81 * Math.cos(b))}" cy="${f(cy + r * 0.81 * Math.sin(b))}" r="${f(r * 0.06)}" fill="${hsl(hue + i * 30, 85, 70)}"/>`;
  }
  return s + `<polygon points="${star(cx, cy, r * 0.45, r * 0.2, 8)}" fill="${hsl(hue + 45, 95, 65)}"/>`;
};

/**
 * The tilted ring is painted first, so the disc covers its middle and leaves the two ends showing.
 */
const planet: Motif = (cx, cy, r, hue) =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r * 1.05)}" ry="${f(r * 0.28)}" fill="none" stroke="${hsl(hue + 60, 70, 80)}" stroke-width="${f(r * 0.07)}" transform="rotate(-18 ${f(cx)} ${f(cy)})"/>` +
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.55)}" fill="${hsl(hue + 15, 75, 58)}"/>` +
  `<path d="M${f(cx - r * 0.5)} ${f(cy + r * 0.1)} Q ${f(cx)} ${f(cy - r * 0.1)} ${f(cx + r * 0.5)} ${f(cy + r * 0.1)}" stroke="${hsl(hue + 15, 60, 40)}" stroke-width="${f(r * 0.05)}" fill="none"/>`;

const yantra: Motif = (cx, cy, r, hue) => {
  // Draws an equilateral triangle around the centre, with all corners at distance h. For r = 100
  // and k = 0.8 the apex is 80 from the centre, the base 40 on the other side and half the base
  // 69.3 wide.
  const tri = (k: number, up: boolean): string => {
    const h = r * k;
    const y1 = up ? cy - h : cy + h;
    const y2 = up ? cy + h * 0.5 : cy - h * 0.5;
    return `<polygon points="${f(cx)},${f(y1)} ${f(cx - h * 0.866)},${f(y2)} ${f(cx + h * 0.866)},${f(y2)}" fill="none" stroke="${hsl(hue + 40, 90, 75)}" stroke-width="${f(r * 0.03)}"/>`;
  };
  return (
    `<rect x="${f(cx - r)}" y="${f(cy - r)}" width="${f(2 * r)}" height="${f(2 * r)}" fill="none" stroke="${hsl(hue + 20, 70, 80)}" stroke-width="${f(r * 0.04)}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.85)}" fill="none" stroke="${hsl(hue + 20, 70, 80)}" stroke-width="${f(r * 0.025)}"/>` +
    tri(0.8, true) +
    tri(0.8, false) +
    tri(0.5, true) +
    tri(0.5, false) +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.07)}" fill="${hsl(hue + 50, 100, 70)}"/>`
  );
};

const palm: Motif = (cx, cy, r, hue) => {
  const skin = hsl(hue + 30, 45, 78);
  const line = hsl(hue, 50, 35);
  let fingers = '';
  // Left edges and lengths of the four fingers as fractions of r. The two arrays are read by the
  // same index and must stay equally long.
  const xs = [-0.42, -0.17, 0.08, 0.33];
  const hs = [0.55, 0.7, 0.66, 0.5];
  xs.forEach((x, i) => {
    // The top sits at 0.2 + hs above the centre and the height is hs + 0.3, so whatever its length
    // a finger ends 0.1r below the centre. The palm begins 0.15r above it, and the overlap hides
    // the joint.
    fingers += `<rect x="${f(cx + r * x)}" y="${f(cy - r * (0.2 + hs[i]))}" width="${f(r * 0.2)}" height="${f(r * (hs[i] + 0.3))}" rx="${f(r * 0.1)}" fill="${skin}"/>`;
  });
  // Paint order matters: the three curved lines come last, or the palm would cover them.
  return (
    fingers +
    `<rect x="${f(cx - r * 0.72)}" y="${f(cy - r * 0.05)}" width="${f(r * 0.3)}" height="${f(r * 0.18)}" rx="${f(r * 0.09)}" transform="rotate(-35 ${f(cx - r * 0.5)} ${f(cy)})" fill="${skin}"/>` +
    `<rect x="${f(cx - r * 0.46)}" y="${f(cy - r * 0.15)}" width="${f(r * 1.0)}" height="${f(r * 0.95)}" rx="${f(r * 0.28)}" fill="${skin}"/>` +
    `<path d="M${f(cx - r * 0.36)} ${f(cy + r * 0.05)} Q ${f(cx)} ${f(cy - r * 0.1)} ${f(cx + r * 0.48)} ${f(cy + r * 0.02)}" stroke="${line}" stroke-width="${f(r * 0.03)}" fill="none"/>` +
    `<path d="M${f(cx - r * 0.38)} ${f(cy + r * 0.22)} Q ${f(cx)} ${f(cy + r * 0.1)} ${f(cx + r * 0.3)} ${f(cy + r * 0.35)}" stroke="${line}" stroke-width="${f(r * 0.03)}" fill="none"/>` +
    `<path d="M${f(cx - r * 0.3)} ${f(cy + r * 0.02)} Q ${f(cx - r * 0.2)} ${f(cy + r * 0.5)} ${f(cx - r * 0.05)} ${f(cy + r * 0.78)}" stroke="${line}" stroke-width="${f(r * 0.03)}" fill="none"/>`
  );
};

const house: Motif = (cx, cy, r, hue) => {
  let grid = '';
  // Side of one cell: the 3x3 grid spans 1.6r and starts 0.8r left of and above the centre.
  const s = (r * 1.6) / 3;
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      // Cells with an even i + j get the lighter shade, so the corners and the centre are light
      // and the other four dark.
      grid += `<rect x="${f(cx - r * 0.8 + i * s)}" y="${f(cy - r * 0.8 + j * s)}" width="${f(s)}" height="${f(s)}" fill="${(i + j) % 2 ? hsl(hue + 35, 60, 62) : hsl(hue + 35, 60, 72)}" stroke="${hsl(hue, 40, 30)}" stroke-width="${f(r * 0.015)}"/>`;
    }
  }
  return (
    grid +
    `<polygon points="${f(cx)},${f(cy - r * 0.3)} ${f(cx - r * 0.24)},${f(cy - r * 0.06)} ${f(cx - r * 0.24)},${f(cy + r * 0.24)} ${f(cx + r * 0.24)},${f(cy + r * 0.24)} ${f(cx + r * 0.24)},${f(cy - r * 0.06)}" fill="${hsl(hue + 10, 70, 45)}"/>` +
    `<line x1="${f(cx)}" y1="${f(cy - r)}" x2="${f(cx)}" y2="${f(cy - r * 0.84)}" stroke="#fff" stroke-width="${f(r * 0.04)}"/>`
  );
};

const lotus: Motif = (cx, cy, r, hue) => {
  let s = '';
  for (let i = 0; i < 8; i++) {
    const a = i * 45;
    // The ellipse reaches from the centre up to 0.9r, then turns about the centre in steps of 45
    // degrees to form eight petals.
    s += `<ellipse cx="${f(cx)}" cy="${f(cy - r * 0.45)}" rx="${f(r * 0.18)}" ry="${f(r * 0.45)}" fill="${hsl(hue + 330, 70, 75)}" opacity=".85" transform="rotate(${a} ${f(cx)} ${f(cy)})"/>`;
  }
  return s + `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.2)}" fill="${hsl(hue + 50, 95, 65)}"/>`;
};

const numbers: Motif = (cx, cy, r, hue, rand) => {
  // a 3x3 magic-square board drawn as dots: n dots in each cell
  const sq = [2, 7, 6, 9, 5, 1, 4, 3, 8];
  const s = (r * 1.6) / 3;
  let out = '';
  sq.forEach((n, k) => {
    // Cell k goes to column k % 3 and row floor(k / 3): k = 5 is the last cell of the middle row.
    const x0 = cx - r * 0.8 + (k % 3) * s;
    const y0 = cy - r * 0.8 + Math.floor(k / 3) * s;
    out += `<rect x="${f(x0)}" y="${f(y0)}" width="${f(s)}" height="${f(s)}" fill="none" stroke="${hsl(hue + 40, 80, 80)}" stroke-width="${f(r * 0.025)}"/>`;
    for (let d = 0; d < n; d++) {
      // Dots are spread around the cell, each turned by its own random amount below one radian.
      // The nine cells hold 45 dots, so a board takes 45 numbers from the sequence.
      const a = (d / n) * Math.PI * 2 + rand();
      // A lone dot sits in the middle of its cell; with more, they lie on a circle.
      const rr = n === 1 ? 0 : s * 0.28;
      out += `<circle cx="${f(x0 + s / 2 + rr * Math.cos(a))}" cy="${f(y0 + s / 2 + rr * Math.sin(a))}" r="${f(s * 0.07)}" fill="${hsl(hue + 50, 95, 70)}"/>`;
    }
  });
  return out;
};

const starField: Motif = (cx, cy, r, hue, rand) => {
  let s = `<polygon points="${star(cx, cy, r * 0.75, r * 0.3, 8)}" fill="${hsl(hue + 45, 95, 70)}"/>`;
  // Eight tips are 45 degrees apart, so starting at -67.5 instead of -90 turns this smaller star
  // by half a step and its tips lie over the notches of the larger one.
  s += `<polygon points="${star(cx, cy, r * 0.42, r * 0.18, 8, -67.5)}" fill="${hsl(hue + 20, 90, 85)}"/>`;
  for (let i = 0; i < 7; i++) {
    const a = rand() * Math.PI * 2;
    // The seven small stars lie 0.95r to 1.25r from the centre, outside the large star's tips at
    // 0.75r.
    const d = r * (0.95 + rand() * 0.3);
    s += `<polygon points="${star(cx + d * Math.cos(a), cy + d * Math.sin(a), r * 0.1, r * 0.04, 5)}" fill="#fff" opacity=".8"/>`;
  }
  return s;
};

/**
 * The keys are both the words looked for in picture names and, in this order, the list a hash
 * picks from. Adding, removing or reordering entries changes the pictures of names without a motif
 * word.
 */
const MOTIFS: Record<string, Motif> = {
  sun,
  moon,
  wheel,
  planet,
  yantra,
  palm,
  house,
  lotus,
  numbers,
  star: starField,
};
const MOTIF_NAMES = Object.keys(MOTIFS);

/** A name that contains a motif's word gets that motif; any other name gets one by its hash. */
function motifFor(name: string, seed: number): Motif {
  // Whole hyphen-separated words are compared, so "full-moon" matches moon but "moonlight" does
  // not. With two motif words the earlier key in MOTIFS wins: "star-sun" gives sun.
  const named = MOTIF_NAMES.find((m) => name.split('-').includes(m));
  return MOTIFS[named ?? MOTIF_NAMES[seed % MOTIF_NAMES.length]];
}

function sky(w: number, h: number, rand: () => number, count: number): string {
  let s = '';
  for (let i = 0; i < count; i++) {
    // Takes four numbers per dot: x, y, radius and opacity. A different count therefore also
    // shifts what later drawing steps get from the same sequence.
    s += `<circle cx="${f(rand() * w)}" cy="${f(rand() * h)}" r="${f(0.6 + rand() * 2.2)}" fill="#fff" opacity="${f(0.3 + rand() * 0.6)}"/>`;
  }
  return s;
}

/**
 * Wraps a body in a complete SVG and defines the ids "bg" and "glow" that bodies refer to. The
 * body follows the background rectangle so that it is painted on top. An angle of 90 runs the
 * gradient left to right; the default 135 turns it by another 45 degrees.
 */
function frame(w: number, h: number, hue: number, body: string, angle = 135): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="bg" gradientTransform="rotate(${angle - 90} .5 .5)">` +
    `<stop offset="0" stop-color="${hsl(hue, 65, 22)}"/><stop offset="1" stop-color="${hsl(hue + 40, 70, 42)}"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>${body}</svg>`
  );
}

function person(w: number, h: number, hue: number, rand: () => number): string {
  const skin = hsl(20 + rand() * 20, 45, 55 + rand() * 20);
  const cloth = hsl(rand() * 360, 55, 40 + rand() * 15);
  const hair = hsl(20, 30, 8 + rand() * 25);
  // Drawn even if the answer is no, and after the colours; moving it would change the hair or
  // colours of existing persons.
  const longHair = rand() < 0.5;
  const cx = w / 2;
  const back = longHair
    ? `<path d="M${f(cx - w * 0.2)} ${f(h * 0.62)} Q ${f(cx - w * 0.24)} ${f(h * 0.2)} ${f(cx)} ${f(h * 0.2)} Q ${f(cx + w * 0.24)} ${f(h * 0.2)} ${f(cx + w * 0.2)} ${f(h * 0.62)} Z" fill="${hair}"/>`
    : '';
  // Painted from back to front: glow, long hair, clothes, neck, head, then the hair over the
  // forehead. Long hair has to stay behind the head or it would cover the face.
  return frame(
    w,
    h,
    hue,
    `<circle cx="${f(cx)}" cy="${f(h * 0.42)}" r="${f(w * 0.4)}" fill="url(#glow)"/>` +
      back +
      `<path d="M${f(w * 0.14)} ${h} Q ${f(w * 0.18)} ${f(h * 0.66)} ${f(cx)} ${f(h * 0.64)} Q ${f(w * 0.82)} ${f(h * 0.66)} ${f(w * 0.86)} ${h} Z" fill="${cloth}"/>` +
      `<rect x="${f(cx - w * 0.06)}" y="${f(h * 0.5)}" width="${f(w * 0.12)}" height="${f(h * 0.16)}" fill="${skin}"/>` +
      `<circle cx="${f(cx)}" cy="${f(h * 0.4)}" r="${f(w * 0.17)}" fill="${skin}"/>` +
      `<path d="M${f(cx - w * 0.18)} ${f(h * 0.38)} Q ${f(cx)} ${f(h * 0.12)} ${f(cx + w * 0.18)} ${f(h * 0.38)} Q ${f(cx)} ${f(h * 0.27)} ${f(cx - w * 0.18)} ${f(h * 0.38)} Z" fill="${hair}"/>` +
      `<circle cx="${f(cx)}" cy="${f(h * 0.34)}" r="${f(w * 0.012)}" fill="${hsl(0, 80, 45)}"/>`,
  );
}

/** A picture that looks like a two-dimensional code: finder squares and hashed modules. It encodes nothing. */
function qr(w: number, h: number, seed: number): string {
  const n = 29;
  // The 40 reserves at least 20 units of white on each side. For a width of 420 a cell is
  // floor(380 / 29) = 13, the grid 377 and the offset 21, all whole numbers so that the edges stay
  // sharp.
  const cell = Math.floor((w - 40) / n);
  const off = Math.floor((w - cell * n) / 2);
  const rand = rng(seed);
  // Eight cells rather than the finder's seven, which leaves a blank strip one cell wide beside
  // the square. The bottom-right corner has no finder.
  const inFinder = (x: number, y: number): boolean =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let s = `<rect width="${w}" height="${h}" fill="#fff"/>`;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The finder test comes first, so no random number is spent on those cells. About 48 percent
      // of the others turn dark.
      if (!inFinder(x, y) && rand() < 0.48) {
        s += `<rect x="${off + x * cell}" y="${off + y * cell}" width="${cell}" height="${cell}"/>`;
      }
    }
  }
  for (const [fx, fy] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    const x = off + fx * cell;
    const y = off + fy * cell;
    s += `<rect x="${x}" y="${y}" width="${cell * 7}" height="${cell * 7}"/>`;
    // Squares of 7, 5 and 3 cells are stacked, dark, white, dark. Rectangles without a fill of
    // their own inherit the dark one from the surrounding group.
    s += `<rect x="${x + cell}" y="${y + cell}" width="${cell * 5}" height="${cell * 5}" fill="#fff"/>`;
    s += `<rect x="${x + cell * 2}" y="${y + cell * 2}" width="${cell * 3}" height="${cell * 3}"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" shape-rendering="crispEdges"><g fill="#111">${s}</g></svg>`;
}

function map(w: number, h: number, hue: number, rand: () => number): string {
  let roads = '';
  for (let i = 0; i < 9; i++) {
    const y = rand() * h;
    // Crosses from the left edge to the right at an independent random height; the inner control
    // points stray up to 60 units from the starting height.
    roads += `<path d="M0 ${f(y)} C ${f(w * 0.3)} ${f(y + (rand() - 0.5) * 120)} ${f(w * 0.6)} ${f(y + (rand() - 0.5) * 120)} ${w} ${f(rand() * h)}" stroke="#fff" stroke-width="${f(3 + rand() * 6)}" fill="none" opacity=".9"/>`;
  }
  for (let i = 0; i < 14; i++) {
    const x = rand() * w;
    roads += `<line x1="${f(x)}" y1="0" x2="${f(x + (rand() - 0.5) * 200)}" y2="${h}" stroke="#fff" stroke-width="${f(2 + rand() * 3)}" opacity=".7"/>`;
  }
  // The marker stands between 40 and 60 percent of the width. Its tip is 40 units below py, so on
  // a 400-high map py is 180 and the tip is at 220.
  const px = w * (0.4 + rand() * 0.2);
  const py = h * 0.45;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${hsl(hue, 25, 88)}"/>` +
    `<path d="M0 ${f(h * 0.8)} Q ${f(w * 0.5)} ${f(h * 0.6)} ${w} ${f(h * 0.9)} L ${w} ${h} L 0 ${h} Z" fill="${hsl(200, 60, 75)}"/>` +
    `<circle cx="${f(w * 0.2)}" cy="${f(h * 0.3)}" r="${f(h * 0.18)}" fill="${hsl(110, 35, 70)}"/>` +
    roads +
    `<path d="M${f(px)} ${f(py + 40)} C ${f(px - 30)} ${f(py)} ${f(px - 24)} ${f(py - 36)} ${f(px)} ${f(py - 36)} C ${f(px + 24)} ${f(py - 36)} ${f(px + 30)} ${f(py)} ${f(px)} ${f(py + 40)} Z" fill="${hsl(0, 75, 50)}"/>` +
    `<circle cx="${f(px)}" cy="${f(py - 12)}" r="9" fill="#fff"/></svg>`
  );
}

/** The SVG text of a picture, or undefined for a name that cannot be a picture. */
export function renderPicture(kind: string, name: string): string | undefined {
  // The kind check also narrows the type, which the size lookup and the switch below rely on.
  if (!isPictureKind(kind) || !NAME.test(name)) return undefined;
  const [w, h] = SIZES[kind];
  // The kind is part of the seed, so one name gives unrelated colours and layouts for different
  // kinds.
  const seed = hash(`${kind}/${name}`);
  // One sequence serves the whole picture. The arguments below are evaluated left to right, so the
  // sky takes its numbers before the motif does; swapping them would alter the result.
  const rand = rng(seed);
  const hue = seed % 360;
  switch (kind) {
    case 'person':
      return person(w, h, hue, rand);
    case 'qr':
      return qr(w, h, seed);
    case 'map':
      return map(w, h, hue, rand);
    case 'banner': {
      const m = motifFor(name, seed);
      // Uses higher bits of the seed, so this choice is not tied to the one in motifFor. Both can
      // still land on the same motif.
      const m2 = MOTIFS[MOTIF_NAMES[(seed >>> 8) % MOTIF_NAMES.length]];
      return frame(
        w,
        h,
        hue,
        sky(w, h, rand, 120) +
          `<circle cx="${w * 0.3}" cy="${h / 2}" r="${h * 0.45}" fill="url(#glow)"/>` +
          m(w * 0.3, h / 2, h * 0.34, hue, rand) +
          `<g opacity=".55">${m2(w * 0.74, h * 0.5, h * 0.22, hue + 120, rand)}</g>` +
          `<path d="M0 ${f(h * 0.86)} Q ${w / 2} ${f(h * 0.74)} ${w} ${f(h * 0.86)} L ${w} ${h} L 0 ${h} Z" fill="#000" opacity=".25"/>`,
        100 + (seed % 80),
      );
    }
    case 'scene':
      return frame(
        w,
        h,
        hue,
        sky(w, h, rand, 220) + `<g opacity=".35">${wheel(w / 2, h * 0.42, w * 0.42, hue, rand)}</g>`,
        160,
      );
    // Covers and entries. The radius follows the shorter side: 600 * 0.36 = 216 for a cover and
    // 540 * 0.34 = 183.6 for an entry.
    default: {
      const m = motifFor(name, seed);
      const r = Math.min(w, h) * (kind === 'cover' ? 0.36 : 0.34);
      return frame(
        w,
        h,
        hue,
        sky(w, h, rand, kind === 'cover' ? 40 : 70) +
          `<circle cx="${w / 2}" cy="${h / 2}" r="${r * 1.3}" fill="url(#glow)"/>` +
          m(w / 2, h / 2, r, hue, rand),
        90 + (seed % 90),
      );
    }
  }
}
