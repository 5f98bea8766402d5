import type { BinaryReader, BinaryWriter, TypeAdapter } from '../lib/binary';
import { ContentSettingModel } from './ContentSettingModel';

// Field number n holds the record's n-th field.
const FIELDS = Object.values(ContentSettingModel.fields);

/**
 * Stored layout: a count byte, then per field its number byte and its value in the store's
 * encoding. Numbers this version does not know are skipped, so older and newer layouts read.
 */
export class ContentSettingModelAdapter implements TypeAdapter<ContentSettingModel> {
  readonly typeId = 0;

  handles(value: unknown): value is ContentSettingModel {
    // A favourite is a plain object: one with exactly the record's fields (made or copied).
    return ContentSettingModel.is(value);
  }

  write(writer: BinaryWriter, value: ContentSettingModel): void {
    const json = ContentSettingModel.toJson(value);
    writer.writeByte(FIELDS.length);
    FIELDS.forEach((f, n) => {
      writer.writeByte(n);
      writer.write(json[f.key!]);
    });
  }

  /** A value of the wrong type for its field fails the read (a TypeError). */
  read(reader: BinaryReader): ContentSettingModel {
    const count = reader.readByte();
    const json: { [key: string]: unknown } = {};
    for (let i = 0; i < count; i++) {
      const n = reader.readByte();
      const v = reader.read();
      if (n < FIELDS.length) json[FIELDS[n].key!] = v;
    }
    return ContentSettingModel.fromJson(json);
  }

  /** Adapters are equal when they are of this kind with the same type id. */
  equals(other: unknown): boolean {
    return other instanceof ContentSettingModelAdapter && other.typeId === this.typeId;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
