// The download page's script: fills the release facts from the release
// manifest, warns visitors inside messaging apps that cannot install packages,
// and copies the checksum. It runs once at the end of the body. The markup's
// values are the fallbacks: whatever goes wrong here leaves them standing,
// silently, and one failing part never stops the others.

export const MANIFEST_URL = 'download/version.json';
export const DASH = '—';

export const COPY_TEXT = {
  idle: '复制',
  done: '已复制',
  manual: '请长按复制',
};
export const COPY_RESET_MS = 1600;

/** Element ids of the page that the script fills. */
export const IDS = {
  tip: 'wxTip',
  button: 'vBtn',
  buttonSize: 'vBtnSize',
  version: 'vVersion',
  date: 'vDate',
  size: 'vSize',
  system: 'vSystem',
  sha: 'vSha',
  copy: 'vCopy',
} as const;

// WeChat, QQ and QQ's browser block package downloads.
const IN_APP_BROWSER = /micromessenger|qqbrowser|qq\//i;

export function isInAppBrowser(userAgent: string | undefined | null): boolean {
  return IN_APP_BROWSER.test(userAgent || '');
}

const MB = 1048576;

/** A byte count as the page shows it: "22.1 MB", or "—" for anything but a positive finite number. */
export function fmtSize(bytes: unknown): string {
  if (typeof bytes !== 'number' || !isFinite(bytes) || bytes <= 0) return DASH;
  // In tenths, halves rounded up. Dividing by a power of two is exact, so the
  // half is a true half and not a near miss.
  const tenths = Math.floor((bytes * 10) / MB + 0.5);
  return Math.floor(tenths / 10) + '.' + (tenths % 10) + ' MB';
}

/**
 * A package file name that may go into the link: a non-empty text that stays
 * inside download/ and ends the address there (no path parts, no query or
 * fragment).
 */
export function isPlainFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name === '') return false;
  return !/[/\\?#]/.test(name) && name.indexOf('..') < 0;
}

/** A manifest field as display text: texts as they are, finite numbers written out, anything else empty. */
export function fieldText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && isFinite(v)) return String(v);
  return '';
}

export interface ManifestUpdate {
  version: string;
  date: string;
  size: string;
  sha: string;
  /** "" keeps the system row's fallback */
  system: string;
  /** "" keeps the link and the saved name */
  href: string;
  saveAs: string;
  buttonSize: string;
}

/** What the page shows for a parsed manifest, or null when it cannot be used. */
export function manifestUpdate(m: unknown): ManifestUpdate | null {
  if (m === null || typeof m !== 'object' || Array.isArray(m)) return null;
  const rec = m as Record<string, unknown>;
  const latest = fieldText(rec.latest);
  if (latest === '') return null;
  const size = fmtSize(rec.size);
  const minAndroid = fieldText(rec.minAndroid);
  const file = isPlainFileName(rec.fileName) ? rec.fileName : '';
  return {
    version: latest,
    date: fieldText(rec.releasedAt) || DASH,
    size,
    sha: fieldText(rec.sha256) || DASH,
    system: minAndroid ? 'Android ' + minAndroid + ' 及以上' : '',
    href: file ? 'download/' + encodeURIComponent(file) : '',
    saveAs: file ? 'Quilvo韩语-' + latest + '.apk' : '',
    buttonSize: size === DASH ? '' : ' · ' + size,
  };
}

type Lookup = (id: string) => HTMLElement | null;

function setText(byId: Lookup, id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

/** Writes an update into the page in the fixed order; every value goes in as text. */
export function applyUpdate(byId: Lookup, u: ManifestUpdate): void {
  setText(byId, IDS.version, u.version);
  setText(byId, IDS.date, u.date);
  setText(byId, IDS.size, u.size);
  setText(byId, IDS.sha, u.sha);
  if (u.system) setText(byId, IDS.system, u.system);
  const link = byId(IDS.button);
  if (u.href && link) {
    link.setAttribute('href', u.href);
    link.setAttribute('download', u.saveAs);
  }
  setText(byId, IDS.buttonSize, u.buttonSize);
}

export interface PageEnv {
  document: Document;
  userAgent: string;
  fetch?: typeof fetch;
  clipboard?: { writeText?: (text: string) => Promise<void> };
  getSelection?: () => Selection | null;
  setTimeout: (fn: () => void, ms: number) => unknown;
}

export function showInAppTip(env: PageEnv): void {
  const tip = env.document.getElementById(IDS.tip);
  if (tip && isInAppBrowser(env.userAgent)) tip.style.display = 'block';
}

/** One request, no cached copy used or stored; a failure of any kind keeps the fallbacks. */
export function loadManifest(env: PageEnv): void {
  const byId: Lookup = (id) => env.document.getElementById(id);
  if (typeof env.fetch !== 'function') return;
  let pending: Promise<unknown>;
  try {
    pending = env
      .fetch(MANIFEST_URL, { cache: 'no-store' })
      .then((r) => (r.ok ? r.json() : null))
      .then((m) => {
        const u = manifestUpdate(m);
        if (u) applyUpdate(byId, u);
      });
  } catch {
    return;
  }
  pending.then(undefined, () => undefined);
}

function selectContents(env: PageEnv, el: HTMLElement): void {
  const sel = env.getSelection ? env.getSelection() : null;
  if (!sel) return;
  const range = env.document.createRange();
  range.selectNodeContents(el);
  sel.removeAllRanges();
  sel.addRange(range);
}

export function copyChecksum(env: PageEnv, sha: HTMLElement, button: HTMLElement): void {
  const text = sha.textContent || '';
  if (text === '' || text === DASH) return;
  const clip = env.clipboard;
  if (clip && typeof clip.writeText === 'function') {
    const refused = () => {
      button.textContent = COPY_TEXT.manual;
    };
    let writing: Promise<void>;
    try {
      writing = clip.writeText(text);
    } catch {
      refused();
      return;
    }
    Promise.resolve(writing).then(() => {
      button.textContent = COPY_TEXT.done;
      // Each copy runs its own timer; an earlier one is left to fire.
      env.setTimeout(() => {
        button.textContent = COPY_TEXT.idle;
      }, COPY_RESET_MS);
    }, refused);
    return;
  }
  selectContents(env, sha);
  button.textContent = COPY_TEXT.manual;
}

export function bindCopyButton(env: PageEnv): void {
  const sha = env.document.getElementById(IDS.sha);
  const button = env.document.getElementById(IDS.copy);
  if (!sha || !button) return;
  button.addEventListener('click', () => copyChecksum(env, sha, button));
}

/** The page's run: tip, manifest, copy button; each part stands on its own. */
export function start(env: PageEnv): void {
  const parts = [showInAppTip, loadManifest, bindCopyButton];
  for (const part of parts) {
    try {
      part(env);
    } catch {
      /* the markup's fallbacks stay; the next part still runs */
    }
  }
}
