/*
 * Draws the member's page of the referral programme from two queries, the summary and the
 * statements. The summary decides whether the page can be shown at all; the statements only add a
 * section and may be missing. Once loaded, the data flows down through a single column into small
 * presentational parts, which leave out what the server did not send or mark it with a dash.
 * Sharing, copying the link, entering a code and leaving the programme start from here.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  KUADRA_APP_TITLES,
  KUADRA_BONUS_STATUS_LABELS,
  KUADRA_CATEGORY_LABELS,
  KUADRA_HOW_IT_WORKS,
  KUADRA_SHADOW_NOTICE,
  KUADRA_TAGLINE,
} from '@/rules';

import { Icon } from '@/components/brand/Icon';
import { COLOR } from '@/components/brand/tokens';
import { Button } from '@/components/kit/actions';
import { Card, SectionTitle } from '@/components/kit/content';
import { Header, Screen } from '@/components/kit/frame';
import { SignInGate } from '@/components/kit/SignInGate';
import { EmptyState, ErrorState, LoadingState } from '@/components/kit/states';
import { RADIUS, TEXT, WEIGHT, c, u } from '@/components/kit/theme';
import { QrCode } from '@/components/qr/QrCode';
import { money, signedMoney } from '@/lib/format';
import { QUOTA_CATEGORIES, useKuadra, useKuadraStatements, type KuadraStatement, type KuadraSummary } from '@/lib/queries/kuadra';
import { useSignedIn } from '@/lib/queries/shared';
import { shareText } from '@/lib/share';

import { copyOrShare } from './copy-or-share';
import { Indicator, THIRD_BOX } from './Indicator';
import { KuadraLeave } from './KuadraLeave';
import {
  WELCOME_TRANCHE_LABEL,
  heroLine,
  labelOf,
  levelLine,
  nextLevelLine,
  periodTitle,
  sentence,
  showsCode,
  spokenCode,
} from './kuadra-text';
import { ReferralCard } from './ReferralCard';

const TITLE = 'MI KUADRA';
const FAIR_PLAY =
  'Las recompensas salen solo de la actividad real de tus invitados; un registro solo no genera nada. No hay ingresos garantizados.';

/** An amount the server left out shows as a dash rather than a made-up zero. */
const amountText = (amount: number | undefined) => (amount === undefined ? '—' : money(amount));

/** How long "Enlace copiado" stays after the link was copied. */
export const COPIED_NOTE_MS = 3000;

/**
 * "Copiar enlace" with its sign: where the link went to the clipboard rather than a share
 * sheet, "Enlace copiado" shows for a moment and is announced politely.
 */
function CopyLink({ link }: { link: string | null }) {
  // Counts the copies, so a second one within the moment shows the note for a whole moment again.
  const [copies, setCopies] = useState(0);
  // Each new count cancels the running timer and starts another: copies at 0 s and 2 s keep the
  // note until 5 s, not 3 s. When the timer sets the count back to 0, the effect runs once more
  // and returns early. The cleanup also stops the timer when the button leaves the screen.
  useEffect(() => {
    if (copies === 0) return;
    const timer = setTimeout(() => setCopies(0), COPIED_NOTE_MS);
    return () => clearTimeout(timer);
  }, [copies]);
  const copy = async (text: string) => {
    // Any outcome other than "copied" adds no note, since the link did not go to the clipboard.
    // The count is updated from its latest value because it may have changed during the await.
    if ((await copyOrShare(text)) === 'copied') setCopies((n) => n + 1);
  };
  // The live region stays mounted and only its content comes and goes; screen readers announce
  // changes inside a region they already know. Without a link, a press does nothing.
  return (
    <View>
      <Button label="Copiar enlace" icon="link-outline" variant="secondary" onPress={() => link != null && void copy(link)} />
      <View aria-live="polite">{copies > 0 && <Text style={styles.copied}>Enlace copiado</Text>}</View>
    </View>
  );
}

function Hero({ summary }: { summary: KuadraSummary }) {
  const { link } = summary;
  // There are two forms. When showsCode agrees, the member gets the code, the QR and the ways to
  // share; otherwise a single line from heroLine takes their place. The QR needs a link, while the
  // code and the WhatsApp message do not. The code carries its own spoken label, which screen
  // readers use instead of the visible text.
  return (
    <View style={styles.hero}>
      <View style={styles.heroTop}>
        <Text style={styles.tagline}>{KUADRA_TAGLINE}</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>MI KUADRA</Text>
        </View>
      </View>
      <Text style={styles.heroTitle}>{KUADRA_APP_TITLES.CUSTOMERS}</Text>
      {showsCode(summary) ? (
        <>
          <View style={styles.codeBox}>
            <Text style={styles.onInkMuted}>Tu código</Text>
            <Text selectable aria-label={spokenCode(summary.code)} style={styles.code}>
              {summary.code}
            </Text>
          </View>
          {link != null && (
            <View style={styles.qrBox}>
              <QrCode value={link} size={168} label="Código QR de tu enlace de invitación" />
              <Text style={styles.qrCaption}>Que lo escaneen para unirse con tu código</Text>
            </View>
          )}
          <Button label="Invitar por WhatsApp" icon="logo-whatsapp" onPress={() => void shareText(summary.shareMessage)} />
          <CopyLink link={link} />
        </>
      ) : (
        <Text style={styles.heroLine}>{heroLine(summary)}</Text>
      )}
    </View>
  );
}

function ClaimPrompt({ claim }: { claim: KuadraSummary['claim'] }) {
  // Called before the early return, because hooks must run in the same order on every render.
  const router = useRouter();
  if (claim == null) return null;
  // An open claim leads to the code entry screen. A closed one names the inviter if known, and
  // otherwise nothing is drawn.
  if (claim.open) {
    return (
      <Card tone="lime">
        <View style={styles.iconLine}>
          <Icon name="gift-outline" size={20} color={c('ink')} />
          <Text style={styles.body}>¿Te invitó alguien? Registra su código antes de tu primera compra.</Text>
        </View>
        <Button label="Tengo un código" variant="dark" onPress={() => router.push('/account/kuadra-code')} />
      </Card>
    );
  }
  if (claim.invitedBy != null) return <Text style={styles.small}>{sentence(`Te invitó ${claim.invitedBy}`)}</Text>;
  return null;
}

function Level({ level }: { level: NonNullable<KuadraSummary['level']> }) {
  // A level with no next one simply lacks the second line.
  return (
    <Card>
      <Text style={styles.cardTitle}>Tu nivel en MI KUADRA</Text>
      <Text style={styles.body}>{levelLine(level.label, level.commissionBps)}</Text>
      {level.next != null && <Text style={styles.small}>{nextLevelLine(level.next)}</Text>}
    </Card>
  );
}

function Welcome({ welcome }: { welcome: NonNullable<KuadraSummary['welcome']> }) {
  // Keys add the index to the tranche, so two entries of the same tranche do not clash. The caller
  // skips this card for an empty list, which would otherwise leave a title with nothing under it.
  return (
    <Card>
      <Text style={styles.cardTitle}>Tu bienvenida (simulada, no retirable)</Text>
      {welcome.map((entry, i) => (
        <View key={`${entry.tranche}-${i}`} style={styles.row}>
          <Text style={styles.body}>{labelOf(WELCOME_TRANCHE_LABEL, entry.tranche)}</Text>
          <Text style={styles.rowValue}>{`${money(entry.amount)} · ${labelOf(KUADRA_BONUS_STATUS_LABELS, entry.status, '')}`}</Text>
        </View>
      ))}
    </Card>
  );
}

function Quotas({ quotas }: { quotas: KuadraSummary['quotas'] }) {
  // The fixed category list, not the server's answer, sets which boxes appear and in what order,
  // so the row keeps its shape when a category is missing.
  return (
    <>
      <SectionTitle>Tus cupos</SectionTitle>
      <View style={styles.threeRow}>
        {QUOTA_CATEGORIES.map((category) => {
          const seats = quotas[category];
          // With 2 used of 5 the box reads "2 de 5". A missing category reads "—" with no
          // capacity, whereas 0 used still reads "0", because only null and undefined count as
          // missing.
          return (
            <View key={category} style={styles.quota}>
              <Text style={styles.small}>{KUADRA_CATEGORY_LABELS[category]}</Text>
              <Text style={styles.small}>
                <Text style={styles.quotaUsed}>{seats == null ? '—' : String(seats.used)}</Text>
                {seats == null ? '' : ` de ${seats.capacity}`}
              </Text>
            </View>
          );
        })}
      </View>
    </>
  );
}

function Statements({ rows }: { rows: readonly KuadraStatement[] }) {
  // Each row says whether its period was simulated or real, so the two kinds can stand in one
  // list. The net amount goes through signedMoney, unlike the other amounts on the page, which use
  // money.
  return (
    <>
      <SectionTitle>Estados de cuenta</SectionTitle>
      <Card>
        {rows.map((s) => (
          <View key={s.id} style={styles.row}>
            <View>
              <Text style={styles.body}>{periodTitle(s.period)}</Text>
              <Text style={styles.small}>{s.simulated ? 'Simulado' : 'Real'}</Text>
            </View>
            <Text style={styles.rowValue}>{signedMoney(s.net)}</Text>
          </View>
        ))}
      </Card>
    </>
  );
}

function Column({ summary, statements }: { summary: KuadraSummary; statements: readonly KuadraStatement[] | undefined }) {
  const { indicators } = summary;
  // Sections differ in how they treat absence: level, welcome and statements vanish when there is
  // nothing to show, while an empty invitee list gets a block that explains what will appear.
  // Indicators stay in place with a dash for amounts left out.
  return (
    <>
      <Hero summary={summary} />
      <Card tone="info">
        <View style={styles.iconLine}>
          <Icon name="flask-outline" size={20} color={c('ink')} />
          <Text style={styles.body}>{KUADRA_SHADOW_NOTICE}</Text>
        </View>
      </Card>
      <ClaimPrompt claim={summary.claim} />
      <View style={styles.threeRow}>
        <Indicator label="Bonos de activación" value={amountText(indicators.activationBonuses)} />
        <Indicator label="Comisiones" value={amountText(indicators.recurringCommissions)} />
        <Indicator label="Recibido" value={amountText(indicators.totalReceived)} />
      </View>
      {summary.level != null && <Level level={summary.level} />}
      {summary.welcome != null && summary.welcome.length > 0 && <Welcome welcome={summary.welcome} />}
      <Quotas quotas={summary.quotas} />
      <SectionTitle>Tus invitados</SectionTitle>
      {summary.referrals.length === 0 ? (
        <EmptyState
          icon="people-outline"
          title="Aún no tienes invitados"
          detail="Comparte tu código: aquí verás el avance de cada persona que se una."
        />
      ) : (
        summary.referrals.map((r) => <ReferralCard key={r.id} r={r} />)
      )}
      {statements != null && statements.length > 0 && <Statements rows={statements} />}
      <Card>
        <View style={styles.iconLine}>
          <Icon name="information-circle-outline" size={20} color={c('ink')} />
          <Text style={styles.cardTitle}>Cómo funciona</Text>
        </View>
        {KUADRA_HOW_IT_WORKS.map((line, i) => (
          <Text key={line} style={styles.body}>{`${i + 1}. ${line}`}</Text>
        ))}
        <Text style={styles.small}>{FAIR_PLAY}</Text>
      </Card>
      <KuadraLeave active={summary.codeActive} left={summary.left} />
    </>
  );
}

function Programme() {
  // Both queries start together, but only this one holds back the page.
  const summary = useKuadra();
  const statements = useKuadraStatements();
  // Marks that the customer pulled to refresh, so the spinner can tell this from a refetch that
  // started by itself.
  const [pulled, setPulled] = useState(false);

  if (summary.isPending) return <LoadingState />;
  // An error in the summary replaces the whole column with the retry block, even if earlier data
  // is still held. The null check also lets the column rely on having a summary.
  if (summary.isError || summary.data == null) {
    return <ErrorState error={summary.error} onRetry={() => void summary.refetch()} />;
  }

  const onRefresh = () => {
    setPulled(true);
    // Not waited for: slow or failing statements do not keep the spinner turning.
    void statements.refetch();
    // Clearing the mark in finally covers success and failure alike.
    void summary.refetch().finally(() => setPulled(false));
  };
  // The spinner needs both the pull and a running refetch of the summary. Statements that failed
  // are passed as undefined, so their section disappears without an error on the page.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={pulled && summary.isRefetching} onRefresh={onRefresh} />}>
      <Column summary={summary.data} statements={statements.isError ? undefined : statements.data} />
    </ScrollView>
  );
}

/** The referral programme: the member's code and QR, rewards, invitees and statements. */
export function KuadraScreen() {
  // The queries live in Programme, which is mounted only with a session, so a guest at the gate
  // sends no request from here.
  const signedIn = useSignedIn();
  return (
    <Screen>
      <Header title={TITLE} />
      {signedIn ? (
        <Programme />
      ) : (
        <SignInGate
          icon="people-outline"
          title="Invita amigos con MI KUADRA"
          detail="Entra para ver tu código, tus invitados y tus recompensas."
          next="/account/kuadra"
        />
      )}
    </Screen>
  );
}

/**
 * The seat boxes reuse THIRD_BOX, so they match the indicator boxes in width and frame. The
 * flexShrink on body and small lets long text wrap beside an icon or a value instead of running
 * out of its row.
 */
const styles = StyleSheet.create({
  content: { gap: u(4), paddingBottom: u(10) },
  hero: { backgroundColor: c('ink'), borderRadius: RADIUS.lg, padding: u(5), gap: u(3) },
  heroTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: u(2) },
  tagline: { flexShrink: 1, fontSize: TEXT.xs, fontWeight: WEIGHT.bold, letterSpacing: 1, textTransform: 'uppercase', color: COLOR.onInkMuted },
  badge: { backgroundColor: c('lime'), borderRadius: RADIUS.pill, paddingHorizontal: u(2.5), paddingVertical: u(1) },
  badgeText: { fontSize: TEXT.xs, fontWeight: WEIGHT.heavy, color: c('ink') },
  heroTitle: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('paper') },
  heroLine: { fontSize: TEXT.sm, color: c('paper') },
  codeBox: { borderRadius: RADIUS.md, backgroundColor: c('paper/10'), padding: u(4), gap: u(1), alignItems: 'center' },
  onInkMuted: { fontSize: TEXT.xs, color: COLOR.onInkMuted },
  code: { fontSize: 32, fontWeight: WEIGHT.heavy, letterSpacing: 4, color: c('paper') },
  qrBox: { alignSelf: 'center', alignItems: 'center', gap: u(2), backgroundColor: c('paper'), borderRadius: RADIUS.md, padding: u(3) },
  qrCaption: { fontSize: TEXT.xs, color: c('ink-muted'), textAlign: 'center' },
  copied: { marginTop: u(2), fontSize: TEXT.sm, fontWeight: WEIGHT.semibold, color: c('lime'), textAlign: 'center' },
  iconLine: { flexDirection: 'row', alignItems: 'flex-start', gap: u(2) },
  body: { flexShrink: 1, fontSize: TEXT.sm, color: c('ink') },
  small: { flexShrink: 1, fontSize: TEXT.xs, color: c('ink-muted') },
  cardTitle: { fontSize: TEXT.base, fontWeight: WEIGHT.heavy, color: c('ink') },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: u(3) },
  rowValue: { fontSize: TEXT.sm, fontWeight: WEIGHT.bold, color: c('ink') },
  threeRow: { flexDirection: 'row', gap: u(2) },
  quota: THIRD_BOX,
  quotaUsed: { fontSize: TEXT.lg, fontWeight: WEIGHT.heavy, color: c('ink') },
});
