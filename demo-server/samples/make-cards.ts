// Draws the sample card pictures (cards.ts) in headless Chromium: `tsx demo-server/samples/make-cards.ts`.
// Chromium comes from CHROMIUM_PATH or the PATH, as for the browser tests.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../lib/find-chromium';
import { SAMPLE_CARDS, type SampleCard } from './cards';

/**
 * The pictures are written next to this module, whatever folder the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Each special character becomes a numeric reference, so & turns into &#38; and < into &#60;. One
 * pass handles all four, so the & of a new reference is not escaped again.
 */
const escape = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function cardHTML(card: SampleCard): string {
  const f = card.fields;
  // An empty field yields an empty string, which the filter drops. The blurred card keeps only its
  // mobile line.
  const lines = [f.tel && `电话：${f.tel}`, f.fax && `传真：${f.fax}`, f.mobile && `手机：${f.mobile}`, f.email && `邮箱：${f.email}`,
    f.web && `网址：${f.web}`, f.addr && `地址：${f.addr}`, f.post && `邮编：${f.post}`].filter(Boolean) as string[];
  const blur = card.file.includes('blurred') ? 'filter: blur(1.5px);' : '';
  // With border-box, the padding and the 14px border stay inside the card's width and height.
  return `<body style="margin:0"><div style="box-sizing:border-box;width:${card.width}px;height:${card.height}px;padding:28px 34px;
    background:#fbfaf6;border-left:14px solid #1677ff;font-family:'Noto Sans CJK SC',sans-serif;color:#222;${blur}">
    <div style="font-size:22px;font-weight:700;color:#1677ff">${escape(f.comp || '　')}</div>
    <div style="margin-top:22px;font-size:30px;font-weight:700">${escape(f.name)}<span style="margin-left:14px;font-size:17px;font-weight:400">${escape(f.title)}</span></div>
    <div style="margin-top:18px;font-size:15px;line-height:1.55">${lines.map(escape).join('<br>')}</div></div></body>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
for (const card of SAMPLE_CARDS) {
  // At scale 1 a CSS pixel is one picture pixel, so the first card comes out at 601 by 347. Scale
  // 2 would give 1202 by 694, which sampleCardOfSize would not find.
  const page = await browser.newPage({ viewport: { width: card.width, height: card.height }, deviceScaleFactor: 1 });
  await page.setContent(cardHTML(card));
  await page.screenshot({ path: join(here, card.file), clip: { x: 0, y: 0, width: card.width, height: card.height } });
  await page.close();
}
await browser.close();
