import type * as v from 'valibot';
import { list, record, recordOf, text } from '../lib/rules';

/** One cell of a method's grid: the sign shown and the answer it reveals. */
export const NumeroContentSchema = record({
  id: text('id'),
  /** The method's id on the server. */
  categoryId: text('category_id'),
  character: text('character'),
  result: text('result'),
});
export type NumeroContent = v.InferOutput<typeof NumeroContentSchema>;
export const NumeroContent = recordOf(NumeroContentSchema);

/** The content of one method: how to use it and its cells, in display order. */
export const NumerologyCalListContentSchema = record({
  instruction: text('instruction'),
  numeroContent: list('numeroContent', NumeroContentSchema),
});
export type NumerologyCalListContent = v.InferOutput<typeof NumerologyCalListContentSchema>;
export const NumerologyCalListContent = recordOf(NumerologyCalListContentSchema);

/** One entry of the method list: its name and what a tap does (given the stack it was tapped on). */
export class NumerologyCategoryList<C = unknown> {
  constructor(
    readonly name: string,
    readonly action: (context: C) => void,
  ) {}
}
