import { Divider, ListRow } from '@/components/kit/content';
import { useAssistantLink } from '@/lib/queries/profile';

import { openLink } from './open-link';

/** The WhatsApp ordering assistant's row and its divider, only once a link the app may open is known. */
export function WhatsAppZirkoRow() {
  const link = useAssistantLink().data;
  if (link == null) return null;
  return (
    <>
      <ListRow
        icon="logo-whatsapp"
        label="Pide por WhatsApp con Zirko"
        detail="Escríbele como le escribes al colmado"
        onPress={() => openLink(link)}
      />
      <Divider />
    </>
  );
}
