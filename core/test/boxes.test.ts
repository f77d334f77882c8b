import { describe, expect, it } from 'vitest';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  localStoreAdapters,
  StoredRecordError,
  SubCategoryCountResponseAdapter,
  UnknownTypeError,
} from '../src';

const registry = new AdapterRegistry();
localStoreAdapters.forEach((adapter) => registry.register(adapter));

function encode(typeId: number, value: unknown): number[] {
  const writer = new BinaryWriter(registry);
  writer.writeRecord(typeId, value);
  return [...writer.toBytes()];
}

function decode(bytes: number[], with_ = registry): unknown {
  return new BinaryReader(with_, Uint8Array.from(bytes)).readValue().value;
}

/** Stored bytes written by hand: a record of `typeId` with these (index, value) pairs. */
function stored(typeId: number, fields: [number, (writer: BinaryWriter) => void][]): number[] {
  const writer = new BinaryWriter(registry);
  writer.writeByte(32 + typeId);
  writer.writeByte(fields.length);
  for (const [index, write] of fields) {
    writer.writeByte(index);
    write(writer);
  }
  return [...writer.toBytes()];
}

const text = (value: string) => [4, value.length, ...[...value].map((c) => c.charCodeAt(0))];

describe('the stored form', () => {
  it('writes a stage as type id, field count, then index and tagged value per field', () => {
    const stage = {
      stage: 'intermediate',
      achievements: [{ id: 'a', name: 'A', status: true, description: '', progress: 0.5 }],
      isActive: true,
    };
    // prettier-ignore
    expect(encode(2, stage)).toEqual([
      32 + 2, 3, // a StagesModel (type id 2) with three fields
      0, 32 + 1, 1, // 0: stage, a Stages (type id 1) written as one byte
      1, 5, 1, // 1: achievements, a list of one
      32 + 0, 5, // an AchievementModel (type id 0) with five fields
      0, ...text('a'),
      1, ...text('A'),
      2, 3, 1, // status: a boolean
      3, ...text(''),
      4, 2, 0, 0, 0, 0, 0, 0, 0xe0, 0x3f, // progress: a floating-point number, 0.5
      2, 3, 1, // 2: isActive
    ]);
  });

  it.each<[string, number, unknown]>([
    [
      'a stage with achievements in order',
      2,
      {
        stage: 'pro',
        achievements: ['nerd', 'super-nerd', 'tessor'].map((id, i) => ({
          id,
          name: 'Tessin’s Pea Award',
          status: i === 1,
          description: ' Get 100 genetic questions correct',
          progress: i / 3,
        })),
        isActive: false,
      },
    ],
    [
      'an answer row with a long non-ASCII text',
      3,
      {
        questionId: 'q'.repeat(300),
        isCorrect: false,
        category: 'Behavioral Sciences – Psychology',
        subCategory: 'Sensation & Perception 👁',
        dateTime: '2026-03-01 09:15:02.123456',
      },
    ],
    [
      'a category with its sub-category counts',
      4,
      {
        name: 'Biology',
        count: 120,
        subcategories: [
          { name: 'Genetics', count: 40 },
          { name: 'Cells', count: 0 },
        ],
      },
    ],
  ])('reads back %s as written', (_label, typeId, value) => {
    expect(decode(encode(typeId, value))).toEqual(value);
  });

  it.each([
    [0, 'basic'],
    [1, 'intermediate'],
    [2, 'pro'],
    [3, 'basic'],
    [255, 'basic'],
  ])('reads the stage byte %i as %s', (byte, stage) => {
    expect(decode([32 + 1, byte])).toBe(stage);
  });

  it('ignores unknown field indices and lets a repeated index replace the earlier value', () => {
    const bytes = stored(5, [
      [0, (w) => w.writeText('old name')],
      [9, (w) => w.writeText('a field from a later version')],
      [1, (w) => w.writeInt(7)],
      [0, (w) => w.writeText('Genetics')],
    ]);
    expect(decode(bytes)).toEqual({ name: 'Genetics', count: 7 });
  });
});

describe('stored bytes that cannot be read', () => {
  const row = {
    questionId: 'q1',
    isCorrect: true,
    category: 'Biology',
    subCategory: 'Genetics',
    dateTime: '2026-03-01 09:15:02.123456',
  };

  const name = (w: BinaryWriter) => w.writeText('Genetics');
  it.each<[string, number[], RegExp]>([
    ['bytes that end early', encode(3, row).slice(0, -4), /end early/],
    ['a missing field', stored(5, [[0, name]]), /Field 1 of SubCategoryCountResponse is missing/],
    [
      'a value of another kind',
      stored(5, [
        [0, name],
        [1, (w) => w.writeDouble(2)],
      ]),
      /Field 1 of SubCategoryCountResponse holds a floating-point number, not an integer/,
    ],
    [
      'a list of the wrong records',
      stored(4, [
        [0, name],
        [1, (w) => w.writeInt(1)],
        [2, (w) => w.writeRecordList(3, [row])],
      ]),
      /Element 0 of field 2 of CategoryWithCountResponse holds a record of type id 3/,
    ],
    ['an unknown kind', [32 + 5, 1, 0, 17], /Unknown stored kind 17/],
  ])('fail on %s', (_label, bytes, message) => {
    expect(() => decode(bytes)).toThrow(StoredRecordError);
    expect(() => decode(bytes)).toThrow(message);
  });

  it('fail, writing and reading, for a type whose adapter is not registered', () => {
    const bare = new AdapterRegistry();
    expect(() => decode([32 + 3, 0], bare)).toThrow(UnknownTypeError);
    expect(() => new BinaryWriter(bare).writeRecord(3, row)).toThrow(UnknownTypeError);
  });

  it('refuse a second adapter for a type id that is taken', () => {
    const taken = { ...SubCategoryCountResponseAdapter, typeId: 4, name: 'Other' };
    expect(() => registry.register(taken)).toThrow(
      /Type id 4 is taken by CategoryWithCountResponse/,
    );
  });
});
