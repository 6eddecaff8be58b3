/*
 * Checks the address rules as pure functions on plain records, with no screen or request. One
 * saved address is spread with single fields changed, so each expectation shows the effect of that
 * field. The body builder from the creation calls is checked beside them, since a draft passes
 * from these rules into it.
 */
import { addressToBody } from '../api/creationBodies';
import { EMPTY_ADDRESS, cardTitle, deletePrompt, isDraftValid, placeLine, withoutAddress } from './addressesModel';

const home = { id: 1, title: 'Home', country: 'Nigeria', city: ' Lagos ', phone: '+234 1', details: '12 Admiralty Way', zipCode: '' };

describe('the address rules', () => {
  it.each([
    ['a complete draft', home, true],
    ['the empty draft', EMPTY_ADDRESS, false],
    ['a street of blanks', { ...home, details: '   ' }, false],
    ['no phone', { ...home, phone: '' }, false],
    ['no country', { ...home, country: '' }, false],
    ['no label or postcode', { ...home, title: '', zipCode: '' }, true],
  ])('%s is valid: %s', (_, draft, valid) => {
    expect(isDraftValid(draft)).toBe(valid);
  });

  it('titles a card by its label, else its city and country; asks to remove by label, else street', () => {
    // An empty title falls back to city and country joined untrimmed, so the blanks around Lagos
    // stay in the text.
    expect([cardTitle(home), cardTitle({ ...home, title: '' })]).toEqual(['Home', ' Lagos , Nigeria']);
    expect([deletePrompt(home), deletePrompt({ ...home, title: '' })]).toEqual(['Remove "Home"?', 'Remove "12 Admiralty Way"?']);
    expect([placeLine(home), placeLine({ ...home, city: '' })]).toEqual([' Lagos , Nigeria', 'Nigeria']);
  });

  it('sends a cleared label or postcode on update only, and values as typed', () => {
    expect(addressToBody({ ...home, title: '' }, 'update')).toMatchObject({ title: '', zip_code: '', city: ' Lagos ' });
    expect(addressToBody({ ...home, id: null, title: '' }, 'create')).not.toHaveProperty('title');
  });

  it('drops every address with the id', () => {
    // Ids are compared as strings: '1' removes both records with the number 1 and leaves id 2.
    expect(withoutAddress([home, { ...home, id: 2 }, { ...home }], '1').map((a) => a.id)).toEqual([2]);
  });
});
