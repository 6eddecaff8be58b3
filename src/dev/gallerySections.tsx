/**
 * The sections of the development gallery, in order. Each is a component with a title; add a
 * section by writing its component in its own file and adding one line here.
 */
import type { ComponentType } from 'react';

import {
  AppearanceSection,
  ColorsSection,
  ConversionSection,
  FeedIconsSection,
  LayoutSection,
  PaletteSection,
  SvgIconsSection,
  ToastSection,
  TypographySection,
} from './designSystemSections';
import { DialogSection } from './DialogSection';
import { DisplayPiecesSection } from './DisplayPiecesSection';
import { FallbackCardsSection } from './FallbackCardsSection';
import { PostActionsSection } from './PostActionsSection';
import { PostsSection } from './PostsSection';

export interface GallerySection {
  title: string;
  Component: ComponentType;
}

export const GALLERY_SECTIONS: GallerySection[] = [
  { title: 'Appearance', Component: AppearanceSection },
  { title: 'Dark-mode conversion', Component: ConversionSection },
  { title: 'Palette', Component: PaletteSection },
  { title: 'Inline SVG icons', Component: SvgIconsSection },
  { title: 'Feed icons', Component: FeedIconsSection },
  { title: 'Toast', Component: ToastSection },
  { title: 'Dialogs', Component: DialogSection },
  { title: 'Display pieces', Component: DisplayPiecesSection },
  { title: 'Posts', Component: PostsSection },
  { title: 'Fallback post cards', Component: FallbackCardsSection },
  { title: 'Post actions and reposts', Component: PostActionsSection },
  { title: 'Typography and faces', Component: TypographySection },
  { title: 'Spacing, radius, shadows, feed-card tokens', Component: LayoutSection },
  { title: 'Colors', Component: ColorsSection },
];
