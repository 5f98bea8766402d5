/*
 * Pins the stored bytes of a favourite and what reading them accepts. The expected bytes are built
 * by hand from the tag constants and the two small encoders, so a changed layout fails here even
 * if write and read still agree with each other. One adapter serves all the cases, while each
 * conversion gets a fresh writer or reader. Most cases call the adapter directly; one goes through
 * BoxStore to check the frame around its bytes.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader, BinaryWriter } from '../lib/binary';
import { BoxStore, MemoryBackend } from '../lib/boxStore';
import { ContentSettingModel } from './ContentSettingModel';
import { ContentSettingModelAdapter } from './ContentSettingModelAdapter';

const adapter = new ContentSettingModelAdapter();

// The store's encoding: a tag byte, then the value.
const NULL = [0];
const TRUE = [2];
const FALSE = [1];
/**
 * Tag 3, then eight little-endian bytes: int(5) gives 3, 5, 0, 0, 0, 0, 0, 0, 0. BigInt throws on
 * a fraction, so the fraction case further down spells out its bytes.
 */
const int = (n: number) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setBigInt64(0, BigInt(n), true);
  return [3, ...b];
};
/**
 * The length counts UTF-8 bytes, not characters: 'शनि' has three code points of three bytes each,
 * so its length field is 9.
 */
const text = (s: string) => {
  const utf8 = new TextEncoder().encode(s);
  const len = new Uint8Array(4);
  new DataView(len.buffer).setUint32(0, utf8.length, true);
  return [5, ...len, ...utf8];
};

function bytesOf(model: ContentSettingModel): number[] {
  const w = new BinaryWriter();
  adapter.write(w, model);
  return [...w.toBytes()];
}

function readFrom(bytes: number[]): ContentSettingModel {
  return adapter.read(new BinaryReader(new Uint8Array(bytes)));
}

const shani = ContentSettingModel.make({
  isBookmark: true,
  reservedFlag: true,
  reservedNumber: 0,
  title: 'शनि',
  contentType: 'कोश',
  slugId: 'grah-shani',
  categoryName: 'ग्रह',
});

describe('ContentSettingModelAdapter layout', () => {
  it('writes the count 7, then field numbers 0 to 6 each with its value', () => {
    // prettier-ignore
    expect(bytesOf(shani)).toEqual([
      7,
      0, ...TRUE,
      1, ...TRUE,
      2, ...int(0),
      3, ...text('शनि'),
      4, ...text('कोश'),
      5, ...text('grah-shani'),
      6, ...text('ग्रह'),
    ]);
  });

  // An absent field still takes its number byte and a null tag, so the count stays 7 however few
  // fields are set.
  it('writes absent fields as the store’s null', () => {
    // prettier-ignore
    expect(bytesOf(ContentSettingModel.make({ isBookmark: false, slugId: 's' }))).toEqual([
      7, 0, ...FALSE, 1, ...NULL, 2, ...NULL, 3, ...NULL, 4, ...NULL, 5, ...text('s'), 6, ...NULL,
    ]);
  });

  it.each([
    ['a full record', shani],
    ['an unmarked one', ContentSettingModel.make({ ...shani, isBookmark: false, reservedNumber: 7 })],
    ['one with absent fields', ContentSettingModel.make({ isBookmark: true, slugId: 'x' })],
  ])('reads back %s', (_name, model) => {
    expect(readFrom(bytesOf(model))).toEqual(model);
  });

  it('goes inside the store’s own typed frame with type id 0', async () => {
    const store = new BoxStore();
    store.init(new MemoryBackend());
    store.registerAdapter(adapter);
    const frame = store.encode(shani);
    // Skips the five bytes ahead of the payload. What remains is the tag 9, the adapter's type id
    // 0 and then exactly what the adapter wrote.
    expect([...frame.subarray(5)]).toEqual([9, 0, ...bytesOf(shani)]);
    expect(store.decode(frame)).toEqual(shani);
  });
});

describe('ContentSettingModelAdapter reading', () => {
  // Field number 200 lies past the seven known ones, yet its value must still be consumed:
  // otherwise the reader would take those bytes for the next field number.
  it.each<[string, number[], Partial<ContentSettingModel>]>([
    [
      'only fields 0 and 5: the rest absent',
      [2, 0, ...TRUE, 5, ...text('s')],
      { isBookmark: true, slugId: 's' },
    ],
    ['fields in any order', [2, 5, ...text('s'), 0, ...FALSE], { isBookmark: false, slugId: 's' }],
    [
      'unknown field numbers are read and ignored',
      [3, 9, ...text('new'), 0, ...TRUE, 200, ...int(5)],
      { isBookmark: true },
    ],
    ['no fields at all', [0], {}],
  ])('%s', (_name, bytes, expected) => {
    const all = {
      isBookmark: undefined,
      reservedFlag: undefined,
      reservedNumber: undefined,
      title: undefined,
    };
    const read = readFrom(bytes);
    expect(ContentSettingModel.is(read)).toBe(true);
    // The expected values are spread last so that they replace the undefined defaults.
    expect({ ...read }).toEqual({
      ...all,
      contentType: undefined,
      slugId: undefined,
      categoryName: undefined,
      ...expected,
    });
  });

  it.each([
    ['text for the flag', [1, 0, ...text('true')]],
    ['an integer for a boolean', [1, 1, ...int(1)]],
    ['text for the number', [1, 2, ...text('0')]],
    ['a fraction for the number', [1, 2, 4, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f]],
    ['a boolean for the title', [1, 3, ...TRUE]],
    ['an integer for the slug', [1, 5, ...int(5)]],
  ])('fails on %s', (_name, bytes) => {
    expect(() => readFrom(bytes)).toThrow(TypeError);
  });

  // In the last row field 3 announces a text of 9 bytes and supplies one, so the data runs out in
  // the middle of a value.
  it.each([
    ['no count byte', []],
    ['a count with no fields after it', [7]],
    ['ending before a field number', [2, 0, ...TRUE]],
    ['ending inside a value', [1, 3, 5, 9, 0, 0, 0, 0xe0]],
  ])('short data (%s) is a range error', (_name, bytes) => {
    // The view model's corrupt-record test looks for this same message in the debug log, so the
    // wording has to stay the same in both.
    expect(() => readFrom(bytes)).toThrow(new RangeError('Not enough bytes available.'));
  });
});

describe('ContentSettingModelAdapter identity', () => {
  it('equal to another of its kind, not to a lookalike; hash is the type id', () => {
    // Same type id and the same methods, but not an instance of the class, so the instanceof check
    // alone turns it down.
    const lookalike = { typeId: 0, handles: adapter.handles, write: adapter.write, read: adapter.read };
    expect(adapter.equals(new ContentSettingModelAdapter())).toBe(true);
    expect(adapter.equals(lookalike)).toBe(false);
    expect(adapter.hashCode).toBe(0);
    expect(adapter.typeId).toBe(0);
  });

  // A favourite is plain data: a copy is the same favourite, an object of other fields is not one.
  it('handles its records only', () => {
    expect(adapter.handles(shani)).toBe(true);
    expect(adapter.handles({ ...shani })).toBe(true);
    // Takes one field out, since a record that lacks a key must be refused just like one with an
    // extra key.
    const { categoryName: _left, ...fewer } = shani;
    for (const other of [fewer, { ...shani, extra: 1 }, { slugId: 'x' }, [shani], null, 'shani']) {
      expect(adapter.handles(other), JSON.stringify(other)).toBe(false);
    }
  });
});
