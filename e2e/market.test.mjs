// The market screens in a real browser against the reference service: transaction prices picked
// by district, the regional market of the remembered district, and a region report with its map.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const option = (page, name) => page.getByRole('option', { name, exact: true });
const radio = (page, name) => page.getByRole('radio', { name, exact: true });

/** Every register query the page sends, as "kind lawd_cd months". */
function watchRegister(page) {
  const seen = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    const m = /\/wp-json\/hanulgil\/v1\/re\/(trades|rent|rights)$/.exec(u.pathname);
    if (m) seen.push(`${m[1]} ${u.searchParams.get('lawd_cd')} ${u.searchParams.get('months')}`);
  });
  return seen;
}

/** The text of the first figure of the figures card ("평균 8억 6,250만원"). */
const average = (page) => page.getByLabel(/^(전세 )?평균 /).first().getAttribute('aria-label');

describe('market data (member)', () => {
  const s = suite('member');

  s.flow('the tools tab opens the prices; a district, the leases and a size band change what is averaged', async (page) => {
    const seen = watchRegister(page);
    await page.goto(s.url('/tools'));
    // A row is named by its text as drawn.
    await button(page, '실거래가 매매·전월세·분양권').click();
    await page.waitForURL((u) => u.pathname === '/trades');
    // Nothing remembered yet: 서울 강남구.
    await button(page, '서울 강남구').waitFor();
    await until(() => seen.includes('trades 11680 3'), 'the sales of 강남구');

    await button(page, '서울 강남구').click();
    await option(page, '부산').click();
    await option(page, '해운대구').click();
    await button(page, '부산 해운대구').waitFor();
    await until(() => seen.includes('trades 26350 3'), 'the sales of 해운대구');
    const { body: sales } = await s.service.api('hanulgil/v1/re/trades?lawd_cd=26350&months=3');
    await page.getByLabel(`거래 ${sales.items.length.toLocaleString('en-US')}건`).waitFor();

    await radio(page, '전월세').click();
    await until(() => seen.includes('rent 26350 3'), 'the leases of 해운대구');
    await page.getByLabel(/^전세 평균 \d/).waitFor();
    await page.getByText('달마다 전세 평균 (억원)', { exact: true }).waitFor();
    const all = await average(page);
    await button(page, '모든 크기 ▾').click();
    await option(page, '60~85㎡').click();
    await button(page, '60~85㎡ ▾').waitFor();
    await until(async () => (await average(page)) !== all, 'the 60~85㎡ average');
    assert.match(await average(page), /^전세 평균 \d+억/);
    // The size band refilters what was read: no new request.
    assert.equal(seen.filter((q) => q.startsWith('rent')).length, 1);
    await page.getByText(/^출처: 국토교통부 실거래가 공개시스템/).waitFor();

    // The district is remembered for the regional market.
    await page.goto(s.url('/market'));
    await button(page, '부산 해운대구').waitFor();
    await page.getByText('아파트 ㎡당 매매가', { exact: true }).waitFor();
    await page.getByText('미분양', { exact: true }).waitFor();
    const { body: unsold } = await s.service.api('hanulgil/v1/re/unsold?lawd_cd=26350');
    await page.getByText(`${unsold.items[0].count.toLocaleString('en-US')}호`, { exact: true }).first().waitFor();
    assert.equal(await page.title(), '지역 시세·미분양 · 누리담');
    assert.deepEqual(page.blocked, []);
  });

  s.flow('a complex of 단지별 평균 opens its own transactions, not those of the names that contain it', async (page) => {
    // A district where one complex's name is part of another's (별빛 and 별빛타운).
    const { body: regions } = await s.service.api('hanulgil/v1/re/regions');
    let pick = null;
    for (const sido of regions) {
      for (const g of sido.guguns) {
        const { body } = await s.service.api(`hanulgil/v1/re/trades?lawd_cd=${g.lawd_cd}&months=3`);
        // The register names the complex in either of its two spellings.
        const nameOf = (d) => String(d.aptNm ?? d['아파트'] ?? '').trim();
        const names = [...new Set(body.items.map(nameOf).filter(Boolean))];
        const inner = names.find((a) => names.some((b) => b !== a && b.includes(a)) && body.items.some((d) => nameOf(d) === a && !String(d.cdealType ?? '').trim()));
        if (inner) {
          pick = { cd: String(g.lawd_cd), inner, own: body.items.filter((d) => nameOf(d) === inner).length, wide: body.items.filter((d) => nameOf(d).includes(inner)).length };
          break;
        }
      }
      if (pick) break;
    }
    assert.ok(pick, 'a district with a complex whose name another contains');
    assert.ok(pick.wide > pick.own);

    await page.goto(s.url(`/trades?cd=${pick.cd}`));
    await page.getByRole('tab', { name: '단지별 평균', exact: true }).click();
    const row = button(page, `${pick.inner} 거래 보기`);
    // The summary lists the most traded complexes first: search the list down to the row by its own words.
    if (!(await row.count())) {
      await page.getByLabel('단지 찾기').fill(pick.inner);
      await page.getByRole('tab', { name: '단지별 평균', exact: true }).click();
    }
    await row.click();
    await page.getByRole('tab', { name: '거래 목록', exact: true, selected: true }).waitFor();
    assert.equal(await page.getByLabel('단지 찾기').inputValue(), pick.inner);
    await page.getByLabel(`거래 ${pick.own.toLocaleString('en-US')}건`, { exact: true }).waitFor();
    // Leaving the complex searches by the words again.
    await page.getByRole('button', { name: `${pick.inner} 단지만`, exact: true }).click();
    await page.getByLabel(`거래 ${pick.wide.toLocaleString('en-US')}건`, { exact: true }).waitFor();
    assert.deepEqual(page.blocked, []);
  });

  s.flow('a region report from the list shows its sites on the map and a household order', async (page) => {
    const { body: list } = await s.service.api('hg-app/v1/m/report');
    // A district whose sites are placed exactly, so it has a map and measurements.
    let pickOne = null;
    for (const item of list.items) {
      const { body: r } = await s.service.api(`hg-app/v1/m/report/${item.lawd}`);
      if (r.sites.filter((x) => x.lat !== null).length >= 2 && r.sites.some((x) => x.hosp !== null)) {
        pickOne = { item, r };
        break;
      }
    }
    assert.ok(pickOne, 'a district with placed and measured sites');
    const { item, r } = pickOne;

    await page.goto(s.url('/region'));
    await radio(page, item.sido).click();
    await page.getByRole('button', { name: new RegExp(`^${item.name} 분양현장`) }).click();
    await page.waitForURL((u) => u.pathname === `/region/${item.lawd}`);
    await page.getByRole('heading', { level: 1, name: r.name }).waitFor();
    await page.getByText('분양현장 위치', { exact: true }).waitFor();
    await page.locator('canvas.maplibregl-canvas').waitFor();
    const placed = r.sites.filter((x) => x.lat !== null);
    await page.getByRole('button', { name: placed[0].title, exact: true }).first().waitFor();

    await page.getByText('내 생활에 맞는 순서', { exact: true }).waitFor();
    await radio(page, '은퇴 후').click();
    await page.getByText('반경 1km 병원·의원이 많은 순', { exact: true }).waitFor();
    const best = [...r.sites].filter((x) => x.hosp !== null).sort((a, b) => b.hosp - a.hosp)[0];
    await page.getByRole('button', { name: new RegExp(`^1\\. .* 병원·의원 ${best.hosp}곳`) }).waitFor();
    assert.equal(await page.title(), `${r.name} · 누리담`);
    assert.deepEqual(page.blocked, []);
  });
});
