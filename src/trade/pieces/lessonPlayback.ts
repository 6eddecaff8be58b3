import type { PlaybackPlayer } from '@/video';

/** What a lesson's player reports to the sheet around it. */
export interface LessonPlaybackReport {
  /** Whether the loader shows: the player is neither ready nor playing. */
  loading(showing: boolean): void;
  /** The video played to its end. */
  finished(): void;
}

/**
 * Follows a lesson's player: it starts playing as soon as it is ready, the loader shows while it
 * is neither ready nor playing, and the end of the video is reported once per playthrough.
 * Gives the function that stops following.
 */
export function followLessonPlayer(player: Pick<PlaybackPlayer, 'status' | 'playing' | 'play' | 'subscribe'>, report: LessonPlaybackReport): () => void {
  let status = player.status;
  let playing = player.playing;
  const tell = () => report.loading(status !== 'readyToPlay' && !playing);
  tell();
  if (status === 'readyToPlay' && !playing) player.play();
  return player.subscribe({
    status(next) {
      status = next;
      tell();
      if (next === 'readyToPlay') player.play();
    },
    playing(next) {
      playing = next;
      tell();
    },
    ended() {
      report.finished();
    },
  });
}
