// The how-to guides as the operator first writes them, grouped by topic. A step's `shot` names the
// screenshot the service draws for it ("{slug}-{n}"); two steps that show the same screen name the
// same one. Seeded once into `guides`.

export type GuideStepSeed = { title: string; body: string; shot?: number };
/**
 * A guide can be as bare as its first four fields. `floor` and `visit` stop there, so code that
 * reads a guide has to cope with each later field being absent, even on a finished one: `calendar`
 * is ready and has no `what`, `site` is ready and has no `menu`.
 */
export type GuideSeed = {
  /**
   * Identifies the guide across all groups and forms the front of its picture names, so it must
   * start with a lowercase letter and hold only lowercase letters, digits and hyphens, or `paint`
   * can't take the name apart. "map-3" splits into `map` and 3. The slug also sets the tint of a
   * drawn screen: the character codes of `map` add up to 109 + 97 + 112 = 318, which is its hue,
   * so a renamed guide changes colour too.
   */
  slug: string;
  /**
   * Drawn under the header of a picture together with the step number, and used as the header
   * itself when no step names that shot. It goes into a single SVG text element, which doesn't
   * wrap.
   */
  title: string;
  sum: string;
  /**
   * False for a guide that is announced but not written yet; such entries have no steps. The
   * lookup below doesn't filter on it, so `floor` is found like the others, and "floor-1" is drawn
   * with the guide's own title as its header.
   */
  ready: boolean;
  /**
   * The taps that lead to the feature, with ">" between levels. A "·" with spaces around it
   * separates alternatives or neighbouring buttons, while the one inside "청약·계산" belongs to the
   * tab's label.
   */
  menu?: string;
  /**
   * Only `partner` has one: it tells the reader that the guide is still being prepared and where
   * to ask meanwhile.
   */
  note?: string;
  /** The guide's video page on this service (`/video/guide/{slug}`). */
  video?: boolean;
  what?: string[];
  /**
   * What the reader should have at hand or have done before the first step, either as short items
   * or as whole sentences.
   */
  start?: string[];
  /**
   * Listed in the order they are carried out. A picture is matched to a step by `shot`, not by
   * position, and the first match supplies the header: in `search` the second and third steps both
   * name shot 2, so a drawn "search-2" is headed by the second step's title.
   */
  steps?: GuideStepSeed[];
  tips?: string[];
  cautions?: string[];
  /**
   * Question first, then answer. Both are plain strings, so the type check doesn't notice a
   * swapped pair.
   */
  faq?: [string, string][];
  /**
   * Slugs of other guides, in plain strings that aren't checked against the list, so renaming a
   * slug means searching these arrays as well. A link goes one way: `wish` names `site`, but
   * `site` doesn't name `wish`.
   */
  related?: string[];
};
/**
 * A group has no id of its own. A guide belongs to the group it is nested in, and the lookup below
 * passes on just the group's title.
 */
export type GuideGroupSeed = { title: string; docs: GuideSeed[] };

/**
 * A slug may appear once in the whole list, not once per group. Because the rows are seeded once
 * per database, editing a text here leaves an already seeded database as it is, while drawn
 * pictures read this list directly and show the new title after a restart.
 */
export const GUIDES: GuideGroupSeed[] = [
  {
    title: '시작하기',
    docs: [
      {
        slug: 'account',
        title: '회원 가입과 로그인',
        sum: '이메일로 가입하고 관심 현장과 신청 내역을 모아 보세요.',
        ready: true,
        menu: '내 정보 > 로그인 · 회원 가입',
        what: ['관심 현장을 저장하고 어느 기기에서나 다시 볼 수 있어요.', '자료 요청, 관람 예약, 문의의 진행 상황을 신청 내역에서 확인해요.', '새 분양과 청약 일정 알림을 받아요.'],
        start: ['자주 쓰는 이메일 주소', '영문과 숫자를 섞은 8자 이상의 비밀번호'],
        steps: [
          { title: '내 정보 탭 열기', body: '아래 탭에서 "내 정보"를 누르고 "로그인" 단추를 눌러요.', shot: 1 },
          { title: '회원 가입 고르기', body: '로그인 화면 아래의 "회원 가입"을 눌러요. 이미 가입했다면 이메일과 비밀번호로 바로 로그인해요.', shot: 2 },
          { title: '정보 적고 동의하기', body: '이름, 이메일, 휴대폰 번호, 비밀번호를 적고 필수 약관에 동의한 뒤 "가입하기"를 눌러요.', shot: 3 },
        ],
        tips: ['비밀번호를 잊었다면 로그인 화면의 "비밀번호 찾기"로 재설정 링크를 받을 수 있어요.', '혜택 소식 받기는 선택이에요. 나중에 알림 설정에서 바꿀 수 있어요.'],
        cautions: ['한 이메일로는 한 번만 가입할 수 있어요.'],
        faq: [
          ['가입하지 않고도 쓸 수 있나요?', '현장 정보, 지도, 계산기는 가입하지 않아도 쓸 수 있어요.'],
          ['휴대폰을 바꾸면 어떻게 하나요?', '새 휴대폰에서 같은 이메일로 로그인하면 관심 현장과 신청 내역이 그대로 보여요.'],
        ],
        related: ['home', 'wish'],
      },
      {
        slug: 'home',
        title: '홈 화면 둘러보기',
        sum: '새 분양, 청약 일정, 지역 시세를 한 화면에서 확인해요.',
        ready: true,
        menu: '홈 탭',
        what: ['지금 청약 중인 현장과 곧 시작하는 현장을 봐요.', '고른 지역의 최근 실거래가를 한눈에 확인해요.', '분양 소식과 공지사항을 읽어요.'],
        steps: [
          { title: '지역 고르기', body: '위쪽 지역 칩을 눌러 보고 싶은 시·도를 골라요. 고른 지역의 현장이 먼저 보여요.', shot: 1 },
          { title: '현장 목록 넘겨 보기', body: '가로로 넘기며 추천 현장과 청약 중인 현장을 봐요. 현장을 누르면 자세한 정보가 열려요.', shot: 2 },
          { title: '소식 읽기', body: '아래로 내리면 분양 소식과 공지사항이 있어요. "더 보기"로 전체 목록을 열어요.', shot: 3 },
        ],
        tips: ['화면을 아래로 당기면 새 정보로 바뀌어요.'],
        related: ['search', 'map'],
      },
    ],
  },
  {
    title: '현장 찾기',
    docs: [
      {
        slug: 'search',
        title: '현장 찾기',
        sum: '현장 이름이나 지역, 초성만으로도 원하는 현장을 찾아요.',
        ready: true,
        menu: '홈 > 위쪽 검색창',
        what: ['현장 이름, 지역, 건설사로 찾아요.', '최근 찾은 말과 인기 지역을 바로 눌러 다시 찾아요.'],
        steps: [
          { title: '검색창 누르기', body: '홈 화면 위쪽의 검색창을 눌러 찾기 화면을 열어요.', shot: 1 },
          { title: '찾을 말 적기', body: '현장 이름이나 "강남구"처럼 지역을 적어요. 적는 동안 결과가 바로 바뀌어요.', shot: 2 },
          { title: '결과에서 고르기', body: '현장과 관련 소식이 함께 나와요. 원하는 현장을 눌러 열어요.', shot: 2 },
        ],
        tips: ['띄어쓰기는 달라도 괜찮아요.'],
        related: ['map', 'wish'],
      },
      {
        slug: 'map',
        title: '지도로 현장 보기',
        sum: '지도 위 핀에 분양가, 입주 시기, 청약 D-day를 골라 띄워요.',
        ready: true,
        menu: '지도 탭',
        video: true,
        what: ['지도를 움직이며 주변 현장을 찾아요.', '핀에 보여 줄 정보를 골라요: 청약 D-day, 입주 시기, 분양가, 평당가, 주변 시세, 미분양.', '지금 위치 주변의 현장을 봐요.'],
        start: ['내 위치를 보려면 위치 권한을 "앱을 사용하는 동안"으로 허용해 주세요.'],
        steps: [
          { title: '지도 탭 열기', body: '아래 탭에서 "지도"를 눌러요. 처음에는 전국이 보여요.', shot: 1 },
          { title: '핀 정보 고르기', body: '위쪽 칩에서 핀에 띄울 정보를 골라요. 분양가를 고르면 핀마다 가격이 보여요.', shot: 2 },
          { title: '현장 카드 보기', body: '핀을 누르면 아래에 현장 카드가 떠요. 카드를 누르면 현장 상세로 가요.', shot: 3 },
          { title: '목록으로 보기', body: '"목록 보기"를 누르면 지금 지도에 보이는 현장을 목록으로 볼 수 있어요.', shot: 4 },
        ],
        tips: ['핀이 많이 모인 곳은 숫자로 묶여 보여요. 눌러서 가까이 가 보세요.'],
        cautions: ['위치는 지도에 표시할 때만 쓰고 서버에 저장하지 않아요.'],
        related: ['search', 'site'],
      },
      {
        slug: 'wish',
        title: '관심 현장과 비교하기',
        sum: '마음에 드는 현장을 저장하고 네 곳까지 나란히 비교해요.',
        ready: true,
        menu: '현장 상세 > 하트 · 비교 담기',
        what: ['관심 현장을 저장하면 분양 일정이 바뀔 때 알려 드려요.', '최대 네 곳을 골라 분양가, 세대수, 입주 시기를 나란히 봐요.'],
        start: ['관심 현장 저장은 로그인한 뒤에 쓸 수 있어요.'],
        steps: [
          { title: '하트 누르기', body: '현장 상세나 목록에서 하트를 누르면 관심 현장에 담겨요.', shot: 1 },
          { title: '비교에 담기', body: '현장 상세의 "비교 담기"를 눌러요. 아래에 비교 바구니가 보여요.', shot: 2 },
          { title: '비교 화면 열기', body: '비교 바구니의 "비교하기"를 누르면 고른 현장이 나란히 보여요.', shot: 2 },
        ],
        tips: ['관심 현장은 내 정보 탭에서 모아 볼 수 있어요.'],
        faq: [['비교는 몇 곳까지 되나요?', '한 번에 네 곳까지 비교할 수 있어요. 다른 현장을 담으려면 하나를 빼 주세요.']],
        related: ['site'],
      },
    ],
  },
  {
    title: '현장 자세히 보기',
    docs: [
      {
        slug: 'site',
        title: '현장 상세 보기',
        sum: '분양가, 일정, 평면, 주변 시세를 한 화면에서 확인해요.',
        ready: true,
        what: ['분양 일정과 청약 날짜를 봐요.', '타입별 평면과 분양가를 확인해요.', '주변 실거래가와 분양가를 견줘 봐요.', '상담사에게 자료를 요청하거나 질문을 남겨요.'],
        steps: [
          { title: '현장 열기', body: '홈, 목록, 지도 어디서든 현장을 누르면 상세 화면이 열려요.', shot: 1 },
          { title: '구역으로 바로 가기', body: '위쪽 칩(평면, 일정, 위치, 시세, Q&A)을 누르면 그 구역으로 바로 내려가요.', shot: 2 },
          { title: '자료 요청하기', body: '아래의 "자료 요청"을 누르면 담당 상담사가 분양 자료를 보내 드려요.', shot: 3 },
        ],
        cautions: ['분양가와 일정은 공고문을 바탕으로 정리한 참고 정보예요. 청약 전에는 입주자모집공고를 꼭 확인해 주세요.'],
        related: ['sun', 'qna', 'ai'],
      },
      {
        slug: 'sun',
        title: '3D 단지와 일조 보기',
        sum: '단지 모형에 해를 비춰 층별 겨울 일조 시간을 확인해요.',
        ready: true,
        menu: '현장 상세 > 3D·일조',
        what: ['하루 동안 해가 움직이며 단지에 드는 빛을 봐요.', '동을 골라 층마다 동지의 일조 시간을 확인해요.'],
        steps: [
          { title: '3D·일조 열기', body: '현장 상세의 "3D·일조" 카드를 눌러요.', shot: 1 },
          { title: '날짜와 시간 고르기', body: '계절 칩을 고르고 시간 막대를 움직이면 해의 위치가 바뀌어요. 재생을 누르면 하루가 흘러가요.', shot: 2 },
          { title: '동 고르기', body: '모형의 동을 누르거나 동 칩을 눌러요. 아래에 층별 일조 시간이 보여요.', shot: 3 },
        ],
        tips: ['두 손가락으로 모형을 돌리고 크게 볼 수 있어요.'],
        cautions: ['주변 건물과 지형은 간단히 나타낸 추정이에요. 실제 일조는 다를 수 있어요.'],
        faq: [['일조 시간은 어떻게 계산하나요?', '동지 하루 동안 5분 간격으로 해의 위치를 구하고, 앞 동과 주변 건물에 가리지 않는 시간을 더해요.']],
        related: ['site'],
      },
      {
        slug: 'floor',
        title: '평면도 보기',
        sum: '타입별 평면을 2D와 3D로 보고 방 크기를 가늠해요.',
        ready: false,
      },
    ],
  },
  {
    title: '청약과 돈 계산',
    docs: [
      {
        slug: 'score',
        title: '청약 가점 계산하기',
        sum: '무주택 기간, 부양가족, 통장 가입 기간으로 84점 만점 가점을 알아봐요.',
        ready: true,
        menu: '청약·계산 탭 > 청약 가점',
        what: ['세 가지 항목으로 내 청약 가점을 계산해요.', '점수를 올릴 수 있는 방법을 알려 드려요.'],
        start: ['무주택으로 지낸 기간', '함께 사는 부양가족 수', '청약통장에 가입한 날'],
        steps: [
          { title: '가점 계산 열기', body: '청약·계산 탭에서 "청약 가점"을 눌러요.', shot: 1 },
          { title: '항목 고르기', body: '무주택 기간, 부양가족 수, 통장 가입 기간을 골라요. 고를 때마다 점수가 바로 바뀌어요.', shot: 2 },
        ],
        tips: ['만 30세 전에 결혼했다면 혼인신고일부터 무주택 기간을 세요.'],
        cautions: ['실제 가점은 청약홈에서 다시 확인해 주세요. 잘못 적어 당첨되면 당첨이 취소될 수 있어요.'],
        faq: [
          ['부양가족에 부모님도 들어가나요?', '같은 주민등록표에 3년 이상 함께 올라 있는 직계존속은 부양가족으로 세어요.'],
          ['통장 가입 기간은 언제부터 세나요?', '청약통장에 처음 가입한 날부터 입주자모집공고일까지 세요.'],
        ],
        related: ['calendar', 'loan'],
      },
      {
        slug: 'loan',
        title: '대출과 중도금 계산하기',
        sum: '분양가와 계약 조건으로 월 상환액과 중도금 이자를 미리 계산해요.',
        ready: true,
        menu: '청약·계산 탭 > 대출 계산기',
        what: ['잔금 대출의 월 상환액과 총이자를 계산해요.', '중도금 대출 이자와 DSR을 확인해요.'],
        start: ['분양가와 계약금 비율', '연 소득과 다른 대출의 연 상환액'],
        steps: [
          { title: '대출 계산기 열기', body: '청약·계산 탭에서 "대출 계산기"를 눌러요. 현장 상세에서 열면 분양가가 미리 들어가요.', shot: 1 },
          { title: '조건 넣기', body: '분양가, 대출 금액, 금리, 기간을 넣어요. 막대를 밀어도 돼요.', shot: 2 },
          { title: '결과 보기', body: '월 상환액, 총이자, DSR이 아래에 바로 보여요.', shot: 3 },
        ],
        cautions: ['금리와 한도는 은행 심사에 따라 달라요. 계산 결과는 참고용이에요.'],
        related: ['score'],
      },
      {
        slug: 'calendar',
        title: '청약 일정 보기',
        sum: '달력과 목록으로 청약 접수, 당첨 발표, 계약 날짜를 챙겨요.',
        ready: true,
        menu: '청약·계산 탭 > 청약 달력',
        steps: [
          { title: '청약 달력 열기', body: '청약·계산 탭에서 "청약 달력"을 눌러요.', shot: 1 },
          { title: '날짜 누르기', body: '점이 찍힌 날을 누르면 그날의 접수, 발표, 계약 일정이 아래에 보여요.', shot: 2 },
        ],
        tips: ['"전체 공고 보기"를 켜면 누리담에 없는 현장의 청약홈 공고도 함께 보여요.'],
        related: ['score'],
      },
    ],
  },
  {
    title: '문의와 신청',
    docs: [
      {
        slug: 'qna',
        title: '분양 Q&A에 질문하기',
        sum: '현장에 궁금한 점을 남기면 담당자가 답하고, 답은 모두가 볼 수 있어요.',
        ready: true,
        menu: '현장 상세 > Q&A > 질문하기',
        what: ['특정 현장이나 분양 전반에 대해 질문해요.', '다른 사람의 질문과 답을 읽어요.'],
        steps: [
          { title: '질문하기 누르기', body: '현장 상세의 Q&A 구역이나 분양 Q&A 화면에서 "질문하기"를 눌러요.', shot: 1 },
          { title: '질문 적기', body: '질문을 8자 이상 적고 공개에 동의해요. 답변 알림을 받고 싶으면 이메일을 적어요.', shot: 2 },
          { title: '답 확인하기', body: '담당자가 답하면 질문과 답이 Q&A에 올라와요. 이메일을 남겼다면 알림 메일도 가요.', shot: 3 },
        ],
        cautions: ['질문과 별명은 공개돼요. 전화번호 같은 개인정보는 쓰지 말아 주세요.'],
        faq: [['답이 없으면 질문이 안 보이나요?', '네. 답이 달린 질문만 공개돼요. 보통 하루이틀 안에 답해 드려요.']],
        related: ['ai', 'site'],
      },
      {
        slug: 'ai',
        title: 'AI 입지분석 신청하기',
        sum: '현장의 교통·학군·시세를 정리한 리포트를 이메일로 받아요.',
        ready: true,
        menu: '홈 · 청약·계산 탭 > AI 입지분석',
        what: ['고른 현장의 입지를 여섯 가지 주제로 분석한 리포트를 받아요.', '24~48시간 안에 이메일로 보내 드려요.'],
        steps: [
          { title: '현장 고르기', body: '"현장" 칸을 눌러 분석받을 현장을 찾아 골라요. 현장 상세에서 열면 이미 골라져 있어요.', shot: 1 },
          { title: '주제 고르기', body: '궁금한 주제를 하나 이상 골라요. 고른 순서대로 리포트에 담겨요.', shot: 2 },
          { title: '신청하기', body: '동의 항목을 확인하고 "분석 신청하기"를 눌러요. 로그인했다면 신청 내역에서 진행 상황을 볼 수 있어요.', shot: 3 },
        ],
        tips: ['메모에 궁금한 점을 적으면 리포트에 답을 함께 담아 드려요.'],
        related: ['qna', 'site'],
      },
      {
        slug: 'visit',
        title: '견본주택 관람 예약하기',
        sum: '원하는 날짜와 시간을 골라 견본주택 관람을 예약해요.',
        ready: false,
      },
    ],
  },
  {
    title: '파트너',
    docs: [
      {
        slug: 'partner',
        title: '파트너 가입하기',
        sum: '분양 상담사와 공인중개사가 파트너로 가입하고 자격을 확인받아요.',
        ready: false,
        note: '파트너 가입 안내는 준비 중이에요. 궁금한 점은 1:1 문의의 "파트너 문의"로 남겨 주세요.',
      },
    ],
  },
];

/**
 * Flattened once at load, so it has to stand below `GUIDES`. `map`, for instance, leads to its
 * guide together with the group title "현장 찾기". If two guides shared a slug, the later one would
 * silently replace the earlier. `as const` keeps each pair a tuple, which the Map constructor's
 * typing needs.
 */
const ALL = new Map(GUIDES.flatMap((g) => g.docs.map((d) => [d.slug, { group: g.title, doc: d }] as const)));

/** A guide by its slug, with its group's name; own keys only. */
export function guideSeed(slug: string): { group: string; doc: GuideSeed } | undefined {
  // The match is exact and case-sensitive. A Map has no inherited keys to trip over:
  // "constructor-1" passes the name pattern in `paint`, yet "constructor" gives undefined here,
  // and the picture falls back to a plain grey one. The `doc` handed out is the object from
  // `GUIDES` itself, not a copy, so callers must not change it.
  return ALL.get(slug);
}
