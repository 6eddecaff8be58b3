/*
 * Renders the field frame in a theme and checks which texts reach the screen. A table drives the
 * badge cases, pairing the one badge text that must show with the others that must not, and a
 * second test rerenders a single frame to see an error replace the help line.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@/testing/renderThemed';
import { FieldFrame, type FieldFrameProps } from './FieldFrame';

/**
 * In order: the case name, the props laid over the label, the badge text expected, and the texts
 * that must be absent.
 */
type Case = [string, Partial<FieldFrameProps>, string, string[]];

describe('FieldFrame', () => {
  it.each<Case>([
    ['a required field', { required: true }, 'Required', ['optional', 'Pre-filled']],
    ['an optional field', {}, 'optional', ['Required', 'Pre-filled']],
    ['a pre-filled field, whatever it requires', { required: true, prefilled: true }, 'Pre-filled', ['Required', 'optional']],
  ])('badges %s', async (_name, props, shown, hidden) => {
    await renderThemed(
      <FieldFrame label="Full Name" {...props}>
        <Text>control</Text>
      </FieldFrame>,
    );
    expect(screen.getByText('Full Name')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // queryByText gives null for a missing text, where getByText would throw before the check
    // could run.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('puts the help line under the control and lets an error take its place', async () => {
    const view = await renderThemed(
      <FieldFrame label="Phone" help="With the country code">
        <Text>control</Text>
      </FieldFrame>,
    );
    expect(screen.getByText('control')).toBeOnTheScreen();
    expect(screen.getByText('With the country code')).toBeOnTheScreen();
    // Label and help stay the same, so only the added error can account for the help line going
    // away.
    view.rerender(
      <FieldFrame label="Phone" help="With the country code" error="Phone is required">
        <Text>control</Text>
      </FieldFrame>,
    );
    expect(screen.getByText('Phone is required')).toBeOnTheScreen();
    expect(screen.queryByText('With the country code')).toBeNull();
  });
});
