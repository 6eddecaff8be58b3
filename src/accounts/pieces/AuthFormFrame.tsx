import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type ViewProps } from 'react-native';

/**
 * The stack keeps the screen under the top one drawn (for the back gesture) and hides it from
 * screen readers; `inert` also takes its fields out of the focus order, so the Tab key never
 * lands on a form that cannot be seen. The web build honours it; native builds ignore it.
 */
const inertWhen = (inert: boolean) => (inert ? ({ inert: true } as ViewProps) : null);

/** The scrolling column of the sign-in and sign-up screens, kept clear of the keyboard. */
export function AuthFormFrame({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    // Android and the web resize the window for the keyboard; the view adds nothing of its own there.
    <KeyboardAvoidingView style={styles.fill} {...inertWhen(!focused)}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
