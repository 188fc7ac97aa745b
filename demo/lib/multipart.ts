// A small reader of multipart/form-data bodies: text fields only, which is all the request form
// posts.

export class MultipartError extends Error {}

/** The boundary named by a Content-Type header, or null when it is not multipart/form-data. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^\s*multipart\/form-data\s*;/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  return boundary && boundary.length <= 200 ? boundary : null;
}

function headerParam(header: string, name: string): string | undefined {
  const re = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${name}=([^;\\s]+)`, 'i');
  const match = re.exec(header);
  const value = match?.[1] ?? match?.[2];
  return value?.replace(/\\(.)/g, '$1');
}

/** The fields of a multipart body, by name (the last occurrence of a name wins). */
export function parseMultipart(body: Buffer, boundary: string): Map<string, string> {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = new Map<string, string>();
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('Corps multipart sans délimiteur');
  let closed = false;
  while (pos >= 0) {
    let start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') {
      closed = true;
      break;
    }
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // The part ends with the CRLF that precedes the next delimiter.
    let end = next;
    if (body.subarray(end - 2, end).toString() === '\r\n') end -= 2;
    const part = body.subarray(start, end);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new MultipartError('Partie multipart sans en-têtes');
    const headers = part.subarray(0, headerEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition\s*:/i.test(h));
    if (!disposition || !/:\s*form-data/i.test(disposition)) {
      throw new MultipartError('Partie multipart sans Content-Disposition: form-data');
    }
    const name = headerParam(disposition, 'name');
    if (name === undefined) throw new MultipartError('Partie multipart sans nom');
    if (headerParam(disposition, 'filename') === undefined) {
      fields.set(name, part.subarray(headerEnd + 4).toString('utf8'));
    }
    pos = next;
  }
  if (!closed) throw new MultipartError('Corps multipart incomplet');
  return fields;
}
