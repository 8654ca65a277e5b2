// A photographed card's fields, as the server read them, to correct and save as a new
// customer with its contact person. Every reply renders the form (a reading that went
// wrong may carry no fields at all); when it carries a message, the screen offers to
// take the photo again.
import '../../frame/base';
import { confirmThen } from '../../frame/app';
import { openPage } from '../../frame/pages';
import { CUSTOMER_KINDS } from '../../kinds/customers';
import { required } from '../shared/form-checks';
import type { FormSection } from '../shared/form-fields';
import { startKindForm } from '../shared/kind-form';
import { pageParam } from '../shared/page-kit';
import { readingMessage } from './card-reading';

const KIND = CUSTOMER_KINDS.card;
export const RETRY_QUESTION = '是否重新获取名片?';

const field = (name: string, label: string, value: string, required?: true) => ({ name, label, value, placeholder: '请填写' + label, required });

export const CARD_SECTIONS: FormSection[] = [
  [
    field('name', '客户名称', 'comp', true), field('address', '公司地址', 'addr'), field('postcode', '邮政编号', 'post'),
    field('web', '公司网址', 'web'), field('fax', '传真', 'fax'), field('telephone', '电话', 'tel'), field('email', '电子邮箱', 'email'),
  ],
  [field('linkman_name', '姓名', 'name'), field('linkman_duty', '职位', 'title'), field('linkman_mobile', '移动电话', 'mobile')],
];

startKindForm('card', 'detail', () => ({
  params: () => ({ fileName: pageParam('fileName'), fileType: pageParam('fileType') }),
  sections: CARD_SECTIONS,
  checks: [required('name', '请输入客户名称！')],
  loaded: () => true,
  next: () => openPage(CUSTOMER_KINDS.customer.screens.list ?? ''),
  onReady(_form, reply) {
    const message = readingMessage(reply.result);
    if (message !== undefined) confirmThen(message + RETRY_QUESTION, () => openPage(KIND.screens.create));
  },
}));
