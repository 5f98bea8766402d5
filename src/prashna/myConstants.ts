/** The prashna yantra methods; each goes to the server as its `value`. */
export enum NumerologyCalMethodtypes {
  hanumatPrashan = 'hanumatPrashan',
  bijPrashan = 'bijPrashan',
  ankPrashan = 'ankPrashan',
  karyaPrashan = 'karyaPrashan',
  bisPrashan = 'bisPrashan',
  chausathPrashan = 'chausathPrashan',
}

const VALUES: Readonly<Record<NumerologyCalMethodtypes, string>> = {
  [NumerologyCalMethodtypes.hanumatPrashan]: '2',
  [NumerologyCalMethodtypes.bijPrashan]: '3',
  [NumerologyCalMethodtypes.ankPrashan]: '4',
  [NumerologyCalMethodtypes.karyaPrashan]: '5',
  [NumerologyCalMethodtypes.bisPrashan]: '6',
  [NumerologyCalMethodtypes.chausathPrashan]: '7',
};

export const NumerologyCalMethodtypesExtension = {
  /** The text sent as "method". */
  value(type: NumerologyCalMethodtypes): string {
    return VALUES[type];
  },
};
