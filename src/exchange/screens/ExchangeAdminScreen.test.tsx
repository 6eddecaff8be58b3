/*
 * Renders the admin queue against a local backend, signed in as the seeded admin, and checks that
 * a double-tapped confirmation reaches the server as one request. The dialog is replaced by a mock
 * that presses its second button twice in a row, so both calls arrive before the screen can
 * redraw.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ADMIN_LOGIN, ADMIN_PASSWORD } from '../../../backend/areas/accounts/admin.seed';
import { signInSeeded } from '../../../backend/demoLogin';
import { eventually as waitUntil } from '@/testing/eventually';
import { setupLocalBackend } from '@/testing/localBackend';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the
 * names start with `mock`.
 */
let mockToken = '';
// Two presses of the dialog's go button before the screen draws again: the worst double tap.
const mockDialog = jest.fn((_title: string, _message: string, buttons: { onPress?: () => void }[]) => {
  buttons[1].onPress?.();
  buttons[1].onPress?.();
});
// The wrapper looks up mockDialog when a dialog opens, not when the factory runs, which may be
// before the constant is set.
jest.mock('@/core/platform/dialog', () => ({
  showDialog: (title: string, message: string, buttons: { onPress?: () => void }[]) => mockDialog(title, message, buttons),
}));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: mockToken, user: { user_id: '1' } }) }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ goBack: jest.fn() }) }));

const backend = setupLocalBackend();
let ExchangeAdminScreen: typeof import('./ExchangeAdminScreen').ExchangeAdminScreen;
let renderThemed: typeof import('@/testing/renderThemed').renderThemed;
// Required here because a static import would be evaluated before the setupLocalBackend() call
// above.
beforeAll(() => {
  ExchangeAdminScreen = require('./ExchangeAdminScreen').ExchangeAdminScreen;
  renderThemed = require('@/testing/renderThemed').renderThemed;
});
beforeEach(async () => {
  mockToken = (await signInSeeded(backend.url, ADMIN_LOGIN, ADMIN_PASSWORD)).token;
});

const eventually = (check: () => void) => waitUntil(check, 8000);
const actions = () => backend.requests.filter((request) => request.path === '/exchange/order_action.php');

it('sends one action for a double tap, under its key', async () => {
  await renderThemed(<ExchangeAdminScreen />);
  await eventually(() => expect(screen.getByTestId('admin-order-500')).toBeTruthy());
  fireEvent.press(screen.getAllByLabelText('Approve')[0]);
  await eventually(() => expect(screen.getByText('Order approved successfully!')).toBeTruthy());
  expect(actions()).toHaveLength(1);
  expect(actions()[0].idempotencyKey).toEqual(expect.any(String));
}, 20_000);
