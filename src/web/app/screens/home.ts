/*
 * Draws the current book's card and the day's numbers from the shared state, changing none of it.
 * Its buttons hand control on: one opens a study session, the other switches to the books tab.
 */
import { h } from '../dom.ts';
import { S, currentBook, nav } from '../context.ts';
import { openSession } from './session.ts';

// The home screen: the current book with its counts, and today's numbers.

export function homeScreen(): HTMLElement {
  const book = currentBook();
  if (!book) return h('div', { class: 'home' }, h('p', { class: 'empty' }, '词库未能加载，请检查网络后刷新重试。'));
  // A book without a stored offset starts at 0. The card turns the offset into a group number: 30
  // gives floor(30 / 15) + 1 = 3.
  const offset = S.offsets[book.name] ?? 0;
  const learnedIds = new Set(Object.keys(S.progress.cntMap));
  // Counted over this book's words, because cntMap can also hold ids from other books.
  const learned = book.words.filter((w) => learnedIds.has(w.id)).length;
  return h('div', { class: 'home' },
    h('section', { class: 'card home-book' },
      h('div', { class: 'muted' }, '当前词书'),
      h('h2', {}, book.name),
      h('div', { class: 'muted' }, `共 ${book.total} 词 · 已学 ${learned} 词 · 第 ${Math.floor(offset / 15) + 1} 组`),
      h('div', { class: 'row' },
        h('button', { type: 'button', class: 'btn primary', 'data-action': 'learn', onclick: () => openSession() }, '开始学习'),
        h('button', { type: 'button', class: 'btn', onclick: () => nav.selectTab('books') }, '换一本'),
      ),
    ),
    h('section', { class: 'card' },
      h('div', { class: 'muted' }, '今日已学'),
      h('h2', {}, String(S.progress.todayIds.length)),
      h('div', { class: 'muted' }, `收藏 ${S.progress.favs.length} 词`),
    ),
  );
}
