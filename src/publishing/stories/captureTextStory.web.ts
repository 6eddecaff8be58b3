/*
 * Draws a text story on an off-screen canvas and returns it as a PNG blob with an object URL. Only
 * the text and the colours are used, not the on-screen view. Lines are measured in the font they
 * are drawn in, then stacked evenly around the middle.
 */
import type { StoryFile } from '../api/storyUpload';
import type { TextStoryDrawing } from './captureTextStory';

export type { TextStoryDrawing } from './captureTextStory';

// The browser cannot photograph a view, so the story is drawn again on a canvas of fixed size:
// the background gradient corner to corner and the text centred, wrapped, as typed.
const WIDTH = 720;
const HEIGHT = 1280;
const FONT_SIZE = 50;
const LINE_HEIGHT = 66;
const SIDE = 68;

/**
 * Call it only after context.font is set, since measureText uses the current font. A line may be
 * 720 − 2 × 68 = 584 wide.
 */
function wrap(context: CanvasRenderingContext2D, text: string): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    // Splits after each space and keeps it: "a bc" gives "a " and "bc".
    for (const word of paragraph.split(/(?<= )/)) {
      // The check on `line` stops a too-wide first word from pushing an empty line before it.
      if (line && context.measureText(line + word).width > WIDTH - SIDE * 2) {
        lines.push(line);
        line = word;
      } else line += word;
    }
    // Pushed even when empty, so blank lines stay.
    lines.push(line);
  }
  return lines;
}

export async function captureTextStory({ text, colors }: TextStoryDrawing): Promise<StoryFile> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Could not draw your story.');
  const gradient = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
  gradient.addColorStop(0, colors[0]);
  gradient.addColorStop(1, colors[1]);
  context.fillStyle = gradient;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  context.fillStyle = '#ffffff';
  context.font = `800 ${FONT_SIZE}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const lines = wrap(context, text);
  // Three lines start at 640 − 66 = 574 and sit at 574, 640 and 706.
  const top = HEIGHT / 2 - ((lines.length - 1) * LINE_HEIGHT) / 2;
  lines.forEach((line, index) => context.fillText(line, WIDTH / 2, top + index * LINE_HEIGHT));
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png', 0.92));
  if (!blob) throw new Error('Could not draw your story.');
  return { uri: URL.createObjectURL(blob), file: blob, fileName: 'story-text.png', mimeType: 'image/png' };
}
