import { openLink } from '../../core/platform/linkOpener';
import { parseLinkFromText } from '../parseLinkFromText';
import { ContractBlock } from './ContractBlock';

export interface MediaLinkContentProps {
  text?: string;
}

/** A video-sharing site's link, handed to the system to open. */
export function MediaLinkContent({ text }: MediaLinkContentProps) {
  const { url } = parseLinkFromText(text);
  if (!url) return null;
  return <ContractBlock icon="play-circle-outline" kind="Video link" line={url} onPress={() => void openLink(url)} />;
}
