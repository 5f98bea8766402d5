import { list, reader, record, text } from '../lib/schema';

/** One cell of a method's grid: the sign shown and the answer it reveals. */
export class NumeroContent extends record({
  id: text('id'),
  /** The method's id on the server. */
  categoryId: text('category_id'),
  character: text('character'),
  result: text('result'),
}) {
  static readonly fromJson = reader(NumeroContent);
}

/** The content of one method: how to use it and its cells, in display order. */
export class NumerologyCalListContent extends record({
  instruction: text('instruction'),
  numeroContent: list('numeroContent', NumeroContent),
}) {
  static readonly fromJson = reader(NumerologyCalListContent);
}

/** One entry of the method list: its name and what a tap does (given the stack it was tapped on). */
export class NumerologyCategoryList<C = unknown> {
  constructor(
    readonly name: string,
    readonly action: (context: C) => void,
  ) {}
}
