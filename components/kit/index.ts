// The component kit: every screen is built from these elements.
export { Screen, Header, BackButton } from './frame';
export type { ScreenProps, HeaderProps, BackButtonProps } from './frame';
export { Button, IconButton, Chip, SeeAll } from './actions';
export type { ButtonProps, ButtonVariant, IconButtonProps, ChipProps, SeeAllProps } from './actions';
export { Card, Tag, Row, ListRow, Stat, SectionTitle, Section, Divider, Price } from './content';
export type { CardProps, CardTone, TagProps, RowProps, ListRowProps, StatProps, SectionTitleProps, SectionProps, PriceProps } from './content';
export { EmptyState, LoadingState, ErrorState, ErrorNote } from './states';
export type { EmptyStateProps, LoadingStateProps, ErrorStateProps, ErrorNoteProps } from './states';
export { SearchField } from './SearchField';
export type { SearchFieldProps } from './SearchField';
export { CategoryTile } from './CategoryTile';
export type { CategoryTileProps } from './CategoryTile';
export { Pager } from './Pager';
export type { PagerProps } from './Pager';
export { ConfirmDialog } from './ConfirmDialog';
export type { ConfirmDialogProps } from './ConfirmDialog';
export { errorMessage } from './error-message';
export type { TagTone } from '@/lib/labels';

// The brand pieces, under the kit's own surface.
export { Logo } from '@/components/brand/Logo';
export { Icon } from '@/components/brand/Icon';
export { COLOR, SOFT_SHADOW, INK, MUTED, PLACEHOLDER, LIME_DEEP } from '@/components/brand/tokens';
