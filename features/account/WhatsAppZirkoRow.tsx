import { Divider, ListRow } from '@/components/kit/content';
import { openLink } from '@/lib/contact';
import { useAssistantLink, whatsAppSendLink } from '@/lib/queries/profile';
import { openWebPage } from '@/lib/web-address';

/** WhatsApp's own chat address goes to WhatsApp; any other link is a web page and passes the app's one check. */
function openAssistant(link: string): void {
  if (whatsAppSendLink(link) != null) openLink(link);
  else openWebPage(link);
}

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
        onPress={() => openAssistant(link)}
      />
      <Divider />
    </>
  );
}
