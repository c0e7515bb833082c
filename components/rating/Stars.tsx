// The star row of the rating card is the driver pieces' own; kept under this name for the
// screens that took it from here first.
export { Stars, type StarsProps } from '@/components/drivers/Stars';
