// Picture uploads: kept in memory under a random id, never under a name the client
// chose; only real image bytes are taken. The store is bounded per user: a user keeps at
// most MAX_PICTURES_PER_USER pictures of at most MAX_PICTURE_BYTES_PER_USER together,
// the pictures that records hold included, so the store holds no more than that for
// each user of the company. Room is made only from the uploader's own oldest pictures
// that no existing record holds; when that is not enough the upload is refused, to that
// user only: nobody fills the store for the others or pushes out another's pictures.
import { randomBytes } from 'node:crypto';
import { RESULT_SUCCESS, UPLOAD_IMAGE_PART } from '../../protocol';
import type { Db } from '../store/db';
import type { StoredPicture, UserRecord } from '../store/types';
import { refuse, type OpHandler } from './context';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const PICTURE_PATH = '/mobile/picture.htm';
export const MAX_PICTURES_PER_USER = 20;
export const MAX_PICTURE_BYTES_PER_USER = 24 * 1024 * 1024;
export const TEXT_PICTURE_TOO_LARGE = '图片不能超过5MB！';
export const TEXT_PICTURE_QUOTA_FULL = '您的图片存储空间已满，不能再上传图片！';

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

export interface PictureLimits {
  /** Pictures of one user. */
  perUser: number;
  /** Bytes of one user's pictures. */
  bytesPerUser: number;
}

export const PICTURE_LIMITS: PictureLimits = { perUser: MAX_PICTURES_PER_USER, bytesPerUser: MAX_PICTURE_BYTES_PER_USER };

/** True while a record that exists holds the picture. */
export function heldByRecord(db: Db, picture: StoredPicture): boolean {
  const held = picture.record;
  return !!held && (db.records[held.kind] ?? []).some((r) => r.id === held.id);
}

/**
 * The pictures to drop so that `owner` may add one of `bytes`: the owner's own oldest
 * ones that no record holds (`stored` is in upload order), as few as will do; undefined
 * when even all of them would not make room. Only the owner's own pictures count.
 */
export function picturesToDrop(
  stored: readonly StoredPicture[], owner: number, bytes: number, limits = PICTURE_LIMITS, held = (p: StoredPicture) => !!p.record,
): StoredPicture[] | undefined {
  const own = stored.filter((p) => p.owner === owner);
  const loose = own.filter((p) => !held(p));
  let count = own.length;
  let total = own.reduce((sum, p) => sum + p.data.length, 0);
  const full = () => count >= limits.perUser || total + bytes > limits.bytesPerUser;
  const drop: StoredPicture[] = [];
  while (full() && drop.length < loose.length) {
    const oldest = loose[drop.length];
    drop.push(oldest);
    count -= 1;
    total -= oldest.data.length;
  }
  return full() ? undefined : drop;
}

export const uploadPicture: OpHandler = ({ db, files, user }) => {
  const file = files.find((f) => f.field === UPLOAD_IMAGE_PART);
  if (!file || file.data.length === 0) return refuse('请选择要上传的图片！');
  if (file.data.length > MAX_PICTURE_BYTES) return refuse(TEXT_PICTURE_TOO_LARGE);
  const kind = pictureTypeOf(file.data);
  if (!kind) return refuse('只能上传PNG、JPEG、GIF或WEBP格式的图片！');
  const drop = picturesToDrop([...db.pictures.values()], user.id, file.data.length, PICTURE_LIMITS, (p) => heldByRecord(db, p));
  if (!drop) return refuse(TEXT_PICTURE_QUOTA_FULL);
  for (const p of drop) db.pictures.delete(p.id);
  const id = randomBytes(12).toString('hex');
  db.pictures.set(id, { id, type: kind.type, data: file.data, owner: user.id });
  return { result: RESULT_SUCCESS, url: `${PICTURE_PATH}?id=${id}`, fileName: id, fileType: kind.ext };
};

/** The id of a picture address that uploadPicture gave, or undefined. */
export function pictureIdOf(url: string): string | undefined {
  const m = /^\/mobile\/picture\.htm\?id=([0-9a-f]{24})$/.exec(url);
  return m ? m[1] : undefined;
}

/**
 * Lets a saved record hold a picture its user uploaded: from then on everyone who may
 * see the record may see the picture, and the uploader's new uploads never push it out.
 * False when the address names no picture of that user.
 */
export function attachPicture(db: Db, url: string, user: UserRecord, record: { kind: string; id: number }): boolean {
  const id = pictureIdOf(url);
  const picture = id ? db.pictures.get(id) : undefined;
  if (!picture || picture.owner !== user.id) return false;
  picture.record = { ...record };
  return true;
}

/**
 * Who may see a picture: its uploader, and once a record holds it, whoever may see that
 * record (every signed-in user of the company, as with the records themselves here),
 * while the record exists.
 */
export function mayReadPicture(
  db: Db, viewer: UserRecord, picture: StoredPicture, readsRecord: (held: { kind: string; id: number }) => boolean,
): boolean {
  if (picture.owner === viewer.id) return true;
  const held = picture.record;
  if (!held) return false;
  const owner = db.users.find((u) => u.id === picture.owner);
  return owner?.comId === viewer.comId && readsRecord(held);
}
