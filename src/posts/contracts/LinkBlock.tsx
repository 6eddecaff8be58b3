import { openLink } from '../../core/platform/linkOpener';
import { ContractBlock } from './ContractBlock';

export interface LinkBlockProps {
  text?: string;
  url?: string | null;
  isVisible?: boolean;
}

const ADDRESSES = /https?:\/\/[^\s<>"']+/gi;

/** The distinct web addresses of the text, then the given one when it is a web address. */
export function linkBlockAddresses(text: string | undefined, url: string | null | undefined): string[] {
  const found = [...(text ?? '').matchAll(ADDRESSES)].map((m) => m[0].replace(/[.,!?;:]+$/, ''));
  if (typeof url === 'string' && /^https?:\/\//i.test(url)) found.push(url);
  return [...new Set(found)];
}

/** One preview per distinct link: here the address, which opens in the browser. */
export function LinkBlock({ text, url }: LinkBlockProps) {
  const addresses = linkBlockAddresses(text, url);
  if (addresses.length === 0) return null;
  return (
    <>
      {addresses.map((address) => (
        <ContractBlock key={address} icon="link-outline" kind="Link" line={address} onPress={() => void openLink(address)} testID="link-preview" />
      ))}
    </>
  );
}
