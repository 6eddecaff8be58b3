/*
 * Places a notice about who submits job postings above the shared coming-soon page.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, useThemedStyles } from '@/core/theme';
import LegalDisclaimerCard from '@/core/ui/LegalDisclaimerCard';
import { ComingSoonScreen } from './ComingSoonScreen';

const NOTICE =
  'Zolemo is not an employer or recruitment agency. Job postings are submitted by independent employers and organizations. Applicants should independently verify employment opportunities before accepting offers or making payments.';

/**
 * Asks for no more than goBack and optional params, so the screen can be rendered without a full
 * navigation object.
 */
interface Props {
  navigation: { goBack: () => void };
  route: { params?: Record<string, unknown> | undefined };
}

/** Jobs are not open yet: the jobs notice above the coming-soon page, named "Jobs" whatever was passed. */
export function JobsScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  // The feature name comes after the spread and so wins: params { feature: 'Events', from: 'menu'
  // } reach the page as { feature: 'Jobs', from: 'menu' }. Missing params become an empty object
  // first.
  return (
    <View style={styles.screen}>
      <LegalDisclaimerCard screenKey="jobs" title="Jobs Notice" text={NOTICE} style={{ marginTop: 60, marginBottom: 0 }} />
      <ComingSoonScreen navigation={navigation} route={{ params: { ...(route.params ?? {}), feature: 'Jobs' } }} />
    </View>
  );
}

const sheet = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
