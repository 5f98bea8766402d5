import { optList, optString, orNull, type JsonObject } from '../lib/json';

export interface NumeroContentFields {
  id?: string;
  categoryId?: string;
  character?: string;
  result?: string;
}

/** One cell of a method's grid: the sign shown and the answer it reveals. */
export class NumeroContent {
  readonly id?: string;
  /** The method's id on the server. */
  readonly categoryId?: string;
  readonly character?: string;
  readonly result?: string;

  constructor(fields: NumeroContentFields = {}) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.character = fields.character;
    this.result = fields.result;
  }

  static fromJson(json: JsonObject): NumeroContent {
    return new NumeroContent({
      id: optString(json, 'id'),
      categoryId: optString(json, 'category_id'),
      character: optString(json, 'character'),
      result: optString(json, 'result'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      category_id: orNull(this.categoryId),
      character: orNull(this.character),
      result: orNull(this.result),
    };
  }
}

/** The content of one method: how to use it and its cells, in display order. */
export class NumerologyCalListContent {
  readonly instruction?: string;
  readonly numeroContent?: NumeroContent[];

  constructor(fields: { instruction?: string; numeroContent?: NumeroContent[] } = {}) {
    this.instruction = fields.instruction;
    this.numeroContent = fields.numeroContent;
  }

  static fromJson(json: JsonObject): NumerologyCalListContent {
    return new NumerologyCalListContent({
      instruction: optString(json, 'instruction'),
      numeroContent: optList(json, 'numeroContent', NumeroContent.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { instruction: orNull(this.instruction) };
    if (this.numeroContent) out.numeroContent = this.numeroContent.map((c) => c.toJson());
    return out;
  }
}

/** One entry of the method list: its name and what a tap does (given the stack it was tapped on). */
export class NumerologyCategoryList<C = unknown> {
  constructor(
    readonly name: string,
    readonly action: (context: C) => void,
  ) {}
}
