import { setupE2E } from './harness';

const e2e = setupE2E();

const backgroundOf = (page: Awaited<ReturnType<typeof e2e.open>>, text: string) =>
  page.getByText(text, { exact: true }).evaluate((el) => {
    // The nearest box with a fill of its own.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const fill = getComputedStyle(node).backgroundColor;
      if (fill !== 'rgba(0, 0, 0, 0)') return fill;
    }
    return 'none';
  });

describe('development screens follow the appearance', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(21, 32, 35)'],
  ] as const)('the video check page in %s', async (colorScheme, fill) => {
    const page = await e2e.open('/dev/video-check', { colorScheme });
    await page.getByText('Status: readyToPlay').waitFor();
    expect(await backgroundOf(page, 'Video check')).toBe(fill);
    // Photographed and checked with axe by the gallery pass.
  });
});
