import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { ListRow } from '@/components/kit/content';
import { signOutFully } from '@/lib/session/sign-out';

/**
 * Sign-out: the server is told (any failure ignored), then everything of the
 * account on this device goes and the welcome screen replaces the account.
 */
export function SignOutRow() {
  const client = useQueryClient();
  const router = useRouter();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const onPress = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void signOutFully(client)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
        router.replace('/welcome');
      });
  };
  return <ListRow icon="log-out-outline" label={busy ? 'Cerrando sesión…' : 'Cerrar sesión'} tone="danger" onPress={onPress} />;
}
