// Business cards: the card picture's upload, its "reading" and the customer with its
// contact person made from it. The demo server cannot read a picture: it knows its own
// sample cards by their pixel size (samples/cards.ts) and refuses every other picture
// with a text. `fileName` and `fileType` only look up the stored upload by its id.
import { KIND_OPERATIONS } from '../../protocol';
import { paramsFromSearch, readerOf, type ParamReader } from '../http/params';
import { refuse, success, type OpContext, type OpHandler } from '../ops/context';
import { pictureTypeOf, uploadPicture } from '../ops/uploads';
import { SAMPLE_CARDS, type CardFields } from '../samples/cards';
import { CUSTOMER } from './customer';
import { LINKMAN } from './linkman';
import { defineKind, type KindRecord } from './kind';

/** The upload operation of the card capture form. */
export const CARD_UPLOAD_OPERATION = KIND_OPERATIONS.card.upload;
export const TEXT_CARD_UNREADABLE = '未能识别名片内容，';
export const TEXT_CARD_MISSING = '名片图片不存在或已过期，';
const TEXT_CARD_PARTLY = '名片部分内容未能识别，';

const EMPTY_FIELDS: CardFields = { comp: '', addr: '', post: '', web: '', fax: '', tel: '', email: '', name: '', title: '', mobile: '' };

/** Width and height of a PNG or JPEG picture, from its header; undefined for anything else. */
export function pictureSize(data: Buffer): { width: number; height: number } | undefined {
  const type = pictureTypeOf(data)?.type;
  if (type === 'image/png' && data.length >= 24) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (type !== 'image/jpeg') return undefined;
  let at = 2;
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1];
    if (marker === 0xff) { at += 1; continue; }
    const length = data.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
    at += 2 + length;
  }
  return undefined;
}

const uploadCard: OpHandler = (ctx) => {
  const reply = uploadPicture(ctx) as { result: string; fileName?: string; fileType?: string };
  return reply.fileName ? { result: reply.result, fileName: reply.fileName, fileType: reply.fileType } : reply;
};

/** The user's own stored upload named by `fileName` (its id) and `fileType` (its type). */
function storedCard({ db, params, user }: OpContext): Buffer | undefined {
  const id = params.text('fileName') ?? '';
  const picture = /^[0-9a-f]{24}$/.test(id) ? db.pictures.get(id) : undefined;
  if (!picture || picture.owner !== user.id || pictureTypeOf(picture.data)?.ext !== params.text('fileType')) return undefined;
  return picture.data;
}

const browseCard: OpHandler = (ctx) => {
  const data = storedCard(ctx);
  if (!data) return { result: TEXT_CARD_MISSING, entity: EMPTY_FIELDS };
  const size = pictureSize(data);
  const card = size && CARD.all(ctx.db).find((c) => c.width === size.width && c.height === size.height);
  if (!card) return { result: TEXT_CARD_UNREADABLE, entity: EMPTY_FIELDS };
  return { result: card.fields.comp ? success().result : TEXT_CARD_PARTLY, entity: { ...card.fields } };
};

function reader(values: Record<string, string>): ParamReader {
  return readerOf(paramsFromSearch(new URLSearchParams(values)));
}

/** A customer from the card's fields, and its contact person when the card names one. */
const addCustomerAndLink: OpHandler = async (ctx) => {
  const { params } = ctx;
  const text = (name: string) => params.text(name) ?? '';
  const customer = { name: text('name'), address: text('address'), telephone: text('telephone'), fax: text('fax'), email: text('email') };
  const added = (await CUSTOMER.operations!.addCustomer({ ...ctx, params: reader(customer) })) as { result: string };
  if (added.result !== success().result) return added;
  const linkmanName = text('linkman_name').trim();
  if (!linkmanName) return success();
  const cusId = CUSTOMER.all(ctx.db).reduce((max, c) => Math.max(max, c.id), 0);
  const contact = { name: linkmanName, duty: text('linkman_duty'), mobile: text('linkman_mobile'), cus_id: String(cusId) };
  const linked = (await LINKMAN.operations!.addLinkman({ ...ctx, params: reader(contact) })) as { result: string };
  return linked.result === success().result ? success() : refuse(linked.result);
};

/** A card the server can read: a sample card's picture size and its fields. */
export interface CardRecord extends KindRecord {
  width: number;
  height: number;
  fields: CardFields;
}

/** The kind's records are the sample cards; the card pictures live in the upload store. */
export const CARD = defineKind<CardRecord>({
  name: 'card',
  seed: () => SAMPLE_CARDS.map((c, i) => ({ id: i + 1, own_usr: 0, width: c.width, height: c.height, fields: { ...c.fields } })),
  operations: { [CARD_UPLOAD_OPERATION]: uploadCard, [KIND_OPERATIONS.card.browse]: browseCard, [KIND_OPERATIONS.card.add]: addCustomerAndLink },
});
