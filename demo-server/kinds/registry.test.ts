// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AUDIT_GROUPS, DELETE_KINDS, DOCUMENT_GROUPS } from '../../protocol';
import { seedClock } from '../seed/fresh-db';
import { TEST_NOW } from '../test-support';
import { composeKinds, KINDS, REGISTRY, type AnyKind } from '.';
import { defineKind, type KindRecord } from './kind';

/**
 * Exercises how kinds combine into one registry, then the seed data that each kind supplies. Small
 * hand-made kinds provoke the refusals of composeKinds, while the real REGISTRY and KINDS are held
 * against the protocol's constants and against one another. Seeds are computed straight from a
 * clock, so these tests need no store and no client.
 */
const plain = (name: string, extra: Partial<AnyKind> = {}): AnyKind =>
  defineKind<KindRecord>({ name, seed: () => [], ...extra } as AnyKind);
const noop = () => ({});

describe('the registry', () => {
  it.each<[string, AnyKind[], RegExp]>([
    ['two kinds of one name', [plain('a'), plain('a')], /named a/],
    ['one operation in two kinds', [plain('a', { operations: { op: noop } }), plain('b', { operations: { op: noop } })], /operation op/],
    ['one delete type in two kinds', [plain('a', { deletion: { type: 9 } }), plain('b', { deletion: { type: 9 } })], /delete type 9/],
    ['a reference to a kind that is not there', [plain('a', { references: [{ field: 'id', kind: 'z', onDelete: 'cascade' }] })], /unknown kind z/],
  ])('refuses %s', (_case, kinds, message) => {
    // The call is wrapped in a function so that expect can catch the throw. Matching the message
    // ties each refusal to its own clash, as 'delete type 9' does.
    expect(() => composeKinds(kinds)).toThrow(message);
  });

  it('has a kind for every delete type code and every approval group', () => {
    // Optional chaining turns a missing kind into undefined, so the comparison fails instead of
    // raising a TypeError.
    for (const { type } of Object.values(DELETE_KINDS)) expect(REGISTRY.byDeleteType(type)?.deletion?.type).toBe(type);
    for (const group of AUDIT_GROUPS) expect(REGISTRY.byApprovalGroup(group)?.approval?.group).toBe(group);
    const submitted = REGISTRY.approvalKinds().filter((k) => k.approval?.submitted).map((k) => k.name);
    expect(submitted.sort()).toEqual([...DOCUMENT_GROUPS].sort());
  });
});

describe.each(KINDS.map((k) => [k.name, k] as const))('the %s seed', (_name, kind) => {
  const clock = seedClock(TEST_NOW);
  const rows = kind.seed(clock) as KindRecord[];

  it('has unique ids and is the same for the same clock', () => {
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // The second clock is built afresh from the same instant, so a seed that depended on earlier
    // calls would show up here.
    expect(kind.seed(seedClock(TEST_NOW))).toEqual(rows);
  });

  it('points only at records that exist', () => {
    for (const ref of kind.references ?? []) {
      const target = KINDS.find((k) => k.name === ref.kind)!;
      const ids = new Set((target.seed(clock) as KindRecord[]).map((r) => r.id));
      // Only positive values count as pointers: 3, 0 and undefined leave just 3, so an unset
      // reference passes.
      const pointers = rows.map((r) => (r as unknown as Record<string, number>)[ref.field]).filter((v) => v > 0);
      expect(pointers.filter((id) => !ids.has(id))).toEqual([]);
    }
  });
});
