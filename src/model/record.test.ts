/*
 * Runs the record helper against a few small classes, feeding JSON through decoding and checking
 * the instance, its written form, its equality or the error that comes out. Leaf sits in Branch
 * and Branch in Tree, so one input can exercise nested objects, lists and error paths. These
 * classes are shared by the suites, and so are the decoders cached for them; tests that need a
 * class without a cached decoder or with special members declare their own. Failures go through
 * one helper that hands back the decode error for inspection.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  f,
  listFromJson,
  prepareDecoding,
  record,
  recordsWithin,
  RecordDecodeError,
  warmDecoding,
  type AnyRecordClass,
} from './record';

class Leaf extends record('Leaf', {
  id: f.int(),
  label: f.text().optional(),
}) {}

/**
 * The leaf is reachable both as a single object and as list elements, which take different routes
 * when an error path is worked out.
 */
class Branch extends record('Branch', {
  size: f.real(),
  leaf: f.obj(Leaf).optional(),
  leaves: f.list(Leaf).default([]),
}) {}

/**
 * The members cover the field options that change reading or writing. For sponsor, write has to
 * follow key, because key resets the write key. Without its write call, picture would be written
 * under its first read key, pictureData.
 */
class Tree extends record('Tree', {
  name: f.text(),
  count: f.int().optional(),
  ratio: f.real().optional(),
  open: f.bool().default(false),
  extra: f.any().optional(),
  positionX: f.real().key('position_x').optional(),
  picture: f.text().optional().read('pictureData', 'picture').write('picture'),
  hidden: f.int().optional().readOnly(),
  checked: f.int().optional().checkOnly(),
  sponsor: f.obj(Leaf).optional().key('sponsor').write('sponsor_info').absentWhen(z.int()),
  kind: f.enumeration({ SMALL: 'small', LARGE: 'large' }).optional(),
  branch: f.obj(Branch).optional(),
}) {
  /**
   * A getter in the class body exists only on the subclass, so it shows whether decoding and
   * copying build a Tree and not the bare base class.
   */
  get shout(): string {
    return this.name.toUpperCase();
  }
}

/** A record with the same members and keys as Leaf, to prove that equality looks at the type. */
class Twin extends record('Twin', {
  id: f.int(),
  label: f.text().optional(),
}) {}

/**
 * Returns the decode error so that a test can look at its path and reason. An error of another
 * type is thrown on, so a bug inside the callback is not mistaken for a read failure.
 */
function failure(run: () => unknown): RecordDecodeError {
  try {
    run();
  } catch (e) {
    if (e instanceof RecordDecodeError) return e;
    throw e;
  }
  // Reached when the callback returns normally; without it, a read that wrongly succeeds would
  // give the tests undefined to inspect.
  throw new Error('expected a read failure');
}

describe('record decoding', () => {
  it('reads each member by its kind and keeps subclasses', () => {
    const tree = Tree.fromJson({
      name: 'oak',
      count: 3.0,
      ratio: 2,
      open: true,
      extra: { any: ['thing'] },
      position_x: 1.5,
      kind: 'LARGE',
      branch: { size: 4, leaf: { id: 1 }, leaves: [{ id: 2 }, { id: 3, label: 'b' }] },
    });
    expect(tree).toBeInstanceOf(Tree);
    expect(tree.shout).toBe('OAK');
    expect(tree.count).toBe(3);
    expect(tree.ratio).toBe(2);
    expect(tree.extra).toEqual({ any: ['thing'] });
    expect(tree.positionX).toBe(1.5);
    // The enumeration maps the server's key LARGE to the client value; writing maps it back.
    expect(tree.kind).toBe('large');
    expect(tree.branch?.leaf).toBeInstanceOf(Leaf);
    expect(tree.branch?.leaves.map((l) => l.label)).toEqual([undefined, 'b']);
  });

  // Each row holds the JSON, the dotted key path and the reason. In the last row the text matches
  // neither the integer that stands for absent nor the object, and the reason still names only the
  // object.
  it.each([
    [
      'an integer member given a fraction',
      { name: 'a', count: 2.5 },
      'count',
      'expected an integer, got a fractional number',
    ],
    ['an integer member given a text', { name: 'a', count: '2' }, 'count', 'expected an integer, got a text'],
    ['a real member given a text', { name: 'a', ratio: '0.5' }, 'ratio', 'expected a number, got a text'],
    [
      'a truth value given a number',
      { name: 'a', open: 1 },
      'open',
      'expected a truth value, got an integer',
    ],
    ['a text given a number', { name: 7 }, 'name', 'expected a text, got an integer'],
    ['a nested object given a list', { name: 'a', branch: [] }, 'branch', 'expected an object, got a list'],
    [
      'a list given an object',
      { name: 'a', branch: { size: 1, leaves: {} } },
      'branch.leaves',
      'expected a list, got an object',
    ],
    [
      'an unknown enumeration text',
      { name: 'a', kind: 'HUGE' },
      'kind',
      'unknown value, expected one of SMALL, LARGE',
    ],
    [
      'a checked-only member of the wrong kind',
      { name: 'a', checked: 'x' },
      'checked',
      'expected an integer, got a text',
    ],
    [
      'an ignored-integer member given a text',
      { name: 'a', sponsor: 'none' },
      'sponsor',
      'expected an object, got a text',
    ],
  ])('fails on %s', (_case, json, path, reason) => {
    const error = failure(() => Tree.fromJson(json));
    expect(error.path.join('.')).toBe(path);
    expect(error.reason).toBe(reason);
    expect(error.message).toContain('Tree');
  });

  // Both cases fail at the same key; the reason is chosen by looking the value up again in the
  // input, where undefined means missing and null means null.
  it.each([
    ['missing', {}, 'required value missing'],
    ['null', { name: null }, 'required value is null'],
  ])('fails when a required member is %s', (_case, json, reason) => {
    const error = failure(() => Tree.fromJson(json));
    expect(error.message).toBe(`Cannot read Tree at "name": ${reason}`);
  });

  it('names the innermost record and the full key path of a nested failure', () => {
    const error = failure(() =>
      Tree.fromJson({ name: 'a', branch: { size: 1, leaves: [{ id: 1 }, { label: 'no id' }] } }),
    );
    expect(error.recordName).toBe('Tree');
    expect(error.innerRecord).toBe('Leaf');
    // The index stays a number in the path. The walk goes from Tree through branch to Branch, then
    // through leaves, skips the index 1 and ends in Leaf at id, hence the two record names.
    expect(error.path).toEqual(['branch', 'leaves', 1, 'id']);
    expect(error.message).toBe('Cannot read Tree at "branch.leaves.1.id" (in Leaf): required value missing');
  });

  it('reports a list element that is not an object as such', () => {
    // The failing path is leaves, 0. Because an index follows the list's key, the expected kind
    // switches from a list to an object.
    const error = failure(() => Branch.fromJson({ size: 1, leaves: [7] }));
    expect(error.reason).toBe('expected an object, got an integer');
  });

  it('never puts the offending value into the message', () => {
    const error = failure(() => Tree.fromJson({ name: 'a', count: 'secret-password' }));
    expect(error.message).not.toContain('secret-password');
  });

  // Each row is read by both Tree and Branch, which works because a record ignores the keys it
  // does not define. Neither row contains leaves, so open alone shows null turning into a default.
  it.each([
    ['missing', {}],
    ['null', { count: null, ratio: null, open: null, extra: null, leaf: null }],
  ])('treats %s optional members as absent and defaults as their default', (_case, extra) => {
    const tree = Tree.fromJson({ name: 'a', ...extra });
    expect(tree.count).toBeUndefined();
    expect(tree.extra).toBeUndefined();
    expect(tree.open).toBe(false);
    expect(Branch.fromJson({ size: 1, ...extra }).leaves).toEqual([]);
  });

  it('ignores unknown keys', () => {
    const tree = Tree.fromJson({ name: 'a', surprise: { deep: 1 }, count: 1 });
    expect(Object.keys(tree)).not.toContain('surprise');
    expect(tree.toJson()).not.toHaveProperty('surprise');
  });

  it('takes the first present fallback key', () => {
    expect(Tree.fromJson({ name: 'a', pictureData: 'x', picture: 'y' }).picture).toBe('x');
    // A null under the first key counts as not present, so reading moves on to the next key.
    expect(Tree.fromJson({ name: 'a', pictureData: null, picture: 'y' }).picture).toBe('y');
  });

  it('reads an integer as absent where the server sends one for "none"', () => {
    expect(Tree.fromJson({ name: 'a', sponsor: 0 }).sponsor).toBeUndefined();
    expect(Tree.fromJson({ name: 'a', sponsor: { id: 5 } }).sponsor?.id).toBe(5);
  });

  it('keeps no member for checked-only fields', () => {
    // The key itself must be gone. An absent optional member, in contrast, still exists on the
    // instance with the value undefined.
    expect(Object.keys(Tree.fromJson({ name: 'a', checked: 4 }))).not.toContain('checked');
  });

  it('fails on a top-level value that is not an object', () => {
    // With an empty path the message has no key part, and a null at the top is reported as a wrong
    // kind instead of a missing value.
    expect(failure(() => Leaf.fromJson([])).message).toBe('Cannot read Leaf: expected an object, got a list');
    expect(failure(() => Leaf.fromJson(null)).reason).toBe('expected an object, got null');
  });

  it('returns the failure from tryFromJson instead of throwing', () => {
    const result = Leaf.tryFromJson({ id: 'x' });
    expect(result.ok).toBe(false);
    expect(result.ok ? undefined : result.error.path).toEqual(['id']);
  });

  it('prefixes the element index when reading a list', () => {
    // Each element is decoded as a record of its own, so its error path starts at id; the list
    // reader then puts the index 1 in front.
    const error = failure(() => listFromJson(Leaf, [{ id: 1 }, { id: 1.5 }]));
    expect(error.path).toEqual([1, 'id']);
    expect(listFromJson(Leaf, [{ id: 1 }]).map((l) => l.id)).toEqual([1]);
  });
});

describe('record written form', () => {
  it('writes every written key in field order with absent values as null and renames applied', () => {
    const tree = Tree.fromJson({
      name: 'a',
      pictureData: 'p',
      hidden: 9,
      checked: 1,
      sponsor: { id: 2 },
      kind: 'SMALL',
    });
    // Comparing entries instead of objects also checks the key order. The keys hidden and checked
    // do not appear, and open is false, not null, because its default was filled in on reading.
    expect(Object.entries(tree.toJson())).toEqual([
      ['name', 'a'],
      ['count', null],
      ['ratio', null],
      ['open', false],
      ['extra', null],
      ['position_x', null],
      ['picture', 'p'],
      ['sponsor_info', { id: 2, label: null }],
      ['kind', 'SMALL'],
      ['branch', null],
    ]);
    expect(tree.hidden).toBe(9);
  });

  it('writes nested records and lists as their written forms', () => {
    const branch = Branch.fromJson({ size: 2, leaf: { id: 1, label: 'x' }, leaves: [{ id: 3 }] });
    expect(branch.toJson()).toEqual({
      size: 2,
      leaf: { id: 1, label: 'x' },
      leaves: [{ id: 3, label: null }],
    });
  });
});

describe('record equality', () => {
  const json = { name: 'a', count: 1, extra: { b: 1, a: [1, 2] }, branch: { size: 1, leaves: [{ id: 1 }] } };

  it('compares by value with matching hash codes', () => {
    const a = Tree.fromJson(json);
    // Only the key order inside extra and an unknown key differ. Keys are sorted before comparing
    // and unknown keys are dropped, so the two records must be equal.
    const b = Tree.fromJson({ ...json, extra: { a: [1, 2], b: 1 }, ignored: true });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['a member', { count: 2 }],
    ['a nested member', { branch: { size: 1, leaves: [{ id: 2 }] } }],
    ['list order', { branch: { size: 1, leaves: [{ id: 1 }, { id: 2 }] } }],
    ['an any value', { extra: { b: 1, a: [2, 1] } }],
  ])('tells records apart that differ in %s', (_case, patch) => {
    // The patch replaces whole top-level members, so a patched branch shares nothing with the
    // first one. Lists keep their order in the compared text, which makes [1, 2] and [2, 1]
    // differ.
    const a = Tree.fromJson(json);
    const b = Tree.fromJson({ ...json, ...patch });
    expect(a.equals(b)).toBe(false);
    // Unequal records may in principle share a 32-bit hash; the check holds because the hash of
    // these fixed inputs does not change between runs.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('ignores members that are not written', () => {
    expect(Tree.fromJson({ ...json, hidden: 1 }).equals(Tree.fromJson({ ...json, hidden: 2 }))).toBe(true);
  });

  it('never equals a record of another type with the same written form', () => {
    const leaf = Leaf.fromJson({ id: 1 });
    const twin = Twin.fromJson({ id: 1 });
    // The written forms match, so only the comparison of constructors can make the next check
    // false.
    expect(leaf.toJson()).toEqual(twin.toJson());
    expect(leaf.equals(twin)).toBe(false);
    expect(leaf.equals({ id: 1, label: undefined })).toBe(false);
  });

  it('compares identity-only records by identity', () => {
    class Token extends record('Token', { id: f.int() }, { byIdentity: true }) {}
    const a = Token.fromJson({ id: 1 });
    expect(a.equals(a)).toBe(true);
    // The written forms are the same here too, but byIdentity answers false before they are
    // compared.
    expect(a.equals(Token.fromJson({ id: 1 }))).toBe(false);
  });
});

describe('record instances', () => {
  it('are frozen, and copyWith makes a new record of the same class', () => {
    const tree = Tree.fromJson({ name: 'a', count: 1 });
    expect(Object.isFrozen(tree)).toBe(true);
    // Modules run in strict mode, where assigning to a frozen object throws; the cast merely gets
    // the readonly member past the type checker.
    expect(() => {
      (tree as { count?: number }).count = 5;
    }).toThrow(TypeError);
    // An undefined given explicitly in the patch overrides the old value, which is how a copy
    // clears an optional member.
    const copy = tree.copyWith({ name: 'b', count: undefined });
    expect(copy).toBeInstanceOf(Tree);
    expect(copy.shout).toBe('B');
    expect(copy.count).toBeUndefined();
    expect(tree.name).toBe('a');
    expect(tree.count).toBe(1);
  });

  it('can be built in code with defaults filled in', () => {
    // No decoder runs here: the constructor itself fills in the default for leaves.
    const built = new Branch({ size: 1 });
    expect(built.leaves).toEqual([]);
    expect(built.equals(Branch.fromJson({ size: 1 }))).toBe(true);
  });
});

describe('prepared decoders', () => {
  it.each([
    ['built', (root: AnyRecordClass) => prepareDecoding(root)],
    ['warmed one record at a time', (root: AnyRecordClass) => recordsWithin(root).forEach(warmDecoding)],
  ])('%s ahead, decode and report failures exactly like decoders built on first use', (_, ahead) => {
    // Declared inside the test so that each row starts with a Root that has no cached decoder.
    class Root extends record('Root', { branch: f.obj(Branch), rest: f.list(Leaf) }) {}
    ahead(Root);
    ahead(Root); // a second call is harmless
    // A class is listed after those nested in it, and once only, although Leaf is reachable
    // through two members of Branch and one of Root.
    expect(recordsWithin(Root).map((c) => c.recordName)).toEqual(['Leaf', 'Branch', 'Root']);

    const read = Root.fromJson({ branch: { size: 1.5, leaves: [{ id: 1 }] }, rest: [{ id: 2, label: 'x' }] });
    expect(read.branch.leaves[0]?.id).toBe(1);
    expect(read.rest[0]?.label).toBe('x');
    const error = failure(() => Root.fromJson({ branch: { size: 1, leaves: [{}] }, rest: [] }));
    expect(error.message).toBe('Cannot read Root at "branch.leaves.0.id" (in Leaf): required value missing');
  });
});

describe('in-memory members and raw lists', () => {
  class Carrier extends record('Carrier', {
    id: f.int(),
    raw: f.rawList().optional(),
    note: f.transient<{ text: string }>(),
  }) {}

  it('never reads, writes or compares an in-memory member, and a copy carries it', () => {
    // The note in the JSON is skipped like an unknown key, since in-memory members are left out of
    // the decoder.
    const read = Carrier.fromJson({ id: 1, note: { text: 'from the server' } });
    expect(read.note).toBeUndefined();
    const copy = read.copyWith({ note: { text: 'set by the app' } });
    expect(copy.note).toEqual({ text: 'set by the app' });
    expect(copy.toJson()).toEqual({ id: 1, raw: null });
    expect(copy.equals(read)).toBe(true);
    expect(copy.hashCode()).toBe(read.hashCode());
    // The copy starts from the instance's own members, note included, so patching another member
    // does not lose it.
    expect(copy.copyWith({ id: 2 }).note).toEqual({ text: 'set by the app' });
  });

  it('keeps a raw list as received and fails on anything but a list', () => {
    expect(Carrier.fromJson({ id: 1, raw: [{ a: 1 }, 'b', null, 3] }).toJson().raw).toEqual([
      { a: 1 },
      'b',
      null,
      3,
    ]);
    expect(failure(() => Carrier.fromJson({ id: 1, raw: { a: 1 } })).reason).toBe(
      'expected a list, got an object',
    );
  });
});
