import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ListRow } from '@/components/kit/content';
import { useSendGuard } from '@/lib/send-guard';
import { signOutFully } from '@/lib/session/sign-out';

/**
 * Sign-out: the server is told (any failure ignored), then everything of the
 * account on this device goes and the welcome screen replaces the account.
 */
export function SignOutRow() {
  const client = useQueryClient();
  const router = useRouter();
  const guard = useSendGuard();
  const onPress = () => {
    void guard.run(() =>
      signOutFully(client)
        .catch(() => undefined)
        .finally(() => router.replace('/welcome')),
    );
  };
  return <ListRow icon="log-out-outline" label={guard.busy ? 'Cerrando sesión…' : 'Cerrar sesión'} tone="danger" onPress={onPress} />;
}
