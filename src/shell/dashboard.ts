import { asObject, optInt, optList, optRecord, optString, orNull, type JsonObject } from '../lib/json';

/** One carousel banner. */
export class Sliders {
  constructor(
    readonly id?: string,
    /** An image path or URL (resolved with Img.getNetworkImage). */
    readonly imageUrl?: string,
  ) {}

  static fromJson(json: JsonObject): Sliders {
    return new Sliders(optString(json, 'id'), optString(json, 'image_url'));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), image_url: orNull(this.imageUrl) };
  }
}

/** The three home counters. */
export class Count {
  constructor(
    readonly kosh?: number,
    readonly granth?: number,
    readonly magazine?: number,
  ) {}

  static fromJson(json: JsonObject): Count {
    return new Count(optInt(json, 'kosh'), optInt(json, 'granth'), optInt(json, 'magazine'));
  }

  toJson(): JsonObject {
    return { kosh: orNull(this.kosh), granth: orNull(this.granth), magazine: orNull(this.magazine) };
  }
}

/** The "data" of the dashboard answer. */
export class DashboardData {
  constructor(
    readonly sliders?: Sliders[],
    readonly count?: Count,
    /** What the share buttons share. */
    readonly appShareContent?: string,
  ) {}

  static fromJson(json: JsonObject): DashboardData {
    return new DashboardData(
      optList(json, 'sliders', Sliders.fromJson),
      optRecord(json, 'count', Count.fromJson),
      optString(json, 'app_share_content'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.sliders !== undefined) out.sliders = this.sliders.map((s) => s.toJson());
    if (this.count !== undefined) out.count = this.count.toJson();
    out.app_share_content = orNull(this.appShareContent);
    return out;
  }
}

export function readDashboardData(data: unknown): DashboardData {
  return DashboardData.fromJson(asObject(data, 'data'));
}
