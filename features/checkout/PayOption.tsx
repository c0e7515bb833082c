import { OptionRow } from '@/components/kit/OptionRow';

export interface PayOptionProps {
  icon: string;
  title: string;
  detail: string;
  chosen: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/** One way to pay: a radio row, faded and inert while disabled. */
export function PayOption({ icon, title, detail, chosen, disabled = false, onPress }: PayOptionProps) {
  return <OptionRow kind="radio" icon={icon} title={title} detail={detail} selected={chosen} disabled={disabled} onPress={onPress} />;
}
