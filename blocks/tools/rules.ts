/*
 * Holds the tools tab's menu as plain data, so a screen can be added or moved without touching the
 * component that draws it. Addresses come from the shared routes helpers rather than literal
 * strings, and Href ties them to what the router accepts. Array order is display order, for groups
 * and for rows.
 */
import type { Href } from 'expo-router';
import { routes } from '@/core/routes';
import type { IconName } from '@/kit/icon';

// The tools tab's fixed menu: four groups of screens, each row opening its address.

export type ToolItem = { icon: IconName; title: string; sub: string; to: Href };
/**
 * Titles must be unique among groups, and row titles within a group, because Tools uses them as
 * React keys.
 */
export type ToolGroup = { title: string; rows: ToolItem[] };

/**
 * The tests find a row by "title, sub", so changing either text means changing the test table too.
 */
export const TOOL_GROUPS: ToolGroup[] = [
  {
    title: '청약',
    rows: [
      { icon: 'calendar-outline', title: '청약 일정', sub: '날짜별 접수 시작·마감', to: routes.calendar() },
      { icon: 'list-outline', title: '분양현장 청약 일정', sub: '누리담 현장만 모아 보기', to: routes.schedule() },
      { icon: 'checkbox-outline', title: '내게 맞는 청약', sub: '지역과 공급 형태로 골라 보기', to: routes.match() },
      { icon: 'ribbon-outline', title: '청약 가점 계산', sub: '84점 만점에 내 점수는', to: routes.score() },
    ],
  },
  {
    title: '돈 계산',
    rows: [
      { icon: 'wallet-outline', title: '대출·중도금 계산', sub: '월 납입액과 DSR까지', to: routes.loan() },
      { icon: 'cash-outline', title: '정부지원 대출 찾기', sub: '소득과 분양가로 확인', to: routes.loanGov() },
    ],
  },
  {
    title: '시세',
    rows: [
      { icon: 'bar-chart-outline', title: '실거래가', sub: '매매·전월세·분양권', to: routes.trades() },
      { icon: 'trending-up-outline', title: '지역 시세·미분양', sub: '㎡당 가격과 전세가율', to: routes.market() },
      { icon: 'document-text-outline', title: '지역 리포트', sub: '거래·청약·현장을 한눈에', to: routes.regions() },
    ],
  },
  {
    title: '비교',
    rows: [
      { icon: 'trophy-outline', title: '분양 순위', sub: '지역별로 많이 찾는 현장', to: routes.rank() },
      { icon: 'git-compare-outline', title: '단지 비교', sub: '최대 4곳을 나란히', to: routes.compare() },
      { icon: 'sparkles-outline', title: 'AI 입지분석', sub: '고른 현장의 입지를 정리해 드려요', to: routes.ai() },
    ],
  },
];
