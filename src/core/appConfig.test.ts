/*
 * Checks the slider geometry and the feed addresses of the shared configuration record.
 */
import { AppConfig, feedSliderSizesFor } from './appConfig';
import { BASE_URL } from './serviceAddresses';

describe('AppConfig', () => {
  // For 390: 10 + 370 × 0.13 + 5 = 63.1 on the left, and 390 − 63.1 − 15 = 311.9 for the image.
  // Fractions make the comparison approximate.
  it.each([
    [390, 63.1, 311.9],
    [360, 59.2, 285.8],
  ])('slider geometry for a %i-wide window', (width, left, image) => {
    const sizes = feedSliderSizesFor(width);
    expect(sizes.leftOffset).toBeCloseTo(left, 10);
    expect(sizes.imageWidth).toBeCloseTo(image, 10);
    expect(sizes.rightOffset).toBe(15);
  });

  it('points the three home lists at one address', () => {
    const { apis } = AppConfig;
    expect(apis.feedApi).toBe(`${BASE_URL}/feed/list.php`);
    expect(apis.recentUpdateApi).toBe(apis.feedApi);
    expect(apis.trendingApi).toBe(apis.feedApi);
    expect(apis.profileTimeline).toBe(`${BASE_URL}/users/profile_feed.php`);
    expect(AppConfig.fontFamily.redex.medium).toBe('ReadexPro-Medium');
  });
});
