/*
 * Calls `productReply` directly, with no server, for the four combinations of sale and purchase
 * rights.
 */
import { describe, expect, it } from 'vitest';
import { PRICE_HIDDEN, PRODUCTS, productReply } from './product';

describe('product reply', () => {
  // This product has both prices filled in, 1280.00 and 860.00.
  const product = PRODUCTS[0];
  it.each([
    { rights: { sale: true, purchase: true }, shown: ['price', 'pchs_price'], flags: ['', ''] },
    { rights: { sale: true, purchase: false }, shown: ['price'], flags: ['', PRICE_HIDDEN] },
    { rights: { sale: false, purchase: true }, shown: ['pchs_price'], flags: [PRICE_HIDDEN, ''] },
    { rights: { sale: false, purchase: false }, shown: [], flags: [PRICE_HIDDEN, PRICE_HIDDEN] },
  ])('leaves out the prices the rights $rights do not grant, and flags them', ({ rights, shown, flags }) => {
    const reply = productReply(product, rights);
    const entity = reply.entity as Record<string, unknown>;
    // `in` tests for the key itself, so a price sent as an empty string would still count as
    // shown.
    expect(['price', 'pchs_price'].filter((k) => k in entity)).toEqual(shown);
    expect([reply.orderPrice, reply.pchsPrice]).toEqual(flags);
    // The owner is left out whatever the rights.
    expect(entity).not.toHaveProperty('own_usr');
    expect(entity).toMatchObject({ id: product.id, name: product.name, remark: product.remark });
  });
});
