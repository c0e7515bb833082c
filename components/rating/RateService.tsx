import type { QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { PLACEHOLDER } from '@/components/brand/tokens';
import { Stars } from '@/components/drivers/Stars';
import { Button } from '@/components/kit/actions';
import { Card } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { ErrorNote } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { useRateService, type ServiceRatingRequest } from '@/lib/queries/ratings';

export const COMMENT_MAX = 300;

/** The body for the card's state: the comment only when something is left of it once trimmed. */
export function ratingRequest(stars: number, comment: string): ServiceRatingRequest {
  const trimmed = comment.trim();
  return trimmed === '' ? { stars } : { stars, comment: trimmed };
}

export interface RateServiceProps {
  /** The question at the top, also the spoken name of the stars. */
  title: string;
  /** Where the rating is posted. */
  path: string;
  /** Invalidated once the post has settled, whatever its outcome. */
  refresh: readonly QueryKey[];
}

/**
 * The rating card of a finished service. It knows nothing of what it rates: the parent
 * replaces it once its own refreshed record carries the rating.
 */
export function RateService({ title, path, refresh }: RateServiceProps) {
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const send = useRateService(path, refresh);

  const submit = () => {
    if (stars !== 0) send.send(ratingRequest(stars, comment));
  };

  return (
    <Card tone="lime">
      <Text style={styles.title}>{title}</Text>
      <Stars value={stars} onChange={setStars} label={title} />
      <TextInput
        aria-label="Comentario (opcional)"
        value={comment}
        onChangeText={setComment}
        maxLength={COMMENT_MAX}
        multiline
        placeholder="Cuéntanos algo (opcional)"
        placeholderTextColor={PLACEHOLDER}
        selectionColor={c('lime-deep')}
        style={styles.comment}
      />
      <ErrorNote message={send.isError ? errorMessage(send.error) : undefined} />
      <Button
        label="Enviar calificación"
        disabled={stars === 0}
        loading={send.busy}
        onPress={submit}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  comment: {
    minHeight: u(20),
    padding: u(3),
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c('paper-line'),
    backgroundColor: c('paper'),
    fontSize: TEXT.sm,
    color: c('ink'),
    textAlignVertical: 'top',
  },
});
