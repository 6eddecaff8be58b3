/*
 * Picks the component that draws a link: the address is trimmed, linkPreviewKind names its kind,
 * and the trimmed address is handed on. The exported version is memoised, so a parent's re-render
 * with the same url and isVisible does not draw the preview again.
 */
import { memo } from 'react';

import { GenericLinkCard } from './GenericLinkCard';
import { KestrovaSharedLink } from './KestrovaSharedLink';
import { linkPreviewKind } from './linkKinds';
import { AppleMusicEmbed, SoundCloudEmbed, SpotifyEmbed, VimeoEmbed } from './MusicEmbeds';
import { YouTubeEmbed } from './YouTubeEmbed';

export interface LinkPreviewProps {
  url: string;
  isVisible: boolean;
}

/** One link drawn as what it is: the game card, a video, a music or video player, or a page card. */
function LinkPreviewView({ url, isVisible }: LinkPreviewProps) {
  // A null or undefined url is treated as empty despite its type, and an address of spaces trims
  // to the same; both draw nothing.
  const link = (url ?? '').trim();
  if (link === '') return null;
  switch (linkPreviewKind(link)) {
    case 'kestrova':
      return <KestrovaSharedLink url={link} />;
    case 'youtube':
      return <YouTubeEmbed url={link} isVisible={isVisible} />;
    case 'spotify':
      return <SpotifyEmbed url={link} isVisible={isVisible} />;
    case 'vimeo':
      return <VimeoEmbed url={link} isVisible={isVisible} />;
    case 'soundCloud':
      return <SoundCloudEmbed url={link} isVisible={isVisible} />;
    case 'appleMusic':
      return <AppleMusicEmbed url={link} isVisible={isVisible} />;
    default:
      return <GenericLinkCard url={link} />;
  }
}

export const LinkPreview = memo(LinkPreviewView);
