/*
 * Feeds the assembler hand-written JSON messages of the kind the page script posts, and compares
 * the steps they come to. The helpers build a start message and its pieces, and `run` passes a
 * whole sequence through one assembler, so a case can depend on what earlier messages left behind.
 * A second group checks how the file name a page proposes becomes the saved one.
 */
import {
  MAX_PAGE_FILE_BYTES,
  PAGE_FILE_TAG,
  PIECE_BYTES,
  PageFileAssembler,
  safeFileName,
  type PageFileStep,
} from './pageFiles';

const message = (fields: object) => JSON.stringify({ tag: PAGE_FILE_TAG, id: 'f1', ...fields });
/**
 * The piece count defaults to the one the assembler works out itself, so a size of PIECE_BYTES + 2
 * announces 2 pieces; `fields` is spread last and can override it.
 */
const start = (size: number, fields: object = {}) =>
  message({
    step: 'start',
    name: 'a.txt',
    mimeType: 'text/plain',
    size,
    pieces: Math.max(1, Math.ceil(size / PIECE_BYTES)),
    ...fields,
  });
/**
 * Each byte holds the piece's index, so pieces joined in the wrong order would give different
 * bytes.
 */
const piece = (index: number, bytes: number, fields: object = {}) =>
  message({ step: 'piece', index, data: Buffer.alloc(bytes, index).toString('base64'), ...fields });

function run(messages: readonly string[]): PageFileStep[] {
  const assembler = new PageFileAssembler();
  return messages.map((data) => assembler.take(data));
}

describe('page file assembler', () => {
  it('puts the pieces of a file back together in order', () => {
    const steps = run([start(PIECE_BYTES + 2), piece(0, PIECE_BYTES), piece(1, 2)]);
    expect(steps.map((step) => step.kind)).toEqual(['pending', 'pending', 'complete']);
    const last = steps[2];
    // Any other kind makes the left side `false`, which fails the comparison.
    expect(last?.kind === 'complete' && Buffer.from(last.file.base64, 'base64')).toEqual(
      Buffer.concat([Buffer.alloc(PIECE_BYTES, 0), Buffer.alloc(2, 1)]),
    );
  });

  it.each([
    ['a message of no tag', '{"id":"f1","step":"start"}'],
    ['text that is no JSON', `${PAGE_FILE_TAG} but not JSON`],
    ['a tag of another value', JSON.stringify({ tag: `${PAGE_FILE_TAG}.x`, id: 'f1' })],
  ])('leaves %s to others', (_, data) => {
    expect(run([data])).toEqual([{ kind: 'notMine' }]);
  });

  it.each([
    ['a file over the limit', [start(MAX_PAGE_FILE_BYTES + 1)]],
    ['a size that is no whole number', [start(1.5, { pieces: 1 })]],
    ['a count of pieces that does not fit the size', [start(10, { pieces: 2 })]],
    ['a piece out of order', [start(PIECE_BYTES + 1), piece(1, 1)]],
    ['a piece shorter than a piece', [start(PIECE_BYTES + 1), piece(0, 3)]],
    ['a last piece of the wrong size', [start(5), piece(0, 4)]],
    ['a piece that is no Base64', [start(3), message({ step: 'piece', index: 0, data: 'a$b=' })]],
    ['a message without an id', [JSON.stringify({ tag: PAGE_FILE_TAG, step: 'start' })]],
    ['an unknown step', [message({ step: 'run' })]],
    ['the page failing to read it', [start(3), message({ step: 'failed', reason: 'unreadable' })]],
  ])('fails %s, with a reason', (_, messages) => {
    const last = run(messages).at(-1);
    expect(last).toEqual({ kind: 'failed', reason: expect.any(String) });
  });

  it('after a failure, the rest of that file is ignored and the next file goes through', () => {
    // Piece 1 arrives while piece 0 is due, which fails f1 and clears the transfer; the late piece
    // 0 then matches no transfer and comes to pending, not a second failure.
    const steps = run([
      start(PIECE_BYTES + 1),
      piece(1, 1),
      piece(0, PIECE_BYTES),
      start(2, { id: 'f2' }),
      piece(0, 2, { id: 'f2' }),
    ]);
    expect(steps.map((step) => step.kind)).toEqual([
      'pending',
      'failed',
      'pending',
      'pending',
      'complete',
    ]);
  });

  it('a new file drops one still arriving', () => {
    // The last piece belongs to f1 while the transfer now held is f2, so it comes to pending and
    // leaves f2 untouched.
    const steps = run([start(PIECE_BYTES + 1), start(1, { id: 'f2' }), piece(0, PIECE_BYTES)]);
    expect(steps.at(-1)).toEqual({ kind: 'pending' });
  });
});

describe('file names', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a/b/c.txt', 'c.txt'],
    ['..\\..\\win.ini', 'win.ini'],
    ['', 'download'],
    ['..', 'download'],
    [undefined, 'download'],
    ['line\nbreak?.txt', 'line_break_.txt'],
    ['x'.repeat(300), 'x'.repeat(120)],
  ])('%j is saved as %j', (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });
});
