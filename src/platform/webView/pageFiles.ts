// Files a page makes in memory (`blob:` and `data:` addresses) have no address the download
// service or the app could fetch. A script in the page reads such a file where it is and posts it
// to the app in pieces, each a message of bounded size, which the app puts back together here.

/** Bytes per piece: a multiple of 3, so each piece's Base64 ends without padding. */
export const PIECE_BYTES = 192 * 1024;
/** The largest file a page may hand over this way; its Base64 is held in memory whole. */
export const MAX_PAGE_FILE_BYTES = 32 * 1024 * 1024;
/** Tags every message the script posts, so the app tells them from any other page message. */
export const PAGE_FILE_TAG = 'app.pageFile';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MIME_TYPE = /^[\w.+-]+\/[\w.+-]+$/;
const FALLBACK_NAME = 'download';
const MAX_NAME_LENGTH = 120;

/**
 * Runs in every top page before its own scripts. It keeps the blob behind each object address the
 * page makes (so a page that revokes the address right after its click still gets its file), and
 * takes over clicks on links to `blob:` and `data:` addresses: attached links when the click
 * reaches the window unhandled, and links never attached that the page clicks from script.
 */
export const PAGE_FILE_SCRIPT = `(function () {
  if (window.__appPageFiles) return;
  window.__appPageFiles = true;
  var TAG = ${JSON.stringify(PAGE_FILE_TAG)};
  var PIECE = ${PIECE_BYTES};
  var MAX = ${MAX_PAGE_FILE_BYTES};
  var blobs = new Map();
  var serial = 0;
  var createUrl = URL.createObjectURL;
  var revokeUrl = URL.revokeObjectURL;
  URL.createObjectURL = function (object) {
    var url = createUrl.apply(URL, arguments);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  };
  URL.revokeObjectURL = function (url) {
    blobs.delete(url);
    return revokeUrl.apply(URL, arguments);
  };
  function post(message) {
    message.tag = TAG;
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function send(id, name, blob) {
    if (blob.size > MAX) return post({ id: id, step: 'failed', reason: 'too large' });
    var count = Math.max(1, Math.ceil(blob.size / PIECE));
    post({ id: id, step: 'start', name: name, mimeType: blob.type, size: blob.size, pieces: count });
    var index = 0;
    function next() {
      if (index >= count) return;
      var reader = new FileReader();
      reader.onload = function () {
        var text = String(reader.result);
        post({ id: id, step: 'piece', index: index, data: text.slice(text.indexOf(',') + 1) });
        index += 1;
        next();
      };
      reader.onerror = function () { post({ id: id, step: 'failed', reason: 'unreadable' }); };
      reader.readAsDataURL(blob.slice(index * PIECE, (index + 1) * PIECE));
    }
    next();
  }
  function take(anchor) {
    var href = anchor.href || '';
    // The app's channel may be set up after this script: looked up at each click.
    if (!window.ReactNativeWebView || !/^(blob|data):/i.test(href)) return false;
    serial += 1;
    var id = 'f' + serial;
    var name = anchor.getAttribute('download') || '';
    var known = blobs.get(href);
    var read = known ? Promise.resolve(known) : fetch(href).then(function (r) { return r.blob(); });
    read.then(function (blob) { send(id, name, blob); }, function () {
      post({ id: id, step: 'failed', reason: 'unreadable' });
    });
    return true;
  }
  function linkOf(node) {
    while (node && node.nodeName !== 'A') node = node.parentNode;
    return node;
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var link = linkOf(event.target);
    if (link && take(link)) event.preventDefault();
  });
  var proto = HTMLAnchorElement.prototype;
  var click = proto.click;
  proto.click = function () {
    if (!this.isConnected && take(this)) return;
    return click.apply(this, arguments);
  };
  var dispatch = proto.dispatchEvent;
  proto.dispatchEvent = function (event) {
    if (event && event.type === 'click' && !this.isConnected && take(this)) return false;
    return dispatch.apply(this, arguments);
  };
})();
true;`;

/** A file a page made, put together: its bytes as Base64. */
export interface PageFile {
  readonly name: string;
  readonly mimeType: string;
  readonly base64: string;
}

/** What one message of the page came to. */
export type PageFileStep =
  /** Not one of the script's messages: someone else's to read. */
  | { readonly kind: 'notMine' }
  /** Taken; the file is not complete yet. */
  | { readonly kind: 'pending' }
  | { readonly kind: 'complete'; readonly file: PageFile }
  /** The file cannot be handed over; `reason` is for the log. */
  | { readonly kind: 'failed'; readonly reason: string };

interface Transfer {
  readonly id: string;
  readonly name: string;
  readonly mimeType: string;
  readonly size: number;
  readonly pieces: string[];
  readonly count: number;
  received: number;
}

const NOT_MINE: PageFileStep = { kind: 'notMine' };
const PENDING: PageFileStep = { kind: 'pending' };

function failed(reason: string): PageFileStep {
  return { kind: 'failed', reason };
}

/** A name the file may be saved under: no folders, no control characters, not empty. */
export function safeFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const last = text.split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return FALLBACK_NAME;
  return cleaned.slice(0, MAX_NAME_LENGTH);
}

function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Puts the script's messages back together, one file at a time: a new file drops one still
 * arriving. Every message is checked; one out of order or of the wrong size fails its file.
 */
export class PageFileAssembler {
  private transfer: Transfer | undefined;

  take(data: string): PageFileStep {
    if (!data.includes(PAGE_FILE_TAG)) return NOT_MINE;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return NOT_MINE;
    }
    if (!isRecord(message) || message.tag !== PAGE_FILE_TAG) return NOT_MINE;
    if (typeof message.id !== 'string') return failed('a message without a file id');
    switch (message.step) {
      case 'start':
        return this.start(message.id, message);
      case 'piece':
        return this.piece(message.id, message);
      case 'failed':
        return this.fail(message.id, `the page could not read it (${String(message.reason)})`);
      default:
        return failed(`an unknown step ${JSON.stringify(String(message.step)).slice(0, 40)}`);
    }
  }

  private start(id: string, message: Record<string, unknown>): PageFileStep {
    this.transfer = undefined;
    const { size, pieces } = message;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0) {
      return failed('a file of no size');
    }
    if (size > MAX_PAGE_FILE_BYTES) return failed(`a file of ${size} bytes, over the limit`);
    const count = Math.max(1, Math.ceil(size / PIECE_BYTES));
    if (pieces !== count) return failed(`${String(pieces)} pieces for ${size} bytes`);
    const mimeType =
      typeof message.mimeType === 'string' && MIME_TYPE.test(message.mimeType)
        ? message.mimeType.toLowerCase()
        : 'application/octet-stream';
    this.transfer = {
      id,
      name: safeFileName(message.name),
      mimeType,
      size,
      pieces: [],
      count,
      received: 0,
    };
    return PENDING;
  }

  private piece(id: string, message: Record<string, unknown>): PageFileStep {
    const transfer = this.transfer;
    // A piece of a file dropped or already failed.
    if (transfer === undefined || transfer.id !== id) return PENDING;
    const { index, data } = message;
    if (index !== transfer.received) return this.fail(id, `piece ${String(index)} out of order`);
    const last = transfer.received === transfer.count - 1;
    const expected = last ? transfer.size - PIECE_BYTES * (transfer.count - 1) : PIECE_BYTES;
    if (
      typeof data !== 'string' ||
      data.length % 4 !== 0 ||
      !BASE64.test(data) ||
      decodedLength(data) !== expected
    ) {
      return this.fail(id, `piece ${transfer.received} is not ${expected} bytes of Base64`);
    }
    transfer.pieces.push(data);
    transfer.received += 1;
    if (!last) return PENDING;
    this.transfer = undefined;
    return {
      kind: 'complete',
      file: { name: transfer.name, mimeType: transfer.mimeType, base64: transfer.pieces.join('') },
    };
  }

  private fail(id: string, reason: string): PageFileStep {
    if (this.transfer?.id === id) this.transfer = undefined;
    return failed(reason);
  }
}
