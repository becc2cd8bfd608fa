// The 17 provinces by their short names in the order every province picker shows them (capital
// region first, then the metropolitan cities, then the provinces north to south).
export const PROVINCE_ORDER = ['서울', '경기', '인천', '부산', '대구', '광주', '대전', '울산', '세종', '강원', '충북', '충남', '전북', '전남', '경북', '경남', '제주'] as const;
