/*
 * Checks the products panel's HTML by parsing it and comparing the text a reader would see,
 * including the fallbacks for missing values.
 */
import { describe, expect, it } from 'vitest';
import { productsHTML } from './chance-products';

/**
 * Gives one array per top-level element, holding its children's texts in order: name, note,
 * budget.
 */
const texts = (html: string | undefined) => {
  const box = document.createElement('div');
  box.innerHTML = html ?? '';
  return Array.from(box.children, (c) => Array.from(c.children, (e) => e.textContent));
};

describe('the products of a project', () => {
  it.each([
    ['a product with note and budget', { product_name: '网关', remark: '两台', money: 1200 }, ['网关', '两台', '预算：1200']],
    ['a product without note or budget', { product_name: '服务包', remark: '', money: '' }, ['服务包', '暂无说明', '预算：0']],
    ['a product whose note and budget are absent', { product_name: '平板' }, ['平板', '暂无说明', '预算：0']],
    ['a budget of 0', { product_name: 'A', remark: null, money: 0 }, ['A', '暂无说明', '预算：0']],
  ])('%s', (_name, product, shown) => {
    expect(texts(productsHTML([product]))).toEqual([shown]);
  });

  it('prints names as text', () => {
    // Unescaped, the name would parse into a b element and its text would read just "x".
    expect(texts(productsHTML([{ product_name: '<b>x</b>' }]))[0][0]).toBe('<b>x</b>');
  });

  it('shows "暂无数据！" for no products, and nothing when the reply has no list', () => {
    expect(productsHTML([])).toContain('暂无数据！');
    // Undefined, unlike the empty-list text, lets the loader show a refusal's message instead.
    expect(productsHTML(undefined)).toBeUndefined();
    expect(productsHTML({})).toBeUndefined();
  });
});
