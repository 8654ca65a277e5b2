// The sample business cards that the demo server "reads": made-up cards drawn for the
// project (make-cards.ts draws the PNGs beside this file). The server cannot read a
// picture, so it knows each sample by its pixel size, which survives the phone's
// re-encoding of every picture as a JPEG; any other picture is refused.

export interface CardFields {
  comp: string;
  addr: string;
  post: string;
  web: string;
  fax: string;
  tel: string;
  email: string;
  name: string;
  title: string;
  mobile: string;
}

export interface SampleCard {
  file: string;
  width: number;
  height: number;
  fields: CardFields;
}

export const SAMPLE_CARDS: readonly SampleCard[] = [
  {
    file: 'card-qingyun.png', width: 601, height: 347,
    fields: {
      comp: '青云智造科技有限公司', addr: '杭州市滨江区江南大道88号', post: '310051', web: 'www.qingyun.example.cn', fax: '0571-86650001',
      tel: '0571-86650000', email: 'lin.xiao@qingyun.example.cn', name: '林晓', title: '销售总监', mobile: '13905710001',
    },
  },
  {
    file: 'card-haichuan.png', width: 603, height: 349,
    fields: {
      comp: '海川物流设备有限公司', addr: '青岛市黄岛区长江中路16号', post: '266555', web: 'www.haichuan.example.cn', fax: '',
      tel: '0532-86890000', email: 'zhou.ping@haichuan.example.cn', name: '周平', title: '采购经理', mobile: '13805320002',
    },
  },
  {
    // A card the reader only half makes out: the company name is missing.
    file: 'card-blurred.png', width: 605, height: 351,
    fields: { comp: '', addr: '', post: '', web: '', fax: '', tel: '', email: '', name: '许文', title: '工程师', mobile: '13705550003' },
  },
];


/** The sample card of a picture size, if any. */
export function sampleCardOfSize(width: number, height: number): SampleCard | undefined {
  return SAMPLE_CARDS.find((c) => c.width === width && c.height === height);
}
