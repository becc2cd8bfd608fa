/*
 * Runs the compare screen inside a test router with a fake service behind it, from the url and the
 * stored basket to the drawn table and the pick sheet. A test usually fills the basket, opens the
 * screen and waits for a site title, which shows that the answer has arrived. It then checks the
 * drawn text, the basket ids or the requests the service recorded. Cache, basket and store are
 * shared by all tests here, so they are emptied before each one.
 */
import * as SecureStore from 'expo-secure-store';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { clearCache } from '@/core/cache';
import { C } from '@/kit';
import { type FakeRequest, type FakeService, fakeService, GET } from '@/test/fakeService';
import { Providers } from '@/test/render';
import { getIds, setCompare } from '../basket';
import { FACT_ROWS } from '../cells';
import { forgetKept } from '@/core/kept';
import * as wire from '@/core/endpoints/wire';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Compare = require('@/app/compare').default;
/**
 * The map behind the mocked secure store. Writing to it directly plays a basket left by an earlier
 * run, which setCompare would not do.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Title, price and units all follow from the id, so a text on screen tells which site it belongs
 * to: id 2 gives "현장 2", "2억~" and 1002 units.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `현장 ${id}`, status: '분양중', price: `${id}억~`, units: 1000 + id, ...extra });

let svc: FakeService;

function open(url = '/compare') {
  // The site page is a stub; it gives a press on a column head a route to land on.
  return renderRouter(
    {
      compare: Compare,
      'site/[id]/index': function SitePage() {
        return <Text>site page</Text>;
      },
    },
    { initialUrl: url, wrapper: Providers },
  );
}

beforeEach(() => {
  clearCache();
  forgetKept();
  store.clear();
  svc = fakeService({
    // Answers with the ids in the order they were asked for, and an empty ids text gives an empty
    // list. Only site 2 carries a margin, so the other columns show the dash in that row.
    [GET(wire.compare)]: (r: FakeRequest) => ({ items: (r.query.ids ?? '').split(',').filter(Boolean).map((id) => item(Number(id), id === '2' ? { margin: { diff_pct: -3.5 } } : {})) }),
    [GET(wire.siteList)]: (r: FakeRequest) => ({
      items: [item(1), item(8), item(9)].filter((x) => !r.query.q || x.title.includes(r.query.q)),
      pages: 1,
      total: 3,
    }),
  });
});
afterEach(() => svc.restore());

describe('compare screen', () => {
  it('invites picking sites while the basket is empty', async () => {
    open();
    await screen.findByText('견줄 현장을 골라 주세요');
    // With no ids there is nothing to compare, so the screen must not ask the service at all.
    expect(svc.callsTo(GET(wire.compare))).toHaveLength(0);
    expect(screen.getByRole('button', { name: '비교할 현장 더하기 (0/4)' })).toBeTruthy();
  });

  it('puts linked sites before the stored basket: ids=5,6 over 1, 2, 3 gives 5, 6, 1, 2', async () => {
    store.set('nd_compare', '1,2,3');
    open('/compare?ids=5,6');
    // Linked 5, 6 go ahead of stored 1, 2, 3; that makes five, and the limit of four drops the
    // last one, 3.
    await waitFor(() => expect(getIds()).toEqual([5, 6, 1, 2]));
    await screen.findByText('현장 5');
    expect(svc.callsTo(GET(wire.compare)).at(-1)?.query.ids).toBe('5,6,1,2');
    expect(screen.queryByRole('button', { name: /비교할 현장 더하기/ })).toBeNull();
  });

  it('writes margins with their sign and a dash when missing', async () => {
    setCompare([1, 2]);
    open();
    await screen.findByText('현장 2');
    expect(screen.getByText('-3.5%')).toBeTruthy();
    // Site 1 has no margin and neither site has facts such as 마트, so several cells read the dash;
    // the test asks for at least one.
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(screen.getByText('1,002세대')).toBeTruthy();
  });

  it.each([
    [1, 'pri'],
    [2, 'line'],
    [3, 'line'],
  ])('with %i sites the add button is %s', async (n, kind) => {
    // The first n ids are taken, so site 1 is present in every case and its title can serve as the
    // sign that the table is drawn.
    setCompare([1, 2, 3].slice(0, n));
    open();
    await screen.findByText('현장 1');
    const btn = screen.getByRole('button', { name: `비교할 현장 더하기 (${n}/4)` });
    // The style prop can be a nested list with falsy entries. It is flattened and merged with
    // later styles winning, as React Native does, and the background colour alone then tells
    // primary from line.
    const bg = [btn.props.style].flat(3).reduce((acc: Record<string, unknown>, st: unknown) => ({ ...acc, ...(st && typeof st === 'object' ? st : {}) }), {}).backgroundColor;
    expect(bg === C.acc).toBe(kind === 'pri');
  });

  it('keeps the label column out of the sideways scroll, each label as tall as its row', async () => {
    setCompare([1, 2, 3]);
    open();
    await screen.findByText('현장 3');
    const strip = screen.UNSAFE_getAllByType(ScrollView).find((v) => v.props.horizontal);
    // This check must come first: without a strip, inStrip is false for everything, and the label
    // checks below would pass for the wrong reason.
    expect(strip).toBeTruthy();
    const inStrip = (t: ReactTestInstance) => strip?.findAll((n) => n === t).length === 1;
    for (const label of ['관심', '분양가', '세대수', '마트']) expect(inStrip(screen.getByText(label))).toBe(false);
    expect(inStrip(screen.getByText('1,002세대'))).toBe(true);
    // A price that wraps to three lines in its column makes its label's row as tall.
    const units = 2 + FACT_ROWS.findIndex((f) => f.label === '세대수');
    // The test renderer does no layout, so the event is fired by hand. 세대수 has index 5 among the
    // facts and the offset of 2 makes it table row 7; its content reports a height of 80, which
    // both the label and the cells must take on.
    fireEvent(screen.getByTestId(`compare-cells-${units}-content`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 480, height: 80 } } });
    expect(StyleSheet.flatten(screen.getByTestId(`compare-label-${units}`).props.style)).toMatchObject({ minHeight: 80 });
    expect(StyleSheet.flatten(screen.getByTestId(`compare-cells-${units}`).props.style)).toMatchObject({ minHeight: 80 });
  });

  it('removes a site from its column', async () => {
    setCompare([1, 2, 3]);
    open();
    await screen.findByText('현장 3');
    fireEvent.press(screen.getByRole('button', { name: '현장 2 빼기' }));
    // The basket changes within the press itself, while the column's disappearance is waited for.
    expect(getIds()).toEqual([1, 3]);
    await waitFor(() => expect(screen.queryByText('현장 2')).toBeNull());
  });

  it('offers to empty a basket whose sites are all gone', async () => {
    // A well-formed answer with no items, while the basket still holds 77. That is a different
    // state from an empty basket and has its own text and button.
    svc.on(GET(wire.compare), { items: [] });
    setCompare([77]);
    open();
    await screen.findByText('담아 둔 현장을 찾지 못했어요');
    fireEvent.press(screen.getByRole('button', { name: '비교함 비우기' }));
    expect(getIds()).toEqual([]);
    await screen.findByText('견줄 현장을 골라 주세요');
  });

  it.each([
    ['an empty record', {}],
    ['a list', []],
    ['items that are no list', { items: 'none' }],
  ])('an answer that is %s is the failure, not an empty basket', async (_n, body) => {
    // These bodies lack a proper items list. They must read as a failed load with a retry, since
    // taking them for "no sites found" would invite the user to empty a good basket.
    svc.on(GET(wire.compare), body);
    setCompare([1, 2]);
    open();
    await screen.findByText('불러오지 못했어요');
    expect(screen.queryByText('담아 둔 현장을 찾지 못했어요')).toBeNull();
    expect(screen.getByRole('button', { name: '다시 불러오기' })).toBeTruthy();
  });

  it('opens a site from its column head', async () => {
    setCompare([4]);
    open();
    await screen.findByText('현장 4');
    // A string name is matched whole, so this does not also find the "현장 4 빼기" button.
    fireEvent.press(screen.getByRole('button', { name: '현장 4' }));
    await screen.findByText('site page');
  });

  it('adds a picked site, and only closes the sheet for one already there', async () => {
    setCompare([1]);
    open();
    await screen.findByText('현장 1');
    fireEvent.press(screen.getByRole('button', { name: '비교할 현장 더하기 (1/4)' }));
    const search = await screen.findByLabelText('현장 찾기');
    fireEvent.changeText(search, ' 현장 8 ');
    // The typed text has spaces around it and the request must carry it trimmed. The wait allows
    // the search to be sent some time after typing.
    await waitFor(() => expect(svc.callsTo(GET(wire.siteList)).at(-1)?.query.q).toBe('현장 8'));
    const row = await screen.findByRole('button', { name: /^현장 8, 분양중, .*8억~/ });
    fireEvent.press(row);
    expect(getIds()).toEqual([1, 8]);
    await waitFor(() => expect(screen.queryByLabelText('현장 찾기')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: '비교할 현장 더하기 (2/4)' }));
    fireEvent.changeText(await screen.findByLabelText('현장 찾기'), '');
    const again = await screen.findByRole('button', { name: /^현장 1, 분양중, .*1억~/ });
    fireEvent.press(again);
    // Site 1 was in the basket already, so pickInto gives null and the ids keep both their number
    // and their order.
    expect(getIds()).toEqual([1, 8]);
  });
});
