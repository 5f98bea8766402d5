/** The debug log: console in development, a ring buffer always (tests and the dev tools read it). */
const RING_SIZE = 500;
const ring: string[] = [];
const toConsole = import.meta.env?.DEV || import.meta.env?.MODE === 'test';

export function log(line: unknown): void {
  const text =
    typeof line === 'string' ? line : line instanceof Error ? `${line.name}: ${line.message}` : String(line);
  ring.push(text);
  if (ring.length > RING_SIZE) ring.shift();
  if (toConsole && import.meta.env?.MODE !== 'test') console.debug(text);
}

export function debugLines(): readonly string[] {
  return ring;
}

export function clearDebugLines(): void {
  ring.length = 0;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __debugLog?: () => readonly string[] }).__debugLog = debugLines;
}
