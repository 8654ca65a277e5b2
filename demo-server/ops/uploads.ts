// Picture uploads: kept in memory under a random id, never under a name the
// client chose; only real image bytes are taken.
import { randomBytes } from 'node:crypto';
import { RESULT_SUCCESS, UPLOAD_IMAGE_PART } from '../../protocol';
import { refuse, type OpHandler } from './context';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const PICTURE_PATH = '/mobile/picture.htm';
export const MAX_STORED_PICTURES = 200;

const SIGNATURES: Array<{ type: string; ext: string; test: (b: Buffer) => boolean }> = [
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a' },
  { type: 'image/webp', ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

export function pictureTypeOf(data: Buffer): { type: string; ext: string } | undefined {
  const found = SIGNATURES.find((s) => data.length >= 12 && s.test(data));
  return found && { type: found.type, ext: found.ext };
}

export const uploadPicture: OpHandler = ({ db, files, user }) => {
  const file = files.find((f) => f.field === UPLOAD_IMAGE_PART);
  if (!file || file.data.length === 0) return refuse('请选择要上传的图片！');
  if (file.data.length > MAX_PICTURE_BYTES) return refuse('图片不能超过5MB！');
  const kind = pictureTypeOf(file.data);
  if (!kind) return refuse('只能上传PNG、JPEG、GIF或WEBP格式的图片！');
  if (db.pictures.size >= MAX_STORED_PICTURES) db.pictures.delete(db.pictures.keys().next().value as string);
  const id = randomBytes(12).toString('hex');
  db.pictures.set(id, { id, type: kind.type, data: file.data, owner: user.id });
  return { result: RESULT_SUCCESS, url: `${PICTURE_PATH}?id=${id}`, fileName: id, fileType: kind.ext };
};
