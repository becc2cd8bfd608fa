/*
 * Exercises the region and filter rules without drawing anything: the pick list is a function
 * passed in, so a scripted one can stand in for the user. `pickRegion` is checked by its result,
 * by how many lists it opened, and by what each list offered and marked. The rest checks how a raw
 * filter answer is read and how the filter state becomes a query and a label.
 */
import { F0, pickRegion, regionsOf, siteQuery, sortLabel, statusesOf, type Choose, type Region } from '../region-rules';
import type { PickOption } from '../overlay-views';

/**
 * One region with districts and two without, which covers both ways through the picker: a second
 * list, or an answer at once.
 */
const REGIONS: Region[] = [
  { id: 11, name: '서울', kids: [{ id: 11680, name: '강남구' }, { id: 11710, name: '송파구' }] },
  { id: 36, name: '세종', kids: [] },
  { id: 41, name: '경기', kids: [] },
];

type Asked = { title: string; options: PickOption[]; current?: string | null };

/** A pick list that answers from a script and remembers what it was asked. */
function script(...answers: (string | null)[]) {
  // Filled as the picker runs, so read it only after `pickRegion` has been awaited.
  const asked: Asked[] = [];
  const choose: Choose = async (title, options, current) => {
    asked.push({ title, options, current });
    // A null in the script and a script that has run out both count as closing the list, so a list
    // too many ends the pick instead of hanging the test.
    return answers.shift() ?? null;
  };
  return { asked, choose };
}

// The keys are ids as text. In the second list the region's own id stands for all of it, so '11'
// then '11' gives 서울 itself.
describe('pickRegion', () => {
  it.each([
    ['a district gives the region and the district, one space apart', ['11', '11680'], { id: 11680, name: '서울 강남구' }],
    ['"{name} 전체" gives the region itself', ['11', '11'], { id: 11, name: '서울' }],
    ['"전국" gives the whole country', ['0'], { id: 0, name: '' }],
    ['a region without districts is the answer at once', ['36'], { id: 36, name: '세종' }],
    ['a region with an empty district list is the answer at once', ['41'], { id: 41, name: '경기' }],
    ['closing the first list gives nothing', [null], null],
    ['closing the second list gives nothing, though a region was chosen', ['11', null], null],
  ])('%s', async (_, answers, want) => {
    const { asked, choose } = script(...answers);
    expect(await pickRegion(REGIONS, 0, choose)).toEqual(want);
    // One answer per list opened. It shows that "전국" and regions without districts never lead to a
    // second list, which the result alone would not tell.
    expect(asked).toHaveLength(answers.length);
  });

  it('offers "전국" then every region in order, and "{name} 전체" then the districts', async () => {
    const { asked, choose } = script('11', '11710');
    await pickRegion(REGIONS, 0, choose);
    expect(asked[0]?.title).toBe('지역');
    expect(asked[0]?.options.map((o) => [o.key, o.label])).toEqual([
      ['0', '전국'],
      ['11', '서울'],
      ['36', '세종'],
      ['41', '경기'],
    ]);
    expect(asked[0]?.current).toBe('0');
    expect(asked[1]?.title).toBe('서울');
    expect(asked[1]?.options.map((o) => [o.key, o.label])).toEqual([
      ['11', '서울 전체'],
      ['11680', '강남구'],
      ['11710', '송파구'],
    ]);
  });

  it('with a district as the current id, the first list marks its region and the second the district', async () => {
    const { asked, choose } = script('11', null);
    // 11710 is not a key of the first list, so the region has to be found through its districts:
    // 서울 holds it, hence '11'.
    await pickRegion(REGIONS, 11710, choose);
    expect(asked[0]?.current).toBe('11');
    expect(asked[1]?.current).toBe('11710');
  });

  it('before the filter answer has arrived only the whole country is offered', async () => {
    const { asked, choose } = script('0');
    // Region 11 is not known yet, so the mark falls back to '0' rather than to a key that is not
    // on offer.
    expect(await pickRegion([], 11, choose)).toEqual({ id: 0, name: '' });
    expect(asked[0]?.options).toEqual([{ key: '0', label: '전국' }]);
    expect(asked[0]?.current).toBe('0');
  });
});

describe('filter answer', () => {
  it('keeps well-formed regions and statuses and drops broken entries', () => {
    // The text id '11680' becomes a number, while entries lacking a usable id or name are dropped
    // one by one. 부산 stays although its `kids` is no list; it only loses its districts.
    const answer = {
      regions: [{ id: 11, name: '서울', kids: [{ id: '11680', name: '강남구' }, { name: '이름만' }, null] }, { id: 'x', name: '?' }, 'junk', { id: 26, name: '부산', kids: 'no' }],
      statuses: [{ id: 1, name: '분양중' }, { id: 2 }, 7],
    };
    expect(regionsOf(answer)).toEqual([
      { id: 11, name: '서울', kids: [{ id: 11680, name: '강남구' }] },
      { id: 26, name: '부산', kids: [] },
    ]);
    expect(statusesOf(answer)).toEqual([{ id: 1, name: '분양중' }]);
  });

  // None of these may throw: the filter is drawn from whatever the service sent.
  it.each([null, undefined, 'text', [], { regions: {} }])('an answer of %p offers nothing', (answer) => {
    expect(regionsOf(answer)).toEqual([]);
    expect(statusesOf(answer)).toEqual([]);
  });
});

describe('site filter state', () => {
  it('starts at the whole country, every status and the newest first', () => {
    // What the list first asks the service for: no region, no status, its default order.
    expect(siteQuery(F0)).toEqual({ region: '', status: '', sort: '' });
    expect(sortLabel(F0.sort)).toBe('새로 올라온 순');
  });

  it.each([
    ['', '새로 올라온 순'],
    ['interest', '관심 많은 순'],
    ['price', '분양가 낮은 순'],
    ['price_desc', '분양가 높은 순'],
    ['unknown', '새로 올라온 순'],
  ])('sort %p reads %p', (sort, label) => {
    // A sort the rules don't know reads as the default one, so the label is never blank.
    expect(sortLabel(sort)).toBe(label);
  });

  it.each([
    [F0, { region: '', status: '', sort: '' }],
    [{ region: 11680, rname: '서울 강남구', status: 2, sort: 'interest' }, { region: 11680, status: 2, sort: 'interest' }],
  ])('query of %p is %p', (f, q) => {
    // `rname` is for display and stays out of the query. The untouched state gives empty strings,
    // which the paged list leaves out of its request.
    expect(siteQuery(f)).toEqual(q);
  });
});
