/*
 * Loads one report by the id in the route and shows its summary, its events and a box for writing
 * to support. A guest gets the sign-in gate instead, and the query is mounted just for a signed-in
 * user. The loaded report flows down from the view to the thread, then to the bubbles and the
 * message box. Whether the box appears depends on the report's status, and its text lives in the
 * box itself until the send succeeds.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/kit/actions';
import { Card, SectionTitle, Tag } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { Header, Screen } from '@/components/kit/frame';
import { SignInGate } from '@/components/kit/SignInGate';
import { ErrorNote, ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { encodeComponent } from '@/lib/api/encoding';
import { dateTime } from '@/lib/format';
import { useSignedIn } from '@/lib/queries/shared';
import { useIncident, useSendIncidentMessage } from '@/lib/queries/incident-page';
import type { IncidentDetail, IncidentEvent } from '@/lib/records';
import { useRouteParams } from '@/lib/route-params';

import { TextBox } from './TextBox';
import { authorOf, categoryView, eventLine, incidentRef, isOwnEntry, messageToSend, statusView } from './incident-view';

const TITLE = 'Reporte';
const SEND_FAILED = 'No se envió tu mensaje. Inténtalo de nuevo.';

function EventBubble({ event }: { event: IncidentEvent }) {
  // Decides the side and colour: the customer's own entries stand on the right in lime, the others
  // on the left in grey.
  const own = isOwnEntry(event);
  // The status flag selects the italic style, which sets a change of status apart from a written
  // message.
  const line = eventLine(event);
  return (
    <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubblePlain]}>
      <Text style={styles.bubbleHead}>
        {authorOf(event.actorRole)} · {dateTime(event.createdAt)}
      </Text>
      <Text style={line.status ? styles.statusLine : styles.message}>{line.text}</Text>
    </View>
  );
}

function MessageBox({ incident }: { incident: IncidentDetail }) {
  const [text, setText] = useState('');
  const send = useSendIncidentMessage(incident.id);
  // The one form of the text used throughout: it disables the button when empty, is what gets
  // sent, and is what the field is compared with afterwards.
  const trimmed = messageToSend(text);

  const submit = () => {
    // Keeps an empty message from going out even if submit is reached by a way other than the
    // disabled button.
    if (trimmed === '') return;
    // If "Hola" was sent and the field now reads "Hola, falta la bebida", the two differ and the
    // field is kept; if it still reads "Hola", it is emptied. The updater form is needed to see
    // the current text rather than the text at the press. A failed send clears nothing, so the
    // customer can press again.
    send.send(trimmed, {
      // What was typed while the message travelled stays in the field.
      onSuccess: () => setText((current) => (messageToSend(current) === trimmed ? '' : current)),
    });
  };

  return (
    <Card>
      <TextBox
        label="Mensaje para soporte"
        value={text}
        onChangeText={setText}
        placeholder={incident.status === 'WAITING_INFO' ? 'Soporte necesita más información…' : 'Agregar información'}
      />
      <ErrorNote message={errorMessage(send.error, SEND_FAILED)} />
      <Button label="Enviar" disabled={trimmed === ''} loading={send.busy} onPress={submit} />
    </Card>
  );
}

function Thread({ incident }: { incident: IncidentDetail }) {
  const router = useRouter();
  const category = categoryView(incident.category);
  const status = statusView(incident.status);
  // Taken out as constants so that the null check on orderId still holds inside the press handler;
  // TypeScript would forget it there for a property of incident. The button needs both values, the
  // code for its label and the id for the route.
  const { order, orderId } = incident;
  return (
    <>
      <Card>
        <View style={styles.titleLine}>
          <Text style={styles.category}>{category.label}</Text>
          <Tag label={status.label} tone={status.tone} />
        </View>
        <Text style={styles.meta}>
          Reportada {dateTime(incident.createdAt)} · Ref. {incidentRef(incident.id)}
        </Text>
        {order != null && orderId != null && (
          <Button
            label={`Ver pedido ${order.code}`}
            variant="secondary"
            onPress={() => router.push({ pathname: '/order/[id]', params: { id: orderId } })}
          />
        )}
      </Card>
      <SectionTitle>Historial</SectionTitle>
      <View style={styles.events}>
        {incident.events.map((event) => (
          <EventBubble key={event.id} event={event} />
        ))}
      </View>
      {incident.status === 'CLOSED' ? (
        <Text style={styles.closed}>Este reporte está cerrado. Si el problema sigue, crea uno nuevo.</Text>
      ) : (
        <MessageBox incident={incident} />
      )}
    </>
  );
}

function IncidentView({ id }: { id: string }) {
  // The three states below are tested separately, not as alternatives, so an error that arrives
  // while data is already held shows above the thread instead of replacing it.
  const incident = useIncident(id);
  // With taps set to "handled", a press on the send button works while the keyboard is open; by
  // default the first tap would just close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      {incident.isPending && <LoadingState />}
      {incident.isError && <ErrorState error={incident.error} onRetry={() => void incident.refetch()} />}
      {incident.data != null && <Thread incident={incident.data} />}
    </ScrollView>
  );
}

/** One report with its history and, while it is not closed, the customer's message box. */
export function IncidentScreen() {
  const signedIn = useSignedIn();
  // A missing parameter becomes an empty string, so the view and the login address below always
  // get text.
  const id = useRouteParams<'id'>().id ?? '';
  // The id is encoded in the return address because it comes from the route, and a character such
  // as a slash would otherwise change the path.
  return (
    <Screen>
      <Header title={TITLE} />
      {signedIn ? (
        <IncidentView id={id} />
      ) : (
        <SignInGate
          icon="help-buoy-outline"
          title="Entra para ver tu reporte"
          detail="Tus reportes y las respuestas de soporte están en tu cuenta."
          next={`/support/${encodeComponent(id)}`}
        />
      )}
    </Screen>
  );
}

/**
 * Bubbles stop at 85% of the width, so the side each one leans to stays visible even with long
 * text.
 */
const styles = StyleSheet.create({
  content: { gap: u(4), paddingBottom: u(10) },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: u(2) },
  category: { flex: 1, fontSize: TEXT.base, fontWeight: WEIGHT.bold, color: c('ink') },
  meta: { fontSize: TEXT.xs, color: c('ink-muted') },
  events: { gap: u(2.5) },
  bubble: { maxWidth: '85%', borderRadius: RADIUS.md, padding: u(3), gap: u(1) },
  bubblePlain: { alignSelf: 'flex-start', backgroundColor: c('paper-soft'), borderWidth: 1, borderColor: c('paper-line') },
  bubbleOwn: { alignSelf: 'flex-end', backgroundColor: c('lime-soft'), borderWidth: 1, borderColor: c('lime') },
  bubbleHead: { fontSize: TEXT.xs, fontWeight: WEIGHT.semibold, color: c('ink-muted') },
  message: { fontSize: TEXT.sm, color: c('ink') },
  statusLine: { fontSize: TEXT.sm, fontStyle: 'italic', color: c('ink') },
  closed: { fontSize: TEXT.sm, color: c('ink-muted'), textAlign: 'center' },
});
