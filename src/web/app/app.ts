import type { WordsLibrary } from '../../library/library.ts';
import { h, clear, byId } from './dom.ts';
import { loadModules } from './loader.ts';
import { CRITICAL, LATER } from './critical.ts';
import { S, TABS, ensureOnDemand, g, nav, root, screen, show, type Tab } from './context.ts';
import * as store from './store.ts';
import { homeScreen } from './screens/home.ts';
import { sessionScreen } from './screens/session.ts';
import { libraryScreen } from './screens/library.ts';
import { grammarScreen } from './screens/grammar.ts';
import { accountScreen, publishImported, renderImportedList } from './screens/account.ts';

// A small front end for the shell page: boot splash, then the first screen
// from the critical modules, and the tab bar between the screens of
// screens/ (home and study session, library, grammar, account).

// ---- shell contract -------------------------------------------------------

/** In the native shell the frame is designed for 390 × 844 and only ever shrinks to fit. */
export const DESIGN_SIZE = { width: 390, height: 844 };

export function appZoomSync(): void {
  if (!root().classList.contains('native')) return;
  const zoom = Math.min(1, window.innerWidth / DESIGN_SIZE.width, window.innerHeight / DESIGN_SIZE.height);
  root().style.setProperty('--app-zoom', String(Math.round(zoom * 1000) / 1000));
}

export function navHeightSync(): void {
  const bar = document.querySelector('#kv-app8 .nav');
  if (!bar) return;
  const hgt = Math.round(bar.getBoundingClientRect().height);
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

function render(): void {
  if (S.tab === 'home') show(S.learning && S.lib ? sessionScreen() : homeScreen());
  else if (S.tab === 'books') show(libraryScreen());
  else if (S.tab === 'report') show(grammarScreen());
  else {
    show(accountScreen());
    renderImportedList();
  }
}

nav.render = render;
nav.selectTab = selectTab;
nav.setHideNav = setHideNav;

// ---- books that join later -------------------------------------------------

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

// ---- boot --------------------------------------------------------------------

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
  // Screens drawn before the later modules arrived: the grammar lessons, and a
  // study session whose cards now get their origins (keeping the scroll place).
  if (S.tab === 'report') render();
  else if (S.tab === 'home' && S.learning) {
    const top = screen().querySelector('.pg-in')?.scrollTop ?? 0;
    render();
    screen().querySelector('.pg-in')?.scrollTo(0, top);
  }
}
