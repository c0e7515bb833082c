/*
 * On a press, asks planReorder for a plan of the earlier order and, when the cart is empty, fills
 * the cart and navigates to it. When the cart already has lines, the plan waits in held while a
 * dialog asks, and confirming takes the same fill path. Failures and a plan without lines end as
 * text under the button, with cart and route untouched.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, type ButtonVariant } from '@/components/kit/actions';
import { ConfirmDialog } from '@/components/kit/ConfirmDialog';
import { errorMessage } from '@/components/kit/error-message';
import { u } from '@/components/kit/theme';
import { ErrorNote } from '@/components/kit/states';
import { ApiError } from '@/lib/api/errors';
import { useCart } from '@/lib/stores/cart';
import { NO_PRODUCTS_TEXT, planReorder, rememberReorderNotice, reorderNotice, type ReorderPlan } from '@/lib/reorder';

export interface ReorderButtonProps {
  orderId: string;
  variant?: ButtonVariant;
}

/** Server errors by `errorMessage`; the plan's own refusals by their text. */
function failureText(error: unknown): string | undefined {
  // ApiError is tested before the general Error, so a server failure gets the wording of
  // errorMessage, not its own message. An Error with an empty message, or a thrown value that is
  // no Error, falls through to errorMessage too.
  if (error instanceof ApiError) return errorMessage(error);
  if (error instanceof Error && error.message !== '') return error.message;
  return errorMessage(error);
}

/** "Pedir nuevamente": refills the cart from an earlier order and opens the cart. */
export function ReorderButton({ orderId, variant = 'secondary' }: ReorderButtonProps) {
  const router = useRouter();
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [held, setHeld] = useState<ReorderPlan | null>(null);
  // Outlives the held plan, so the dialog keeps its text while it fades out.
  const [heldName, setHeldName] = useState('');

  // The cart is filled and the notice remembered before the push, so the cart screen opens on the
  // new lines and can recognise the notice it receives.
  const fill = (plan: ReorderPlan) => {
    useCart.getState().startWith(plan.merchant, plan.lines);
    const notice = reorderNotice(plan);
    rememberReorderNotice(notice);
    if (notice === '') router.push('/cart');
    else router.push({ pathname: '/cart', params: { notice } });
  };

  const start = async () => {
    setError(undefined);
    setRunning(true);
    let plan: ReorderPlan;
    try {
      plan = await planReorder(orderId);
    } catch (failure) {
      setRunning(false);
      setError(failureText(failure));
      return;
    }
    setRunning(false);
    if (plan.lines.length === 0) {
      setError(NO_PRODUCTS_TEXT);
      return;
    }
    // Any cart with lines, the same merchant's too, is only replaced on confirmation.
    if (useCart.getState().lines.length > 0) {
      setHeldName(plan.merchant.name);
      setHeld(plan);
    } else {
      fill(plan);
    }
  };

  const confirm = () => {
    const plan = held;
    // Clearing held also closes the dialog, whose visibility derives from it.
    setHeld(null);
    if (plan != null) fill(plan);
  };

  return (
    <View style={styles.box}>
      <Button label="Pedir nuevamente" icon="refresh" variant={variant} loading={running} onPress={() => void start()} />
      <ErrorNote message={error} />
      <ConfirmDialog
        visible={held != null}
        title="¿Reemplazar tu carrito?"
        message={`Tu carrito actual se reemplazará por este pedido de ${heldName}.`}
        confirmLabel="Reemplazar"
        onConfirm={confirm}
        onCancel={() => setHeld(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: u(2) },
});
