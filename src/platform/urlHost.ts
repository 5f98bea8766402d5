/**
 * The host of an address as the URL standard reads it, checked on the raw text.
 *
 *   hostOf(text): string | undefined        the host as written (after the last "@", before the port);
 *                                           undefined for an address without an authority
 *   standardHostAllowed(text): boolean      false when the standard's host parser refuses that host
 *
 * The web view's parser is more lenient than the standard: it escapes a space in a host
 * ("a%20b"), takes punycode labels that decode to nothing valid ("xn--", "xn--a") and folds a
 * full-width "％４１" into "a". What leaves the app must be an address every parser reads the
 * same way, so the host is judged here, on the text itself: percent-decoded, put through the
 * domain-to-ASCII mapping (UTS #46, as the standard uses it, through tr46), then checked for
 * forbidden code points and, when it ends in a number, as an IPv4 address.
 */
import { toASCII } from 'tr46';

const SPECIAL = new Set(['http', 'https', 'ws', 'wss', 'ftp']);

// Forbidden host code points; domains also refuse C0 controls, "%" and DEL.
// eslint-disable-next-line no-control-regex
const FORBIDDEN_HOST = /[\u0000\t\n\r #/:<>?@[\\\]^|]/;
// eslint-disable-next-line no-control-regex
const FORBIDDEN_DOMAIN = /[\u0000-\u001f #%/:<>?@[\\\]^|\u007f]/;

export function hostOf(text: string): string | undefined {
  const colon = text.indexOf(':');
  if (colon <= 0) return undefined;
  const scheme = text.slice(0, colon).toLowerCase();
  let rest = text.slice(colon + 1);
  const special = SPECIAL.has(scheme);
  if (special) rest = rest.replace(/^[/\\]*/, '');
  else if (rest.startsWith('//')) rest = rest.slice(2);
  else return undefined;
  const end = rest.search(special ? /[/\\?#]/ : /[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  let host = authority.slice(authority.lastIndexOf('@') + 1);
  // The port starts at the first ":" outside an IPv6 address's brackets.
  let inBrackets = false;
  for (let i = 0; i < host.length; i++) {
    if (host[i] === '[') inBrackets = true;
    else if (host[i] === ']') inBrackets = false;
    else if (host[i] === ':' && !inBrackets) {
      host = host.slice(0, i);
      break;
    }
  }
  return host;
}

function percentDecode(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const pair = text.slice(i + 1, i + 3);
    if (text[i] === '%' && /^[0-9a-f]{2}$/i.test(pair)) {
      bytes.push(parseInt(pair, 16));
      i += 2;
    } else {
      for (const b of new TextEncoder().encode(text[i])) bytes.push(b);
    }
  }
  // Bytes that are no UTF-8 become U+FFFD, which the mapping refuses.
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(new Uint8Array(bytes));
}

/** One IPv4 part: decimal, 0x hex or 0 octal; undefined when it is no number. */
function ipv4Number(part: string): number | undefined {
  if (part === '') return undefined;
  let radix = 10;
  let digits = part;
  if (/^0x/i.test(part)) {
    radix = 16;
    digits = part.slice(2);
  } else if (part.length > 1 && part.startsWith('0')) {
    radix = 8;
    digits = part.slice(1);
  }
  if (digits === '') return 0;
  const pattern = radix === 16 ? /^[0-9a-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  return pattern.test(digits) ? parseInt(digits, radix) : undefined;
}

function endsInNumber(domain: string): boolean {
  const parts = domain.split('.');
  if (parts.at(-1) === '') {
    if (parts.length === 1) return false;
    parts.pop();
  }
  const last = parts.at(-1) ?? '';
  return /^[0-9]+$/.test(last) || ipv4Number(last) !== undefined;
}

function ipv4Valid(domain: string): boolean {
  const parts = domain.split('.');
  if (parts.at(-1) === '' && parts.length > 1) parts.pop();
  if (parts.length > 4) return false;
  const numbers = parts.map(ipv4Number);
  if (numbers.some((n) => n === undefined)) return false;
  const ns = numbers as number[];
  if (ns.slice(0, -1).some((n) => n > 255)) return false;
  return ns[ns.length - 1] < 256 ** (5 - ns.length);
}

function domainAllowed(host: string): boolean {
  const ascii = toASCII(percentDecode(host), {
    checkHyphens: false,
    checkBidi: true,
    checkJoiners: true,
    useSTD3ASCIIRules: false,
    transitionalProcessing: false,
    verifyDNSLength: false,
  });
  if (ascii === null || ascii === '' || FORBIDDEN_DOMAIN.test(ascii)) return false;
  return !endsInNumber(ascii) || ipv4Valid(ascii);
}

export function standardHostAllowed(text: string): boolean {
  const host = hostOf(text);
  if (host === undefined) return true;
  const scheme = text.slice(0, text.indexOf(':')).toLowerCase();
  // IPv6 addresses are read alike everywhere; the parser checks them.
  if (host.startsWith('[')) return host.endsWith(']');
  if (!SPECIAL.has(scheme)) return !FORBIDDEN_HOST.test(host);
  return host !== '' && domainAllowed(host);
}
