import type { WordBook } from '../../types/index.ts';
import type { WordsLibrary } from '../../library/library.ts';
import type { ProgressStores } from '../../library/migrate-progress.ts';
import { h, clear, byId } from './dom.ts';
import { loadModules } from './loader.ts';
import { ON_DEMAND } from './critical.ts';
import * as store from './store.ts';

// What every screen shares: the app's state, the page's global scope, the
// screen element, the page frame with its title bar, and the navigation that
// app.ts drives (screens ask for it; they never switch tabs themselves).

export type Tab = 'home' | 'books' | 'report' | 'profile';
export const TABS: Tab[] = ['home', 'books', 'report', 'profile'];
export const LEVELS = ['TOPIK 1', 'TOPIK 2', 'TOPIK 3', 'TOPIK 4', 'TOPIK 5', 'TOPIK 6'];

export interface State {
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

export const S: State = {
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

export interface Navigation {
  render(): void;
  selectTab(tab: Tab): void;
  setHideNav(on: boolean): void;
}

/** Set by app.ts before the first screen is drawn. */
export const nav: Navigation = {
  render: () => {},
  selectTab: () => {},
  setHideNav: () => {},
};

export function g(): Record<string, any> {
  return window as unknown as Record<string, any>;
}
export function root(): HTMLElement {
  return byId('kv-app8') as HTMLElement;
}
export function screen(): HTMLElement {
  return byId('screen8') as HTMLElement;
}

/** Puts a page's title bar into its non-scrolling head. */
export function page(title: string, body: (Node | null)[], back?: () => void): HTMLElement {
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

export function show(node: HTMLElement): void {
  const sc = screen();
  clear(sc);
  sc.appendChild(node);
}

export function currentBook(): WordBook | null {
  if (!S.lib) return null;
  return S.lib.getBook(S.current);
}

/** Loads the series or feature books and lets them join the library. */
export async function ensureOnDemand(kind: 'series' | 'feature'): Promise<void> {
  if (!S.lib) return;
  const name = ON_DEMAND[kind];
  const [r] = await loadModules([name]);
  if (!r.ok) return;
  const list = kind === 'series' ? g().QLVO_SERIES_BOOKS : g().QLVO_FEATURE_BOOKS;
  if (kind === 'series') S.lib.addSeriesBooks(list);
  else S.lib.addFeatureBooks(list);
}

export function chooseBook(name: string): void {
  S.current = name;
  store.saveCurrentBook(name);
  nav.selectTab('home');
}
