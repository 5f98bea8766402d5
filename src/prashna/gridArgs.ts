import type { RouteArgs } from '../shell/navigation';

export interface GridArgs {
  typeId: string;
  columnSize: number;
  elementSize: number;
  pageTitle: string;
}

/**
 * The four arguments the grid needs, or undefined when one is missing or unusable (a reload
 * loses them; a zero or fractional column count would give no grid at all).
 */
export function readGridArgs(args: RouteArgs): GridArgs | undefined {
  const { typeId, columnSize, elementSize, pageTitle } = args;
  if (typeof typeId !== 'string' || typeId === '' || typeof pageTitle !== 'string') return undefined;
  if (typeof columnSize !== 'number' || !Number.isInteger(columnSize) || columnSize < 1) return undefined;
  if (typeof elementSize !== 'number' || !Number.isFinite(elementSize) || elementSize <= 0) return undefined;
  return { typeId, columnSize, elementSize: Number(elementSize), pageTitle };
}
