import { StyleSheet, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/session/AuthProvider';
import { KestrovaCTA } from '@/game/KestrovaCTA';
import { KestrovaLiveCard } from '@/game/KestrovaLiveCard';
import { useKestrovaAppPresence } from '@/game/useKestrovaAppPresence';
import { Caption } from './galleryParts';

/** The game's cards: two placements of the promotional card and the live card of the home feed. */
export function KestrovaSection() {
  const { token } = useAuth();
  // The notification provider runs the pulse app-wide; until it is mounted, the gallery runs it.
  useKestrovaAppPresence(token);
  return (
    <View style={sheet.column}>
      <Caption>Promotional card with its defaults; a tap opens the game host.</Caption>
      <KestrovaCTA onPress={() => navigate('DevKestrova')} />
      <Caption>A placement with its own texts.</Caption>
      <KestrovaCTA
        subtitle="Meet traders from your city and build a business together."
        detail="A longer detail line that never takes more than one line of the card, however long it grows"
        status="New"
        action="Explore"
        onPress={() => navigate('DevKestrova')}
      />
      <Caption>Live card: the game server’s figures for the signed-in member, refreshed every minute.</Caption>
      <KestrovaLiveCard />
    </View>
  );
}

const sheet = StyleSheet.create({ column: { gap: 10 } });
