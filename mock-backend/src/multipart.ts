/** A small multipart/form-data reader for the picture upload. */

export interface FormPart {
  name: string;
  /**
   * Absent when the part's header names no file; the request recorder then takes the part for a
   * plain field and keeps its text.
   */
  filename?: string;
  contentType?: string;
  data: Uint8Array;
}

function boundaryOf(contentType: string): string | undefined {
  if (!/^multipart\/form-data\b/i.test(contentType.trim())) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

function parameter(header: string, key: string): string | undefined {
  // The leading semicolon keeps a search for name from matching inside the word filename: in
  // form-data; filename="a.png"; name="pic" it finds pic.
  const match = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${key}=([^;\\s]+)`, 'i').exec(
    header,
  );
  if (match === null) return undefined;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}

/**
 * Splits a multipart body into its parts. Returns undefined when the content type carries no
 * boundary or the body is not well formed, so a broken upload is refused, never half read.
 */
export function parseMultipart(body: Uint8Array, contentType: string): FormPart[] | undefined {
  const boundary = boundaryOf(contentType);
  if (boundary === undefined) return undefined;
  // Offset and length are needed because the array may be a slice of a larger buffer.
  const data = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a later delimiter belongs to the delimiter, so it is left out of the
  // part's data.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const parts: FormPart[] = [];
  let at = data.indexOf(delimiter);
  if (at === -1) return undefined;
  at += delimiter.length;
  for (;;) {
    // Each round starts just after a delimiter: two dashes close the body, a line break opens
    // another part, and anything else, such as a body cut off here, is refused.
    if (data.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (data.subarray(at, at + 2).toString('latin1') !== '\r\n') return undefined;
    at += 2;
    const headerEnd = data.indexOf('\r\n\r\n', at, 'latin1');
    if (headerEnd === -1) return undefined;
    const headers = new Map<string, string>();
    for (const line of data.subarray(at, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const contentStart = headerEnd + 4;
    // Searching from the content start lets an empty part match at once, with zero bytes.
    const contentEnd = data.indexOf(nextDelimiter, contentStart);
    if (contentEnd === -1) return undefined;
    const disposition = headers.get('content-disposition') ?? '';
    const name = parameter(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === undefined) return undefined;
    // The Uint8Array constructor copies the bytes, so a part does not share memory with the
    // request body.
    const part: FormPart = { name, data: new Uint8Array(data.subarray(contentStart, contentEnd)) };
    const filename = parameter(disposition, 'filename');
    if (filename !== undefined) part.filename = filename;
    const partType = headers.get('content-type');
    if (partType !== undefined) part.contentType = partType;
    parts.push(part);
    at = contentEnd + nextDelimiter.length;
  }
}
