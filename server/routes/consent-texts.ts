// The consent texts each form asks for. Seeded once into `consent_items`; an operator edits the
// table, not this file, once the service runs.

export type ConsentSeed = { key: string; label: string; req: boolean; doc?: string; html?: string };

/**
 * Builds a two-column table with one row per pair, the first string as heading cell and the second
 * as value cell: ['보유 기간', '상담이 끝난 날부터 1년'] becomes one tr holding a th and a td. Both strings go
 * into the markup unescaped, so a literal < or & in a pair has to be written as an entity. The
 * texts below call this while the module loads, so it has to stay above them.
 */
const table = (rows: [string, string][]) =>
  `<table><tbody>${rows.map(([h, d]) => `<tr><th>${h}</th><td>${d}</td></tr>`).join('')}</tbody></table>`;

/**
 * Closes texts that belong to required items only. MARKETING is optional and ends with its own
 * sentence instead, saying that the service works without it.
 */
const REFUSE =
  '<p>동의하지 않을 권리가 있어요. 다만 필수 항목에 동의하지 않으면 이 서비스를 이용할 수 없어요.</p>';

/**
 * Stored under the key "privacy", which the partner list uses too for a different text. That works
 * because a key only has to be unique within its own list.
 */
const SIGNUP_PRIVACY = `<p>누리담은 회원 가입과 서비스 제공을 위해 아래와 같이 개인정보를 수집·이용해요.</p>
${table([
  ['수집 항목', '이름, 이메일, 휴대폰 번호, 비밀번호(암호화해 보관), 접속 기기 이름'],
  ['이용 목적', '회원 식별과 로그인, 관심 현장·신청 내역 보관, 자료 요청과 관람 예약 때 연락처 미리 채우기, 공지 전달'],
  ['보유 기간', '회원 탈퇴 때까지. 탈퇴하면 바로 지워요.'],
])}
${REFUSE}`;

/**
 * Changing the wording here does not alter a row that is already in the table: the seeding insert
 * ignores an existing pair of list and key.
 */
const TERMS = `<h3>제1조 (목적)</h3>
<p>이 약관은 누리담(이하 “서비스”)이 제공하는 분양 정보 서비스의 이용 조건과 절차, 회원과 서비스의 권리·의무를 정해요.</p>
<h3>제2조 (정보의 성격)</h3>
<p>서비스가 보여 드리는 분양가, 일정, 시세는 공고문과 공개 자료를 바탕으로 정리한 참고 정보예요. 청약과 계약 전에는 반드시 입주자 모집 공고문을 확인해 주세요.</p>
<h3>제3조 (회원의 의무)</h3>
<p>회원은 다른 사람의 정보를 쓰거나 서비스 운영을 방해해서는 안 돼요. 계정과 비밀번호는 회원이 직접 관리해요.</p>
<h3>제4조 (탈퇴)</h3>
<p>회원은 언제든 앱의 “회원 탈퇴”에서 탈퇴할 수 있어요.</p>`;

/**
 * Shared by the sign-up, partner and inquiry lists, so an edit here changes what all three seed,
 * although each list puts its own label on it.
 */
const MARKETING = `<p>새 분양현장, 청약 일정, 할인·이벤트 같은 혜택 소식을 이메일과 앱 알림으로 보내 드려요.</p>
${table([
  ['이용 항목', '이름, 이메일, 앱 알림 수신 여부'],
  ['보유 기간', '동의를 거두거나 탈퇴할 때까지'],
])}
<p>동의하지 않아도 서비스는 그대로 쓸 수 있고, 알림 설정에서 언제든 끌 수 있어요.</p>`;

const PARTNER_TERMS = `<h3>제1조 (목적)</h3>
<p>이 약관은 누리담 파트너(분양 상담사와 공인중개사)가 상담 관리, 홈페이지, 매물 등록 기능을 이용하는 조건을 정해요.</p>
<h3>제2조 (자격 확인)</h3>
<p>파트너는 분양 상담 자격 또는 공인중개사 자격을 증명하는 서류를 내야 하고, 서비스는 확인을 마친 뒤 승인해요.</p>
<h3>제3조 (정보의 정확성)</h3>
<p>파트너가 올리는 현장 정보와 매물은 사실이어야 하며, 허위·과장 광고에 대한 책임은 올린 파트너에게 있어요.</p>
<h3>제4조 (요금과 정산)</h3>
<p>유료 기능의 요금과 정산은 별도 안내에 따르며, 탈퇴는 이용 중인 홈페이지와 요금을 정리한 뒤 처리돼요.</p>`;

/**
 * Separate from the sign-up text because it also covers the company, the licence number and the
 * proof documents, and gives settlement records a longer retention than the rest.
 */
const PARTNER_PRIVACY = `<p>누리담 파트너 가입 심사와 상담 연결을 위해 아래와 같이 개인정보를 수집·이용해요.</p>
${table([
  ['수집 항목', '이름, 이메일, 휴대폰 번호, 소속 회사, 자격 번호, 자격 증빙 서류'],
  ['이용 목적', '파트너 자격 확인과 승인, 상담 요청 전달, 정산 안내'],
  ['보유 기간', '파트너 탈퇴 처리가 끝날 때까지. 정산 기록은 관련 법에 따라 5년 보관해요.'],
])}
${REFUSE}`;

/**
 * Its item has no doc, so the column is stored as an empty string and this html is the only text
 * that goes with the label.
 */
const PARTNER_SHOW = `<p>고객이 상담과 관람 예약을 신청할 수 있도록 아래 정보를 앱과 홈페이지에 보여 드려요.</p>
${table([
  ['공개 항목', '이름, 직함, 담당 현장, 휴대폰 번호, 사진'],
  ['공개 기간', '파트너 활동 기간 동안'],
])}`;

/**
 * Used by both the inquiry and the listing list, so the wording has to fit document requests,
 * visits and listing questions alike.
 */
const INQUIRY_COLLECT = `<p>자료 요청, 관람 예약, 매물 문의에 답해 드리기 위해 아래와 같이 개인정보를 수집·이용해요.</p>
${table([
  ['수집 항목', '이름, 휴대폰 번호, 이메일(적은 경우), 문의 내용'],
  ['이용 목적', '요청하신 자료 발송, 상담과 예약 안내, 처리 결과 알림'],
  ['보유 기간', '상담이 끝난 날부터 1년'],
])}
${REFUSE}`;

const INQUIRY_PROVIDE = `<p>문의하신 현장의 상담을 위해 아래와 같이 개인정보를 제공해요.</p>
${table([
  ['받는 곳', '해당 현장의 분양 상담사와 분양 대행사'],
  ['제공 항목', '이름, 휴대폰 번호, 문의 내용, 희망 방문 일시'],
  ['이용 목적', '자료 안내, 상담 연락, 관람 예약 확인'],
  ['보유 기간', '상담이 끝난 날부터 1년'],
])}
${REFUSE}`;

/**
 * Differs from INQUIRY_PROVIDE in who receives the data: here the agent who posted the listing,
 * there the site's sales consultants and agency. It also leaves out the preferred visit time.
 */
const LISTING_PROVIDE = `<p>문의하신 매물의 상담을 위해 아래와 같이 개인정보를 제공해요.</p>
${table([
  ['받는 곳', '매물을 올린 공인중개사'],
  ['제공 항목', '이름, 휴대폰 번호, 문의 내용'],
  ['이용 목적', '매물 안내와 상담 연락'],
  ['보유 기간', '상담이 끝난 날부터 1년'],
])}
${REFUSE}`;

/**
 * The location report request in help.ts checks its consents against the contact list too, so this
 * text is behind two forms.
 */
const CONTACT_COLLECT = `<p>문의에 답해 드리기 위해 아래와 같이 개인정보를 수집·이용해요.</p>
${table([
  ['수집 항목', '이름, 이메일, 휴대폰 번호(적은 경우), 문의 내용'],
  ['이용 목적', '문의 확인과 답변, 처리 결과 안내'],
  ['보유 기간', '답변을 마친 날부터 3년(소비자 불만·분쟁 처리 기록)'],
])}
${REFUSE}`;

/** Every consent list, by the context name the service answers to. */
export const CONSENT_LISTS: Record<'signup' | 'partner' | 'inquiry' | 'listing' | 'contact', ConsentSeed[]> = {
  signup: [
    { key: 'terms', label: '[필수] 누리담 이용약관 동의', req: true, doc: 'terms', html: TERMS },
    { key: 'privacy', label: '[필수] 개인정보 수집·이용 동의', req: true, doc: 'privacy', html: SIGNUP_PRIVACY },
    { key: 'age14', label: '[필수] 만 14세 이상이에요', req: true },
    { key: 'marketing', label: '[선택] 혜택·광고 소식 받기 (이메일·앱 알림)', req: false, html: MARKETING },
  ],
  partner: [
    { key: 'partner_terms', label: '[필수] 누리담 파트너 이용약관 동의', req: true, doc: 'partner-terms', html: PARTNER_TERMS },
    { key: 'privacy', label: '[필수] 파트너 개인정보 수집·이용 동의', req: true, doc: 'privacy', html: PARTNER_PRIVACY },
    { key: 'profile_open', label: '[필수] 상담사 정보 공개 동의', req: true, html: PARTNER_SHOW },
    { key: 'marketing', label: '[선택] 파트너 혜택·교육 소식 받기', req: false, html: MARKETING },
  ],
  inquiry: [
    { key: 'collect', label: '[필수] 개인정보 수집·이용 동의', req: true, html: INQUIRY_COLLECT },
    { key: 'provide', label: '[필수] 개인정보 제3자 제공 동의', req: true, html: INQUIRY_PROVIDE },
    { key: 'marketing', label: '[선택] 이 현장의 분양 소식 받기', req: false, html: MARKETING },
  ],
  // A listing is a flat that stands already: there is no sale of it to send news of.
  listing: [
    { key: 'collect', label: '[필수] 개인정보 수집·이용 동의', req: true, html: INQUIRY_COLLECT },
    { key: 'provide', label: '[필수] 개인정보 제3자 제공 동의', req: true, html: LISTING_PROVIDE },
  ],
  contact: [{ key: 'collect', label: '[필수] 개인정보 수집·이용 동의', req: true, doc: 'privacy', html: CONTACT_COLLECT }],
};
