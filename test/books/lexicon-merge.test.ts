/*
 * Tests the merging of slices, texts with one JSON record per line, into a lexicon text.
 * mergeSlices reports records as added, kept or rejected, lists the repairs it made and returns
 * the new text, which is parsed again here to check the outcome. The tests of the first group
 * share one merge result and only read it. The repair step and the line writer are also called
 * directly, one after the other on the same object.
 */
import { describe, it, expect } from 'vitest';
import { mergeSlices, repairRecord, lexiconLine } from '../../src/books/lexicon-merge.ts';
import { parseLexicon } from '../../src/books/lexicon.ts';

// Merging lexicon slices into the one lexicon, over a small lexicon and
// slices that carry each kind of record: new, already held, repairable, broken.

const THEMES = ['美食', '会话', '旅行', '购物', '健康美容'];

/**
 * The mean held for 사과 differs from the one in the slice, which lets the tests tell whose line
 * survived.
 */
const LEXICON = [
  '{"word":"가다","pos":"동사","mean":"去","conj":"规则","senses":[{"zh":"去","ex":"","exZh":""}],"ex":"내일 학교에 가요.","exMean":"明天去学校。","level":"初级","themes":[]}',
  '{"word":"사과","pos":"명사","mean":"苹果；道歉","senses":[{"zh":"苹果","ex":"","exZh":""}],"ex":"사과를 샀어요.","exMean":"买了苹果。","level":"初级","themes":["美食"]}',
].join('\n') + '\n';

/**
 * o is spread last, so a record can replace each default, as 분 does with pos and senses.
 */
const rec = (o: Record<string, unknown>) => JSON.stringify({ pos: '명사', senses: [{ zh: '义', ex: '', exZh: '' }], level: '初级', themes: [], ...o });

/**
 * The position of a record matters: messages quote its line counted from one, so 바다 is :4 and 지도
 * :6. A record inserted higher up shifts the numbers in the expected messages.
 */
const SLICE = [
  // new and sound; keys in another order than the lexicon writes them
  JSON.stringify({ word: '나라', mean: '国家', pos: '명사', senses: [{ zh: '国家', ex: '', exZh: '' }], ex: '어느 나라 사람이에요?', exMean: '你是哪国人？', level: '初级', themes: [] }),
  // already in the lexicon with another gloss: the lexicon's line stays
  rec({ word: '사과', mean: '苹果', ex: '사과가 맛있어요.', exMean: '苹果很好吃。' }),
  // a part of speech written as a homograph tag: repaired
  rec({ word: '분', pos: '의존 명사', mean: '分钟', senses: [{ zh: '分钟', ex: '', exZh: '', label: '依存名词' }], ex: '10분만 기다려 주세요.', exMean: '请等十分钟。' }),
  // a gloss in Korean: left out
  rec({ word: '바다', mean: '바다', ex: '바다에 갔어요.', exMean: '去了海边。' }),
  // an example that shows the headword only inside a longer word: left out
  rec({ word: '잎', mean: '叶子', ex: '나뭇잎이 떨어져요.', exMean: '树叶掉了。' }),
  // one word's meanings parted by "；" with no homograph labels: repaired to "，"
  rec({ word: '지도', mean: '地图；指导', senses: [{ zh: '地图', ex: '', exZh: '' }, { zh: '指导', ex: '', exZh: '' }], ex: '지도를 봐요.', exMean: '看地图。' }),
  // a verb whose stem does not fit its class: left out
  rec({ word: '먹다', pos: '동사', mean: '吃', conj: 'ㅂ不规则', ex: '밥을 먹어요.', exMean: '吃饭。' }),
].join('\n');

describe('merging a slice', () => {
  const r = mergeSlices(LEXICON, [{ source: 'slices/09.jsonl', text: SLICE }], THEMES);
  const merged = parseLexicon(r.text, 'merged');

  // The seven records split into three added, one kept and three rejected. 분 and 지도 are among the
  // added, so a repair does not keep a record out.
  it('adds the new headwords, keeps the ones the lexicon holds, and stays a valid sorted lexicon', () => {
    expect(r.added).toEqual(['나라', '분', '지도']);
    expect(r.kept).toEqual(['사과']);
    expect(merged.problems).toEqual([]);
    expect(merged.records.map((x) => x.word)).toEqual(['가다', '나라', '분', '사과', '지도']);
  });

  it('keeps an existing line byte for byte', () => {
    // Index 1 of the input is the line of 사과. The same string must turn up whole, so parsing and
    // rewriting it with the slightest change would fail.
    expect(r.text.split('\n')).toContain(LEXICON.split('\n')[1]);
    expect(merged.byWord.get('사과')!.mean).toBe('苹果；道歉');
  });

  it('writes new lines with the lexicon key order', () => {
    // Index 1 of the merged text is 나라, which sorts directly after 가다. Its slice line had mean
    // before pos, and conj is absent because the record has none.
    expect(Object.keys(JSON.parse(r.text.split('\n')[1]))).toEqual(['word', 'pos', 'mean', 'senses', 'ex', 'exMean', 'level', 'themes']);
  });

  it.each([
    ['slices/09.jsonl:4 바다: mean 바다 is Korean, not Chinese'],
    ['slices/09.jsonl:5 잎: ex 나뭇잎이 떨어져요. shows the headword only inside a longer word'],
    ['slices/09.jsonl:7 먹다: 먹다: the stem does not fit the class ㅂ不规则'],
  ])('reports %s and leaves the record out', (message) => {
    expect(r.rejected).toContain(message);
    // The headword is cut out of the message: its second part is "바다:", and replace drops the
    // colon.
    expect(merged.byWord.has(message.split(' ')[1].replace(':', ''))).toBe(false);
  });

  it('names each repair with its line: the tag becomes a pos, which a one-sense list then does without', () => {
    expect(r.repaired).toEqual([
      'slices/09.jsonl:3 분: sense label 依存名词 is a part of speech: made the sense pos',
      'slices/09.jsonl:3 분: sense pos and tags left out (the senses do not need them)',
      'slices/09.jsonl:6 지도: mean parts one word\'s meanings with "；", which joins labelled homographs only: made "，" (地图，指导)',
    ]);
    expect(merged.byWord.get('지도')!.mean).toBe('地图，指导');
    expect(merged.byWord.get('분')!.senses).toEqual([{ zh: '分钟', ex: '', exZh: '' }]);
  });

  it('a headword in two slices joins once, from the first', () => {
    // The first line of SLICE is 나라, passed under two sources. A repeat between slices is rejected
    // with both places named, whereas a word the lexicon already held goes to kept.
    const twice = mergeSlices(LEXICON, [{ source: 'a', text: SLICE.split('\n')[0] }, { source: 'b', text: SLICE.split('\n')[0] }], THEMES);
    expect(twice.added).toEqual(['나라']);
    expect(twice.rejected).toEqual(['b:1 나라: headword already added from a:1']);
  });

  it('refuses to merge into a lexicon that itself breaks its rules', () => {
    // Reversing the lines puts 사과 before 가다. No slice is passed, so the error must come from
    // checking the lexicon itself.
    const unsorted = LEXICON.split('\n').reverse().join('\n');
    expect(() => mergeSlices(unsorted, [], THEMES)).toThrow(/fix it first/);
  });
});

describe('repairs of sense tags', () => {
  // For 새 the label stands on one of two senses and is dropped, while the pos on the last sense
  // stays. For 마리 the pos on the single sense goes, although 量词 is not the label of the record.
  it.each([
    [
      'homograph tags on only some senses are left out, the pos stays as a trailing run',
      { word: '새', pos: '관형사', senses: [{ zh: '新', ex: '', exZh: '' }, { zh: '鸟', ex: '', exZh: '', pos: '名词', label: '鸟' }] },
      [{ zh: '新', ex: '', exZh: '' }, { zh: '鸟', ex: '', exZh: '', pos: '名词' }],
    ],
    [
      'a sense pos over a list of one part of speech is left out',
      { word: '마리', pos: '의존 명사', senses: [{ zh: '只，头', ex: '', exZh: '', pos: '量词' }] },
      [{ zh: '只，头', ex: '', exZh: '' }],
    ],
  ])('%s', (_what, o, senses) => {
    const r = mergeSlices(LEXICON, [{ source: 's', text: rec({ mean: '义', ex: `${o.word} 예문이에요.`, exMean: '例句。', ...o }) }], THEMES);
    expect(r.rejected).toEqual([]);
    expect(parseLexicon(r.text).byWord.get(o.word)!.senses).toEqual(senses);
  });

  it('trims texts and writes "/" in a gloss as "，"', () => {
    const raw: Record<string, unknown> = { word: ' 나라', mean: '国家/国度', senses: [{ zh: '国家 ', ex: '', exZh: '' }] };
    // repairRecord edits raw itself and returns its notes, so this call has to come before
    // lexiconLine, which writes the edited object. The fields missing from raw are missing from
    // the line as well.
    expect(repairRecord(raw)).toEqual(['word trimmed', '"/" in mean written as "，"', 'sense zh trimmed']);
    expect(lexiconLine(raw)).toBe('{"word":"나라","mean":"国家，国度","senses":[{"zh":"国家","ex":"","exZh":""}]}');
  });
});
