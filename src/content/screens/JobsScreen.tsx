import { View } from 'react-native';

import LegalDisclaimerCard from '@/core/ui/LegalDisclaimerCard';
import { ComingSoonScreen } from './ComingSoonScreen';

const NOTICE =
  'Zolemo is not an employer or recruitment agency. Job postings are submitted by independent employers and organizations. Applicants should independently verify employment opportunities before accepting offers or making payments.';

interface Props {
  navigation: { goBack: () => void };
  route: { params?: Record<string, unknown> | undefined };
}

/** Jobs are not open yet: the jobs notice above the coming-soon page, named "Jobs" whatever was passed. */
export function JobsScreen({ navigation, route }: Props) {
  return (
    <View style={{ flex: 1 }}>
      <LegalDisclaimerCard screenKey="jobs" title="Jobs Notice" text={NOTICE} style={{ marginTop: 60, marginBottom: 0 }} />
      <ComingSoonScreen navigation={navigation} route={{ params: { ...(route.params ?? {}), feature: 'Jobs' } }} />
    </View>
  );
}
