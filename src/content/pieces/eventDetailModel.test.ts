/*
 * Checks the event page's rules for its conversation feed and for attendance, with plain records
 * in place of server answers. The feed cases cover finding rows in an answer, dropping covers,
 * removing repeats and filtering by kind. The attendance cases follow a tap: the optimistic step
 * returns the shown record and a note of the change, and then either the answer is laid over that
 * record or the note is used to undo it.
 */
import {
  applyRsvpAnswer,
  keptPosts,
  optimisticRsvp,
  passesFilter,
  postKind,
  rollbackRsvp,
  statusBadge,
  uniquePosts,
  withPostFirst,
  feedRows,
} from './eventDetailModel';

describe('the feed', () => {
  // Ids 1 and 2 name event 7 by payload and by context, 3 and 4 name event 31 the same two ways, 5
  // is a cover naming no event, and 6 is no cover at all.
  const page = [
    { id: 1, type: 'event_cover', payload: { event_id: 7 } },
    { id: 2, type: 'event_cover', context: { id: 7 } },
    { id: 3, type: 'event_cover', payload: { event_id: 31 } },
    { id: 4, type: 'event_cover', context: { id: '31' } },
    { id: 5, type: 'event_cover', payload: {} },
    { id: 6, type: 'text' },
  ];

  it('drops this event’s own cover posts and covers naming none, and keeps another event’s', () => {
    expect(keptPosts(page, '7').map((p) => p.id)).toEqual([3, 4, 6]);
  });

  it('shows a post returned on two pages once, the first copy staying', () => {
    // Keys are compared as text, so 1 and "1" are one post, and `post_id: 2` matches `id: 2`.
    // Posts without a key cannot be compared, so both empty ones stay.
    expect(uniquePosts([{ id: 1, v: 'a' }, { post_id: 2 }, { id: '1', v: 'b' }, { id: 2 }, {}, {}])).toEqual([{ id: 1, v: 'a' }, { post_id: 2 }, {}, {}]);
  });

  it('puts a new post first and takes out its other copy', () => {
    expect(withPostFirst([{ id: 1 }, { id: 2 }], { id: '2', text: 'new' })).toEqual([{ id: '2', text: 'new' }, { id: 1 }]);
  });

  // Each row is spread into arguments, so the bare list needs its extra pair of brackets to arrive
  // as one list.
  it.each([[{ items: [{ id: 1 }] }], [{ data: [{ id: 1 }] }], [[{ id: 1 }]]])('finds the rows of %j', (answer) => {
    expect(feedRows(answer)).toEqual([{ id: 1 }]);
  });

  // The types reel and video decide before the media is looked at, so a video with a picture stays
  // a video. For other types a non-empty media list means image; an empty one, or a value that is
  // no list, means text.
  it.each([
    [{ type: 'reel', media: [{}] }, 'reel'],
    [{ type: 'video', media: [{ url: 'a.png' }] }, 'video'],
    [{ type: 'photos', media: [{}] }, 'image'],
    [{ type: 'text', media: [] }, 'text'],
    [{ media: 'x' }, 'text'],
    [undefined, 'text'],
  ])('the kind of %j is %s', (post, kind) => {
    expect(postKind(post)).toBe(kind);
    expect(passesFilter(post, 'all')).toBe(true);
  });

  it.each([
    ['past', 'Past'],
    ['ongoing', 'Ongoing'],
    [undefined, 'Upcoming'],
    ['cancelled', 'Upcoming'],
  ])('the badge of %p reads %s', (status, label) => {
    expect(statusBadge(status).label).toBe(label);
  });
});

describe('attendance', () => {
  // The cases share this record, which works because the functions copy the event and its
  // membership instead of changing them.
  const event = { id: 7, going: '999', interested: 3, membership: { is_going: false, is_interested: false } };

  it('turns one flag on and raises its count at once, leaving the other alone', () => {
    const { event: shown } = optimisticRsvp(event, 'going', true);
    expect(shown).toMatchObject({ going: 1000, interested: 3, membership: { is_going: true, is_interested: false } });
  });

  it('lowers a count by one, never below 0', () => {
    expect(optimisticRsvp({ ...event, going: 0 }, 'going', false).event.going).toBe(0);
    // An empty count reads as 0, and the step down to -1 is raised back to 0.
    expect(optimisticRsvp({ ...event, interested: '' }, 'interested', false).event.interested).toBe(0);
  });

  it('lays only the answer’s fields over the record, its membership field by field', () => {
    const { event: shown } = optimisticRsvp(event, 'going', true);
    // The answer's values replace the optimistic ones in the form they were sent, here as text,
    // while the flag it does not name keeps the record's value.
    expect(applyRsvpAnswer(shown, { going: '1000', membership: { is_going: '1' } })).toMatchObject({
      going: '1000',
      interested: 3,
      membership: { is_going: '1', is_interested: false },
    });
    // An answer without a record keeps the optimistic state.
    expect(applyRsvpAnswer(shown, {})).toBe(shown);
  });

  it('puts back only what the tap changed on a failure', () => {
    const { event: shown, change } = optimisticRsvp(event, 'going', true);
    // The old count returns as the text "999", not as 1000 minus 1, so the record equals the
    // original exactly.
    expect(rollbackRsvp(shown, change)).toEqual(event);
    // The other flag moved meanwhile (no tap can, but an answer could): it stays.
    const moved = { ...shown, interested: 9, membership: { ...shown.membership, is_interested: true } };
    expect(rollbackRsvp(moved, change)).toEqual({ ...event, interested: 9, membership: { is_going: false, is_interested: true } });
  });

  it('never rolls back over a detail answer that came in between', () => {
    const { change } = optimisticRsvp(event, 'going', true);
    const detail = { id: 7, going: '1000', membership: { is_going: '1', is_interested: '0' } };
    // The undo runs only while the flag is strictly the `true` that the tap set. The detail
    // answer's "1" is not, so the same object comes back untouched.
    expect(rollbackRsvp(detail, change)).toBe(detail);
  });

  it('removes a count the record did not have before the tap', () => {
    const { event: shown, change } = optimisticRsvp({ id: 7 }, 'interested', true);
    expect(shown.interested).toBe(1);
    // The count key is deleted because it was undefined before the tap. The flag goes back to
    // undefined, which `toEqual` treats as missing, hence the empty membership.
    expect(rollbackRsvp(shown, change)).toEqual({ id: 7, membership: {} });
  });
});
