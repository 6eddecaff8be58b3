/*
 * Checks when Cancel shows and what it does, first on the bare `showsCancel` rule, then on a
 * mounted bar in its different looks. The bar takes its text from outside, so a small stateful
 * host hands each change back as the next value, and the tests read the outcome from the field's
 * props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ThemeProvider } from '../theme';
import { SearchBar, showsCancel, type SearchBarVariant } from './SearchBar';

function Held({ variant, withCancel }: { variant: SearchBarVariant; withCancel?: boolean }) {
  const [value, setValue] = useState('');
  return <SearchBar value={value} onChange={setValue} placeholder="Search spaces" variant={variant} withCancel={withCancel} />;
}

async function renderBar(variant: SearchBarVariant, withCancel?: boolean) {
  render(
    <ThemeProvider>
      <Held variant={variant} withCancel={withCancel} />
    </ThemeProvider>,
  );
  await act(async () => undefined);
  return screen.getByLabelText('Search spaces');
}

describe('the search bar', () => {
  it.each([
    [false, '', false],
    [true, '', true],
    [false, 'visa', true],
  ])('focused %p with %p shows Cancel: %p', (focused, value, shown) => {
    expect(showsCancel(focused, value)).toBe(shown);
  });

  it.each<SearchBarVariant>(['outlined', 'onPhoto', 'band'])('as %s keeps Cancel after the focus went, and Cancel empties the field', async (variant) => {
    const field = await renderBar(variant);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'visa');
    // On the web the press on Cancel takes the focus first.
    fireEvent(field, 'blur');
    // Focus is gone but the text is still "visa", so `showsCancel(false, 'visa')` keeps the button
    // mounted for this press. Emptying the text then makes both conditions false.
    fireEvent.press(screen.getByText('Cancel'));
    expect(field.props.value).toBe('');
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('without Cancel offers only the clear button', async () => {
    const field = await renderBar('band', false);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'visa');
    // Focus and text together would show Cancel, so its absence here comes from `withCancel`
    // alone.
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(field.props.value).toBe('');
  });
});
