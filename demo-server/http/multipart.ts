// A small multipart/form-data parser for picture uploads: text parts become
// parameters, file parts are kept as bytes. File names are never used as paths.
import { addParam, type ParamMap } from './params';

export interface UploadedFile {
  field: string;
  /** The name the client gave; informational only. */
  fileName: string;
  /** The content type the client declared; not trusted. */
  declaredType: string;
  data: Buffer;
}

export interface MultipartParts {
  fields: ParamMap;
  files: UploadedFile[];
}

export function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`${name}="([^"]*)"|${name}=([^;\\s]+)`, 'i').exec(header);
  return m ? (m[1] ?? m[2]) : undefined;
}

/** Parses the body; undefined when it is not well-formed multipart. */
export function parseMultipart(body: Buffer, boundary: string): MultipartParts | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: ParamMap = new Map();
  const files: UploadedFile[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return undefined;
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return { fields, files };
    if (body.subarray(pos, pos + 2).toString() === '\r\n') pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return undefined;
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) return undefined;
    const content = body.subarray(headerEnd + 4, next);
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    const fileName = headerParam(disposition, 'filename');
    const declaredType = /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? '';
    if (name !== undefined) {
      if (fileName !== undefined) files.push({ field: name, fileName, declaredType, data: Buffer.from(content) });
      else addParam(fields, name, content.toString('utf8'));
    }
    pos = next + 2;
  }
}
