// The log of API requests that tests read through /dev/requests.

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** the path as received (still percent-encoded) */
  path: string;
  query: Record<string, string | null>;
  /** the path and query exactly as received */
  url: string;
  /** the request body as text; null when there was none */
  body: string | null;
  headers: { accept?: string; 'content-type'?: string; 'x-dev-fail'?: string };
}

const LIMIT = 10_000;

function lenientDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
    this.entries.push({ seq: ++this.seq, time: new Date().toISOString(), ...entry });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  /**
   * Entries matching every given filter: `contains` (in the raw or decoded url, or the body),
   * `method`, `since` (sequence number, exclusive).
   */
  list(filter: { contains?: string; method?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter((e) => this.matches(e, filter));
  }

  /** Removes the matching entries (all without filters); returns how many went. */
  clear(filter: { contains?: string; method?: string; since?: number } = {}): number {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => !this.matches(e, filter));
    return before - this.entries.length;
  }

  private matches(e: LoggedRequest, f: { contains?: string; method?: string; since?: number }): boolean {
    if (f.method && e.method !== f.method.toUpperCase()) return false;
    if (f.since !== undefined && e.seq <= f.since) return false;
    if (f.contains) {
      const c = f.contains;
      if (!e.url.includes(c) && !lenientDecode(e.url).includes(c) && !(e.body ?? '').includes(c))
        return false;
    }
    return true;
  }
}
