import type { EtymologyNote, WordEntry, WordSense } from '../../../types/index.ts';
import { labelInForm } from '../../../books/labels.ts';
import { TYPE_NATIVE, typeOfForm } from '../../../annotations/origin-forms.ts';
import { h } from '../dom.ts';
import { S } from '../context.ts';
import { clipsOf, etymologyOf, generatedTableHolds, generatedTableLoaded, readingOf, romanOf, tierOf, TIER_LABELS } from '../lookups.ts';
import * as store from '../store.ts';

// One word of a study session: headword, label, gloss, the annotation chips,
// senses, conjugation, example, clips, and the two buttons.

const CONJ_CAPTIONS = ['格式体现在时', '非格式体现在时', '过去时', '将来时'];
const ETYM_CLASS: Record<string, string> = { 汉字词: 'etym-han', 外来语: 'etym-loan', 固有词: 'etym-native' };
const WHITE_SPACE = /\s/;

/**
 * The origin the card shows. An entry's own note speaks for its own word: a
 * textbook card of 개 (個, the counter) must not show what the spelling's
 * table entry says of 개 the dog. Feature entries store only the source form;
 * its type follows from its characters, as in the origin data.
 */
export function originOf(entry: WordEntry): EtymologyNote | null {
  const org: unknown = entry.org;
  if (org && typeof org === 'object') {
    const note = org as EtymologyNote;
    if (typeof note.type === 'string' && typeof note.proto === 'string') return note;
  }
  if (typeof org === 'string' && org !== '') {
    const type = typeOfForm(org);
    if (type !== TYPE_NATIVE) return { type, proto: org };
  }
  // For a phrase the table lacks, the lookup answers its default, "native",
  // which is false of 전신 운동 or 중국 음식: such a phrase shows no origin
  // rather than a wrong one.
  if (WHITE_SPACE.test(entry.word) && !generatedTableHolds(entry.word)) return null;
  // Before the generated table has arrived the lookup knows only its small
  // hand tables and would call most Sino-Korean words native.
  if (!generatedTableLoaded()) return null;
  return etymologyOf(entry.word);
}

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
  const etym = originOf(entry);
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

export function wordCard(entry: WordEntry, index: number): HTMLElement {
  const fav = S.progress.favs.includes(entry.id);
  const clips = clipsOf(entry);
  // Books store the label in either language; the learner always reads it in Chinese.
  const pos = typeof entry.pos === 'string' ? labelInForm(entry.pos, 'zh') : '';
  const card = h('article', { class: 'word-card', 'data-id': entry.id },
    h('div', { class: 'word-top' },
      h('span', { class: 'word-no' }, String(index + 1)),
      h('h2', { class: 'word' }, entry.word),
      pos ? h('span', { class: 'pos' }, pos) : null,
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
