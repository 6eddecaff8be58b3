import type { ConnectionPage } from '../api/connectionsApi';
import { ConnectionsPager, searchLoadedPeople } from './connectionsModel';

const person = (id: number, full_name = `Person ${id}`, username = `p${id}`) => ({ id, full_name, username, isFollowing: false, verified: false });
const pageOf = (ids: number[], hasMore = true): ConnectionPage => ({ items: ids.map((id) => person(id)), hasMore });

function deferred() {
  let resolve: (page: ConnectionPage) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<ConnectionPage>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the connections pager', () => {
  it('drops a page that answers after a tab switch, and loads the other list from page 1', async () => {
    const asked: number[] = [];
    const slow = deferred();
    let calls = 0;
    const pager = new ConnectionsPager((page) => {
      asked.push(page);
      calls += 1;
      return calls === 1 ? slow.promise : Promise.resolve(pageOf([7, 8]));
    }, () => undefined);
    const first = pager.load('initial');
    pager.restart();
    await pager.load('initial');
    slow.resolve(pageOf([1, 2, 3]));
    await first;
    expect(pager.view.people.map((p) => p.id)).toEqual([7, 8]);
    expect(asked).toEqual([1, 1]);
    expect(pager.view.initialLoading).toBe(false);
  });

  it('appends only people not yet listed, and a page of repeats ends paging', async () => {
    const pages = [pageOf([1, 2]), pageOf([2, 3]), pageOf([1, 3])];
    const pager = new ConnectionsPager(() => Promise.resolve(pages.shift()!), () => undefined);
    await pager.load('initial');
    await pager.load('more');
    expect(pager.view.people.map((p) => p.id)).toEqual([1, 2, 3]);
    await pager.load('more');
    expect(pager.view.more).toBe(false);
    await pager.load('more');
    expect(pages).toHaveLength(0);
  });

  it('keeps the list on a failed further page and shows the message', async () => {
    const pager = new ConnectionsPager((page) => (page === 1 ? Promise.resolve(pageOf([1])) : Promise.reject(new Error('Offline'))), () => undefined);
    await pager.load('initial');
    await pager.load('more');
    expect(pager.view).toMatchObject({ error: 'Offline', loadingMore: false });
    expect(pager.view.people).toHaveLength(1);
  });

  it('removes an unfollowed person only where asked, and ignores a change from an older generation', async () => {
    const pager = new ConnectionsPager(() => Promise.resolve(pageOf([1, 2])), () => undefined);
    await pager.load('initial');
    const generation = pager.generation;
    pager.applyFollow(generation, 1, true, false);
    expect(pager.view.people[0].isFollowing).toBe(true);
    pager.applyFollow(generation, '2', false, true);
    expect(pager.view.people.map((p) => p.id)).toEqual([1]);
    pager.applyFollow(generation - 1, 1, false, true);
    expect(pager.view.people).toHaveLength(1);
  });
});

describe('searching loaded people', () => {
  const people = [person(1, 'Ada Obi', 'ada'), person(2, 'Kwame Mensah', 'kwame.m'), person(3, '', 'zainab')];
  it.each<[string, number[]]>([
    ['  ADA ', [1]],
    ['kwame.M', [2]],
    ['zai', [3]],
    ['', [1, 2, 3]],
    ['nobody', []],
  ])('"%s"', (search, ids) => {
    expect(searchLoadedPeople(people, search).map((p) => p.id)).toEqual(ids);
  });
});
