/*
 * Checks the texts that report screens derive from a record: titles, period and review state. The
 * three sample reports are shared by the title and period cases, and the rest cover missing values
 * and unknown codes.
 */
import { describe, expect, it } from 'vitest';
import { detailTitle, kindOfGroup, periodText, reviewText, rowTitle, shownKind } from './report-kinds';

const daily = { type: 1, daily_time: '2015-03-02 18:00:00', own_usr_name: '王建国' };
/**
 * The code is text here and a number in the others; both work because kindOfType compares codes as
 * text.
 */
const monthly = { type: '2', daily_time: '2015-03-02 18:00:00', own_usr_name: '李华' };
const weekly = { type: 3, week_year: 2015, week_num: 12, week_start: '2015-03-16 00:00:00', week_end: '2015-03-22 23:59:59' };

describe('report titles', () => {
  it.each([
    ['daily', daily, '2015-03-02(王建国)'],
    ['magazine', monthly, '2015-03(李华)'],
    ['weekly', weekly, '2015第12周(2015-03-16至2015-03-22)'],
    // A missing value shows as empty text.
    ['daily', {}, '()'],
    ['weekly', { week_year: 2015 }, '2015第周(至)'],
  ])('titles a row of the %s list', (group, row, title) => {
    expect(rowTitle(row, group)).toBe(title);
  });

  it.each([
    [daily, '2015-03-02日报', '2015-03-02'],
    [monthly, '2015-03月报', '2015-03'],
    [weekly, '2015年12周周报', '2015年第12周'],
    // Any other kind takes the weekly form.
    [{ type: 7, week_year: 2016, week_num: 1 }, '2016年1周周报', '2016年第1周'],
  ])('titles a report and its period', (report, title, period) => {
    expect(detailTitle(report)).toBe(title);
    expect(periodText(report)).toBe(period);
  });

  // Only the listed unreviewed statuses give "未批阅", so an empty status counts as reviewed.
  it.each([
    ['待审核', '未批阅'], ['草稿', '未批阅'], ['驳回', '未批阅'], ['已审核', '已批阅'], ['', '已批阅'],
  ])('shows %s as %s', (status, shown) => {
    expect(reviewText(status)).toBe(shown);
  });

  // kindOfGroup gives undefined for an unknown group, whereas shownKind falls back to the weekly
  // kind.
  it('knows the kinds by group and treats unknown codes as weekly', () => {
    expect(kindOfGroup('myStart')).toBeUndefined();
    expect(kindOfGroup('magazine')?.type).toBe(2);
    expect(shownKind('x').type).toBe(3);
  });
});
