// The host platform's standard message codec: the binary form both sides of a message channel
// share. Little-endian, sizes in one byte below 254, else 254 + uint16 or 255 + uint32; doubles
// and typed lists aligned to their element size from the start of the message.

export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

/** A value type of its own: written and read by a codec extension (type bytes 128 and up). */
export interface CodecExtension {
  /** The type byte and the values to write after it, or null when `value` is not of this extension. */
  write(value: unknown): { type: number; fields: unknown } | null;
  /** Builds the value of `type` from what follows its type byte; null when the type is not this extension's. */
  read(type: number, readValue: () => unknown): { value: unknown } | null;
}

/**
 * Type bytes that open each value on the wire. int32, int32List, int64List, float32List and
 * float64List are only read here; the writer never emits them. An extension's type must differ
 * from these, because the reader matches them before it asks an extension.
 */
export const CodecType = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

/**
 * Growing output buffer for one message. `length` is both the count of bytes written and the
 * offset of the next write, and alignment is counted from it, so each message needs a fresh
 * writer.
 */
class Writer {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  length = 0;

  /**
   * Must run before each write. Capacity doubles until the data fits: with 60 of 64 bytes used and
   * 100 more to come, 128 is still below 160, so the buffer becomes 256.
   */
  private ensure(extra: number): void {
    if (this.length + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    // The view is tied to one ArrayBuffer; if it were not replaced too, multi-byte writes would
    // land in the old buffer and be lost.
    this.view = new DataView(next.buffer);
  }

  byte(b: number): void {
    this.ensure(1);
    this.buf[this.length++] = b;
  }

  bytes(b: Uint8Array): void {
    this.ensure(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
  }

  uint16(v: number): void {
    this.ensure(2);
    this.view.setUint16(this.length, v, true);
    this.length += 2;
  }

  uint32(v: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }

  int64(v: bigint): void {
    this.ensure(8);
    this.view.setBigInt64(this.length, v, true);
    this.length += 8;
  }

  float64(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }

  /**
   * Pads with zeros up to the next multiple of `n`: at length 3 with n = 8 it adds 5. `mod` is
   * taken before the loop since each padding byte moves `length`.
   */
  align(n: number): void {
    const mod = this.length % n;
    if (mod !== 0) for (let i = 0; i < n - mod; i += 1) this.byte(0);
  }

  /**
   * Examples: 253 is the single byte 253, 254 becomes 254, 254, 0, and 300 becomes 254, 44, 1.
   */
  size(n: number): void {
    if (n < 254) this.byte(n);
    else if (n <= 0xffff) {
      this.byte(254);
      this.uint16(n);
    } else {
      this.byte(255);
      this.uint32(n);
    }
  }

  /**
   * Copies only the used part, so spare capacity never reaches the message.
   */
  result(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

class Reader {
  private pos = 0;
  private readonly view: DataView;

  constructor(private readonly buf: Uint8Array) {
    // The offset and length are passed on so that a message that is a slice of a larger buffer is
    // read from its own start.
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  get done(): boolean {
    return this.pos >= this.buf.length;
  }

  /**
   * Each read calls this before moving `pos`, so a truncated message ends in a CodecError instead
   * of undefined bytes.
   */
  private need(n: number): void {
    if (this.pos + n > this.buf.length) throw new CodecError('Message corrupted');
  }

  byte(): number {
    this.need(1);
    return this.buf[this.pos++];
  }

  uint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.pos, true);
    this.pos += 2;
    return v;
  }

  uint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  int32(): number {
    this.need(4);
    const v = this.view.getInt32(this.pos, true);
    this.pos += 4;
    return v;
  }

  int64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return v;
  }

  float32(): number {
    this.need(4);
    const v = this.view.getFloat32(this.pos, true);
    this.pos += 4;
    return v;
  }

  float64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  bytes(n: number): Uint8Array {
    this.need(n);
    const b = this.buf.slice(this.pos, this.pos + n);
    this.pos += n;
    return b;
  }

  /**
   * Mirrors the writer's padding: from position 1 with n = 8 it skips 7 bytes. The skipped bytes
   * must exist, but their content is not checked.
   */
  align(n: number): void {
    const mod = this.pos % n;
    if (mod !== 0) {
      this.need(n - mod);
      this.pos += n - mod;
    }
  }

  size(): number {
    const b = this.byte();
    if (b < 254) return b;
    return b === 254 ? this.uint16() : this.uint32();
  }
}

const utf8Encoder = /* @__PURE__ */ new TextEncoder();
/**
 * `fatal` makes malformed UTF-8 throw a TypeError instead of slipping replacement characters into
 * the text.
 */
const utf8Decoder = /* @__PURE__ */ new TextDecoder('utf-8', { fatal: true });

/** Integers come back as numbers while they are exact, as bigints beyond that. */
function int64Value(v: bigint): number | bigint {
  // 9007199254740991 comes back as a number, 9007199254740992 as a bigint, so callers must accept
  // both types.
  return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
}

/**
 * The standard codec with the extensions given. Every integer is written in the 64-bit form (type
 * byte 4); a JS number that is not a whole number is a double.
 */
export class StandardMessageCodec {
  constructor(private readonly extensions: readonly CodecExtension[] = []) {}

  /**
   * A null at the top level means no message at all, while a null inside a list is written as type
   * byte 0. Example: ['a'] becomes 12, 1, 7, 1, 97.
   */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const w = new Writer();
    this.writeValue(w, value);
    return w.result();
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null || message.length === 0) return null;
    const r = new Reader(message);
    const value = this.readValue(r);
    // A message holds exactly one value; bytes left over mean the two sides disagree on the
    // format.
    if (!r.done) throw new CodecError('Message corrupted');
    return value;
  }

  private writeValue(w: Writer, value: unknown): void {
    // Extensions are asked first, because their records are objects and would otherwise be written
    // as maps by the object branch. The fields go through writeValue again, so an extension must
    // not claim its own field list or this would never end.
    for (const ext of this.extensions) {
      const custom = ext.write(value);
      if (custom) {
        w.byte(custom.type);
        this.writeValue(w, custom.fields);
        return;
      }
    }
    if (value === null || value === undefined) w.byte(CodecType.null);
    else if (value === true) w.byte(CodecType.true);
    else if (value === false) w.byte(CodecType.false);
    else if (typeof value === 'bigint') {
      w.byte(CodecType.int64);
      // Keeps the low 64 bits, so a bigint outside the signed range wraps: 2^63 goes out as -2^63.
      w.int64(BigInt.asIntN(64, value));
    } else if (typeof value === 'number') {
      // Only integers that a number holds exactly take the int64 form. NaN, 5.5 and also whole
      // numbers beyond the safe range, such as 2 ** 60, go out as doubles.
      if (Number.isSafeInteger(value)) {
        w.byte(CodecType.int64);
        w.int64(BigInt(value));
      } else {
        w.byte(CodecType.float64);
        // Padding comes after the type byte: a lone double has its type at 0, zeros at 1 to 7 and
        // its value at 8 to 15.
        w.align(8);
        w.float64(value);
      }
    } else if (typeof value === 'string') {
      const b = utf8Encoder.encode(value);
      w.byte(CodecType.string);
      // The size counts UTF-8 bytes, not characters: 'é' has size 2.
      w.size(b.length);
      w.bytes(b);
    } else if (value instanceof Uint8Array) {
      w.byte(CodecType.uint8List);
      w.size(value.length);
      w.bytes(value);
    } else if (Array.isArray(value)) {
      w.byte(CodecType.list);
      w.size(value.length);
      for (const item of value) this.writeValue(w, item);
    } else if (value instanceof Map) {
      w.byte(CodecType.map);
      w.size(value.size);
      for (const [k, v] of value) {
        this.writeValue(w, k);
        this.writeValue(w, v);
      }
    } else if (typeof value === 'object') {
      // Own enumerable properties become a map with text keys, so a plain object decodes as a Map,
      // not as an object.
      const entries = Object.entries(value as Record<string, unknown>);
      w.byte(CodecType.map);
      w.size(entries.length);
      for (const [k, v] of entries) {
        this.writeValue(w, k);
        this.writeValue(w, v);
      }
    } else {
      throw new CodecError(`Unsupported value: ${String(value)}`);
    }
  }

  private readValue(r: Reader): unknown {
    const type = r.byte();
    switch (type) {
      case CodecType.null:
        return null;
      case CodecType.true:
        return true;
      case CodecType.false:
        return false;
      case CodecType.int32:
        return r.int32();
      case CodecType.int64:
        return int64Value(r.int64());
      case CodecType.float64:
        r.align(8);
        return r.float64();
      case CodecType.string:
        return utf8Decoder.decode(r.bytes(r.size()));
      case CodecType.uint8List:
        return r.bytes(r.size());
      case CodecType.int32List:
      case CodecType.int64List:
      case CodecType.float32List:
      case CodecType.float64List: {
        const n = r.size();
        const width = type === CodecType.int32List || type === CodecType.float32List ? 4 : 8;
        // Padding follows the size, even for an empty list. An int32 list at the start of a
        // message has its type at 0, size at 1, padding at 2 and 3, and its first element at 4.
        r.align(width);
        const out: (number | bigint)[] = [];
        for (let i = 0; i < n; i += 1) {
          if (type === CodecType.int32List) out.push(r.int32());
          else if (type === CodecType.int64List) out.push(int64Value(r.int64()));
          else if (type === CodecType.float32List) out.push(r.float32());
          else out.push(r.float64());
        }
        return out;
      }
      case CodecType.list: {
        const n = r.size();
        const out: unknown[] = [];
        // The count is not checked up front; if it exceeds the data, reading an item runs out of
        // bytes and throws.
        for (let i = 0; i < n; i += 1) out.push(this.readValue(r));
        return out;
      }
      case CodecType.map: {
        const n = r.size();
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i += 1) {
          const k = this.readValue(r);
          // For a repeated key the later value wins.
          out.set(k, this.readValue(r));
        }
        return out;
      }
      default:
        for (const ext of this.extensions) {
          // The values are read through a callback, so an extension that declines the type
          // consumes nothing and the next one starts at the same position.
          const custom = ext.read(type, () => this.readValue(r));
          if (custom) return custom.value;
        }
        throw new CodecError('Message corrupted');
    }
  }
}
