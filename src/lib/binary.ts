/** The box store's own value encoding: one tag byte, then the value. */
export const enum Tag {
  /**
   * These numbers are part of the stored bytes. Changing one makes data already written decode as
   * another type or fail.
   */
  Null = 0,
  False = 1,
  True = 2,
  Int = 3,
  Double = 4,
  String = 5,
  List = 6,
  Map = 7,
  Bytes = 8,
  Typed = 9,
}

const NOT_ENOUGH = 'Not enough bytes available.';

export class BinaryWriter {
  private buf = new Uint8Array(64);
  /**
   * Has to cover the same memory as buf, so ensure replaces both together.
   */
  private view = new DataView(this.buf.buffer);
  private pos = 0;
  private static readonly encoder = new TextEncoder();

  constructor(private readonly adapters?: AdapterLookup) {}

  /**
   * Must run before bytes are placed in buf. Capacity doubles until the data fits: at position 60
   * of 64, a request for 200 bytes needs 260 and grows through 128 and 256 to 512.
   */
  private ensure(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(b: number): void {
    this.ensure(1);
    this.buf[this.pos++] = b & 0xff;
  }

  /**
   * Little-endian, as the reader expects; also used for lengths and counts.
   */
  writeUint32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  /**
   * Stores a signed 64-bit value and drops any fraction. NaN and infinities make BigInt throw, but
   * write sends only safe integers here.
   */
  writeInt(n: number): void {
    this.ensure(8);
    this.view.setBigInt64(this.pos, BigInt(Math.trunc(n)), true);
    this.pos += 8;
  }

  writeDouble(n: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, n, true);
    this.pos += 8;
  }

  writeBool(b: boolean): void {
    this.writeByte(b ? Tag.True : Tag.False);
  }

  writeStringRaw(s: string): void {
    // The length prefix counts UTF-8 bytes, not characters: "क" is stored with length 3. No tag is
    // written, so map keys can use this directly.
    const bytes = BinaryWriter.encoder.encode(s);
    this.writeUint32(bytes.length);
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** Writes any value with its tag; typed records go through their registered adapter. */
  write(value: unknown): void {
    // undefined is stored as null and therefore comes back as null.
    if (value === null || value === undefined) return this.writeByte(Tag.Null);
    if (typeof value === 'boolean') return this.writeBool(value);
    if (typeof value === 'number') {
      // Fractions, NaN, infinities and integers outside the safe range, such as 1e20, go out as
      // doubles instead.
      if (Number.isInteger(value) && Number.isSafeInteger(value)) {
        this.writeByte(Tag.Int);
        return this.writeInt(value);
      }
      this.writeByte(Tag.Double);
      return this.writeDouble(value);
    }
    if (typeof value === 'string') {
      this.writeByte(Tag.String);
      return this.writeStringRaw(value);
    }
    if (value instanceof Uint8Array) {
      this.writeByte(Tag.Bytes);
      this.writeUint32(value.length);
      this.ensure(value.length);
      this.buf.set(value, this.pos);
      this.pos += value.length;
      return;
    }
    if (Array.isArray(value)) {
      this.writeByte(Tag.List);
      this.writeUint32(value.length);
      for (const v of value) this.write(v);
      return;
    }
    // Asked before the plain-object test, so an adapter can claim plain objects too. The frame
    // holds no payload length: an adapter has to read back exactly the bytes it wrote, or the
    // values after it are misread.
    const adapter = this.adapters?.forValue(value);
    if (adapter) {
      this.writeByte(Tag.Typed);
      this.writeByte(adapter.typeId);
      adapter.write(this, value);
      return;
    }
    // Accepts only direct Object.prototype objects. A class instance without an adapter reaches
    // the throw below instead of silently losing its type.
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      const entries = Object.entries(value as Record<string, unknown>);
      this.writeByte(Tag.Map);
      this.writeUint32(entries.length);
      for (const [k, v] of entries) {
        this.writeStringRaw(k);
        this.write(v);
      }
      return;
    }
    throw new TypeError(`Cannot write a value of this type; is its adapter registered?`);
  }

  toBytes(): Uint8Array {
    // Copies just the written part, so later writes do not alter the result.
    return this.buf.slice(0, this.pos);
  }
}

export class BinaryReader {
  private pos = 0;
  private readonly view: DataView;
  /**
   * With fatal set, malformed UTF-8 throws instead of turning into replacement characters.
   */
  private static readonly decoder = new TextDecoder('utf-8', { fatal: true });

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters?: AdapterLookup,
  ) {
    // The offset matters when bytes is a window into a larger buffer; without it the view would
    // start at the buffer's beginning.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  /**
   * Called before the position moves, so truncated input raises a RangeError and is not read past
   * its end.
   */
  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new RangeError(NOT_ENOUGH);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  readInt(): number {
    this.need(8);
    const v = this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    // Exact for what write produces; larger 64-bit values would lose precision as a number.
    return Number(v);
  }

  readDouble(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  readStringRaw(): string {
    const n = this.readUint32();
    this.need(n);
    const s = BinaryReader.decoder.decode(this.bytes.subarray(this.pos, this.pos + n));
    this.pos += n;
    return s;
  }

  /**
   * Mirrors write: one tag, then its value, recursing for lists and maps. Each call leaves the
   * position at the next value.
   */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.Null:
        return null;
      case Tag.False:
        return false;
      case Tag.True:
        return true;
      case Tag.Int:
        return this.readInt();
      case Tag.Double:
        return this.readDouble();
      case Tag.String:
        return this.readStringRaw();
      case Tag.Bytes: {
        const n = this.readUint32();
        this.need(n);
        const b = this.bytes.slice(this.pos, this.pos + n);
        this.pos += n;
        return b;
      }
      case Tag.List: {
        const n = this.readUint32();
        const out: unknown[] = [];
        for (let i = 0; i < n; i++) out.push(this.read());
        return out;
      }
      case Tag.Map: {
        const n = this.readUint32();
        const out: Record<string, unknown> = {};
        for (let i = 0; i < n; i++) {
          const k = this.readStringRaw();
          // If a key occurs twice, the later value wins.
          out[k] = this.read();
        }
        return out;
      }
      case Tag.Typed: {
        const typeId = this.readByte();
        const adapter = this.adapters?.forTypeId(typeId);
        // Without a stored length the record cannot be skipped, so an unknown type id ends the
        // read.
        if (!adapter) throw new TypeError(`No adapter registered for type id ${typeId}`);
        return adapter.read(this);
      }
      default:
        throw new TypeError(`Unknown value tag ${tag}`);
    }
  }
}

/** A record adapter: its numeric type id and its own byte layout inside the store's frame. */
export interface TypeAdapter<T> {
  /**
   * Stored as a single byte, so it must lie within 0 to 255, be unique among the adapters and stay
   * the same for existing data.
   */
  readonly typeId: number;
  /** True for values this adapter writes. */
  handles(value: unknown): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

/**
 * Undefined means no match: the writer then tries the plain-object form, while the reader throws.
 */
export interface AdapterLookup {
  forValue(value: unknown): TypeAdapter<unknown> | undefined;
  forTypeId(typeId: number): TypeAdapter<unknown> | undefined;
}
