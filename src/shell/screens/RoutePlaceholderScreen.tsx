/*
 * Draws the shared route placeholder and, when `devRoutes` returns entries, hands it a footer of
 * links to them. Each link navigates by the entry's name through the screen's own navigation prop.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { devRoutes } from '../navigation/devTools';

type Props = StackScreenProps<Record<string, object | undefined>>;

/** The placeholder of the route table; builds with development tools reach their own screens from it. */
export function RoutePlaceholderScreen(props: Props) {
  const styles = useThemedStyles(sheet);
  const devLinks = devRoutes().map((dev) => (
    <Pressable key={dev.name} accessibilityRole="link" onPress={() => props.navigation.navigate(dev.name)} style={styles.devLink}>
      <Text style={styles.devLinkText}>{`Open ${dev.name}`}</Text>
    </Pressable>
  ));
  // An empty array is truthy, so a list without links becomes null and the placeholder can test
  // the footer simply.
  return <RoutePlaceholder {...props} footer={devLinks.length > 0 ? devLinks : null} />;
}

const sheet = StyleSheet.create({
  devLink: { marginTop: 16, paddingVertical: 10 },
  devLinkText: { fontFamily: FontFamily.workSansMedium, fontSize: 15, color: Colors.primaryDark },
});
