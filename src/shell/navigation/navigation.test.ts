import { getStateFromPath } from '@react-navigation/native';

import { DarkColors, LightColors } from '@/core/theme';
import { registerDevRoutes } from './devTools';
import { createLinking } from './linking';
import { navigationTheme } from './navigationTheme';

const config = createLinking('MainTabs').config;
const routesFor = (path: string) => getStateFromPath(path, config)?.routes.map(({ name, params }) => ({ name, params }));

describe('deep links', () => {
  it.each([
    ['/academy', [{ name: 'MainTabs', params: undefined }, { name: 'ZolemoXLearn', params: undefined }]],
    ['/academy/course/42', [{ name: 'MainTabs', params: undefined }, { name: 'ZolemoXAcademyCourse', params: { id: '42' } }]],
  ])('%s opens its route over the first route, the id as text', (path, routes) => {
    expect(routesFor(path)).toEqual(routes);
  });

  it.each(['/MainTabs', '/OnboardingFollow', '/academy/course', '/wallet'])('%s opens nothing, so the start decides', (path) => {
    expect(getStateFromPath(path, config)).toBeUndefined();
  });

  it('takes the app scheme as its prefix', () => {
    expect(createLinking('Login').prefixes).toEqual(['zolemo://']);
  });

  it('opens registered development screens at their paths, and no path without them', () => {
    expect(getStateFromPath('/dev/gallery', config)).toBeUndefined();
    registerDevRoutes([{ name: 'DevGallery', path: 'dev/gallery', component: () => null }]);
    try {
      const withDev = createLinking('MainTabs').config;
      expect(getStateFromPath('/dev/gallery', withDev)?.routes.map((route) => route.name)).toEqual(['MainTabs', 'DevGallery']);
    } finally {
      registerDevRoutes([]);
    }
  });
});

describe('navigationTheme', () => {
  it.each([
    ['light', LightColors, false],
    ['dark', DarkColors, true],
  ])('takes its five colours from the %s palette', (_name, palette, isDark) => {
    const theme = navigationTheme(palette, isDark);
    expect(theme.dark).toBe(isDark);
    expect(theme.colors).toMatchObject({
      background: palette.background,
      card: palette.surface,
      text: palette.text,
      border: palette.border,
      primary: palette.accent,
    });
  });
});
