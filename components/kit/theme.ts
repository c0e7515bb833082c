import { tokenColor, type TokenName } from '@/components/brand/tokens';

/** Root text size in points; the style scale has four units to it. */
export const ROOT_TEXT = 16;
/** One unit of the style scale, in points. */
export const UNIT = ROOT_TEXT / 4;
export const u = (units: number): number => units * UNIT;

export const TEXT = { xs: 12, sm: 14, base: 16, lg: 20 } as const;
export const WEIGHT = { semibold: '600', bold: '700', heavy: '800' } as const;
export const RADIUS = { sm: 10, md: 14, lg: 18, pill: 999 } as const;

/** Width cap of the screen column and of the dialog card. */
export const COLUMN_MAX = 640;
export const DIALOG_MAX = 400;

export const c = (name: TokenName): string => tokenColor(name);

/**
 * Ends a text that another text follows inside the same pressable. The browser reads a control's
 * visible text by joining its texts as they stand, so without it the last word of one and the
 * first of the next run together ("Entregar enCalle 5") and no longer match the spoken label that
 * voice control goes by. It does not show: it ends a line.
 */
export const WORD_GAP = ' ';
