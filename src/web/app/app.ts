import type { GrammarLesson, WordBook, WordEntry, WordSense } from '../../types/index.ts';
import type { WordsLibrary } from '../../library/library.ts';
import type { ProgressStores } from '../../library/migrate-progress.ts';
import { h, clear, byId } from './dom.ts';
import { loadModules, loadScript } from './loader.ts';
import { CRITICAL, LATER, ON_DEMAND, SPREADSHEET_READER } from './critical.ts';
import { clipsOf, etymologyOf, readingOf, romanOf, tierOf, TIER_LABELS } from './lookups.ts';
import * as store from './store.ts';

// A small front end for the shell page: boot splash, then the first screen
// from the critical modules; a study session of 15 words, the library by
// collection, the grammar lessons by level and the import of a word list.

type Tab = 'home' | 'books' | 'report' | 'profile';
const TABS: Tab[] = ['home', 'books', 'report', 'profile'];
const LEVELS = ['TOPIK 1', 'TOPIK 2', 'TOPIK 3', 'TOPIK 4', 'TOPIK 5', 'TOPIK 6'];
const CONJ_CAPTIONS = ['格式体现在时', '非格式体现在时', '过去时', '将来时'];
const COLLECTIONS: { key: string; label: string; tags: (string | undefined)[] }[] = [
  { key: 'exam', label: '考级', tags: ['level', 'life'] },
  { key: 'course', label: '教材', tags: ['textbook', 'series'] },
  { key: 'feature', label: '特色', tags: ['feature'] },
  { key: 'theme', label: '主题', tags: ['theme'] },
  { key: 'mine', label: '我的', tags: [undefined] },
];
const ETYM_CLASS: Record<string, string> = { 汉字词: 'etym-han', 外来语: 'etym-loan', 固有词: 'etym-native' };

interface State {
  lib: WordsLibrary | null;
  /** the library's own list, held by reference so appended books show at once */
  BOOKS: WordBook[];
  imported: WordBook[];
  progress: ProgressStores;
  current: string;
  offsets: Record<string, number>;
  tab: Tab;
  level: string;
  collection: string;
  learning: boolean;
}

const S: State = {
  lib: null,
  BOOKS: [],
  imported: [],
  progress: store.emptyProgress(),
  current: '',
  offsets: Object.create(null),
  tab: 'home',
  level: LEVELS[0],
  collection: 'exam',
  learning: false,
};

function g(): Record<string, any> {
  return window as unknown as Record<string, any>;
}
function root(): HTMLElement {
  return byId('kv-app8') as HTMLElement;
}
function screen(): HTMLElement {
  return byId('screen8') as HTMLElement;
}

// ---- shell contract -------------------------------------------------------

/** In the native shell the frame is designed for 390 × 844 and only ever shrinks to fit. */
export const DESIGN_SIZE = { width: 390, height: 844 };

export function appZoomSync(): void {
  if (!root().classList.contains('native')) return;
  const zoom = Math.min(1, window.innerWidth / DESIGN_SIZE.width, window.innerHeight / DESIGN_SIZE.height);
  root().style.setProperty('--app-zoom', String(Math.round(zoom * 1000) / 1000));
}

export function navHeightSync(): void {
  const nav = document.querySelector('#kv-app8 .nav');
  if (!nav) return;
  const hgt = Math.round(nav.getBoundingClientRect().height);
  if (hgt > 0) root().style.setProperty('--nav-h', hgt + 'px');
}

function setHideNav(on: boolean): void {
  root().classList.toggle('hide-nav', on);
}

function selectTab(tab: Tab): void {
  const prev = S.tab;
  S.tab = tab;
  S.learning = false;
  setHideNav(false);
  document.querySelectorAll<HTMLButtonElement>('#kv-app8 .nav-item').forEach((b) => {
    const on = b.getAttribute('data-tab') === tab;
    b.setAttribute('aria-pressed', on ? 'true' : 'false');
    b.classList.remove('nav-pop');
    if (on && prev !== tab) {
      void b.offsetWidth; // restart the pop animation
      b.classList.add('nav-pop');
    }
  });
  const sc = screen();
  sc.classList.remove('tab-nudge-right', 'tab-nudge-left');
  if (prev !== tab) {
    void sc.offsetWidth;
    sc.classList.add(TABS.indexOf(tab) > TABS.indexOf(prev) ? 'tab-nudge-right' : 'tab-nudge-left');
  }
  render();
}

/** Puts a page's title bar into its non-scrolling head. */
function page(title: string, body: (Node | null)[], back?: () => void): HTMLElement {
  const bar = h('div', { class: 'pg-bar' },
    back ? h('button', { type: 'button', class: 'pg-back', 'aria-label': '返回', onclick: back }, '‹') : null,
    h('h1', { class: 'pg-title' }, title),
  );
  bar.addEventListener('click', (ev) => {
    if ((ev.target as HTMLElement).closest('.pg-back')) return;
    const scroller = bar.parentElement?.nextElementSibling;
    if (scroller) scroller.scrollTop = 0;
  });
  return h('div', { class: 'page' }, h('div', { class: 'pg-head' }, bar), h('div', { class: 'pg-in' }, ...body));
}

function show(node: HTMLElement): void {
  const sc = screen();
  clear(sc);
  sc.appendChild(node);
}

// ---- books -----------------------------------------------------------------

function currentBook(): WordBook | null {
  if (!S.lib) return null;
  return S.lib.getBook(S.current);
}

async function ensureOnDemand(kind: 'series' | 'feature'): Promise<void> {
  if (!S.lib) return;
  const name = ON_DEMAND[kind];
  const [r] = await loadModules([name]);
  if (!r.ok) return;
  const list = kind === 'series' ? g().QLVO_SERIES_BOOKS : g().QLVO_FEATURE_BOOKS;
  if (kind === 'series') S.lib.addSeriesBooks(list);
  else S.lib.addFeatureBooks(list);
}

function isListed(name: string): boolean {
  return !!name && (S.BOOKS.some((b) => b.name === name) || S.imported.some((b) => b.name === name));
}

/** A saved current book that is a series or feature book resolves once those books have joined. */
async function resolveSavedBook(): Promise<void> {
  if (!S.current || isListed(S.current)) return;
  await ensureOnDemand('series');
  if (!isListed(S.current)) await ensureOnDemand('feature');
  if (S.tab === 'home' && !S.learning) render();
}

function chooseBook(name: string): void {
  S.current = name;
  store.saveCurrentBook(name);
  selectTab('home');
}

// ---- word card -------------------------------------------------------------

function senseList(senses: WordSense[] | undefined): HTMLElement | null {
  if (!Array.isArray(senses) || senses.length === 0) return null;
  let heading = '';
  const items: HTMLElement[] = [];
  senses.forEach((s, i) => {
    const head = [s.pos, s.label].filter(Boolean).join(' · ');
    if (head && head !== heading) {
      heading = head;
      items.push(h('li', { class: 'sense-head' }, head));
    }
    items.push(h('li', { class: 'sense' },
      h('span', { class: 'sense-no' }, String(i + 1) + '.'), ' ', s.zh,
      s.ex ? h('div', { class: 'sense-ex' }, h('b', {}, s.ex), h('div', { class: 'muted' }, s.exZh)) : null,
    ));
  });
  return h('ol', { class: 'senses' }, items);
}

function conjTable(entry: WordEntry): HTMLElement | null {
  const c = entry.conj;
  if (!c || !Array.isArray(c.forms)) return null;
  return h('div', { class: 'conj' },
    h('div', { class: 'conj-type' }, '变形 · ' + c.type),
    h('dl', {}, c.forms.map((f, i) => [h('dt', {}, CONJ_CAPTIONS[i] ?? ''), h('dd', {}, f)])),
  );
}

function chips(entry: WordEntry): HTMLElement {
  const roman = romanOf(entry.word);
  const reading = readingOf(entry.word);
  const etym = etymologyOf(entry.word);
  const tier = tierOf(entry.word);
  return h('div', { class: 'chips' },
    roman ? h('span', { class: 'chip roman-chip', title: '拼写' }, '拼写 ', roman) : null,
    reading ? h('span', { class: 'chip pron-chip', title: '读音' }, '读音 [', reading, ']') : null,
    etym ? h('span', { class: 'chip ' + (ETYM_CLASS[etym.type] ?? 'etym-native') }, etym.type, etym.proto ? ' ' + etym.proto : '') : null,
    tier ? h('span', { class: 'chip freq-chip freq-' + tier }, TIER_LABELS[tier]) : null,
  );
}

function markKnown(entry: WordEntry, card: HTMLElement): void {
  const p = S.progress;
  p.cntMap[entry.id] = (p.cntMap[entry.id] ?? 0) + 1;
  const prev = p.reviewMap[entry.id];
  const stage = (prev?.stage ?? 0) + 1;
  p.reviewMap[entry.id] = { stage, due: Date.now() + stage * 86_400_000 };
  if (!p.todayIds.includes(entry.id)) p.todayIds.push(entry.id);
  store.saveProgress(p);
  card.classList.add('known');
}

function toggleFav(entry: WordEntry, btn: HTMLElement): void {
  const p = S.progress;
  const at = p.favs.indexOf(entry.id);
  if (at >= 0) p.favs.splice(at, 1);
  else p.favs.push(entry.id);
  store.saveProgress(p);
  btn.setAttribute('aria-pressed', at >= 0 ? 'false' : 'true');
}

function wordCard(entry: WordEntry, index: number): HTMLElement {
  const fav = S.progress.favs.includes(entry.id);
  const clips = clipsOf(entry);
  const card = h('article', { class: 'word-card', 'data-id': entry.id },
    h('div', { class: 'word-top' },
      h('span', { class: 'word-no' }, String(index + 1)),
      h('h2', { class: 'word' }, entry.word),
      entry.pos ? h('span', { class: 'pos' }, entry.pos) : null,
    ),
    h('p', { class: 'mean' }, entry.mean),
    chips(entry),
    senseList(entry.senses),
    conjTable(entry),
    entry.ex ? h('div', { class: 'g-ex word-ex' }, h('b', {}, entry.ex), h('div', { class: 'muted' }, entry.exMean)) : null,
    clips.length ? h('details', { class: 'media-card' }, h('summary', {}, '影'),
      clips.map((c) => h('div', { class: 'clip' }, h('b', {}, c.ko), h('div', { class: 'muted' }, c.zh), h('small', {}, c.credit || c.drama)))) : null,
  );
  const favBtn = h('button', { type: 'button', class: 'btn fav', 'aria-pressed': fav ? 'true' : 'false' }, '★ 收藏');
  favBtn.addEventListener('click', () => toggleFav(entry, favBtn));
  const known = h('button', { type: 'button', class: 'btn known-btn' }, '认识');
  known.addEventListener('click', () => markKnown(entry, card));
  card.appendChild(h('div', { class: 'word-actions' }, known, favBtn));
  return card;
}

// ---- screens ---------------------------------------------------------------

function homeScreen(): HTMLElement {
  const book = currentBook();
  if (!book) return h('div', { class: 'home' }, h('p', { class: 'empty' }, '词库未能加载，请检查网络后刷新重试。'));
  const offset = S.offsets[book.name] ?? 0;
  const learnedIds = new Set(Object.keys(S.progress.cntMap));
  const learned = book.words.filter((w) => learnedIds.has(w.id)).length;
  return h('div', { class: 'home' },
    h('section', { class: 'card home-book' },
      h('div', { class: 'muted' }, '当前词书'),
      h('h2', {}, book.name),
      h('div', { class: 'muted' }, `共 ${book.total} 词 · 已学 ${learned} 词 · 第 ${Math.floor(offset / 15) + 1} 组`),
      h('div', { class: 'row' },
        h('button', { type: 'button', class: 'btn primary', 'data-action': 'learn', onclick: () => openSession() }, '开始学习'),
        h('button', { type: 'button', class: 'btn', onclick: () => selectTab('books') }, '换一本'),
      ),
    ),
    h('section', { class: 'card' },
      h('div', { class: 'muted' }, '今日已学'),
      h('h2', {}, String(S.progress.todayIds.length)),
      h('div', { class: 'muted' }, `收藏 ${S.progress.favs.length} 词`),
    ),
  );
}

function openSession(): void {
  S.learning = true;
  setHideNav(true);
  render();
}

function sessionScreen(): HTMLElement {
  const lib = S.lib as WordsLibrary;
  const book = lib.getBook(S.current);
  const offset = S.offsets[book.name] ?? 0;
  const words = lib.buildSessionWords(book.name, offset);
  const next = () => {
    // The library wraps the offset itself (a book without words draws from
    // its fallback pool); keep the stored number small for books with words.
    const n = offset + words.length;
    S.offsets[book.name] = book.words.length ? n % book.words.length : n;
    store.saveOffsets(S.offsets);
    render();
    screen().querySelector('.pg-in')?.scrollTo(0, 0);
  };
  return page(book.name, [
    h('div', { class: 'session', 'data-offset': offset }, words.map((w, i) => wordCard(w, i))),
    h('div', { class: 'row session-foot' }, h('button', { type: 'button', class: 'btn primary next', onclick: next }, '下一组')),
  ], () => {
    S.learning = false;
    setHideNav(false);
    render();
  });
}

function booksOf(key: string): WordBook[] {
  const col = COLLECTIONS.find((c) => c.key === key) ?? COLLECTIONS[0];
  if (key === 'mine') return S.imported;
  return S.BOOKS.filter((b) => col.tags.includes(b.tag));
}

function libraryScreen(): HTMLElement {
  const seg = h('div', { class: 'seg' }, COLLECTIONS.map((c) => h('button', {
    type: 'button',
    'aria-pressed': c.key === S.collection ? 'true' : 'false',
    onclick: async () => {
      S.collection = c.key;
      if (c.key === 'course') await ensureOnDemand('series');
      if (c.key === 'feature') await ensureOnDemand('feature');
      render();
    },
  }, c.label)));
  const list = booksOf(S.collection);
  const covers = list.length
    ? list.map((b) => h('button', { type: 'button', class: 'cover', 'data-action': 'book', onclick: () => chooseBook(b.name) },
        h('span', { class: 'cover-name' }, b.name), h('span', { class: 'muted' }, `${b.total} 词`)))
    : [h('p', { class: 'empty' }, S.collection === 'mine' ? '还没有导入的词书，可在 Account 页导入 CSV、TXT 或 Excel 文件。' : '这一类词书暂未加载。')];
  return page('词库', [seg, h('div', { class: 'covers' }, covers)]);
}

function lessons(): GrammarLesson[] {
  const lib = g().GRAMMAR_LIBRARY;
  return lib && Array.isArray(lib.lessons) ? lib.lessons : [];
}

function reportScreen(): HTMLElement {
  const seg = h('div', { class: 'seg g-seg' }, LEVELS.map((lv) => h('button', {
    type: 'button',
    'aria-pressed': lv === S.level ? 'true' : 'false',
    onclick: () => {
      S.level = lv;
      render();
    },
  }, lv)));
  const mine = lessons().filter((l) => l.level === S.level);
  const body = mine.length
    ? mine.map((l) => h('article', { class: 'card lesson', 'data-id': l.id },
        h('h2', {}, l.g), h('div', { class: 'muted' }, l.mean),
        h('p', { class: 'g-explain' }, l.explain),
        (l.examples ?? []).map((e) => h('div', { class: 'g-ex' }, h('b', {}, e.ko), h('div', { class: 'muted' }, e.zh))),
      ))
    : [h('p', { class: 'empty' }, '语法库加载中…')];
  return page('TOPIK 语法', [seg, h('div', { class: 'lessons' }, body)]);
}

// ---- import ----------------------------------------------------------------

function publishImported(): void {
  S.lib?.setImportedBooks(S.imported);
}

async function importFile(file: File, out: HTMLElement): Promise<void> {
  clear(out);
  out.appendChild(h('p', { class: 'muted' }, '正在读取…'));
  await loadModules(['import-lib']);
  const lib = g().ImportLib;
  if (!lib) {
    clear(out);
    out.appendChild(h('p', { class: 'error' }, '导入组件未能加载，请刷新后重试。'));
    return;
  }
  if (/\.(xlsx|xls)$/i.test(file.name) && !g().XLSX) await loadScript(SPREADSHEET_READER);
  const buffer = await file.arrayBuffer();
  const result = lib.parseFile({ name: file.name, buffer });
  clear(out);
  if (result.error) {
    out.appendChild(h('p', { class: 'error' }, result.error));
    return;
  }
  const skipped: string[] = Array.isArray(result.skipped) ? result.skipped : [];
  if (!Array.isArray(result.words) || result.words.length === 0) {
    out.appendChild(h('p', { class: 'error' }, '文件中没有可导入的单词，未创建词书。'));
    if (skipped.length) out.appendChild(h('ul', { class: 'skipped' }, skipped.map((m) => h('li', {}, m))));
    return;
  }
  const book = lib.buildBook(result, '') as WordBook;
  S.imported = S.imported.filter((b) => b.name !== book.name).concat([book]);
  if (!store.saveImportedBooks(S.imported)) out.appendChild(h('p', { class: 'error' }, '设备存储空间不足，词书只在本次打开时可用。'));
  publishImported();
  out.appendChild(h('p', { class: 'ok' }, `已导入《${book.name}》，共 ${book.total} 词。`));
  if (skipped.length) out.appendChild(h('ul', { class: 'skipped' }, skipped.map((m) => h('li', {}, m))));
  renderImportedList();
}

function removeImported(name: string): void {
  S.imported = S.imported.filter((b) => b.name !== name);
  store.saveImportedBooks(S.imported);
  publishImported();
  renderImportedList();
}

function renderImportedList(): void {
  const box = byId('imported-list');
  if (!box) return;
  clear(box);
  for (const b of S.imported) {
    box.appendChild(h('li', {}, h('span', {}, `${b.name}（${b.total} 词）`),
      h('button', { type: 'button', class: 'btn small', onclick: () => chooseBook(b.name) }, '学习'),
      h('button', { type: 'button', class: 'btn small', onclick: () => removeImported(b.name) }, '删除')));
  }
}

function profileScreen(): HTMLElement {
  const out = h('div', { class: 'import-result', id: 'import-result', 'aria-live': 'polite' });
  const input = h('input', { type: 'file', id: 'import-file', accept: '.csv,.txt,.tsv,.xlsx,.xls' }) as HTMLInputElement;
  input.addEventListener('change', () => {
    const f = input.files && input.files[0];
    if (f) void importFile(f, out);
    input.value = '';
  });
  const el = page('我的', [
    h('section', { class: 'card' },
      h('h2', {}, '导入词书'),
      h('p', { class: 'muted' }, '支持 CSV、TXT（逗号、制表符或分号分隔，UTF-8 或 GB18030）以及 Excel 文件；每行一个单词，需含单词与释义两列。'),
      h('label', { class: 'btn primary file-pick' }, '选择文件', input),
      out,
      h('ul', { class: 'imported', id: 'imported-list' }),
    ),
    h('section', { class: 'card' },
      h('h2', {}, '学习记录'),
      h('p', {}, `已学 ${Object.keys(S.progress.cntMap).length} 词 · 收藏 ${S.progress.favs.length} 词`),
    ),
  ]);
  return el;
}

// ---- render and boot ---------------------------------------------------------

function render(): void {
  if (S.tab === 'home') show(S.learning && S.lib ? sessionScreen() : homeScreen());
  else if (S.tab === 'books') show(libraryScreen());
  else if (S.tab === 'report') show(reportScreen());
  else {
    show(profileScreen());
    renderImportedList();
  }
}

function drawBootSplash(): void {
  root().classList.add('booting');
  const tpl = byId<HTMLTemplateElement>('qlvo-boot-splash');
  const sc = screen();
  clear(sc);
  if (tpl && tpl.content) sc.appendChild(document.importNode(tpl.content, true));
  else sc.appendChild(h('div', { class: 'boot-splash' }, h('p', { id: 'qlvo-boot-tip' })));
}

/** Resolves after the current frame has been painted: a frame callback runs before its paint, the next one after it. */
function afterPaint(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
}

export async function boot(): Promise<void> {
  appZoomSync();
  drawBootSplash();
  g().__QLVO_CRITICAL = CRITICAL.slice();
  // The splash is painted before any data module is requested.
  await afterPaint();
  await loadModules(CRITICAL);
  S.lib = (g().WORDS_LIBRARY as WordsLibrary) ?? null;
  S.BOOKS = S.lib ? S.lib.books : [];
  S.imported = store.loadImportedBooks();
  publishImported();
  S.progress = store.migrateStoredProgress(g().QLVO_WORD_MIGRATION);
  S.current = store.loadCurrentBook();
  S.offsets = store.loadOffsets();
  root().classList.remove('booting');
  render();
  navHeightSync();
  window.addEventListener('resize', navHeightSync);
  document.querySelector('#kv-app8 .nav')?.addEventListener('click', (ev) => {
    const btn = (ev.target as HTMLElement).closest('[data-action="tab"]');
    const tab = btn?.getAttribute('data-tab') as Tab | null;
    if (tab && TABS.includes(tab)) selectTab(tab);
  });
  void resolveSavedBook();
  await loadModules(LATER);
  if (S.tab === 'report') render();
}
