import type { BinaryReader, BinaryWriter, TypeAdapter } from '../lib/binary';
import { ContentSettingModel } from './ContentSettingModel';

const FIELD_COUNT = 7;

function bool(v: unknown, field: number): boolean | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`Favourite field ${field}: expected a boolean`);
  return v;
}

function int(v: unknown, field: number): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`Favourite field ${field}: expected an integer`);
  return v;
}

function text(v: unknown, field: number): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw new TypeError(`Favourite field ${field}: expected text`);
  return v;
}

/**
 * Stored layout: a count byte, then per field its number byte and its value in the store's
 * encoding. Numbers this version does not know are skipped, so older and newer layouts read.
 */
export class ContentSettingModelAdapter implements TypeAdapter<ContentSettingModel> {
  readonly typeId = 0;

  handles(value: unknown): value is ContentSettingModel {
    return value instanceof ContentSettingModel;
  }

  write(writer: BinaryWriter, value: ContentSettingModel): void {
    writer.writeByte(FIELD_COUNT);
    writer.writeByte(0);
    writer.write(value.isBookmark);
    writer.writeByte(1);
    writer.write(value.reservedFlag);
    writer.writeByte(2);
    writer.write(value.reservedNumber);
    writer.writeByte(3);
    writer.write(value.title);
    writer.writeByte(4);
    writer.write(value.contentType);
    writer.writeByte(5);
    writer.write(value.slugId);
    writer.writeByte(6);
    writer.write(value.categoryName);
  }

  read(reader: BinaryReader): ContentSettingModel {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const field = reader.readByte();
      fields.set(field, reader.read());
    }
    return new ContentSettingModel({
      isBookmark: bool(fields.get(0), 0),
      reservedFlag: bool(fields.get(1), 1),
      reservedNumber: int(fields.get(2), 2),
      title: text(fields.get(3), 3),
      contentType: text(fields.get(4), 4),
      slugId: text(fields.get(5), 5),
      categoryName: text(fields.get(6), 6),
    });
  }

  /** Adapters are equal when they are of this kind with the same type id. */
  equals(other: unknown): boolean {
    return other instanceof ContentSettingModelAdapter && other.typeId === this.typeId;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
