/*
 * Renders the field renderer with different server field definitions and checks what it draws and
 * reports. Several tests rerender the same view with new props, because the renderer keeps no
 * answers itself: a press only calls the mock, and the next value has to be handed in by the test.
 * Together they cover the required flag, text, checkbox, file and choice fields, and a type the
 * renderer does not know.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import { ServiceFieldRenderer } from './ServiceFieldRenderer';

describe('ServiceFieldRenderer', () => {
  // The flag may arrive as a boolean, a number or a string. Only true, 1 and '1' count as required
  // here; another truthy value such as 'yes' leaves the field optional.
  it.each([
    [true, 'Required'],
    [1, 'Required'],
    ['1', 'Required'],
    ['yes', 'optional'],
    [0, 'optional'],
    [undefined, 'optional'],
  ])('is_required %p shows %p', async (flag, text) => {
    await renderThemed(
      <ServiceFieldRenderer field={{ id: 1, field_key: 'p', label: 'Passport Number', field_type: 'text', is_required: flag }} value="" onChange={jest.fn()} />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The placeholder is built from the label in lower case, "Passport Number" giving "Enter
    // passport number".
    expect(screen.getByPlaceholderText('Enter passport number')).toBeOnTheScreen();
  });

  it('ticks in the order pressed and reports focus by field key', async () => {
    const onChange = jest.fn();
    const onFocus = jest.fn();
    // Options given as plain text, one per line; the blank line between A and B must not disturb
    // the two choices.
    const field = { id: 2, field_key: 'docs', label: 'Docs', field_type: 'checkbox', options: 'A\n\nB' };
    // A checkbox value that is not an array must count as nothing ticked rather than throw.
    const view = await renderThemed(<ServiceFieldRenderer field={field} value="not a list" onChange={onChange} />);
    expect(screen.getByRole('checkbox', { name: 'A' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'B' }));
    expect(onChange).toHaveBeenLastCalledWith(['B']);
    // The mock never fed ['B'] back, so the new value is set by hand. Both boxes are now ticked,
    // and pressing B again must take out B alone and leave ['A'].
    view.rerender(<ServiceFieldRenderer field={field} value={['B', 'A']} onChange={onChange} />);
    expect(screen.getByRole('checkbox', { name: 'A' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'B' }));
    expect(onChange).toHaveBeenLastCalledWith(['A']);

    // The same view becomes an email field, whose focus event must report the field_key 'mail' and
    // not the label 'Mail'.
    view.rerender(
      <ServiceFieldRenderer field={{ id: 3, field_key: 'mail', label: 'Mail', field_type: 'email' }} value="" onChange={onChange} onFocus={onFocus} />,
    );
    fireEvent(screen.getByLabelText('Mail'), 'focus');
    expect(onFocus).toHaveBeenCalledWith('mail');
  });

  it('draws an inert document button with its hint, and only the error over the help line', async () => {
    // No onPickFile is passed, and that alone must disable the button.
    const view = await renderThemed(
      <ServiceFieldRenderer field={{ id: 4, field_key: 'scan', label: 'Scan', field_type: 'file', help_text: 'A clear photo' }} value="" />,
    );
    expect(screen.getByText('Choose document')).toBeOnTheScreen();
    expect(screen.getByText('PDF, JPEG or PNG · Maximum 10 MB')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByText('A clear photo')).toBeOnTheScreen();

    // With a handler the button works again, and the stored value changes its text. The upload's
    // error and the field's error are separate lines and must both show, while the help line gives
    // way to the field's error.
    const onPickFile = jest.fn();
    view.rerender(
      <ServiceFieldRenderer
        field={{ id: 4, field_key: 'scan', label: 'Scan', field_type: 'file', help_text: 'A clear photo' }}
        value="doc-9"
        error="Too big"
        onPickFile={onPickFile}
        uploadState={{ error: 'Upload failed' }}
      />,
    );
    expect(screen.getByText('Document uploaded — tap to replace')).toBeOnTheScreen();
    expect(screen.getByText('Upload failed')).toBeOnTheScreen();
    expect(screen.getByText('Too big')).toBeOnTheScreen();
    expect(screen.queryByText('A clear photo')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPickFile).toHaveBeenCalledTimes(1);

    // The handler is still passed, so here it is the busy upload that disables the button.
    view.rerender(
      <ServiceFieldRenderer
        field={{ id: 4, field_key: 'scan', label: 'Scan', field_type: 'file' }}
        value=""
        onPickFile={onPickFile}
        uploadState={{ busy: true }}
      />,
    );
    expect(screen.getByText('Uploading…')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('chooses a chip by exact value and draws nothing for an unknown type', async () => {
    const onChange = jest.fn();
    // Options may also come as a JSON array in a string. The value 'x1' differs from 'X1' only in
    // case and must not select it.
    const view = await renderThemed(
      <ServiceFieldRenderer field={{ id: 5, field_key: 'v', label: 'Visa', field_type: 'select', options: '["X1","X2"]' }} value="x1" onChange={onChange} />,
    );
    expect(screen.getByRole('radio', { name: 'X1' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'X2' }));
    expect(onChange).toHaveBeenCalledWith('X2');
    view.rerender(
      <ServiceFieldRenderer field={{ id: 5, field_key: 'v', label: 'Visa', field_type: 'select', options: '["X1","X2"]' }} value="X2" onChange={onChange} />,
    );
    expect(screen.getByRole('radio', { name: 'X2' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'X1' })).not.toBeChecked();
    // An unknown type still gets its label from the frame, but no control.
    view.rerender(<ServiceFieldRenderer field={{ id: 6, field_key: 's', label: 'Sign', field_type: 'signature' }} value="" />);
    expect(screen.getByText('Sign')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
