/** One item of a crash-report envelope: its header and its payload (parsed JSON where it is JSON, else text). */
export interface EnvelopeItem {
  readonly header: Readonly<Record<string, unknown>> & { readonly type: string };
  readonly payload: unknown;
}

export interface Envelope {
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

const newline = 0x0a;
const utf8 = new TextDecoder('utf-8');

/**
 * Parses an envelope: a JSON header line, then per item a JSON header line and
 * a payload of the header's `length` in bytes, or up to the next newline when
 * there is no length. Throws on anything else.
 */
export function parseEnvelope(body: Uint8Array): Envelope {
  let offset = 0;

  const readLine = (): Uint8Array => {
    const end = body.indexOf(newline, offset);
    const line = body.subarray(offset, end === -1 ? body.length : end);
    offset = end === -1 ? body.length : end + 1;
    return line;
  };

  if (body.length === 0) throw new Error('The envelope is empty');
  const header = jsonObject(readLine(), 'envelope header');
  const items: EnvelopeItem[] = [];

  while (offset < body.length) {
    const headerLine = readLine();
    if (headerLine.length === 0) continue;
    const itemHeader = jsonObject(headerLine, 'item header');
    const { type, length } = itemHeader;
    if (typeof type !== 'string') throw new Error('An item header has no type');

    let payload: Uint8Array;
    if (length === undefined) {
      payload = readLine();
    } else {
      if (typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0) {
        throw new Error(`An item length is not a byte count: ${JSON.stringify(length)}`);
      }
      if (offset + length > body.length) throw new Error('An item runs past the end of the envelope');
      payload = body.subarray(offset, offset + length);
      offset += length;
      if (body[offset] === newline) offset++;
    }
    items.push({ header: { ...itemHeader, type }, payload: jsonOrText(utf8.decode(payload)) });
  }
  return { header, items };
}

function jsonObject(line: Uint8Array, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(utf8.decode(line));
  } catch {
    throw new Error(`The ${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`The ${what} is no object`);
  return value as Record<string, unknown>;
}

function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
