/*
 * Tests how a textbook row is matched to one sense of a homograph. cardLabelFor compares the row's
 * part of speech and origin with the senses of a lexicon record and returns the label of the one
 * that fits, or null. homographParts then uses that label to pick the matching gloss.
 */
import { describe, it, expect } from 'vitest';
import { cardLabelFor, homographParts, parseLexicon } from '../../src/books/lexicon.ts';

// Which word a homograph card teaches when its row gives only a label of
// speech and an origin, over the real lexicon lines of the four textbook cards.

const LEX = parseLexicon(
  [
    '{"word":"개","pos":"名词","mean":"狗；个（量词）","senses":[{"zh":"狗","ex":"","exZh":"","pos":"名词","label":"狗"},{"zh":"个（量词）","ex":"","exZh":"","pos":"依存名词","label":"個"}],"ex":"개가 있어요.","exMean":"有狗。","level":"","themes":[]}',
    '{"word":"경주","pos":"名词","mean":"赛跑；庆州（地名）","senses":[{"zh":"赛跑","ex":"","exZh":"","pos":"名词","label":"競走"},{"zh":"庆州","ex":"","exZh":"","pos":"名词","label":"慶州"}],"ex":"경주를 했어요.","exMean":"赛跑了。","level":"","themes":[]}',
    '{"word":"팔","pos":"名词","mean":"胳膊；八","senses":[{"zh":"胳膊","ex":"","exZh":"","pos":"名词","label":"胳膊"},{"zh":"八","ex":"","exZh":"","pos":"数词","label":"八"}],"ex":"팔이 아파요.","exMean":"胳膊疼。","level":"","themes":[]}',
  ].join('\n'),
  'fixture',
);
const rec = (w: string) => LEX.byWord.get(w)!;

describe('the word a textbook card teaches', () => {
  // The part of speech alone settles 팔. For 경주 both senses are nouns, so the origin 慶州 has to
  // decide.
  it.each([
    ['개', { pos: '依存名词', org: { proto: '個' } }, '個', '个（量词）'],
    ['팔', { pos: '数词' }, '八', '八'],
    ['경주', { pos: '名词', org: { proto: '慶州' } }, '慶州', '庆州（地名）'],
  ])('%s %j → %s, glossed %s', (w, row, label, mean) => {
    expect(cardLabelFor(rec(w), row)).toBe(label);
    // The gloss comes from the record's joined mean text, not from the sense: 庆州（地名） stands only
    // in the former, while the sense has plain 庆州.
    expect(homographParts(rec(w), label).mean).toBe(mean);
  });

  it('a row whose part of speech two homographs share and whose origin writes neither decides nothing', () => {
    expect(cardLabelFor(rec('경주'), { pos: '名词' })).toBeNull();
  });
});
