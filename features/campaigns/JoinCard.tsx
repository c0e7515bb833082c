/*
 * Lets the customer join a campaign by pasting its link, adding a code if needed and choosing
 * whether to receive messages. The pasted text is parsed on each change, and that result enables
 * the button, fills the code field and supplies the slug to send. The join mutation then drives
 * the rest: its busy flag the button, its answer the message card and its error the note.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Button } from '@/components/kit/actions';
import { Card, SectionTitle } from '@/components/kit/content';
import { errorMessage } from '@/components/kit/error-message';
import { LabeledInput } from '@/components/kit/LabeledInput';
import { ErrorNote } from '@/components/kit/states';
import { TEXT, c, u } from '@/components/kit/theme';
import { parseCampaignLink } from '@/lib/campaigns';
import { useJoinCampaign } from '@/lib/queries/my-campaigns';

import { SITE_HOST } from './campaign-text';

const CODE_MAX_LENGTH = 30;
/** Up to this many characters, a text that is no link is not pointed out yet. */
const LINK_CHECK_AFTER = 4;
/**
 * Used both as the visible text and as the switch's accessible name, so the two stay the same.
 */
const CONSENT = 'Acepto recibir avisos de esta campaña';

/**
 * Already being a member counts as joined, so it gets the lime card too; other statuses get the
 * info tone.
 */
const isJoined = (status: string) => status === 'ENROLLED' || status === 'ALREADY';

/** Joining a campaign from a shared link, with the code that came with it or one typed. */
export function JoinCard() {
  const [linkText, setLinkText] = useState('');
  const [typedCode, setTypedCode] = useState('');
  const [consent, setConsent] = useState(false);
  const join = useJoinCampaign();

  // Only what the parser reads from the pasted text is ever sent: the slug and its code.
  const link = useMemo(() => parseCampaignLink(linkText), [linkText]);
  // A typed code wins over the link's. With ABC in the link the field shows ABC; typing replaces
  // it, and emptying the field brings ABC back.
  const shownCode = typedCode !== '' ? typedCode : (link?.code ?? '');
  const typed = typedCode.trim();

  // With a limit of 4, an unreadable text of four characters shows no hint yet, while one of five
  // does.
  const linkProblem = linkText.length > LINK_CHECK_AFTER && link == null ? `Revisa el enlace: debe ser ${SITE_HOST}/c/…` : undefined;
  const send = () => {
    if (link == null) return;
    const code = typed !== '' ? typed : link.code;
    // `code` is left out entirely when neither the field nor the link has one. Typing " XYZ "
    // sends XYZ, because the trimmed text is used.
    join.send({ slug: link.slug, ...(code == null ? {} : { code }), consentMessages: consent });
  };

  // An error from the join call takes the note's place before the link hint.
  return (
    <View style={styles.card}>
      <SectionTitle>Unirme a una campaña</SectionTitle>
      <Text style={styles.line}>{`Pega el enlace que te compartieron (${SITE_HOST}/c/…) y, si te dieron uno, tu código.`}</Text>
      <LabeledInput
        label="Enlace de la campaña"
        value={linkText}
        onChangeText={setLinkText}
        autoCapitalize="none"
        autoCorrect={false}
        inputMode="url"
        placeholder={`${SITE_HOST}/c/reruvarozed-azezozuveda`}
      />
      <LabeledInput
        label="Código (si tienes)"
        value={shownCode}
        onChangeText={setTypedCode}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={CODE_MAX_LENGTH}
      />
      <View style={styles.consent}>
        <Text style={styles.consentText}>{CONSENT}</Text>
        <Switch
          aria-label={CONSENT}
          value={consent}
          onValueChange={setConsent}
          trackColor={{ true: c('lime-deep'), false: c('paper-line') }}
        />
      </View>
      {join.data != null && (
        <Card tone={isJoined(join.data.status) ? 'lime' : 'info'}>
          <Text style={styles.message}>{join.data.message}</Text>
        </Card>
      )}
      <ErrorNote message={errorMessage(join.error) ?? linkProblem} />
      <Button label="Unirme" disabled={link == null} loading={join.busy} onPress={send} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: u(3) },
  line: { fontSize: TEXT.sm, color: c('ink-muted') },
  consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: u(3) },
  consentText: { flex: 1, fontSize: TEXT.sm, color: c('ink') },
  message: { fontSize: TEXT.sm, color: c('ink') },
});
