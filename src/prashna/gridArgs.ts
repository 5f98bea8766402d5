import { NumerologyCalMethodtypes, NumerologyCalMethodtypesExtension } from './myConstants';

export interface GridArgs {
  typeId: string;
  columnSize: number;
  elementSize: number;
  pageTitle: string;
}

/** The methods offered, in order; the ank and bis methods have no published content and are left out. */
export const OFFERED: readonly {
  name: string;
  method: NumerologyCalMethodtypes;
  columnSize: number;
  elementSize: number;
  pageTitle: string;
}[] = [
  {
    name: 'हनुमत्-प्रश्नावली',
    method: NumerologyCalMethodtypes.hanumatPrashan,
    columnSize: 5,
    elementSize: 1.5,
    pageTitle: 'हनुमत्-प्रश्नावली पद्धति',
  },
  {
    name: 'बीज प्रश्न यन्त्र',
    method: NumerologyCalMethodtypes.bijPrashan,
    columnSize: 4,
    elementSize: 2,
    pageTitle: 'बीज प्रश्न यन्त्र पद्धति',
  },
  {
    name: 'कार्य प्रश्न यन्त्र',
    method: NumerologyCalMethodtypes.karyaPrashan,
    columnSize: 3,
    elementSize: 1.5,
    pageTitle: 'कार्य प्रश्न यन्त्र पद्धति',
  },
  {
    name: '६४ प्रश्न यन्त्र',
    method: NumerologyCalMethodtypes.chausathPrashan,
    columnSize: 5,
    elementSize: 2,
    pageTitle: '६४ प्रश्न यन्त्र पद्धति',
  },
];

/** The grid of a method, by the value sent for it (the method in the page's address); none for a method not offered. */
export function gridArgsForMethod(value: unknown): GridArgs | undefined {
  const m = OFFERED.find((o) => NumerologyCalMethodtypesExtension.value(o.method) === value);
  return m
    ? { typeId: String(value), columnSize: m.columnSize, elementSize: m.elementSize, pageTitle: m.pageTitle }
    : undefined;
}
