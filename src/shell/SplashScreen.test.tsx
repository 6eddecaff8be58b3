/*
 * Renders the splash layer with the branding hook mocked, so each test decides whether a picture
 * is known. The two cases cover the bare coloured layer at full opacity, and the picture drawn
 * under an opacity handed in from outside.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useBrandingImage } from '@/core/branding/useBrandingImage';
import { SplashScreen } from './SplashScreen';

// Jest hoists this call above the imports, so the component under test already receives the mocked
// hook.
jest.mock('@/core/branding/useBrandingImage', () => ({ useBrandingImage: jest.fn() }));
const brandingImage = useBrandingImage as jest.MockedFunction<typeof useBrandingImage>;

describe('SplashScreen', () => {
  it('shows only the brand colour while no splash picture is known', () => {
    brandingImage.mockReturnValue(null);
    render(<SplashScreen />);
    expect(brandingImage).toHaveBeenCalledWith('splash_image', null);
    // The layer's style is an array of the sheet entry and the opacity, so it is flattened before
    // its values are compared.
    const layer = StyleSheet.flatten(screen.getByTestId('splash-screen').props.style);
    expect(layer).toMatchObject({ backgroundColor: '#0c3f44', opacity: 1, zIndex: 9999, position: 'absolute' });
    expect(screen.queryByTestId('splash-image')).toBeNull();
  });

  it('covers the layer with the branding picture and takes the root opacity', () => {
    brandingImage.mockReturnValue({ uri: 'https://cdn.zolemo.app/splash.png' });
    // 0.4 differs from the default of 1, so the check fails if the given value is ignored.
    const fade = new Animated.Value(0.4);
    render(<SplashScreen fadeAnim={fade} />);
    const image = screen.getByTestId('splash-image');
    expect(image.props.source).toEqual({ uri: 'https://cdn.zolemo.app/splash.png' });
    expect(image.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(screen.getByTestId('splash-screen').props.style).opacity).toBe(0.4);
  });
});
