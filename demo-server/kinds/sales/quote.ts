// Quotations: decided by the approver of their group, submitted and cancelled, and
// deleted while a draft or rejected. Each keeps its lines and, where it has one, the
// project it quotes for.
import { DELETE_KINDS, KIND_OPERATIONS, SALES_RELATED_OPS } from '../../../protocol';
import { CHANCE } from '../chance';
import { DOCUMENT_CODE_PREFIXES, documentKind } from '../documents';
import { byId, commonEntity, documentList } from './reads';
import { lineRow, pricedTotals, yuan, type QuoteRecord } from './records';
import { furtherDocuments, priced } from './seeds';
import { quoteEditOps } from './edits';

const BASE = documentKind<QuoteRecord>({
  group: 'quote',
  codePrefix: DOCUMENT_CODE_PREFIXES.quote,
  timeColumn: 'quote_time',
  madeUpTitle: '报价',
  submitted: true,
  deleteType: DELETE_KINDS.quote.type,
  rows: [
    [4, 2, '待审核', 1, 76500, 2, '长城建材报价'],
    [17, 4, '待审核', 1, 32000, 4, '蓝海网络报价'],
    [22, 1, '草稿', 0, 18800, 1, '青山茶业礼盒报价'],
    [14, 1, '已审核', 0, 41000, 20, '金桥汽配报价'],
    [30, 2, '驳回', 0, 99000, 9, '远航船舶报价'],
  ],
  more: furtherDocuments('项目报价'),
  // A project of the customer where the seed has one (every other quotation), valid 30 days from its date.
  complete: (records, clock) => {
    const projects = CHANCE.seed(clock);
    return records.map((r) => {
      const project = r.id % 2 ? projects.find((p) => p.cus_id === r.cus_id) : undefined;
      return priced<QuoteRecord>(r, { chance_id: project?.id ?? 0, valid_time: r.id % 5 === 4 ? '' : r.time.slice(0, 10) });
    });
  },
});

const browseQuote = byId(BASE, 'id', (db, q) => {
  const { total, fact_money } = pricedTotals(q);
  return {
    entity: {
      ...commonEntity(db, q, 'quote'), chance_id: q.chance_id || '', chance_name: CHANCE.find(db, q.chance_id)?.title ?? '',
      valid_time: q.valid_time, total: yuan(total), discount: yuan(q.discount), fact_money: yuan(fact_money),
    },
    detailNum: q.lines.length,
  };
});

/** A quotation delivers nothing: its lines show nothing delivered. */
const browseQuoteDetail = byId(BASE, 'pid', (_db, q) => ({ detail: q.lines.map((l) => lineRow(l, 0)) }));

const OPS = KIND_OPERATIONS.quote;

export const QUOTE = {
  menuFlag: 'quote1' as const,

  ...BASE,
  operations: {
    [OPS.list]: documentList(BASE, 'quote'), [OPS.browse]: browseQuote, [SALES_RELATED_OPS.quoteLines]: browseQuoteDetail,
    ...quoteEditOps(browseQuote),
  },
};
