import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAuth } from '@/core/session/AuthProvider';

interface ReplacingNavigation {
  replace(name: string, params?: object): void;
}

/**
 * The signed-in member, or null; without one the screen gives way to the sign-in screen. The
 * returned `toSignIn` does the same after a load answered 401.
 */
export function useMemberGate() {
  const { user, loading } = useAuth();
  const navigation = useNavigation<ReplacingNavigation>();
  useEffect(() => {
    if (!loading && !user) navigation.replace('Login');
  }, [user, loading, navigation]);
  return { user: loading ? null : user, toSignIn: () => navigation.replace('Login') };
}
