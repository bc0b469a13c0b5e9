/*
 * Loads the app shell in a browser, fills it with test markup and measures what the stylesheet
 * makes of it. Most tests start with openShell(), which hands back a fresh context; draw() or
 * drawBootSplash() then sets the root's classes and the screen's contents, and both wait for
 * running transitions, so measurements belong after them. styles() and box() carry the results
 * from the page back to the test. The tests with scripts off or the font blocked build their own
 * context, since that has to be settled before the page loads.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { hasBrowser, launchBrowser, siteUrl } from './browser.ts';

// The app shell page with stand-in screens drawn the way the front end draws
// them. Layout is proven by computed styles and boxes; the screenshots in
// test-results/shell/ are for a person to look at.

const SHOTS = path.resolve(import.meta.dirname, '../../test-results/shell');

/**
 * The widths lie on both sides of two limits: 700 px, from which the web page fills the window,
 * and 380 px, the widest the framed phone gets. So 390 meets the cap and 360 stays under it.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 360, height: 640 },
];
/**
 * Classes for the root element; the empty list is the plain web page. Each state is drawn at each
 * viewport, which makes 6 × 4 = 24 cases.
 */
const STATES: string[][] = [[], ['native'], ['hide-nav'], ['booting'], ['native', 'hide-nav'], ['native', 'booting']];

// A tab page (fixed title bar, scrolling body) long enough to overflow.
const TAB_PAGE = `<div class="page"><div class="pg-head"><b>学习报告</b></div><div class="pg-in">${Array.from(
  { length: 14 },
  (_, i) => `<div class="card" style="height:96px;margin-bottom:12px;padding:16px">第 ${i + 1} 周 · 학습 기록</div>`,
).join('')}</div></div>`;

const LEARN_CARD = `<div class="learnbg"><div class="learn-top">背单词</div><div class="learn-body"><div class="learn-card">
  <div class="lc-word" lang="ko">가게</div><div class="lc-example">기름 가게. 油店。</div><div class="lc-sound">▶</div>
  <div class="lc-options"><button type="button" class="btn">店铺</button><button type="button" class="btn">价格</button></div>
  <div class="lc-rate">认识 / 模糊 / 忘了</div></div></div></div>`;

/**
 * Replaces the root's whole class list and style attribute along with the screen's contents. A
 * second draw on the same page therefore starts over: classes and variables of the first are gone
 * unless passed again.
 */
async function draw(page: Page, html: string, classes: string[], style = ''): Promise<void> {
  await page.evaluate(
    ({ html, classes, style }) => {
      const root = document.getElementById('kv-app8')!;
      root.className = classes.join(' ');
      root.setAttribute('style', style);
      document.getElementById('screen8')!.innerHTML = html;
    },
    { html, classes, style },
  );
  await settled(page);
}

/** Waits for the transitions a class change started (the frame's corners, for one). */
async function settled(page: Page): Promise<void> {
  // An endless animation never finishes, so waiting for it would hang the test; those are left
  // out. The promise goes back to evaluate(), which holds the test until the rest have ended.
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished)));
}

async function drawBootSplash(page: Page, classes: string[], tip = ''): Promise<void> {
  await draw(page, '', classes);
  await page.evaluate((tip) => {
    const tpl = document.getElementById('qlvo-boot-splash') as HTMLTemplateElement;
    // The clone must be attached before the tip is looked up: what sits in a template's content
    // isn't part of the document, so getElementById() wouldn't find it. Cloning leaves the
    // template itself intact.
    document.getElementById('screen8')!.appendChild(tpl.content.cloneNode(true));
    document.getElementById('qlvo-boot-tip')!.textContent = tip;
  }, tip);
  await settled(page);
}

/**
 * Reads the first element that matches. Names must be in CSS spelling, such as 'padding-bottom',
 * because getPropertyValue() gives an empty string for the camel-case form; a selector without a
 * match throws and fails the test.
 */
function styles(page: Page, selector: string, props: string[]): Promise<Record<string, string>> {
  return page.evaluate(
    ({ selector, props }) => {
      const cs = getComputedStyle(document.querySelector(selector)!);
      return Object.fromEntries(props.map((p) => [p, cs.getPropertyValue(p)]));
    },
    { selector, props },
  );
}

function box(page: Page, selector: string) {
  return page.evaluate((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height, bottom: r.bottom, right: r.right };
  }, selector);
}

describe.skipIf(!hasBrowser())('app shell page in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    fs.mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The error listener and the route are set before goto(), so errors during loading are caught
  // and the stub is ready when the page asks for its script. The errors array keeps filling after
  // the return, so a test reads it at its end. The caller has to close the context.
  async function openShell(viewport: { width: number; height: number }, reducedMotion: 'reduce' | 'no-preference' = 'no-preference') {
    const context = await browser.newContext({ viewport, reducedMotion });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // These tests draw their own screens to check the stylesheet's contract,
    // so the front end in slot 2 stays out of the way.
    await page.route('**/data/app.js', (r) => r.fulfill({ status: 200, contentType: 'text/javascript', body: '' }));
    await page.goto(siteUrl('/index.html'));
    return { context, page, errors };
  }

  describe.each(VIEWPORTS)('at $width × $height', (viewport) => {
    it.each(STATES.map((s) => [s.join('+') || 'web', s]))('%s', async (name, classes) => {
      const { context, page, errors } = await openShell(viewport);
      if (classes.includes('booting')) await drawBootSplash(page, classes, '正在准备今天的单词…');
      else await draw(page, TAB_PAGE, classes);
      await page.screenshot({ path: path.join(SHOTS, `${viewport.width}x${viewport.height}-${name}.png`) });

      const native = classes.includes('native');
      const navShown = !classes.includes('hide-nav') && !classes.includes('booting');
      // Native mode fills the window at all four sizes, the web page from 700 px: at 390 px it is
      // framed, at 768 px it isn't.
      const fills = native || viewport.width >= 700;

      expect((await styles(page, '.nav', ['display'])).display).toBe(navShown ? 'flex' : 'none');
      expect((await styles(page, '.status', ['display'])).display).toBe(fills ? 'none' : 'flex');
      const frame = await box(page, '.phone');
      const frameStyle = await styles(page, '.phone', ['border-top-left-radius', 'border-top-width']);
      if (fills) {
        expect(frame.width).toBe(viewport.width);
        expect(frame.height).toBe(viewport.height);
        expect(frameStyle['border-top-left-radius']).toBe('0px');
        // the heights are definite: the document itself never scrolls
        expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBe(viewport.height);
      } else {
        expect(frame.width).toBe(Math.min(viewport.width, 380));
        expect(frame.y).toBe(6);
        expect(frame.height).toBeGreaterThanOrEqual(viewport.height);
        expect(frameStyle['border-top-left-radius']).toBe('32px');
      }
      if (navShown) {
        const nav = await box(page, '.nav');
        // In the framed form the bar ends 1 px inside the frame's outer edge. With 0 digits
        // toBeCloseTo() accepts a difference below 0.5 px.
        expect(nav.bottom).toBeCloseTo(frame.bottom - (fills ? 0 : 1), 0);
      }
      if (!classes.includes('booting')) {
        // Room at the end of the page so the bar doesn't cover it: 18 px without a bar, 64 + 18 =
        // 82 in native mode, 64 + 8 = 72 on the web. The hidden bar is decided first, so native
        // with hide-nav gets 18.
        const expected = !navShown ? 18 : native ? 64 + 18 : 64 + 8;
        expect((await styles(page, '.pg-in', ['padding-bottom']))['padding-bottom']).toBe(`${expected}px`);
        // only the page body scrolls, the title bar stays
        const scrolled = await page.evaluate(() => {
          const body = document.querySelector('.pg-in')!;
          // The 14 cards take at least 14 · (96 + 12) = 1512 px, more than the tallest viewport,
          // so the body can scroll. The browser limits scrollTop to what is possible, which is why
          // the test asks for more than 0 and not for 400.
          body.scrollTop = 400;
          return { body: body.scrollTop, head: document.querySelector('.pg-head')!.getBoundingClientRect().y };
        });
        expect(scrolled.body).toBeGreaterThan(0);
        expect(scrolled.head).toBe((await box(page, '.screen')).y);
      }
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  it('in native mode with --nav-h at 61 px a tab page reserves 79 px and the home area 62 px', async () => {
    const { context, page } = await openShell({ width: 390, height: 844 });
    // The padding follows the variable: 61 + 18 = 79 for a tab page and, in the second draw, 61 +
    // 1 = 62 for the home area.
    await draw(page, TAB_PAGE, ['native'], '--nav-h: 61px');
    expect((await styles(page, '.pg-in', ['padding-bottom']))['padding-bottom']).toBe('79px');
    await draw(page, '<div class="home"><div class="card" style="height:120px"></div></div>', ['native'], '--nav-h: 61px');
    expect((await styles(page, '.home', ['padding-bottom']))['padding-bottom']).toBe('62px');
    await context.close();
  });

  it('the shell\'s safe-area insets move the bars and the page ends; the sides default to 0', async () => {
    const { context, page } = await openShell({ width: 390, height: 844 });
    const insets = '--safe-area-inset-top: 47px; --safe-area-inset-bottom: 34px; --nav-h: 90px';
    await draw(page, TAB_PAGE, ['native', 'android'], insets);
    expect(await styles(page, '.nav', ['padding-bottom'])).toEqual({ 'padding-bottom': '34px' });
    expect(await styles(page, '.pg-head', ['padding-top'])).toEqual({ 'padding-top': '47px' });
    // 90 + 18 = 108: the bottom inset isn't added again, so --nav-h stands for the bar with its
    // inset.
    expect(await styles(page, '.pg-in', ['padding-bottom'])).toEqual({ 'padding-bottom': '108px' });
    expect(await styles(page, '#kv-app8', ['padding-left', 'padding-right'])).toEqual({ 'padding-left': '0px', 'padding-right': '0px' });
    await draw(page, TAB_PAGE, ['native', 'hide-nav'], insets);
    // With the bar hidden --nav-h drops out and the inset itself counts: 34 + 18 = 52.
    expect(await styles(page, '.pg-in', ['padding-bottom'])).toEqual({ 'padding-bottom': '52px' });
    await draw(page, TAB_PAGE, ['native'], '--safe-area-inset-left: 44px; --safe-area-inset-right: 30px');
    expect(await styles(page, '#kv-app8', ['padding-left', 'padding-right'])).toEqual({ 'padding-left': '44px', 'padding-right': '30px' });
    await context.close();
  });

  it('--app-zoom shrinks the native frame\'s contents and the frame still fills the screen', async () => {
    const { context, page } = await openShell({ width: 360, height: 780 });
    await draw(page, TAB_PAGE, ['native'], '--app-zoom: 0.923');
    const frame = await box(page, '.phone');
    // To cover 360 px at a zoom of 0.923 the frame has to be laid out about 360 / 0.923 = 390 px
    // wide, which gives its contents more room.
    expect([frame.width, frame.height]).toEqual([360, 780]);
    expect((await styles(page, '.phone', ['zoom'])).zoom).toBe('0.923');
    await context.close();
  });

  describe('boot splash', () => {
    it('fills the screen without the navigation; the mark\'s centre sits at 43 % of the screen height', async () => {
      const { context, page } = await openShell({ width: 390, height: 844 });
      await drawBootSplash(page, ['native', 'booting']);
      expect((await styles(page, '.nav', ['display'])).display).toBe('none');
      const art = await box(page, '.boot-art');
      const mark = await box(page, '.boot-mark');
      // 312 px is 80 % of the 390 px viewport. The height follows the ratio 236 : 190, about 251.2
      // px.
      expect(art.width).toBeCloseTo(312, 1);
      expect(art.height).toBeCloseTo((312 * 190) / 236, 1);
      expect(mark.y + mark.height / 2).toBeCloseTo(0.43 * 844, 0);
      // The mark is checked in shares of the art, so these expected numbers don't depend on the
      // art's width; here 100 / 236 of 312 is about 132.2 px.
      expect((mark.x + mark.width / 2 - art.x) / art.width).toBeCloseTo(0.424, 2);
      expect(mark.width / art.width).toBeCloseTo(100 / 236, 3);
      await context.close();
    });

    it('at a wide screen the art stops at 352 px', async () => {
      const { context, page } = await openShell({ width: 1024, height: 768 });
      await drawBootSplash(page, ['booting']);
      // 80 % of 1024 px would be 819 px, so the upper limit decides here.
      expect((await box(page, '.boot-art')).width).toBeCloseTo(352, 1);
      await context.close();
    });

    it('the boot tip takes no space while empty and shows 16 px under the art once it holds text', async () => {
      const { context, page } = await openShell({ width: 390, height: 844 });
      await drawBootSplash(page, ['native', 'booting']);
      // Measured before the tip has text and compared as a whole afterwards, which shows that the
      // tip doesn't push the art out of place.
      const before = await box(page, '.boot-art');
      expect((await styles(page, '#qlvo-boot-tip', ['display'])).display).toBe('none');
      // Setting the text is enough to show the tip: no class changes, so the stylesheet has to
      // react to the element no longer being empty.
      await page.evaluate(() => (document.getElementById('qlvo-boot-tip')!.textContent = '网络较慢，正在重试…'));
      const tip = await box(page, '#qlvo-boot-tip');
      const after = await box(page, '.boot-art');
      expect(after).toEqual(before);
      expect(tip.y).toBeCloseTo(after.bottom + 16, 0);
      expect(await styles(page, '#qlvo-boot-tip', ['text-align', 'padding-left', 'padding-right'])).toEqual({
        'text-align': 'center',
        'padding-left': '34px',
        'padding-right': '34px',
      });
      await context.close();
    });
  });

  describe('navigation', () => {
    it('the pressed tab shows its filled icon in the deep accent with a 600 label; the others their outlines', async () => {
      const { context, page } = await openShell({ width: 390, height: 844 });
      // The front end is stubbed, so the pressed Home tab comes from the served markup. The size
      // pair holds the SVG attributes, not the drawn size, which depends on the viewport and has
      // its own test.
      const tabs = await page.evaluate(() =>
        [...document.querySelectorAll('.nav-item')].map((b) => ({
          tab: b.getAttribute('data-tab'),
          pressed: b.getAttribute('aria-pressed'),
          label: b.querySelector('.nav-label')!.textContent,
          out: getComputedStyle(b.querySelector('.nav-ico-out')!).display,
          fill: getComputedStyle(b.querySelector('.nav-ico-in')!).display,
          weight: getComputedStyle(b.querySelector('.nav-label')!).fontWeight,
          size: [b.querySelector('.nav-ico-out')!.getAttribute('width'), b.querySelector('.nav-ico-out')!.getAttribute('stroke-width')],
        })),
      );
      expect(tabs).toEqual([
        { tab: 'home', pressed: 'true', label: 'Home', out: 'none', fill: 'block', weight: '600', size: ['22', '1.6'] },
        { tab: 'books', pressed: 'false', label: 'Library', out: 'block', fill: 'none', weight: '500', size: ['22', '1.6'] },
        { tab: 'report', pressed: 'false', label: 'Report', out: 'block', fill: 'none', weight: '500', size: ['22', '1.6'] },
        { tab: 'profile', pressed: 'false', label: 'Account', out: 'block', fill: 'none', weight: '500', size: ['22', '1.6'] },
      ]);
      const colours = await page.evaluate(() => {
        const root = getComputedStyle(document.getElementById('kv-app8')!);
        // A custom property reads back as the text written in the stylesheet, while a computed
        // colour is normalised. Passing the variable through a probe element brings both into the
        // same form.
        const probe = document.createElement('span');
        probe.style.color = root.getPropertyValue('--accent-deep');
        document.body.appendChild(probe);
        return { pressed: getComputedStyle(document.querySelector('.nav-item')!).color, deep: getComputedStyle(probe).color };
      });
      expect(colours.pressed).toBe(colours.deep);
      await context.close();
    });

    it.each([
      [{ width: 390, height: 844 }, 22, '11px'],
      [{ width: 768, height: 1024 }, 24, '13px'],
      [{ width: 1024, height: 768 }, 18, '9px'],
    ])('at %o the icons are %d px and the labels %s', async (viewport, icon, label) => {
      const { context, page } = await openShell(viewport);
      // Reads the pressed tab, since the filled icon of the others has display none and would
      // measure 0.
      expect((await box(page, '.nav-item[aria-pressed="true"] .nav-ico-in')).width).toBe(icon);
      expect((await styles(page, '.nav-label', ['font-size']))['font-size']).toBe(label);
      await context.close();
    });

    it('the labels use the QLVO UI face from the local font file', async () => {
      const { context, page } = await openShell({ width: 390, height: 844 });
      const face = await page.evaluate(async () => {
        await document.fonts.load('600 13px "QLVO UI"', 'Library');
        return {
          loaded: document.fonts.check('600 13px "QLVO UI"', 'Library'),
          family: getComputedStyle(document.querySelector('.nav-label')!).fontFamily,
          faces: [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'QLVO UI').map((f) => [f.weight, f.style, f.display, f.status]),
        };
      });
      expect(face.loaded).toBe(true);
      expect(face.family.startsWith('"QLVO UI"')).toBe(true);
      expect(face.faces).toEqual([['400 700', 'normal', 'swap', 'loaded']]);
      await context.close();
    });

    it('without the font file the labels fall back to the system fonts', async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Blocking the font has to happen before goto(), and openShell() has already loaded the page
      // when it returns, so the context is built by hand.
      await page.route('**/fonts/**', (r) => r.fulfill({ status: 404, body: '' }));
      await page.route('**/data/app.js', (r) => r.fulfill({ status: 200, contentType: 'text/javascript', body: '' }));
      await page.goto(siteUrl('/index.html'));
      const width = await page.evaluate(async () => {
        // The load may reject because the file answers 404. That is the case under test, so the
        // error is swallowed and the label measured anyway.
        await document.fonts.load('600 13px "QLVO UI"', 'Library').catch(() => undefined);
        return document.querySelector('.nav-label')!.getBoundingClientRect().width;
      });
      expect(width).toBeGreaterThan(10);
      await context.close();
    });
  });

  describe('motion', () => {
    // Runs the same steps under either preference, so the two tests differ in the setting alone.
    // The classes are put on by hand because the front end is stubbed. Computed animation
    // properties can be read at once, without waiting for the motion to end.
    async function motion(reducedMotion: 'reduce' | 'no-preference') {
      const { context, page } = await openShell({ width: 390, height: 844 }, reducedMotion);
      await draw(page, TAB_PAGE, []);
      await page.evaluate(() => {
        document.querySelector('.nav-item[data-tab="report"]')!.classList.add('nav-pop');
        document.getElementById('screen8')!.classList.add('tab-nudge-right');
      });
      const out = {
        pop: await styles(page, '.nav-item.nav-pop svg', ['animation-name', 'animation-duration']),
        nudge: await styles(page, '#screen8 > .page', ['animation-name', 'animation-duration']),
        colour: await styles(page, '.nav-item', ['transition-duration']),
      };
      await context.close();
      return out;
    }

    it('a tab switch pops the icon for 400 ms and slides the screen in for 400 ms', async () => {
      expect(await motion('no-preference')).toEqual({
        pop: { 'animation-name': 'qlvo-nav-pop', 'animation-duration': '0.4s' },
        nudge: { 'animation-name': 'qlvo-in-right', 'animation-duration': '0.4s' },
        colour: { 'transition-duration': '0.3s' },
      });
    });

    it('with reduced motion nothing inside the app animates or transitions', async () => {
      expect(await motion('reduce')).toEqual({
        pop: { 'animation-name': 'none', 'animation-duration': '0s' },
        nudge: { 'animation-name': 'none', 'animation-duration': '0s' },
        colour: { 'transition-duration': '0s' },
      });
    });
  });

  it('an open sheet scales the frame to 0.92 with 26 px corners about 50 % / 44 %', async () => {
    const { context, page } = await openShell({ width: 390, height: 844 }, 'reduce');
    await draw(page, TAB_PAGE, ['sheet-open']);
    await page.evaluate(() => {
      const root = document.getElementById('kv-app8')!;
      // The sheet goes into the root and not into the screen, so the frame's scale doesn't reach
      // it: the grab bar measures a full 38 px, where a scale of 0.92 would give about 35.
      root.insertAdjacentHTML('beforeend', '<div class="sheet-mask"></div><div class="sheet-box"><div class="sheet-grab"></div><p>报告单词错误</p></div>');
    });
    const frame = await styles(page, '.phone', ['transform', 'border-top-left-radius', 'transform-origin', 'height']);
    expect([frame.transform, frame['border-top-left-radius']]).toEqual(['matrix(0.92, 0, 0, 0.92, 0, 0)', '26px']);
    // The origin is computed in pixels, so it is compared with 50 % of 380 = 190 and 44 % of the
    // height. That height comes from the computed style because box() would give it already scaled
    // by 0.92.
    const [ox, oy] = frame['transform-origin'].split(' ').map(parseFloat);
    expect(ox).toBeCloseTo(0.5 * 380, 1);
    expect(oy).toBeCloseTo(0.44 * parseFloat(frame.height), 1);
    expect(await box(page, '.sheet-grab')).toMatchObject({ width: 38, height: 4 });
    await context.close();
  });

  it('at 1024 × 768 the learning card shows word and options side by side; at 768 × 1024 one column', async () => {
    const sides = async (viewport: { width: number; height: number }) => {
      const { context, page } = await openShell(viewport);
      await draw(page, LEARN_CARD, ['hide-nav']);
      await page.screenshot({ path: path.join(SHOTS, `${viewport.width}x${viewport.height}-learn-card.png`) });
      const word = await box(page, '.lc-word');
      const options = await box(page, '.lc-options');
      await context.close();
      // The options must start right of the word's right edge, and tops less than 1 px apart count
      // as equal. Stacked, both answers are false.
      return { sideBySide: options.x > word.right, sameTop: Math.abs(options.y - word.y) < 1 };
    };
    expect(await sides({ width: 1024, height: 768 })).toEqual({ sideBySide: true, sameTop: true });
    expect(await sides({ width: 768, height: 1024 })).toEqual({ sideBySide: false, sameTop: false });
  });

  it('only fields and .sel content can be selected', async () => {
    const { context, page } = await openShell({ width: 390, height: 844 });
    await draw(page, '<div class="page"><div class="pg-in"><p id="plain">单词</p><p class="sel"><b id="code">QLV-8842</b></p><input id="field"></div></div>', []);
    const sel = await page.evaluate(() => ['plain', 'code', 'field'].map((id) => getComputedStyle(document.getElementById(id)!).userSelect));
    expect(sel).toEqual(['none', 'text', 'text']);
    await context.close();
  });

  it('with scripts off only the no-script block shows, linking download, support, privacy and terms', async () => {
    // Turning scripts off is a context option, and it is what makes the links findable: with
    // scripts on, the content of a noscript element is parsed as text and the selector matches
    // nothing.
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(siteUrl('/index.html'));
    const links = await page.$$eval('noscript a', (as) => as.map((a) => [a.getAttribute('href'), a.textContent]));
    expect(links).toEqual([
      ['download.html', '安卓版安装包下载（官网直发）'],
      ['support.html', '技术支持'],
      ['privacy.html', '隐私政策'],
      ['terms.html', '用户协议'],
    ]);
    await page.screenshot({ path: path.join(SHOTS, '390x844-noscript.png') });
    await context.close();
  });
});
