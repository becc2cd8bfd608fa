/*
 * Renders the tools tab and checks its group headings, then presses twelve rows and reads the
 * address handed to the mocked router.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Tools } from '../Tools';
import { renderScreen } from '@/test/render';

// Jest hoists this above the imports, so Tools and the assertions share one push mock.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

describe('tools tab', () => {
  it('shows the four groups in order', async () => {
    await renderScreen(<Tools />);
    // The anchors keep out row titles that merely contain a group name, such as 단지 비교.
    expect(screen.getAllByText(/^(청약|돈 계산|시세|비교)$/).map((n) => n.props.children)).toEqual(['청약', '돈 계산', '시세', '비교']);
  });


  it.each([
    ['청약 일정', '날짜별 접수 시작·마감', '/calendar'],
    ['분양현장 청약 일정', '누리담 현장만 모아 보기', '/schedule'],
    ['내게 맞는 청약', '지역과 공급 형태로 골라 보기', '/match'],
    ['청약 가점 계산', '84점 만점에 내 점수는', '/score'],
    ['대출·중도금 계산', '월 납입액과 DSR까지', '/loan'],
    ['정부지원 대출 찾기', '소득과 분양가로 확인', '/loan-gov'],
    ['실거래가', '매매·전월세·분양권', '/trades'],
    ['지역 시세·미분양', '㎡당 가격과 전세가율', '/market'],
    ['지역 리포트', '거래·청약·현장을 한눈에', '/region'],
    ['분양 순위', '지역별로 많이 찾는 현장', '/rank'],
    ['단지 비교', '최대 4곳을 나란히', '/compare'],
    ['AI 입지분석', '고른 현장의 입지를 정리해 드려요', '/ai'],
  ])('"%s" (%s) opens %s', async (title, sub, to) => {
    await renderScreen(<Tools />);
    fireEvent.press(screen.getByLabelText(`${title}, ${sub}`));
    // Looking at the last call keeps earlier presses from mattering.
    expect(router.push).toHaveBeenLastCalledWith(to);
  });
});
