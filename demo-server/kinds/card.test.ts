/*
 * Checks that picture sizes are read from header bytes and that a sample card is recognised by its
 * size. Real sample files go through both steps, while built JPEG headers cover the frame types
 * and input that must give undefined.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureSize } from './card';
import { SAMPLE_CARDS, sampleCardOfSize } from '../samples/cards';

const SAMPLES = join(__dirname, '..', 'samples');

/** A minimal JPEG header: SOI, an APP0 segment, then a baseline frame of the size. */
function jpegHeader(width: number, height: number, frame = 0xc0): Buffer {
  // The length 0x0010 counts its own two bytes but not the marker, so the reader moves from offset
  // 2 to 20, where the frame starts.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]);
  // Height precedes width, each high byte first: 601 becomes 2 and 89.
  const sof = Buffer.from([0xff, frame, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof]);
}

describe('card picture size', () => {
  it.each(SAMPLE_CARDS.map((c) => [c.file, c.width, c.height] as const))('reads %s as %ix%i and knows it', (file, width, height) => {
    const size = pictureSize(readFileSync(join(SAMPLES, file)));
    expect(size).toEqual({ width, height });
    expect(sampleCardOfSize(width, height)?.file).toBe(file);
  });

  it.each([
    ['a baseline JPEG', jpegHeader(601, 347), { width: 601, height: 347 }],
    ['a progressive JPEG', jpegHeader(603, 349, 0xc2), { width: 603, height: 349 }],
    ['bytes that are no picture', Buffer.from('GIF89a-not-really-an-image'), undefined],
    ['a JPEG cut short', jpegHeader(601, 347).subarray(0, 12), undefined],
  ])('reads %s', (_name, data, size) => {
    expect(pictureSize(data)).toEqual(size);
  });

  it('knows no picture of another size', () => {
    expect(sampleCardOfSize(600, 347)).toBeUndefined();
  });
});
