/*
 * Draws one address as a radio option and keeps no state of its own. The parent decides which row
 * is chosen and receives two separate callbacks, one for a press on the row and one for the edit
 * button beside it.
 */
import { StyleSheet, Text } from 'react-native';

import { IconButton } from '@/components/kit/actions';
import { Tag } from '@/components/kit/content';
import { OptionRow } from '@/components/kit/OptionRow';
import { TEXT, c } from '@/components/kit/theme';

export interface AddressRowProps {
  label: string;
  line: string;
  /**
   * Null, empty and blank text are treated alike: the second text is left out, so '  ' gives the
   * same row as null.
   */
  reference: string | null;
  chosen: boolean;
  /**
   * Independent of `chosen`: the default address keeps its badge while another one is current.
   */
  isDefault: boolean;
  onChoose: () => void;
  onEdit: () => void;
}

/** One address of the list: a radio row that makes it current, with its edit button at the end. */
export function AddressRow({ label, line, reference, chosen, isDefault, onChoose, onEdit }: AddressRowProps) {
  return (
    <OptionRow
      kind="radio"
      selected={chosen}
      icon={chosen ? 'radio-button-on' : 'location-outline'}
      title={label}
      label={label}
      badge={isDefault && <Tag label="Predeterminada" tone="lime" />}
      end={null}
      aside={<IconButton name="create-outline" label={`Editar ${label}`} onPress={onEdit} />}
      onPress={onChoose}>
      <Text numberOfLines={1} style={styles.line}>
        {line}
      </Text>
      {reference != null && reference.trim() !== '' && (
        <Text numberOfLines={2} style={styles.reference}>
          {reference}
        </Text>
      )}
    </OptionRow>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: TEXT.sm, color: c('ink') },
  reference: { fontSize: TEXT.sm, color: c('ink-muted') },
});
