import type { WordsLibrary } from '../../../library/library.ts';
import { h } from '../dom.ts';
import { S, nav, page, screen } from '../context.ts';
import * as store from '../store.ts';
import { wordCard } from './word-card.ts';

// The study session: 15 words of the current book from the library, "下一组"
// for the next 15, the back button to the home screen.

export function openSession(): void {
  S.learning = true;
  nav.setHideNav(true);
  nav.render();
}

export function sessionScreen(): HTMLElement {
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
    nav.render();
    screen().querySelector('.pg-in')?.scrollTo(0, 0);
  };
  return page(book.name, [
    h('div', { class: 'session', 'data-offset': offset }, words.map((w, i) => wordCard(w, i))),
    h('div', { class: 'row session-foot' }, h('button', { type: 'button', class: 'btn primary next', onclick: next }, '下一组')),
  ], () => {
    S.learning = false;
    nav.setHideNav(false);
    nav.render();
  });
}
