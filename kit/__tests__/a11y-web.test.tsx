// What the kit tells a browser's screen reader: the kit rendered with the browser twin of its
// accessibility module, so each prop below is what react-native-web writes into the page.
// (React Native's Pressable folds aria-selected / aria-checked into accessibilityState, which the
// matchers read; react-native-web writes them back as the same ARIA attributes.)
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Modal } from 'react-native';
import { Btn, Check, Chip, Facts, Chips, Heart, Main, Pic, Pick, Row, Screen, Sec, Sheet, SiteRow, T, TabBar, Tabs, Toggle, useOverlay, type Overlay } from '@/kit';
import { KitProviders } from '@/test/render';
import { must } from '@/test/must';

// Renders kit pieces inside the kit's providers and reads roles, names and ARIA attributes off the
// resulting tree; no browser takes part. The mocks come first in effect: Jest's Babel plugin lifts
// them above the imports, so the kit loads with the web accessibility module already in place.
// Queries by role cover focusable elements, while `hosts` finds landmarks, groups and table parts
// that those queries pass over. Without the first mock the platform's default module would be
// loaded and the ARIA props below would not be the ones under test.
jest.mock('@/platform/a11y', () => jest.requireActual('@/platform/a11y.web'));
// A stub router lets pieces that navigate render without a route tree; `canGoBack` answers false,
// as on a screen opened directly.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));
// The router's own bar draws nothing, so whatever the tab bar test finds was written by the kit
// around it.
jest.mock('expo-router/tabs', () => ({ BottomTabBar: () => null }));

const wrap = { wrapper: KitProviders };
type Props = Record<string, unknown>;
const props = (el: { props: Props }) => el.props;
/** Host views with a role that React Native does not treat as a focusable element (landmarks, groups). */
const hosts = (role: string) => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === role);

describe('heading outline', () => {
  it('the screen title is the one level-1 heading, sections are level 2, a block level 3, and figures no heading', () => {
    render(
      <Screen title="해솔 라움 개포">
        <Sec title="분양 일정">
          <T v="h3" level={3}>
            1차 분양
          </T>
        </Sec>
        <T v="h2" level={0}>
          6,190 만원/3.3㎡
        </T>
        <T v="h1" role="link">
          홈페이지
        </T>
        <T role="heading">주변 시세</T>
      </Screen>,
      wrap,
    );
    // Headings come in tree order, so the comparison below checks the order as well as the levels.
    // Each title must be the heading's direct text child, since `children` is compared as a
    // string.
    const outline = screen.getAllByRole('heading').map((h) => [h.props.children, h.props['aria-level']]);
    // Two texts are missing on purpose: the price has level 0, and the h1-styled one has the role
    // of a link. '주변 시세' gives no level and gets 2.
    expect(outline).toEqual([
      ['해솔 라움 개포', 1],
      ['분양 일정', 2],
      ['1차 분양', 3],
      ['주변 시세', 2],
    ]);
    expect(screen.getByRole('link', { name: '홈페이지' })).toBeTruthy();
  });

  it('a screen is the main landmark; one without a drawn header can give readers a hidden title', () => {
    const { unmount } = render(<Screen title="분양현장" />, wrap);
    expect(hosts('main')).toHaveLength(1);
    unmount();
    render(
      <Main name="지도" tab hiddenTitle="지도">
        <T>지도 본문</T>
      </Main>,
      wrap,
    );
    expect(hosts('main')).toHaveLength(1);
    // The hidden title stands in for the drawn header's as the level-1 heading.
    expect(screen.getAllByRole('heading').map((h) => [h.props.children, h.props['aria-level']])).toEqual([['지도', 1]]);
  });
});

describe('states', () => {
  // The third chip is `on` and yet expects no pressed state: with `pop` it opens a list, so `on`
  // is only a look there.
  it.each([
    ['a chosen toggle chip is pressed', <Chip key="a" label="상담사 콘텐츠" on />, { role: 'button', 'aria-pressed': true }],
    ['an unchosen toggle chip is not pressed', <Chip key="b" label="상담사 콘텐츠" on={false} />, { role: 'button', 'aria-pressed': false }],
    ['a chip that opens a pick list says so and carries no state', <Chip key="c" label="서울 ▾" on pop />, { role: 'button', 'aria-haspopup': 'dialog' }],
    ['a plain chip is a button', <Chip key="d" label="조건 지우기" />, { role: 'button' }],
  ])('%s', (_, ui, want) => {
    render(ui, wrap);
    const chip = screen.getByRole('button');
    expect(props(chip)).toMatchObject(want);
    // `aria-selected` means nothing on a button and is dropped from the accessibility tree.
    expect(props(chip)['aria-selected']).toBeUndefined();
    // `toMatchObject` ignores extra props, so a stray pressed state on the last two chips would
    // pass without this line.
    if (!('aria-pressed' in want)) expect(props(chip)['aria-pressed']).toBeUndefined();
  });

  it('a row of chips is a named radio group whose chosen chip is checked', () => {
    const onChange = jest.fn();
    const items = [
      { key: 'new', label: '최신순' },
      { key: 'high', label: '높은 가격순' },
    ];
    render(<Chips label="정렬" items={items} value="high" onChange={onChange} />, wrap);
    expect(hosts('radiogroup')[0]?.props['aria-label']).toBe('정렬');
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(['최신순', '높은 가격순']);
    expect(radios[0]).not.toBeChecked();
    expect(radios[1]).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '최신순' }));
    expect(onChange).toHaveBeenCalledWith('new');
    // Space chooses too, as a keyboard user expects of a radio (Enter the browser handles).
    const keyDown = { key: ' ', preventDefault: jest.fn() };
    // This radio is the one already chosen, as `value` stays "high" throughout. The handler must
    // still report it, and "high" also tells this call from the earlier "new".
    fireEvent(screen.getByRole('radio', { name: '높은 가격순' }), 'keyDown', keyDown);
    expect(onChange).toHaveBeenLastCalledWith('high');
    // In a browser, Space would otherwise scroll the page as well.
    expect(keyDown.preventDefault).toHaveBeenCalled();
  });

  it('the options of a pick list are options of a listbox, the current one selected', async () => {
    jest.useFakeTimers();
    let ov: Overlay | null = null;
    // A hook can only run in a component under its provider, so this one draws nothing and hands
    // the overlay out to the test through an effect.
    function Grab() {
      const o = useOverlay();
      useEffect(() => {
        ov = o;
      }, [o]);
      return null;
    }
    render(<Grab />, wrap);
    // `void` drops what `choose` returns, so `act` gets no promise and stays synchronous; the
    // sheet is drawn by the time the queries run.
    act(() => void must(ov).choose('지역', [{ key: '11', label: '서울', sub: '65곳' }, { key: '26', label: '부산' }], '11'));
    expect(hosts('listbox')[0]?.props['aria-label']).toBe('지역');
    const options = screen.getAllByRole('option');
    // An option with a second line is named by both, joined with a comma: '서울' and '65곳' give '서울,
    // 65곳'.
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual(['서울, 65곳', '부산']);
    expect(options[0]).toBeSelected();
    expect(options[1]).not.toBeSelected();
    // The sheet is the dialog, named by its title, with one modal region (the window itself).
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('지역');
    // A view inside the window that also claimed to be modal would make a second, nested modal
    // region.
    expect(screen.UNSAFE_queryAllByProps({ 'aria-modal': true })).toHaveLength(0);
    jest.useRealTimers();
  });

  it('the heart is a toggle button with one name, pressed while the site is saved', () => {
    render(<Heart id={3} />, wrap);
    // Nothing has been saved in this test, so site 3 starts unpressed. The name stays the same in
    // both states, leaving `aria-pressed` to tell them apart.
    expect(props(screen.getByRole('button', { name: '관심 현장에 담기' }))).toMatchObject({ 'aria-pressed': false });
  });

  it('tabs stay tabs with their selected state', () => {
    render(<Tabs label="보기" items={[{ key: 'a', label: '전체', count: 3 }, { key: 'b', label: '청약' }]} value="b" onChange={() => {}} />, wrap);
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0]).not.toBeSelected();
    expect(tabs[1]).toBeSelected();
  });

  it('the tab bar is the navigation landmark, "주 메뉴"', () => {
    // The empty props, cast to the right type, are enough because the stubbed bar never reads
    // them.
    render(<TabBar {...({} as Parameters<typeof TabBar>[0])} />, wrap);
    expect(hosts('navigation')[0]?.props['aria-label']).toBe('주 메뉴');
  });
});

describe('names', () => {
  it('a row or a card is named by its content as drawn, with no label of its own that could drift from it', () => {
    render(
      <>
        <SiteRow x={{ id: 9, title: '한빛 센트럴', region: '서울 강남구', status: '분양중', price: '9.5억~', meta: '1,204세대' }} />
        <Row title="청약 일정" sub="날짜별 접수 시작·마감" onPress={() => {}} />
      </>,
      wrap,
    );
    // Only host nodes are searched; a component passing its label down would otherwise be counted
    // again beside the view that carries it.
    const named = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && (n.props.accessibilityLabel || n.props['aria-label']));
    // Only the heart (a toggle with one name) carries a label; the row and the card speak their text.
    expect(named.map((n) => n.props.accessibilityLabel ?? n.props['aria-label'])).toEqual(['관심 현장에 담기']);
    expect(screen.getByText('1,204세대')).toBeTruthy();
  });

  it('a switch and a checkbox are named by their label and described by the line under it', () => {
    render(
      <>
        <Toggle label="청약 접수 알림" sub="관심 현장의 접수 시작 전날" on={false} onChange={() => {}} />
        <Check label="교통 접근성" sub="지하철·버스 노선과 출퇴근 시간" on onChange={() => {}} />
        <Toggle label="소리" on onChange={() => {}} />
      </>,
      wrap,
    );
    // Follows the description as a browser would: from `aria-describedby` to the node with that
    // id, then to its text. `find` throws unless exactly one node matches, so a dangling or
    // doubled id fails the test. Without an id the result is null, as for '소리', which has no
    // second line.
    const described = (role: string, name: string) => {
      const el = screen.getByRole(role, { name });
      const id = el.props['aria-describedby'] as string | undefined;
      return id ? screen.UNSAFE_root.find((n) => typeof n.type === 'string' && n.props.nativeID === id).props.children : null;
    };
    expect(described('switch', '청약 접수 알림')).toBe('관심 현장의 접수 시작 전날');
    expect(described('checkbox', '교통 접근성')).toBe('지하철·버스 노선과 출퇴근 시간');
    expect(described('switch', '소리')).toBeNull();
  });

  it('a button that unfolds a region says it is folded and which region it opens', () => {
    render(<Btn label="소개 더 보기" onPress={() => {}} unfolds="about" />, wrap);
    const b = screen.getByRole('button', { name: '소개 더 보기' });
    expect(b.props.accessibilityState).toMatchObject({ expanded: false });
    // The id is the `unfolds` value unchanged, so the region itself has to carry the same one.
    expect(b.props['aria-controls']).toBe('about');
  });

  // The name is the label, a space and the value, except where the value already begins with the
  // label: '현장' with '현장을 고르세요' is not read as "현장" twice. With no label the value stands alone.
  it.each([
    ['현장', '현장을 고르세요', '현장을 고르세요'],
    ['현장', '한강 센트럴', '현장 한강 센트럴'],
    [undefined, '지역을 고르세요', '지역을 고르세요'],
  ])('a pick labelled %p showing "%s" is named "%s"', (label, value, name) => {
    render(<Pick label={label} value={value} onPress={() => {}} />, wrap);
    // A string name must match in full, so a repeated label would fail here.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('tables of figures', () => {
  it('rows of figures are a named table: hidden column heads, each row headed by its first cell', () => {
    render(
      <Facts
        rows={[
          ['거실', '24.1㎡'],
          ['안방', '12.3㎡'],
        ]}
        table={{ label: '방 넓이 어림', cols: ['방', '넓이'] }}
      />,
      wrap,
    );
    const table = must(hosts('table')[0]);
    expect(table.props['aria-label']).toBe('방 넓이 어림');
    const rows = hosts('row');
    // Two rows of figures and the row of column heads.
    expect(rows).toHaveLength(3);
    const text = (role: string) => hosts(role).map((n) => n.props.children);
    expect(text('columnheader')).toEqual(['방', '넓이']);
    // A row head wraps its text in one more element, hence the second step down; a column head
    // holds its string directly.
    expect(text('rowheader').map((c) => c.props.children)).toEqual(['거실', '안방']);
    // The first cell of each row counts as its head, which leaves one plain cell per row.
    expect(hosts('cell')).toHaveLength(2);
    // The browser reads the cells: the rows carry no name of their own.
    expect(rows.map((r) => r.props['aria-label'])).toEqual([undefined, undefined, undefined]);
  });
});

describe('pictures and dialogs', () => {
  it('a picture carries its text once, as its alt; a decorative one has an empty alt', () => {
    render(
      <>
        <Pic uri="https://e.example/a.jpg" label="단지 조감도" />
        <Pic uri="https://e.example/b.jpg" />
      </>,
      wrap,
    );
    // Both come in tree order, the labelled picture first.
    const [named, plain] = screen.UNSAFE_getAllByType(Image);
    expect(named?.props.accessibilityLabel).toBe('단지 조감도');
    // An empty string, not a missing label: a browser's reader skips an image with an empty alt,
    // but may read out the file name when there is none.
    expect(plain?.props.accessibilityLabel).toBe('');
    // No role="img" around the picture: an unnamed wrapper would hide the alt.
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });

  it('a sheet without a title draws no empty heading', () => {
    render(
      <Sheet open onClose={() => {}}>
        <T>본문</T>
      </Sheet>,
      wrap,
    );
    // An empty heading would still be a stop for someone moving through the page by headings.
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });
});
