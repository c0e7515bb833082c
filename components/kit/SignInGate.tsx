import { useRouter } from 'expo-router';

import { Button } from '@/components/kit/actions';
import { EmptyState } from '@/components/kit/states';

export interface SignInGateProps {
  icon: string;
  title: string;
  detail: string;
  /** The address to open after signing in. */
  next: string;
}

/** What a guest sees where an account is needed. */
export function SignInGate({ icon, title, detail, next }: SignInGateProps) {
  const router = useRouter();
  return (
    <EmptyState
      icon={icon}
      title={title}
      detail={detail}
      action={
        <Button label="Entrar o crear cuenta" onPress={() => router.push({ pathname: '/login', params: { next } })} />
      }
    />
  );
}
